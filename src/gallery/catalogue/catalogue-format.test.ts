import { describe, expect, it } from 'vitest';
import { isPlainFileName, parseIndex, parsePage, resolveAddress } from './catalogue-format';

/**
 * A string is encoded as it stands, so '<html>' reaches the parser as text that is not JSON.
 */
const bytes = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
const good = { id: 'a', title: 'Sea', fileName: 'Sea.jpg', url: 'full/sea.jpg', thumbnailUrl: '/t/sea.webp', width: 1080, height: 1920 };

describe('catalogue files', () => {
  it.each([
    ['pics/a.jpg', 'https://cdn.example/c/pages/1.json', 'https://cdn.example/c/pages/pics/a.jpg'],
    ['/a.jpg', 'http://127.0.0.1:5173/catalogue/index.json', 'http://127.0.0.1:5173/a.jpg'],
    ['http://cdn.example/a.jpg', 'https://cdn.example/index.json', undefined],
    ['javascript:alert(1)', 'https://cdn.example/index.json', undefined],
    ['data:image/png;base64,AAAA', 'https://cdn.example/index.json', undefined],
    ['file:///etc/passwd', 'http://127.0.0.1/index.json', undefined],
    ['https://user:pass@cdn.example/a.jpg', 'https://cdn.example/index.json', undefined],
    ['https://good.example@evil.example/a.jpg', 'https://cdn.example/index.json', undefined],
  ])('resolves %s against %s to %s', (address, base, expected) => {
    expect(resolveAddress(address, base)).toBe(expected);
  });

  it('reads an index and refuses one of another format or with a page it will not load', () => {
    const index = { format: 'velquora-catalogue', version: 1, pictureCount: 2, pages: ['p/1.json', 'p/2.json'] };
    expect(parseIndex(bytes(index), 'https://cdn.example/c/index.json').pages).toEqual(['https://cdn.example/c/p/1.json', 'https://cdn.example/c/p/2.json']);
    // These fail in turn on the version, address resolution, JSON parsing, and the absent format
    // and version.
    for (const bad of [{ ...index, version: 2 }, { ...index, pages: ['javascript:x'] }, '<html>', { pages: [] }]) {
      expect(() => parseIndex(bytes(bad), 'https://cdn.example/c/index.json')).toThrow(/^Catalogue index/);
    }
  });

  it('keeps the good records of a page and counts the others', async () => {
    const records = [
      good,
      { ...good, id: 'b', fileName: '../../escape.jpg' },
      { ...good, id: 'c', fileName: '.hidden' },
      { ...good, id: 'd', width: 0 },
      { ...good, id: 'e', thumbnailUrl: 'javascript:x' },
      { ...good, id: 'f', title: '   ' },
      { ...good },
      'not a record',
      { ...good, id: 'g', keywords: ['blue', 'sea'] },
    ];
    const page = await parsePage(bytes({ pictures: records }), 'https://cdn.example/c/pages/1.json', new Set());
    // Nine records less 'a' and 'g': two file names, a zero width, a script address, a title empty
    // once trimmed, the repeated id 'a' and a bare string.
    expect(page.skipped).toBe(7);
    expect(page.pictures.map((p) => p.id)).toEqual(['a', 'g']);
    expect(page.pictures[0]).toEqual({
      id: 'a',
      title: 'Sea',
      description: '',
      fileName: 'Sea.jpg',
      image: { url: 'https://cdn.example/c/pages/full/sea.jpg', thumbnailUrl: 'https://cdn.example/t/sea.webp', width: 1080, height: 1920 },
    });
    expect(page.pictures[1].keywords).toEqual(['blue', 'sea']);
  });

  it.each([
    ['a C0 control', 'Sea\u0007.jpg'],
    ['DEL', 'Sea\u007f.jpg'],
    ['a C1 control', 'Sea\u0085.jpg'],
    ['the last C1 control', 'Sea\u009f.jpg'],
    ['a right-to-left override', 'Sea\u202Egpj.exe'],
    ['a left-to-right isolate', 'Sea\u2066.jpg'],
    ['a zero-width space', 'Se\u200Ba.jpg'],
    ['a zero-width joiner', 'Se\u200Da.jpg'],
    ['a byte-order mark', '\uFEFFSea.jpg'],
    ['a line separator', 'Sea\u2028.jpg'],
    ['a paragraph separator', 'Sea\u2029.jpg'],
    ['a folder', 'a/Sea.jpg'],
    ['a Windows folder', 'a\\Sea.jpg'],
  ])('refuses a file name with %s', (_kind, name) => {
    expect(isPlainFileName(name)).toBe(false);
  });

  it.each(['Sea.jpg', 'Mer déchaînée (2).jpeg', '海.png', 'שלום.jpg', 'emoji 🌊.webp', 'a\u00a0b.jpg'])('takes the file name %s', (name) => {
    expect(isPlainFileName(name)).toBe(true);
  });
});
