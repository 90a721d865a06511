// Where the gallery's items come from: the configured picture list is the only kind of content here.
import type { PictureItem, StaticPictureList } from '../core/config';

/** Text form of a value in logs: lists as "[a, b]", absent as "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') {
    const ownToString = (value as { toString: () => string }).toString;
    return ownToString === Object.prototype.toString ? JSON.stringify(value) : String(value);
  }
  return String(value);
}

/** The answer of a content source: its items and, for sources that have it, metadata. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/**
 * A source of gallery items. `fetch` may fail with a TimeoutError, a SocketError or anything else.
 * `page` counts from 0, the first page; a source that does not page ignores it.
 */
export interface ContentSource {
  fetch(page?: number): Promise<ContentSourceResponse<PictureItem>>;
  /**
   * Until when (epoch ms) the first page it last answered counts as current; a source without it never
   * changes. A page drawn ahead over an older answer is not shown.
   */
  currentUntil?(): number;
}

/** Answers the configured list object itself (never a copy), without metadata; never fails. */
export class StaticContentSource implements ContentSource {
  constructor(readonly content: StaticPictureList) {}

  async fetch(): Promise<ContentSourceResponse<PictureItem>> {
    return new ContentSourceResponse(this.content.pictures);
  }
}

export function createContentSource(content: StaticPictureList): ContentSource {
  return new StaticContentSource(content);
}
