import { describe, expect, it, vi } from 'vitest';
import type { AssetImage, PictureItem } from '../../core/config';
import type { AssetBundle, ShareChooser } from '../../platform';
import { sharePicture } from './share-picture';

const item = (n: number, ext = 'jfif'): PictureItem => ({
  image: { assetPath: `downloaded_assets/g/file_${n}.${ext}` },
  title: `Pic (${n})`,
  description: '',
  fileName: `Pic (${n}).${ext}`,
});
const items = [item(0), item(1, 'jpg'), item(2, 'png')];

function setUp(load: AssetBundle['load'] = async (p) => new TextEncoder().encode(p)) {
  const shareFile = vi.fn<ShareChooser['shareFile']>(async () => undefined);
  return { assets: { url: (p: string) => p, thumbnailUrl: (p: string) => p, load }, chooser: { shareFile } };
}

describe('sharePicture', () => {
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

  it('swallows a failing read and a failing share', async () => {
    const failingRead = setUp(() => Promise.reject(new Error('missing')));
    await expect(sharePicture({ items, page: 0, ...failingRead })).resolves.toBeUndefined();
    expect(failingRead.chooser.shareFile).not.toHaveBeenCalled();

    const failingShare = setUp();
    failingShare.chooser.shareFile.mockRejectedValue(new Error('AbortError'));
    await expect(sharePicture({ items, page: 0, ...failingShare })).resolves.toBeUndefined();
  });
});
