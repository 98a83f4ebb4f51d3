import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/** One lazily made value: made on the first `get`, then kept. */
export class LazyBox<T> {
  private made: { value: T } | undefined;

  constructor(private readonly create: () => T) {}

  get isCreated(): boolean {
    return this.made !== undefined;
  }

  get(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  /** The value if it was made. */
  peek(): T | undefined {
    return this.made?.value;
  }
}

export interface LazyProvided<T> {
  readonly name: string;
  /**
   * Provides a value that `create` makes on the first lookup from below; nothing is made while
   * the provider is built. The provider closes (or disposes) what it made when it goes.
   */
  Provider: (props: { create: () => T; children?: ReactNode }) => ReactNode;
  /** The nearest value, made now if this is its first lookup; an error when there is no provider. */
  use: () => T;
  useOptional: () => T | undefined;
  /** A getter of the nearest value that makes it only when called (undefined without a provider). */
  useGetter: () => (() => T) | undefined;
}

/** A typed context whose value is made on first lookup. */
export function createLazyProvided<T>(name: string): LazyProvided<T> {
  const Context = createContext<LazyBox<T> | undefined>(undefined);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => T; children?: ReactNode }) {
    const [box] = useState(() => new LazyBox(create));
    // StrictMode unmounts and remounts effects with the same box, so the release waits a tick and
    // is cancelled by the remount.
    const pendingRelease = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => {
      clearTimeout(pendingRelease.current);
      return () => {
        pendingRelease.current = setTimeout(() => release(box.peek()), 0);
      };
    }, [box]);
    return <Context.Provider value={box}>{children}</Context.Provider>;
  }

  function use(): T {
    const box = useContext(Context);
    if (!box) throw new Error(`No ${name} above this view`);
    return box.get();
  }

  function useOptional(): T | undefined {
    return useContext(Context)?.get();
  }

  function useGetter(): (() => T) | undefined {
    const box = useContext(Context);
    return useMemo(() => (box ? () => box.get() : undefined), [box]);
  }

  return { name, Provider, use, useOptional, useGetter };
}

function release(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const owned = value as { close?: () => unknown; dispose?: () => unknown };
  if (typeof owned.close === 'function') void owned.close();
  else if (typeof owned.dispose === 'function') owned.dispose();
}
