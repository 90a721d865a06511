/*
 * Exercises `lazyPage` through one download that succeeds and one that fails. Each test passes a
 * mocked importer, so its call count shows when the code was really asked for and when an earlier
 * answer was reused.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { lazyPage } from './lazy-page';
import { PageErrorBoundary } from './navigator/page-error-boundary';

const Real = ({ name }: { name: string }) => <p>Real {name}</p>;
const Placeholder = ({ name }: { name: string }) => <p>Waiting for {name}</p>;

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows the placeholder until the code is here, fetches it once, then draws the page at once', async () => {
    const importPage = vi.fn(async () => Real);
    const page = lazyPage(importPage, Placeholder);
    render(<page.Page name="About" />);
    expect(screen.getByText('Waiting for About')).toBeTruthy();
    expect(await screen.findByText('Real About')).toBeTruthy();
    expect(page.isLoaded()).toBe(true);
    cleanup();
    // A fresh mount takes the code already held as its initial state, so the real page must be
    // there without awaiting; `getByText` would throw if the placeholder came first.
    render(<page.Page name="About" />);
    expect(screen.getByText('Real About')).toBeTruthy();
    await page.load();
    expect(importPage).toHaveBeenCalledOnce();
  });

  it("hands a failed download to the page's boundary, and tries again on the next load", async () => {
    // React logs what a boundary catches; the app's root hands it to the crash reporter instead.
    const mute = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => mute.mockRestore());
    const failure = new Error('chunk failed');
    const importPage = vi.fn<() => Promise<typeof Real>>().mockRejectedValueOnce(failure).mockResolvedValue(Real);
    const page = lazyPage(importPage, Placeholder);
    render(
      <PageErrorBoundary>
        <page.Page name="Gallery" />
      </PageErrorBoundary>,
    );
    expect(await screen.findByRole('alertdialog', { name: 'Critical error' })).toBeTruthy();
    expect(page.isLoaded()).toBe(false);
    // The failure cleared the shared promise, so this call runs the importer again: the mount got
    // the rejected answer, this one gets `Real`, two calls in all.
    await expect(page.load()).resolves.toBe(Real);
    expect(importPage).toHaveBeenCalledTimes(2);
  });
});
