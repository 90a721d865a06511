/*
 * Puts the boundary through a throw while drawing, a page whose import rejects and a frame part
 * whose import rejects. A flag or a one-time rejection decides each outcome, so a test can fail
 * the first attempt and let a later one succeed. The page cases expect the alert dialog and then
 * the content; the part case expects no dialog and a single logged error.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chunk, ChunkLoadError } from '../lazy/chunk';
import { lazyPage } from '../lazy-page';
import { lazyPart } from '../lazy/lazy-part';
import { recordLog } from '../../lib/log';
import { PAGE_CODE_ERROR_TEXT, PAGE_ERROR_TEXT, PageErrorBoundary } from './page-error-boundary';

afterEach(cleanup);

// React logs what a boundary catches; the app's root hands it to the crash reporter instead.
const quietly = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Kept outside the component so a test can change the outcome without new props. Each case sets it
 * to true first, because the case before leaves it false.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('bad render');
  return <p>page content</p>;
}

/**
 * getByRole throws when nothing matches, so calling this also asserts that the dialog is there.
 * The name is matched through the title that aria-labelledby points to.
 */
const failure = () => screen.getByRole('alertdialog', { name: 'Critical error' });

describe('a page that fails', () => {
  it.each([
    ['below another page', true],
    ['the first page', false],
  ])('%s shows the message, a way back where there is one, and a retry that builds it afresh', (_name, withBack) => {
    const mute = quietly();
    broken = true;
    const onBack = vi.fn();
    render(<PageErrorBoundary onBack={withBack ? onBack : undefined}>{<Fragile />}</PageErrorBoundary>);
    expect(failure().textContent).toContain(PAGE_ERROR_TEXT);
    // queryAllByRole gives an empty array where getByRole would throw, so one line covers both
    // rows: 1 button with onBack, 0 without.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(withBack ? 1 : 0);
    if (withBack) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(onBack).toHaveBeenCalledOnce();
    }
    // Must come before the click: the retry changes the fragment's key and draws Fragile again at
    // once, and a flag still true would bring the dialog straight back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('page content')).toBeTruthy();
    mute.mockRestore();
  });
});

describe('code that fails to arrive', () => {
  it('is asked for again by the next load, and concurrent loads share one request', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('code');
    const code = chunk(importer);
    await expect(code.load()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(code.loaded).toBeUndefined();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect([a, b, code.loaded]).toEqual(['code', 'code', 'code']);
    // One call for the rejected load and one shared by the two concurrent loads; without sharing
    // it would be 3.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a lazy page, when the user retries', 'page', 'click'],
    ['a lazy page, when the network returns', 'page', 'online'],
  ] as const)('%s', async (_name, _kind, retry) => {
    const mute = quietly();
    let fail = true;
    const Content = () => <p>loaded content</p>;
    const importer = () => (fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Content));
    const { Page: Lazy } = lazyPage(importer, () => <p>loading</p>);
    render(
      <PageErrorBoundary>
        <Lazy />
      </PageErrorBoundary>,
    );
    expect(await screen.findByText(PAGE_CODE_ERROR_TEXT)).toBeTruthy();
    fail = false;
    // The async act lets the new import's promise settle and its state updates apply before the
    // content is looked for.
    await act(async () => {
      if (retry === 'click') fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      else dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('loaded content')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    mute.mockRestore();
  });
});

describe('a frame part whose code fails to arrive', () => {
  it('draws nothing instead of taking the page down, asks again when drawn again and when the network returns, and is reported once', async () => {
    const recorder = recordLog();
    let fail = true;
    const Field = ({ label }: { label: string }) => <p>{label}</p>;
    const importer = vi.fn(() => (fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Field)));
    const Part = lazyPart(importer);
    const { rerender } = render(
      <PageErrorBoundary>
        <p>page</p>
        <Part label="closed" />
      </PageErrorBoundary>,
    );
    // An empty async act gives the rejected import time to settle; checking sooner would pass
    // before the failure had reached the part.
    await act(async () => undefined);
    expect(screen.getByText('page')).toBeTruthy();
    // The user opens it: drawn again, asked again, still failing.
    rerender(
      <PageErrorBoundary>
        <p>page</p>
        <Part label="open" />
      </PageErrorBoundary>,
    );
    await act(async () => undefined);
    // One request from the first draw and one from the redraw with the new label.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fail = false;
    await act(async () => void dispatchEvent(new Event('online')));
    expect(await screen.findByText('open')).toBeTruthy();
    recorder.stop();
    // Two requests failed by now, yet only one error may be logged.
    expect(recorder.errors()).toHaveLength(1);
    expect(recorder.errors()[0]).toBeInstanceOf(ChunkLoadError);
  });
});
