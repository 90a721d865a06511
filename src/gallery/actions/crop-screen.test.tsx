/*
 * Drives the crop screen with a fake cropper and checks two things: how long the worker holds a
 * picture, and how one crop runs from tap to PNG. Each fake crop stays pending until the test
 * answers it, which makes the busy state observable. The frame comes from the picture's natural
 * size, so a test must report that size through the hidden image before the button can crop.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CropRect, ImageCropper } from '../../platform';
import { renderInApp, screenOf, testAppConfig } from '../../testing';
import { CROP_BUTTON_LABEL, CropScreen } from './crop-screen';

const config = testAppConfig();
const gallery = screenOf(config, 'gallery');
const bytes = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  // The stub never calls its callback, so the area size stays unknown and the cropper itself is
  // not drawn. The button still works, as its frame needs only the picture's size and the screen's
  // proportions.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function fakeCropper() {
  const release = vi.fn();
  let answer!: (png: Uint8Array) => void;
  const crop = vi.fn((_image: Uint8Array, _rect: CropRect) => new Promise<Uint8Array>((resolve) => (answer = resolve)));
  const prepare = vi.fn((_image: Uint8Array) => release);
  const cropper: ImageCropper = { crop, prepare };
  // The wrapper looks the resolver up when called, because it is only assigned once crop has run;
  // answering earlier would throw.
  return { cropper, crop, prepare, release, answer: (png: Uint8Array) => answer(png) };
}

function renderScreen(cropper: ImageCropper, onCropped: (png: Uint8Array) => Promise<void>) {
  return renderInApp(
    () => (
      <CropScreen
        screen={gallery}
        title="Picture"
        bytes={bytes}
        screenSize={{ width: 412, height: 915 }}
        cropper={cropper}
        onBack={() => undefined}
        onCropped={onCropped}
        onFailed={() => undefined}
      />
    ),
    { config, route: gallery.route },
  );
}

/** The hidden copy of the picture reports its size, as a loaded image does. */
function loadPicture(width: number, height: number) {
  const img = document.querySelector<HTMLImageElement>('img[hidden]');
  if (!img) throw new Error('no picture');
  Object.defineProperties(img, { naturalWidth: { value: width }, naturalHeight: { value: height } });
  fireEvent.load(img);
}

describe('CropScreen', () => {
  it('has the worker decode its picture while it shows, and lets it go when it closes', () => {
    const { cropper, prepare, release } = fakeCropper();
    const view = renderScreen(cropper, async () => undefined);
    expect(prepare).toHaveBeenCalledWith(bytes);
    // StrictMode prepares, lets go and prepares again on mounting: one picture is held while it shows.
    const prepared = () => prepare.mock.calls.length;
    expect(release).toHaveBeenCalledTimes(prepared() - 1);
    view.unmount();
    expect(release).toHaveBeenCalledTimes(prepared());
  });

  it('crops the frame once however often it is tapped, busy until the PNG is handed on', async () => {
    const { cropper, crop, answer } = fakeCropper();
    const onCropped = vi.fn(async () => undefined);
    renderScreen(cropper, onCropped);
    loadPicture(1440, 2560);
    const button = screen.getByRole('button', { name: CROP_BUTTON_LABEL });
    fireEvent.click(button);
    // This tap is stopped by a ref set synchronously in the first one, not by the busy state,
    // which may render later.
    fireEvent.click(button);
    expect(crop).toHaveBeenCalledTimes(1);
    const [image, rect] = crop.mock.calls[0];
    expect(image).toBe(bytes);
    // The largest rectangle in the screen's proportions, centred, in whole picture pixels.
    expect(rect).toMatchObject({ y: 0, height: 2560 });
    // At full height the width is 2560 × 412 / 915, about 1153, which leaves some 144 on each
    // side. Whole pixels shift this a little, so the ratio may differ by under 0.005 and the
    // centring by under 5.
    expect(rect.width / rect.height).toBeCloseTo(412 / 915, 2);
    expect(rect.x * 2 + rect.width).toBeCloseTo(1440, -1);
    // Busy is set in a transition, so an empty act lets it render first.
    await act(async () => undefined);
    expect(button.getAttribute('aria-busy')).toBe('true');

    const png = new Uint8Array([9]);
    await act(async () => answer(png));
    expect(onCropped).toHaveBeenCalledWith(png);
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});
