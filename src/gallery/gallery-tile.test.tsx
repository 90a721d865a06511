/*
 * Drives a gallery tile through loading, failure and recovery by firing image events by hand and
 * moving a fake clock, then reads the classes, spinner and attributes found on its cell. Rendering
 * goes through a small wrapper that supplies the theme and the on-screen answer; the offline case
 * wraps that again to add a keeper and a retry round. Order matters: time passes, an event fires,
 * and pending promises settle inside an async act before the outcome is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GalleryScreenConfig } from '../core/config';
import { muiThemeFor } from '../core/theme';
import { GalleryTile } from './gallery-tile';
import { ThumbnailSupportContext } from './catalogue/thumbnail-keeper';
import { OnScreenCellsContext } from './on-screen-cells';
import { testAppConfig } from '../testing/factories';

const config = testAppConfig();
const gallery = config.modules.find((m) => m.screen.kind === 'gallery')?.screen as GalleryScreenConfig;
const [first, second] = gallery.content.pictures;

/**
 * The on-screen answer is the same for whatever index the tile asks about, so a test picks the
 * fading or the immediate path with one prop.
 */
function Tile({ url, item = first, onScreen = true }: { url: string; item?: typeof first; onScreen?: boolean }) {
  return (
    <ThemeProvider theme={muiThemeFor(gallery.theme ?? config.theme)}>
      <OnScreenCellsContext value={{ isOnScreen: () => onScreen }}>
        <GalleryTile item={item} index={0} count={2} thumbnailUrl={url} hero={false} onOpen={() => undefined} />
      </OnScreenCellsContext>
    </ThemeProvider>
  );
}

const cell = () => screen.getByRole('listitem');
/**
 * Looks for the svg, not its span: the span is there from the first render of a tile that is not
 * ready, and stays empty until revealSpinner fills it.
 */
const drawn = () => cell().querySelector('.vq-tile-spinner svg') !== null;
/**
 * Queried by tag because an image with an empty alt has no img role. It is looked up again on each
 * call, since a failed tile drops the element and a retry mounts a new one.
 */
const image = () => cell().querySelector('img')!;

// The fake clock has to be in place before a tile mounts, because mounting starts the spinner's
// timeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the tile clears its timeout on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('a tile loading its thumbnail', () => {
  it('draws its spinner only once the picture has been loading for a moment, and fades it out with the picture', () => {
    render(<Tile url="http://app.test/slow.webp" />);
    // One millisecond short of SPINNER_DELAY_MS (400); the next single millisecond completes it.
    act(() => vi.advanceTimersByTime(399));
    expect(drawn()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toBe(true);

    fireEvent.load(image());
    expect(cell().classList.contains('vq-tile-fading')).toBe(true);
    // The spinner already has its drawing, so markLoaded leaves out the class meant for cells
    // where only the picture fades.
    expect(cell().classList.contains('vq-tile-quick')).toBe(false);
    expect(screen.getByRole('button').hasAttribute('aria-busy')).toBe(false);
  });

  it('never draws a spinner for a picture that arrives sooner', () => {
    render(<Tile url="http://app.test/quick.webp" />);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.load(image());
    // Long enough to pass both the 400 ms spinner delay, whose timer the load cancelled, and the
    // 1100 ms fallback that turns fading into shown without a transitionend.
    act(() => vi.advanceTimersByTime(2000));
    expect(drawn()).toBe(false);
    expect(cell().classList.contains('vq-tile-shown')).toBe(true);
  });

  it('shows a picture that loads off screen at once, without fading: no one would see the fade', () => {
    render(<Tile url="http://app.test/ahead.webp" onScreen={false} />);
    // Past 400 ms, so the spinner is drawn and the missing fade can only come from the cell being
    // off screen.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.load(image());
    expect(cell().classList.contains('vq-tile-shown')).toBe(true);
    expect(cell().classList.contains('vq-tile-fading')).toBe(false);
    expect(screen.getByRole('button').hasAttribute('aria-busy')).toBe(false);
  });

  it('waits again, from nothing drawn, when handed another picture', () => {
    const { rerender } = render(<Tile url="http://app.test/a.webp" />);
    act(() => vi.advanceTimersByTime(500));
    expect(drawn()).toBe(true);

    // The same cell is reused: the new URL reruns the layout effect, and resetCell empties the
    // spinner and starts a fresh 400 ms wait.
    rerender(<Tile url="http://app.test/b.webp" item={second} />);
    expect(drawn()).toBe(false);
    expect(screen.getByRole('button', { name: second.title }).getAttribute('aria-busy')).toBe('true');
    act(() => vi.advanceTimersByTime(399));
    expect(drawn()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toBe(true);
  });
});

describe('a tile whose thumbnail loads but cannot be drawn whole', () => {
  afterEach(() => void vi.unstubAllGlobals());

  it.each([
    ['a truncated file', true],
    ['a whole file', false],
  ])('%s: error glyph %s', async (_name, broken) => {
    // The stub's outcome is what separates the two rows: a rejection for the truncated file, a
    // bitmap with just a close method for the whole one.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => (broken ? Promise.reject(new DOMException('not decodable')) : { close() {} })));
    render(<Tile url="http://app.test/cut.webp" />);
    fireEvent.load(image());
    // The check waits for an idle moment and then for promises, so the clock moves first and the
    // async act lets the promises settle.
    await act(async () => {
      vi.advanceTimersByTime(5000);
      await Promise.resolve();
    });
    expect(screen.queryAllByRole('img', { name: 'Picture could not be loaded' })).toHaveLength(broken ? 1 : 0);
  });
});

describe('a catalogue tile offline', () => {
  // A URL absent from copies resolves to undefined, which the tile treats as having no copy and so
  // as a failure.
  const keeperWith = (copies: Record<string, string>) => ({
    keep: vi.fn(),
    offlineCopy: vi.fn(async (url: string) => copies[url]),
  });
  function KeptTile({ url, keeper, round }: { url: string; keeper: ReturnType<typeof keeperWith>; round: number }) {
    return (
      <ThumbnailSupportContext value={{ retryRound: round, keeper }}>
        <Tile url={url} />
      </ThumbnailSupportContext>
    );
  }

  it('keeps what it showed, shows the kept copy when loading fails, and the error glyph when there is none', async () => {
    const keeper = keeperWith({ 'http://app.test/kept.webp': 'blob:kept' });
    const { rerender } = render(<KeptTile url="http://app.test/kept.webp" keeper={keeper} round={0} />);
    fireEvent.error(image());
    // Lets the offlineCopy promise settle, since the source is swapped in its then callback.
    await act(async () => undefined);
    expect(image().getAttribute('src')).toBe('blob:kept');
    fireEvent.load(image());
    // The loaded source is the blob, not the thumbnail's URL, so the copy is not handed back to
    // the keeper.
    expect(keeper.keep).not.toHaveBeenCalled();

    rerender(<KeptTile url="http://app.test/lost.webp" keeper={keeper} round={0} />);
    fireEvent.error(image());
    await act(async () => undefined);
    expect(screen.getByRole('img', { name: 'Picture could not be loaded' })).toBeTruthy();

    // The network is back: the cell tries again, and keeps the picture once shown.
    rerender(<KeptTile url="http://app.test/lost.webp" keeper={keeper} round={1} />);
    // The failure was recorded for round 0, so in round 1 it no longer counts: the image is
    // mounted again and the effect sets its source anew.
    expect(image().getAttribute('src')).toBe('http://app.test/lost.webp');
    fireEvent.load(image());
    expect(keeper.keep).toHaveBeenCalledWith('http://app.test/lost.webp');
  });
});
