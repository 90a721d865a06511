// The search words of remote galleries loaded so far: each picture's keywords, then its title.
import { createContext, useContext } from 'react';
import type { PictureItem, ScreenConfig } from '../../core/config';

interface Known {
  first: PictureItem | undefined;
  count: number;
  readonly words: Set<string>;
  readonly titles: string[];
  text: string | undefined;
}

export class CatalogueKeywords {
  readonly #byRoute = new Map<string, Known>();

  /** The gallery's pictures as now shown; a list that starts anew (a reload) replaces what was known. */
  update(route: string, items: readonly PictureItem[]): void {
    let known = this.#byRoute.get(route);
    if (!known || items.length < known.count || items[0] !== known.first) {
      known = { first: items[0], count: 0, words: new Set(), titles: [], text: undefined };
      this.#byRoute.set(route, known);
    }
    if (items.length === known.count) return;
    for (let i = known.count; i < items.length; i++) {
      const item = items[i];
      for (const word of item.keywords ?? []) known.words.add(word);
      known.titles.push(item.title);
    }
    known.count = items.length;
    known.text = undefined;
  }

  /** Distinct keywords first: the ranking weighs words near the start of a key most. */
  textOf = (screen: ScreenConfig): string | undefined => {
    const known = this.#byRoute.get(screen.route);
    if (!known || known.count === 0) return undefined;
    known.text ??= [...known.words, ...known.titles].join(' ');
    return known.text;
  };
}

export const CatalogueKeywordsContext = createContext<CatalogueKeywords | undefined>(undefined);

export const useCatalogueKeywords = (): CatalogueKeywords | undefined => useContext(CatalogueKeywordsContext);
