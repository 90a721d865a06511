/*
 * Exercises pages that a NavigatorController prepares before they are pushed, as NavigatorView
 * draws them. The tests drive the controller directly and read the outcome from the DOM, from the
 * stack and from mocks that record renders, effects and discards. A prepared page stays out of the
 * stack until a push of its name takes it over, and otherwise it ends in a discard.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator-controller';
import { NavigatorView } from './navigator-view';

afterEach(cleanup);

/**
 * The gallery's route builds a label that no prepared gallery uses, so the text on screen tells
 * whether a push took the prepared page or built a new one.
 */
const routes = new Map([
  ['/home', () => <h1>Home</h1>],
  ['/gallery', () => <Gallery label="built on push" />],
]);

/**
 * Both mocks are shared by the whole module and collect calls from each gallery drawn, so a test
 * that reads them has to clear them first.
 */
const renders = vi.fn();
const opens = vi.fn();

/** Counts its renders, and what its effects start: it knows nothing of being drawn ahead. */
function Gallery({ label }: { label: string }) {
  // The random id lives in state, so it survives rerenders and changes when the component is
  // mounted anew. Equal ids therefore mean the same mounted page.
  const [id] = useState(() => Math.random());
  renders(id);
  useEffect(() => opens(id), [id]);
  return (
    <>
      <h1>Gallery</h1>
      <p data-id={id}>{label}</p>
    </>
  );
}

/**
 * Climbs from the label's paragraph to the element that wraps the whole page, where the navigator
 * puts its visibility, inert and class settings.
 */
const pageOf = (text: string) => screen.getByText(text, { selector: 'p' }).closest<HTMLElement>('[data-page-key]')!;

/**
 * The home page is on the stack before the view first renders, and the controller is returned so
 * that tests can push and prepare from outside React.
 */
function mountNavigator() {
  const nav = new NavigatorController(routes);
  nav.resetTo('/home');
  render(<NavigatorView controller={nav} />);
  return nav;
}

describe('a page drawn ahead', () => {
  it('is mounted hidden and inert, starts nothing, and its push shows that same page', async () => {
    renders.mockClear();
    opens.mockClear();
    const nav = mountNavigator();
    const discard = vi.fn();
    await act(async () => nav.prepare('/gallery', <Gallery label="drawn ahead" />, { discard }));
    const ahead = pageOf('drawn ahead');
    expect(ahead.style.visibility).toBe('hidden');
    expect(ahead.getAttribute('aria-hidden')).toBe('true');
    expect(ahead.hasAttribute('inert')).toBe(true);
    // Not one of the stack's pages yet.
    expect(ahead.className).toBe('vq-page-ahead');
    expect(renders).toHaveBeenCalled();
    // The id of the first render is kept, to be compared with each render and effect recorded
    // after the push.
    const id = renders.mock.calls[0][0];
    expect(opens).not.toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);

    // Only the name is given, and the controller matches it to the prepared page. That page then
    // leaves the prepared list and its discard callback is not run, since the page is now in use.
    await act(async () => nav.pushNamed('/gallery'));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/gallery']);
    expect(nav.prepared).toEqual([]);
    // The same element, DOM and state: nothing was built again.
    expect(pageOf('drawn ahead')).toBe(ahead);
    expect(screen.queryByText('built on push')).toBeNull();
    expect(new Set(renders.mock.calls.map(([rendered]) => rendered))).toEqual(new Set([id]));
    // Its effects start now, for the page drawn ahead (twice over in StrictMode).
    expect(new Set(opens.mock.calls.map(([opened]) => opened))).toEqual(new Set([id]));
    expect(ahead.style.visibility).toBe('');
    expect(ahead.hasAttribute('inert')).toBe(false);
    expect(ahead.className).toBe('vq-page');
    expect(discard).not.toHaveBeenCalled();
    // It took focus as a pushed page does, though its key is older than none here.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Gallery'));

    // Once left, the route is built afresh.
    await act(async () => nav.pop());
    await act(async () => nav.pushNamed('/gallery'));
    expect(screen.getByText('built on push')).toBeTruthy();
  });

  it('is discarded when replaced or dropped, and is not used for an overlay push', async () => {
    const nav = mountNavigator();
    const first = vi.fn();
    const second = vi.fn();
    await act(async () => nav.prepare('/gallery', <Gallery label="first" />, { discard: first }));
    // Preparing the same name again replaces the earlier page, whose discard callback runs once.
    await act(async () => nav.prepare('/gallery', <Gallery label="second" />, { discard: second }));
    expect(first).toHaveBeenCalledOnce();
    expect(screen.queryByText('first')).toBeNull();
    // The overlay push leaves the prepared page where it is, so it still has to be dropped
    // explicitly and its own callback runs only then.
    await act(async () => nav.pushNamed('/gallery', { overlay: true }));
    expect(nav.isPrepared('/gallery')).toBe(true);
    await act(async () => nav.discardPrepared('/gallery'));
    expect(second).toHaveBeenCalledOnce();
    expect(screen.queryByText('second')).toBeNull();
    expect(() => nav.prepare('/nowhere', <p />)).toThrow(/Could not find a generator/);
  });

  it('is taken for a pushed page, not one shown again, when pages were pushed after it was drawn', async () => {
    const nav = mountNavigator();
    // The order matters: the gallery is prepared before About is pushed, so its key is the older
    // one although it is opened later. Judged by key age alone, it would look like a return to an
    // earlier page.
    await act(async () => nav.prepare('/gallery', <Gallery label="drawn ahead" />));
    // The gallery is opened from a page with a newer key than its own.
    await act(async () => nav.push(<h1>About</h1>, { name: 'about' }));
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('About'));
    await act(async () => nav.pushNamed('/gallery'));
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Gallery'));
    // Only a page shown again is announced.
    expect(document.querySelector('[data-page-announcer]')?.textContent).toBe('');
  });

  it('is never shown once outdated: dropped when its time is up, and built afresh by a push that comes first', async () => {
    // Only the timeout functions and the clock are faked, so the test can move the expiry time by
    // hand while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const nav = mountNavigator();
      const expired = vi.fn();
      await act(async () => nav.prepare('/gallery', <Gallery label="drawn ahead" />, { discard: expired, currentUntil: Date.now() + 60_000 }));
      // With a limit of 60 seconds, the page is still prepared after 59, and the next 1 second
      // reaches the limit and drops it.
      await act(async () => vi.advanceTimersByTime(59_000));
      expect(nav.isPrepared('/gallery')).toBe(true);
      await act(async () => vi.advanceTimersByTime(1_000));
      expect(nav.isPrepared('/gallery')).toBe(false);
      expect(expired).toHaveBeenCalledOnce();
      expect(screen.queryByText('drawn ahead')).toBeNull();

      // A timer held back (a page in the background) does not let the push show it either.
      const late = vi.fn();
      await act(async () => nav.prepare('/gallery', <Gallery label="drawn again" />, { discard: late, currentUntil: Date.now() + 60_000 }));
      // Setting the clock moves the date 61 seconds on without firing any timer. The expiry timer
      // is still pending, so the push itself has to notice that the 60 seconds are over.
      vi.setSystemTime(Date.now() + 61_000);
      await act(async () => nav.pushNamed('/gallery'));
      expect(late).toHaveBeenCalledOnce();
      expect(screen.getByText('built on push')).toBeTruthy();
      expect(screen.queryByText('drawn again')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
