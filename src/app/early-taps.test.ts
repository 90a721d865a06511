/*
 * Drives the tap holder on a small page: a screen is drawn, holding starts, controls are clicked
 * or pressed, and the ids that reach a click listener on the root are compared. The holder catches
 * clicks on the window first, so an empty list means the tap was held, and an id appearing at the
 * release means it was replayed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdEarlyTaps } from './early-taps';

/** A prerendered screen: two cards in #root, and a control outside it (the Device panel's place). */
function screen() {
  document.body.innerHTML = `
    <div id="root"><main><button id="gallery">Photo Gallery</button><button id="rate">Rate Us</button></main></div>
    <button id="outside">Device</button>`;
  const root = document.getElementById('root') as HTMLElement;
  const taps: string[] = [];
  // The app's handlers, as React attaches them: on the root.
  root.addEventListener('click', (e) => taps.push((e.target as HTMLElement).id));
  return { root, taps, tap: (id: string) => (document.getElementById(id) as HTMLElement).click() };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdEarlyTaps', () => {
  it('holds taps on the screen until the release, then replays only the last one, once', () => {
    const { root, taps, tap } = screen();
    const early = holdEarlyTaps(root);
    tap('rate');
    tap('gallery');
    expect(taps).toEqual([]);
    early.release();
    expect(taps).toEqual(['gallery']);
    // The release took the listeners off the window, so this tap reaches the root directly. The
    // second release finds nothing held, or 'gallery' would be listed twice.
    tap('rate');
    early.release();
    expect(taps).toEqual(['gallery', 'rate']);
  });

  it('leaves controls outside the screen alone', () => {
    const { root } = screen();
    const outside: string[] = [];
    document.getElementById('outside')?.addEventListener('click', () => outside.push('device'));
    holdEarlyTaps(root);
    document.getElementById('outside')?.click();
    expect(outside).toEqual(['device']);
  });

  // The tap is held with its child positions and label: 'gallery' is first in main and main first
  // in the root, so the path is [0, 0]. The clone there has the same label and is clicked; 'About'
  // has the place but not the label; the disabled button is still on the page and refused as
  // disabled.
  it.each([
    ['the same control drawn afresh', (root: HTMLElement) => root.replaceChildren(...[...root.children].map((c) => c.cloneNode(true))), ['gallery']],
    ['another control in its place', (root: HTMLElement) => (root.innerHTML = '<main><button id="about">About</button></main>'), []],
    ['the control disabled', (root: HTMLElement) => root.querySelector('#gallery')?.setAttribute('disabled', ''), []],
  ])('after start-up with %s, replays only a tap on the same control', (_, change, expected) => {
    const { root, taps, tap } = screen();
    const early = holdEarlyTaps(root);
    tap('gallery');
    change(root);
    early.release();
    expect(taps).toEqual(expected);
  });

  it('forgets the held tap when start-up fails', () => {
    const { root, taps, tap } = screen();
    const early = holdEarlyTaps(root);
    tap('gallery');
    early.drop();
    // `drop` has already forgotten the tap, so a release after it has nothing to replay.
    early.release();
    expect(taps).toEqual([]);
    tap('gallery');
    expect(taps).toEqual(['gallery']);
  });

  it('tells of the first press on a control of the screen, by finger or key, before and after asking', () => {
    const { root } = screen();
    const early = holdEarlyTaps(root);
    const told: string[] = [];
    early.whenPressed(() => told.push('before'));
    const press = (id: string, event: Event) => document.getElementById(id)?.dispatchEvent(event);
    press('outside', new Event('pointerdown', { bubbles: true }));
    // Tab only moves the focus and 'outside' is not in the root, so the callback must still be
    // waiting after both.
    press('gallery', new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(told).toEqual([]);
    press('gallery', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    press('rate', new Event('pointerdown', { bubbles: true }));
    early.whenPressed(() => told.push('after'));
    expect(told).toEqual(['before', 'after']);
  });

  it('tells nobody of presses once released', () => {
    const { root } = screen();
    const early = holdEarlyTaps(root);
    const told: string[] = [];
    early.whenPressed(() => told.push('waiting'));
    // The release empties the waiting list; with no press before it, a callback given later is
    // neither run nor kept.
    early.release();
    document.getElementById('gallery')?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    early.whenPressed(() => told.push('late'));
    expect(told).toEqual([]);
  });
});
