import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './changeNotifier';
import type { StateHolder } from './stateHolder';

/** The current state of a holder; the component re-renders when it changes. */
export function useHolderState<S>(holder: StateHolder<S, never> | StateHolder<S, object>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/** Re-renders the component whenever the notifier notifies; returns the notifier. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

export interface Provided<T> {
  /** Provides a value made by `create` on first render; the provider closes or disposes it on unmount when it made it. */
  Provider: (props: { create: () => T; children?: ReactNode }) => ReactNode;
  /** Provides a value owned by someone else; it is never closed here. */
  ValueProvider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The nearest provided value; an error when there is none. */
  use: () => T;
  /** The nearest provided value, or undefined. */
  useOptional: () => T | undefined;
}

/** A typed context for one app-wide or per-screen state holder or notifier. */
export function createProvided<T>(name: string): Provided<T> {
  const Context = createContext<{ value: T } | undefined>(undefined);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => T; children?: ReactNode }) {
    // One box for the provider's life: a new context value per render would re-render every reader.
    const [box] = useState(() => ({ value: create() }));
    const value = box.value;
    // StrictMode unmounts and remounts effects with the same value, so the release waits a tick and
    // is cancelled by the remount.
    const pendingRelease = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => {
      clearTimeout(pendingRelease.current);
      return () => {
        pendingRelease.current = setTimeout(() => release(value), 0);
      };
    }, [value]);
    return <Context.Provider value={box}>{children}</Context.Provider>;
  }

  function ValueProvider({ value, children }: { value: T; children?: ReactNode }) {
    const box = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={box}>{children}</Context.Provider>;
  }

  function use(): T {
    const box = useContext(Context);
    if (!box) throw new Error(`No ${name} above this view`);
    return box.value;
  }

  function useOptional(): T | undefined {
    return useContext(Context)?.value;
  }

  return { Provider, ValueProvider, use, useOptional };
}

function release(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const owned = value as { close?: () => unknown; dispose?: () => unknown };
  if (typeof owned.close === 'function') void owned.close();
  else if (typeof owned.dispose === 'function') owned.dispose();
}
