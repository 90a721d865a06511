// React bindings: a page creates its holders, provides them, draws their state and reacts once per state.
import { createContext, useContext, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

interface Closable {
  close(): void;
}

/**
 * Closes `holder` when the component leaves for good. StrictMode's simulated unmount runs the clean-up and
 * then the effect again at once, with the same holder: the close waits a microtask, and a holder mounted
 * again meanwhile stays open.
 */
export function useCloseOnUnmount(holder: Closable): void {
  const closing = useRef<{ readonly holder: Closable; cancelled: boolean } | null>(null);
  useEffect(() => {
    if (closing.current?.holder === holder) closing.current.cancelled = true;
    return () => {
      const pending = { holder, cancelled: false };
      closing.current = pending;
      queueMicrotask(() => {
        if (!pending.cancelled) holder.close();
      });
    };
  }, [holder]);
}

/** Creates a holder with the component and closes it with the component. */
export function useCreateCubit<C extends Closable>(create: () => C): C {
  const [cubit] = useState(create);
  useCloseOnUnmount(cubit);
  return cubit;
}

/** The holder's current state; re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `onState` once for every new state (snack bars, dialogs), never for the initial one. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const onNewState = useEffectEvent(onState);
  useEffect(() => cubit.subscribe((s) => onNewState(s)), [cubit]);
}

/** A typed context pair for providing a holder to a subtree. */
export function createCubitContext<C>(name: string) {
  const Context = createContext<C | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: C; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function use(): C {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided above this component`);
    return value;
  }
  return { Provider, use };
}
