// The page's screen-search result: idle until a query, then the ranked screens (possibly none).
import type { ScreenConfig } from '../../core/config';
import { Cubit } from '../../core/state';

interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly [];
}
interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly ScreenConfig[];
}
export type ScreenSearchState = SearchIdle | SearchResults;

export type ScreenRanking = (query: string) => readonly ScreenConfig[];

/**
 * Shared by the constructor and every empty query, so idle is the same object each time.
 */
const idle: SearchIdle = { kind: 'SearchIdle', results: [] };

export class ScreenSearchController extends Cubit<ScreenSearchState> {
  constructor(private readonly rank: ScreenRanking) {
    super(idle);
  }

  search(query: string): void {
    // Only the empty string returns to idle. A query of spaces is still ranked, and one that finds
    // nothing gives SearchResults with an empty list.
    if (query === '') this.emit(idle);
    else this.emit({ kind: 'SearchResults', results: this.rank(query) });
  }
}
