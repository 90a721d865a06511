/*
 * Checks saving in two halves: the request that reaches the photo library and the outcome that
 * comes back, then the text and tone shown for an outcome. The library is a stub that either
 * records the picture or rejects, so the error class alone decides the reason. The message half is
 * a pure function and is fed results directly.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../core/config';
import { PhotoAccessRefusedError, PhotoLibraryFullError, SocketError, type AssetBundle, type LibraryPicture, type PhotoLibrary } from '../../platform';
import { saveMessage, savePictureToLibrary, type SaveResult } from './save-picture';

const item: PictureItem = { image: { assetPath: 'downloaded_assets/g/file_1.jfif' }, title: 'Sea (1)', description: '', fileName: 'Sea (1).jfif' };
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
const assets: AssetBundle = { url: (path) => `/${path}`, thumbnailUrl: (path) => `/thumbs/${path}.webp`, load: async () => bytes };

describe('save to photos', () => {
  it('hands the original file, under its own name, to the library with the app name as album', async () => {
    const saved: LibraryPicture[] = [];
    // The comma expression records the picture, then yields the outcome, so both sides of the call
    // can be checked.
    const library: PhotoLibrary = { savePicture: async (picture) => (saved.push(picture), { kind: 'saved' }) };
    expect(await savePictureToLibrary({ item, assets, library, album: 'My Wallpapers' })).toEqual({ kind: 'saved' });
    expect(saved).toEqual([{ fileName: 'Sea (1).jfif', mimeType: 'image/*', bytes, album: 'My Wallpapers' }]);
  });

  it.each([
    ['refused access', new PhotoAccessRefusedError('no'), 'refused'],
    ['a full library', new PhotoLibraryFullError('ENOSPC'), 'full'],
    ['no network', new SocketError('offline'), 'network'],
    ['anything else', new Error('boom'), 'other'],
  ])('%s is answered as a failure, never a rejection', async (_name, error, reason) => {
    // The picture loads in every row, so the reason can only come from the library's rejection.
    const library: PhotoLibrary = { savePicture: () => Promise.reject(error) };
    expect(await savePictureToLibrary({ item, assets, library, album: 'A' })).toEqual({ kind: 'failed', reason });
  });

  // Saved and refused are worded per platform, so they appear for both iOS and Android. The text
  // for a full library is the same everywhere, and one row covers it.
  it.each<[string, SaveResult, 'android' | 'ios' | 'web', RegExp, 'primary' | 'error']>([
    ['saved on Android', { kind: 'saved' }, 'android', /^Saved to Pictures\/My Wallpapers$/, 'primary'],
    ['saved on iOS: how to make it the wallpaper', { kind: 'saved' }, 'ios', /Photos.*Share.*"Use as Wallpaper"/, 'primary'],
    ['downloaded in a browser', { kind: 'downloaded', fileName: 'Sea (1).jpg' }, 'web', /^Saved Sea \(1\)\.jpg to downloads$/, 'primary'],
    ['refused on iOS: where to allow it', { kind: 'failed', reason: 'refused' }, 'ios', /Settings > My Wallpapers > Photos.*"Add Photos Only"/, 'error'],
    ['refused on Android: where to allow it', { kind: 'failed', reason: 'refused' }, 'android', /Settings > Apps > My Wallpapers > Permissions/, 'error'],
    ['a full library', { kind: 'failed', reason: 'full' }, 'android', /not enough space/, 'error'],
  ])('%s', (_name, result, os, text, tone) => {
    const message = saveMessage(result, os, 'My Wallpapers');
    expect(message.message).toMatch(text);
    expect(message.tone).toBe(tone);
  });
});
