/*
 * Checks when holders tied to a component are closed, using a mock `close` to count the calls. The
 * hooks delay each close by a microtask, so every test waits for `settled` before asserting.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useCloseOnUnmount, useCreateCubit } from './react';

const closable = () => ({ close: vi.fn() });
/**
 * Microtasks run in order, so this one resolves after a close queued before it.
 */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function Holder({ make }: { make: () => { close(): void } }) {
  useCreateCubit(make);
  return null;
}

function Closes({ holder }: { holder: { close(): void } }) {
  useCloseOnUnmount(holder);
  return null;
}

// The tests render in StrictMode, whose simulated unmount runs every clean-up once on mounting.
describe('holders made by a component', () => {
  it('stay open through the simulated unmount and close once when the component leaves', async () => {
    const holder = closable();
    const view = render(<Holder make={() => holder} />);
    await settled();
    expect(holder.close).not.toHaveBeenCalled();
    view.unmount();
    await settled();
    expect(holder.close).toHaveBeenCalledOnce();
  });

  it('close the holder given before when given another', async () => {
    const [first, second] = [closable(), closable()];
    const view = render(<Closes holder={first} />);
    // The changed holder reruns the effect; the second does not match the pending first, so that
    // close is not cancelled.
    view.rerender(<Closes holder={second} />);
    await settled();
    expect(first.close).toHaveBeenCalledOnce();
    expect(second.close).not.toHaveBeenCalled();
  });
});
