/*
 * Sends a run of equal and differing states through one holder and compares what a subscriber saw
 * with the state left at the end.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

type S = { readonly kind: 'a' | 'b'; readonly items: readonly number[] };
/**
 * `emit` is protected, so a subclass has to open it to the test.
 */
class TestCubit extends Cubit<S> {
  set(state: S) {
    this.emit(state);
  }
}

describe('Cubit', () => {
  it('ignores value-equal states once one was emitted, and everything after close', () => {
    const cubit = new TestCubit({ kind: 'a', items: [] });
    const seen: S[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set({ kind: 'a', items: [] }); // first emit goes through even if equal to the initial state
    cubit.set({ kind: 'a', items: [] });
    cubit.set({ kind: 'b', items: [1] });
    // A new object with a new array, yet dropped, because states are compared by value and not by
    // reference.
    cubit.set({ kind: 'b', items: [1] });
    cubit.close();
    cubit.set({ kind: 'a', items: [2] });
    expect(seen).toEqual([
      { kind: 'a', items: [] },
      { kind: 'b', items: [1] },
    ]);
    expect(cubit.state).toEqual({ kind: 'b', items: [1] });
  });
});
