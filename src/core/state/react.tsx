// React bindings: a page creates its holders, provides them, draws their state and reacts once per state.
import { createContext, useContext, useEffect, useEffectEvent, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

/** Creates a holder with the component and closes it with the component. */
export function useCreateCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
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
