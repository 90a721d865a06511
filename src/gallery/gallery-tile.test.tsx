import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type GalleryScreenConfig } from '../core/config';
import { muiThemeFor } from '../core/theme';
import { GalleryTile } from './gallery-tile';
import { OnScreenCellsContext } from './on-screen-cells';
import { testAppConfig } from '../testing/factories';

const config = testAppConfig();
const gallery = config.modules.find((m) => m.screen.kind === 'gallery')?.screen as GalleryScreenConfig;
const [first, second] = gallery.content.pictures;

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
const drawn = () => cell().querySelector('.vq-tile-spinner svg') !== null;
const image = () => cell().querySelector('img')!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a tile loading its thumbnail', () => {
  it('draws its spinner only once the picture has been loading for a moment, and fades it out with the picture', () => {
    render(<Tile url="http://app.test/slow.webp" />);
    act(() => vi.advanceTimersByTime(399));
    expect(drawn()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toBe(true);

    fireEvent.load(image());
    expect(cell().classList.contains('vq-tile-fading')).toBe(true);
    expect(cell().classList.contains('vq-tile-quick')).toBe(false);
    expect(screen.getByRole('button').hasAttribute('aria-busy')).toBe(false);
  });

  it('never draws a spinner for a picture that arrives sooner', () => {
    render(<Tile url="http://app.test/quick.webp" />);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.load(image());
    act(() => vi.advanceTimersByTime(2000));
    expect(drawn()).toBe(false);
    expect(cell().classList.contains('vq-tile-shown')).toBe(true);
  });

  it('shows a picture that loads off screen at once, without fading: no one would see the fade', () => {
    render(<Tile url="http://app.test/ahead.webp" onScreen={false} />);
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

    rerender(<Tile url="http://app.test/b.webp" item={second} />);
    expect(drawn()).toBe(false);
    expect(screen.getByRole('button', { name: second.title }).getAttribute('aria-busy')).toBe('true');
    act(() => vi.advanceTimersByTime(399));
    expect(drawn()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(drawn()).toBe(true);
  });
});
