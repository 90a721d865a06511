/*
 * Pins the pure decisions of the asset step: when a source is encoded again, which recorded files
 * may be deleted, and which asset paths are accepted. Nothing here reads or writes files, so the
 * paths are plain strings that need not exist.
 */
import { describe, expect, it } from 'vitest';
import { decide, staleFiles, type AssetRecord, type RecordEntry } from './asset-record';
import { assetPathProblem, thumbnailPath } from './app-assets';

const entry: RecordEntry = { size: 100, mtimeMs: 5, key: 'k', hash: 'h', files: ['/site/public/a/b.jpg'] };

describe('decide', () => {
  // The "k2" and missing-output rows keep size 100 and time 5, so they fail if the state is
  // compared before the key and the files.
  it.each([
    ['nothing differs', entry, { size: 100, mtimeMs: 5 }, 'k', true, 'same'],
    ['only the time differs: the content decides', entry, { size: 100, mtimeMs: 6 }, 'k', true, 'compare'],
    ['the size differs: the content decides', entry, { size: 101, mtimeMs: 5 }, 'k', true, 'compare'],
    ['the job asked differs (a new output path or encoder version)', entry, { size: 100, mtimeMs: 5 }, 'k2', true, 'encode'],
    ['an output is missing', entry, { size: 100, mtimeMs: 5 }, 'k', false, 'encode'],
    ['never encoded', undefined, { size: 100, mtimeMs: 5 }, 'k', true, 'encode'],
  ] as const)('%s', (_, previous, state, key, present, expected) => {
    expect(decide(previous, state, key, present)).toBe(expected);
  });
});

describe('staleFiles', () => {
  const record: AssetRecord = {
    version: 1,
    entries: {},
    files: [
      '/site/public/downloaded_assets/g/kept.jpg',
      '/site/public/downloaded_assets/g/gone.jpg',
      '/site/public/thumbs/downloaded_assets/g/gone.webp',
      // A record may name anything: these are never deleted.
      '/site/apps/mine/pictures/gone.jpg',
      '/etc/passwd',
      '/site/public/../src/main.tsx',
      '/site/public/downloaded_assets/g/source.jpg',
    ],
  };
  // The source lies under the first root, so only the `sources` list protects it.
  // "/site/public/../src/main.tsx" starts with a root's text but resolves to /site/src/main.tsx,
  // outside both roots.
  const guard = { roots: ['/site/public', '/site/src/generated'], appDir: '/site/apps/mine', sources: ['/site/public/downloaded_assets/g/source.jpg'] };

  it('deletes only what an earlier run wrote, this run does not, inside its roots and outside the app folder', () => {
    expect(staleFiles(record, new Set(['/site/public/downloaded_assets/g/kept.jpg']), guard)).toEqual([
      '/site/public/downloaded_assets/g/gone.jpg',
      '/site/public/thumbs/downloaded_assets/g/gone.webp',
    ]);
  });

  it('never deletes inside an app folder that lies within a root', () => {
    // With nothing kept, kept.jpg and gone.jpg would both be stale; the app folder shields them,
    // and only the thumbnail, outside it, goes.
    const nested = { ...guard, appDir: '/site/public/downloaded_assets' };
    expect(staleFiles(record, new Set(), nested)).toEqual(['/site/public/thumbs/downloaded_assets/g/gone.webp']);
  });
});

describe('asset paths', () => {
  // An undefined second column means the path is accepted; otherwise the pattern must match part
  // of the message. "/etc/x.jpg" fails because its first segment is empty.
  it.each([
    ['downloaded_assets/g/file_1.jfif', undefined],
    ['gallery/Été 1.jpg', undefined],
    ['file.jpg', /inside a folder/],
    ['/etc/x.jpg', /relative path/],
    ['a/../../x.jpg', /"\.\."/],
    ['a//x.jpg', /relative path/],
    ['a/b\\x.jpg', /backslash/],
    ['a/x?.jpg', /"\?"/],
    ['thumbs/a/x.jpg', /"thumbs\/"/],
    ['assets/x.jpg', /"assets\/"/],
  ])('%s', (path, problem) => {
    const found = assetPathProblem(path);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  it('names a thumbnail after its picture, as WebP beside the same folders', () => {
    expect(thumbnailPath('downloaded_assets/g/file_1.jfif')).toBe('thumbs/downloaded_assets/g/file_1.webp');
    // The dot belongs to the folder, so there is no extension to replace and the name stays as it
    // is.
    expect(thumbnailPath('g.x/file')).toBe('thumbs/g.x/file');
  });
});
