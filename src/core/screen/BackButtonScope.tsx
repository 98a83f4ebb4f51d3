import { useEffect, type ReactNode } from 'react';
import { createProvided } from '../providers';

/** Answers true when it handled the back press. */
export type BackCallback = () => boolean;

/** A route's list of scoped back callbacks; the newest one answers first. */
export class ScopedBackCallbacks {
  private readonly callbacks: BackCallback[] = [];

  add(callback: BackCallback): void {
    this.remove(callback);
    this.callbacks.push(callback);
  }

  remove(callback: BackCallback): void {
    const index = this.callbacks.lastIndexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  get size(): number {
    return this.callbacks.length;
  }

  /** Runs the callbacks newest first until one handles the press. */
  handleBack(): boolean {
    for (const callback of [...this.callbacks].reverse()) {
      if (callback()) return true;
    }
    return false;
  }
}

/** The scoped back callbacks of the route a view is in; the navigator provides one per route. */
export const RouteBackCallbacks = createProvided<ScopedBackCallbacks>('RouteBackCallbacks');

/**
 * Adds `onBack` to the enclosing route's back callbacks while mounted. A new callback or a move to
 * another route takes the old registration away first.
 */
export function BackButtonScope({ onBack, children }: { onBack: BackCallback; children?: ReactNode }) {
  const route = RouteBackCallbacks.useOptional();
  useEffect(() => {
    if (!route) return;
    route.add(onBack);
    return () => route.remove(onBack);
  }, [route, onBack]);
  return <>{children}</>;
}
