import { useEffect } from 'react';
import { registry, token } from '../registry';

/** A place taken on the stack, so that a screen gives back only what it took. */
export interface StackEntryHandle {
  readonly id: number;
}

/**
 * One integer per open screen that shows feed ads. The top entry is the position of the feed
 * ad-unit rotation; an empty stack starts at 0.
 */
export class OpenArticleStack {
  private readonly entries: { id: number; position: number }[] = [];
  private nextId = 1;

  get values(): readonly number[] {
    return this.entries.map((entry) => entry.position);
  }

  get length(): number {
    return this.entries.length;
  }

  /** Adds an entry at 0; the handle lets the same screen remove exactly that entry. */
  push(): StackEntryHandle {
    const handle = { id: this.nextId++ };
    this.entries.push({ id: handle.id, position: 0 });
    return handle;
  }

  /** Back to the first ad unit on the top screen (a feed's pull to refresh). */
  resetTop(): void {
    const top = this.entries.at(-1);
    if (top) top.position = 0;
  }

  /**
   * Removes the entry the handle names, wherever it is; without a handle the top entry. Popping what
   * is not there does nothing, so a screen that pushed nothing cannot take another screen's entry.
   */
  pop(handle?: StackEntryHandle): void {
    if (!handle) {
      this.entries.pop();
      return;
    }
    const index = this.entries.findIndex((entry) => entry.id === handle.id);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** The ad-unit position for the next feed slot, advancing the rotation over `unitCount` units. */
  nextAdPosition(unitCount: number): number {
    if (this.entries.length === 0) this.push();
    const top = this.entries.at(-1)!;
    const position = top.position;
    top.position = unitCount > 0 ? (position + 1) % unitCount : 0;
    return position;
  }
}

export const OpenArticleStackToken = token<OpenArticleStack>('OpenArticleStack');

/** Holds an entry while the view is mounted (and `enabled`), and gives back only that entry. */
export function useOpenArticleStackEntry(enabled = true, stack?: OpenArticleStack): void {
  useEffect(() => {
    if (!enabled) return;
    const target = stack ?? registry.get(OpenArticleStackToken);
    const handle = target.push();
    return () => target.pop(handle);
  }, [enabled, stack]);
}
