/*
 * Checks which picture a share picks for a pager position, what the chooser receives, and how
 * failures come back. A failing read, a failing chooser and one that never answers all resolve to
 * a failed result instead of rejecting, so callers need no catch. The recorded log shows which of
 * them are also reported as errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../lib/log';
import type { AssetImage, PictureItem } from '../../core/config';
import { SocketError, type AssetBundle, type ShareChooser } from '../../platform';
import { PictureTooLargeError } from '../picture-image';
import { sharePicture } from './share-picture';

const item = (n: number, ext = 'jfif'): PictureItem => ({
  image: { assetPath: `downloaded_assets/g/file_${n}.${ext}` },
  title: `Pic (${n})`,
  description: '',
  fileName: `Pic (${n}).${ext}`,
});
const items = [item(0), item(1, 'jpg'), item(2, 'png')];

function setUp(load: AssetBundle['load'] = async (p) => new TextEncoder().encode(p)) {
  const shareFile = vi.fn<ShareChooser['shareFile']>(async () => ({ kind: 'shared' }));
  // By default a picture's bytes are its own asset path, so comparing bytes proves that the right
  // picture was read, not just named.
  return { assets: { url: (p: string) => p, thumbnailUrl: (p: string) => p, load }, chooser: { shareFile } };
}

describe('sharePicture', () => {
  // The position can be fractional while the pager is between pages, and the nearest picture wins:
  // 1.4 gives item 1, 1.6 gives item 2. Just before the start, -0.3 still gives item 0.
  it.each([
    [0, 0],
    [1.4, 1],
    [1.6, 2],
    [-0.3, 0],
    [2.4, 2],
  ])('at page %d shares item %d with its file name and bytes', async (page, index) => {
    const { assets, chooser } = setUp();
    await sharePicture({ items, page, assets, chooser });
    expect(chooser.shareFile).toHaveBeenCalledWith({
      mimeType: 'image/*',
      fileName: items[index].fileName,
      bytes: new TextEncoder().encode((items[index].image as AssetImage).assetPath),
    });
  });

  it('answers a failing read or share as failed and reports the error', async () => {
    const records = recordLog();
    const missing = new Error('missing');
    const failingRead = setUp(() => Promise.reject(missing));
    await expect(sharePicture({ items, page: 0, ...failingRead })).resolves.toEqual({ kind: 'failed' });
    expect(failingRead.chooser.shareFile).not.toHaveBeenCalled();

    const broken = new Error('chooser broke');
    const failingShare = setUp();
    failingShare.chooser.shareFile.mockRejectedValue(broken);
    await expect(sharePicture({ items, page: 0, ...failingShare })).resolves.toEqual({ kind: 'failed' });
    expect(records.errors()).toEqual([missing, broken]);

    // Offline, a remote picture cannot be read: the user is told, the crash reporter hears nothing.
    const offline = setUp(() => Promise.reject(new SocketError('Download failed')));
    await expect(sharePicture({ items, page: 0, ...offline })).resolves.toEqual({ kind: 'failed' });
    // The list is unchanged from the check above: the offline failure added no error.
    expect(records.errors()).toEqual([missing, broken]);
    records.stop();
  });

  it('passes on what the chooser did', async () => {
    const saving = setUp();
    saving.chooser.shareFile.mockResolvedValue({ kind: 'saved', fileName: 'Pic (0).jpg' });
    await expect(sharePicture({ items, page: 0, ...saving })).resolves.toEqual({ kind: 'saved', fileName: 'Pic (0).jpg' });
  });

  it('gives up on a chooser that never answers, and says when the picture is too large', async () => {
    const records = recordLog();
    vi.useFakeTimers();
    try {
      const hanging = setUp();
      hanging.chooser.shareFile.mockReturnValue(new Promise(() => undefined));
      const result = sharePicture({ items, page: 0, ...hanging, timeLimitMs: 1000 });
      // The async form also runs promise callbacks, so the read can finish and the chooser be
      // called while the fake clock moves to the 1000 ms limit.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(result).resolves.toEqual({ kind: 'failed' });
      expect(records.errors().map(String)).toEqual([expect.stringContaining('gave no answer')]);
    } finally {
      // Restored even when an expectation fails, so neither the recorder nor the fake clock leaks
      // into later tests.
      records.stop();
      vi.useRealTimers();
    }
    // Unlike the other failures, this one carries a reason, which lets the caller tell the user
    // why.
    const huge = setUp(() => Promise.reject(new PictureTooLargeError('too large')));
    await expect(sharePicture({ items, page: 0, ...huge })).resolves.toEqual({ kind: 'failed', reason: 'tooLarge' });
  });
});
