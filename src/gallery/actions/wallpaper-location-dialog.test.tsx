import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing';
import { WallpaperLocationDialog } from './wallpaper-location-dialog';

// jsdom has the element but neither its show/close nor animations.
beforeAll(() => {
  // Setting the attribute is enough, since the element's open property reflects it.
  HTMLDialogElement.prototype.show = function show(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  // An empty list means there is no animation to wait for, so closing can finish within the test.
  Element.prototype.getAnimations = () => [];
});
afterEach(cleanup);
afterAll(() => {
  // Deleting the properties, rather than assigning undefined, leaves the prototypes without them,
  // as they were before.
  Reflect.deleteProperty(HTMLDialogElement.prototype, 'show');
  Reflect.deleteProperty(HTMLDialogElement.prototype, 'close');
  Reflect.deleteProperty(Element.prototype, 'getAnimations');
});

const titleStyle = { fontSize: 20 };

function openDialog(keepMounted = false) {
  const onAnswer = vi.fn();
  const view = render(<WallpaperLocationDialog open titleStyle={titleStyle} onAnswer={onAnswer} keepMounted={keepMounted} />);
  // Passes the same onAnswer again, so the mock counts answers across closing and reopening.
  const rerender = (open: boolean) =>
    view.rerender(<WallpaperLocationDialog open={open} titleStyle={titleStyle} onAnswer={onAnswer} keepMounted={keepMounted} />);
  // Looked up at each call, because getByRole throws when no accessible dialog with that name is
  // present.
  return { onAnswer, rerender, dialog: () => screen.getByRole<HTMLDialogElement>('dialog', { name: 'Set wallpaper' }) };
}

describe('WallpaperLocationDialog', () => {
  it.each([
    ['a tap on the scrim', (d: HTMLElement) => fireEvent.click(d), undefined],
    ['a tap on "Lock screen"', () => fireEvent.click(screen.getByRole('option', { name: 'Lock screen' })), 'lockScreen'],
  ])('answers %s once, however often it follows', (_name, act1, expected) => {
    const { onAnswer, dialog } = openDialog();
    const el = dialog();
    act1(el);
    act1(el);
    // A different option after the first answer must be ignored too, not just a repeat of the same
    // gesture.
    fireEvent.click(screen.getByRole('option', { name: 'Both' }));
    // One inner list means exactly one call. For the scrim it holds undefined, which tells a
    // dismissal apart from no call at all.
    expect(onAnswer.mock.calls).toEqual([[expected]]);
  });

  it('answers Escape, the back action, once, and the page under it stays', () => {
    const onAnswer = vi.fn();
    // Rendered inside the app here because the case also reads the navigation stack: a length of 1
    // shows that Escape did not pop the page.
    const { nav } = renderInApp(<WallpaperLocationDialog open titleStyle={titleStyle} onAnswer={onAnswer} />);
    const el = screen.getByRole('dialog', { name: 'Set wallpaper' });
    fireEvent.keyDown(el, { key: 'Escape' });
    fireEvent.keyDown(el, { key: 'Escape' });
    expect(onAnswer.mock.calls).toEqual([[undefined]]);
    expect(nav.stack).toHaveLength(1);
  });

  it('takes focus when it opens and keeps it inside while open', () => {
    const outside = document.body.appendChild(document.createElement('button'));
    const { dialog } = openDialog();
    expect(dialog()).toHaveProperty('open', true);
    expect(dialog().getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Home screen' }));
    // Focus is moved from outside the dialog on purpose, and the dialog has to pull it back.
    act(() => outside.focus());
    expect(dialog().contains(document.activeElement)).toBe(true);
    // The options are a list with one tab stop: the arrow keys move (and wrap), Tab stays.
    expect(screen.getByRole('listbox', { name: 'Set wallpaper' })).toBeTruthy();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Lock screen' }));
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Both' }));
    // "Both" is the last option, so one more step down wraps round to "Home screen".
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Home screen' }));
    // fireEvent only dispatches the key event and the browser's own tab movement does not happen,
    // so this shows that the dialog's handling leaves focus on the option.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Home screen' }));
    // The button was appended to the body by hand, so cleanup, which unmounts rendered trees,
    // would leave it behind.
    outside.remove();
  });

  it('closed by its owner, it answers nothing, and a kept dialog opens again for a new answer', async () => {
    const { onAnswer, rerender, dialog } = openDialog(true);
    const el = dialog();
    // Closes once its fade is over (here: none).
    await act(async () => rerender(false));
    expect(el.open).toBe(false);
    // Role queries skip inaccessible elements, so the dialog must be hidden from assistive
    // technology as well as closed.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The key goes to the element held from before, since it can no longer be found by role.
    fireEvent.keyDown(el, { key: 'Escape' });
    expect(onAnswer).not.toHaveBeenCalled();
    rerender(true);
    fireEvent.click(screen.getByRole('option', { name: 'Home screen' }));
    // The single call shows two things: closing by the owner gave no answer, and reopening let the
    // dialog answer again.
    expect(onAnswer.mock.calls).toEqual([['homeScreen']]);
  });
});
