import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { recordLog } from '../core/log';
import { lazyPage } from './lazy-page';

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
    render(<page.Page name="About" />);
    expect(screen.getByText('Real About')).toBeTruthy();
    await page.load();
    expect(importPage).toHaveBeenCalledOnce();
  });

  it('logs a failed download, keeps the placeholder, and tries again on the next load', async () => {
    const logged = recordLog();
    onTestFinished(logged.stop);
    const failure = new Error('chunk failed');
    const importPage = vi.fn<() => Promise<typeof Real>>().mockRejectedValueOnce(failure).mockResolvedValue(Real);
    const page = lazyPage(importPage, Placeholder);
    render(<page.Page name="Gallery" />);
    await vi.waitFor(() => expect(logged.errors()).toEqual([failure]));
    expect(screen.getByText('Waiting for Gallery')).toBeTruthy();
    expect(page.isLoaded()).toBe(false);
    await expect(page.load()).resolves.toBe(Real);
    expect(importPage).toHaveBeenCalledTimes(2);
  });
});
