import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { TemporaryFiles } from '../ports';
import { concreteType, createWebShareChooser, downloadName } from './share-chooser';
import { webTemporaryFiles } from './temporary-files';

const shared = { mimeType: 'image/*', fileName: 'Wallpaper (3).jfif', bytes: new Uint8Array([0xff, 0xd8, 0xff]) };

function files(): TemporaryFiles & { write: ReturnType<typeof vi.fn> } {
  return { write: vi.fn(async (name: string) => `/tmp/${name}`), read: async () => undefined };
}

/** jsdom's Blob has no arrayBuffer(); its FileReader reads it. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('web share chooser', () => {
  it.each([
    ['image/*', 'a.jfif', 'image/jpeg'],
    ['image/*', 'a.JPG', 'image/jpeg'],
    ['image/*', 'a.png', 'image/png'],
    ['image/*', 'noextension', 'application/octet-stream'],
    ['image/png', 'a.jfif', 'image/png'],
  ])('a %s file named %s is shared as %s', (mimeType, fileName, type) => {
    expect(concreteType({ mimeType, fileName })).toBe(type);
  });

  it('shares even when the temporary copy cannot be written', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    Object.assign(navigator, { share, canShare: () => true });
    const full = files();
    full.write.mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await expect(createWebShareChooser(full).shareFile(shared)).resolves.toEqual({ kind: 'shared' });
    expect(share).toHaveBeenCalledOnce();
  });

  it('shares a file through the Web Share API where files can be shared', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    Object.assign(navigator, { share, canShare: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    const temp = files();
    expect(await createWebShareChooser(temp).shareFile(shared)).toEqual({ kind: 'shared' });
    const file = share.mock.calls[0][0].files?.[0];
    expect(file?.name).toBe('Wallpaper (3).jfif');
    expect(file?.type).toBe('image/jpeg');
    expect(await bytesOf(file!)).toEqual(shared.bytes);
    expect(temp.write).toHaveBeenCalledWith('Wallpaper (3).jfif', shared.bytes);
  });

  it('offers the same bytes as a download under the file name elsewhere', async () => {
    const blobs: Blob[] = [];
    // jsdom has no object URLs: these stand in for the one the download link carries.
    const { createObjectURL, revokeObjectURL } = URL;
    onTestFinished(() => void Object.assign(URL, { createObjectURL, revokeObjectURL }));
    Object.assign(URL, { createObjectURL: (b: Blob) => (blobs.push(b), 'blob:x'), revokeObjectURL: () => undefined });
    const clicks: HTMLAnchorElement[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    // JPEG data named ".jfif" is saved as ".jpg", which desktops open.
    expect(await createWebShareChooser(files()).shareFile(shared)).toEqual({ kind: 'saved', fileName: 'Wallpaper (3).jpg' });
    expect(click).toHaveBeenCalledOnce();
    expect(clicks[0].download).toBe('Wallpaper (3).jpg');
    expect(clicks[0].href).toBe('blob:x');
    expect(clicks[0].isConnected).toBe(false);
    expect(await bytesOf(blobs[0])).toEqual(shared.bytes);
  });
});

describe('web share chooser outcomes', () => {
  it('a closed share sheet is a cancel, any other failure rejects', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    Object.assign(navigator, { share, canShare: () => true });
    share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    expect(await createWebShareChooser(files()).shareFile(shared)).toEqual({ kind: 'cancelled' });
    share.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(createWebShareChooser(files()).shareFile(shared)).rejects.toThrow('Permission denied');
  });

  it.each([
    ['Wallpaper (8).jfif', 'image/jpeg', 'Wallpaper (8).jpg'],
    ['Wallpaper (8).JFIF', 'image/jpeg', 'Wallpaper (8).jpg'],
    ['Wallpaper (8).jpg', 'image/jpeg', 'Wallpaper (8).jpg'],
    ['Wallpaper (8).png', 'image/png', 'Wallpaper (8).png'],
    ['odd.jfif', 'image/png', 'odd.jfif'],
  ])('%s of type %s downloads as %s', (fileName, type, expected) => {
    expect(downloadName(fileName, type)).toBe(expected);
  });
});

describe('web temporary files', () => {
  it.each(['../escape.png', 'a/b.png', 'a\\b.png', '', '..'])('refuses the name %j', async (name) => {
    await expect(webTemporaryFiles.write(name, new Uint8Array())).rejects.toThrow(TypeError);
    await expect(webTemporaryFiles.read(name)).rejects.toThrow(TypeError);
  });
});
