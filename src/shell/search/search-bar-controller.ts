// Whether the app bar's search field is shown; moves keyboard focus with it.
import { Cubit } from '../../core/state';
import { FocusHandle } from './focus-handle';

interface SearchBarClosed {
  readonly kind: 'SearchBarClosed';
  readonly focusNode: FocusHandle;
}
interface SearchBarOpen {
  readonly kind: 'SearchBarOpen';
  readonly focusNode: FocusHandle;
}
export type SearchBarState = SearchBarClosed | SearchBarOpen;

export class SearchBarController extends Cubit<SearchBarState> {
  readonly focusNode: FocusHandle;

  constructor(focusNode = new FocusHandle()) {
    super({ kind: 'SearchBarClosed', focusNode });
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  openSearch(): void {
    if (this.isClosed) return;
    // The field may not be drawn yet when focus is requested below; the handle remembers the
    // request and retries when the field attaches.
    this.emit({ kind: 'SearchBarOpen', focusNode: this.focusNode });
    this.focusNode.requestFocus();
  }

  closeSearch(): void {
    // `isClosed` comes from Cubit and is not the opposite of `isOpen`, which reads the bar's
    // state.
    if (this.isClosed || !this.isOpen) return;
    this.emit({ kind: 'SearchBarClosed', focusNode: this.focusNode });
    // Also drops a request still waiting, so a field attached later does not take focus.
    this.focusNode.unfocus();
  }
}
