// Where each page's picture stands: loading, on screen, or failed (its actions are off until it is in).
import { Cubit } from '../../core/state';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

export class PictureStatusCubit extends Cubit<ReadonlyMap<number, PictureStatus>> {
  constructor() {
    super(new Map());
  }

  set(index: number, status: PictureStatus): void {
    if (this.state.get(index) === status) return;
    const next = new Map(this.state);
    next.set(index, status);
    this.emit(next);
  }

  /** Forgets every failure: the pager is built again and asks for its pictures anew. */
  clearFailures(): void {
    const failed = this.failed();
    if (failed.length === 0) return;
    const next = new Map(this.state);
    for (const index of failed) next.delete(index);
    this.emit(next);
  }

  /** Whether the page's picture can be acted on: not while it loads or after it failed. */
  usable(index: number): boolean {
    const status = this.state.get(index);
    // A page not reported on yet (a neighbour being paged to) is taken as it will most likely be.
    return status === undefined || status === 'loaded';
  }

  failed(): number[] {
    return [...this.state].filter(([, status]) => status === 'failed').map(([index]) => index);
  }
}
