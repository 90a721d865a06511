// State holder: a current state and a stream of changes, equal states ignored.
import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Ignores a state equal by value to the current one once a state was emitted, and all after close. */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && dequal(state, this.#state)) return;
    this.#emitted = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
