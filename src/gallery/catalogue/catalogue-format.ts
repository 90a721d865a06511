// The catalogue's files: an index naming its pages, and pages of picture records. Addresses in them may be
// relative; they resolve against the file that holds them.
import * as v from 'valibot';
import type { NetworkImage, PictureItem } from '../../core/config';

const CATALOGUE_FORMAT = 'velquora-catalogue';
const CATALOGUE_VERSION = 1;

/** A file that is not a catalogue index or page: the gallery's "Error" state, never a crash. */
export class CatalogueFormatError extends Error {
  override name = 'CatalogueFormatError';
}

const text = (max: number) => v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(max));
const pixels = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(100_000));

const indexSchema = v.object({
  format: v.literal(CATALOGUE_FORMAT),
  version: v.literal(CATALOGUE_VERSION),
  pictureCount: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  pages: v.pipe(v.array(text(2048)), v.maxLength(1_000_000)),
});

const pageSchema = v.object({
  pictures: v.array(v.unknown()),
});

/**
 * Characters no file name needs: C0 and C1 controls, the invisible format characters (direction marks and
 * overrides, where U+202E shows "gpj.exe" as "exe.jpg"; zero-width characters; the byte-order mark), and
 * the line and paragraph separators.
 */
const HIDDEN_OR_CONTROL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

// A share sheet and the temporary directory take the file name as it is: no folders, no hidden files,
// nothing that shows one name and is another.
export const isPlainFileName = (name: string): boolean =>
  !name.startsWith('.') && !name.includes('/') && !name.includes('\\') && !HIDDEN_OR_CONTROL.test(name);
const fileName = v.pipe(text(200), v.check(isPlainFileName));

const recordSchema = v.object({
  id: text(200),
  title: text(200),
  fileName,
  url: text(2048),
  thumbnailUrl: text(2048),
  width: pixels,
  height: pixels,
  keywords: v.optional(v.pipe(v.array(text(100)), v.maxLength(50))),
});

export interface CatalogueIndex {
  /** Page addresses, resolved. */
  readonly pages: readonly string[];
  readonly pictureCount?: number;
}

interface CataloguePicture extends PictureItem {
  readonly id: string;
  readonly image: NetworkImage;
}

export interface CataloguePage {
  readonly pictures: readonly CataloguePicture[];
  /** Records left out: malformed, or with an address the app will not load. */
  readonly skipped: number;
}

function parseJson(bytes: Uint8Array, what: string): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (error) {
    throw new CatalogueFormatError(`${what} is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * An address from a catalogue file, resolved against that file's. Only http and https are loaded, and a
 * catalogue served over https names https addresses only (no mixed content).
 */
export function resolveAddress(address: string, base: string | URL): string | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  // "https://good.example@evil.example/" loads from evil.example, and a password has no place in a catalogue.
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:') return url.href;
  const baseProtocol = typeof base === 'string' ? new URL(base).protocol : base.protocol;
  if (url.protocol === 'http:' && baseProtocol === 'http:') return url.href;
  return undefined;
}

export function parseIndex(bytes: Uint8Array, indexUrl: string): CatalogueIndex {
  const result = v.safeParse(indexSchema, parseJson(bytes, 'Catalogue index'));
  if (!result.success) throw new CatalogueFormatError(`Catalogue index ${indexUrl}: ${v.summarize(result.issues)}`);
  const pages = result.output.pages.map((page) => {
    const resolved = resolveAddress(page, indexUrl);
    if (!resolved) throw new CatalogueFormatError(`Catalogue index ${indexUrl}: page address "${page}" is not loadable`);
    return resolved;
  });
  return { pages, pictureCount: result.output.pictureCount };
}

/** Records checked between two yields to the page: a long page is not one long task. */
const RECORDS_PER_SLICE = 50;

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The page's good records in order; `seenIds` (ids of the pages before) turns repeats into skipped records. */
export async function parsePage(bytes: Uint8Array, pageUrl: string, seenIds: Set<string>): Promise<CataloguePage> {
  const result = v.safeParse(pageSchema, parseJson(bytes, 'Catalogue page'));
  if (!result.success) throw new CatalogueFormatError(`Catalogue page ${pageUrl}: ${v.summarize(result.issues)}`);
  const base = new URL(pageUrl);
  const pictures: CataloguePicture[] = [];
  let skipped = 0;
  for (const [i, raw] of result.output.pictures.entries()) {
    if (i > 0 && i % RECORDS_PER_SLICE === 0) await yieldToPage();
    const record = v.safeParse(recordSchema, raw);
    const url = record.success ? resolveAddress(record.output.url, base) : undefined;
    const thumbnailUrl = record.success ? resolveAddress(record.output.thumbnailUrl, base) : undefined;
    if (!record.success || !url || !thumbnailUrl || seenIds.has(record.output.id)) {
      skipped += 1;
      continue;
    }
    const { id, title, fileName: name, width, height, keywords } = record.output;
    seenIds.add(id);
    pictures.push({
      id,
      image: { url, thumbnailUrl, width, height },
      title,
      description: '',
      fileName: name,
      ...(keywords?.length ? { keywords } : {}),
    });
  }
  return { pictures, skipped };
}
