import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/changeNotifier';
import { ScopedBackCallbacks } from '../../core/screen/BackButtonScope';

/**
 * How a route counts in its shell's `ScreenStackNotifier`: not at all, as an open screen, or as an
 * open detail screen (an article, a gallery, a tag list: the default).
 */
export type RouteCount = 'none' | 'open' | 'detail';

/** A screen to push: how to draw it and how it behaves on the stack. */
export interface Route {
  /** Draws the screen; called once, when the route is first drawn. */
  readonly render: () => ReactNode;
  /** The route's name: the named route's name, or the screen's, for `pushAndRemoveWhere` and logs. */
  readonly name?: string;
  /** Default 'detail'. Roots never count. */
  readonly counts?: RouteCount;
  /**
   * A route drawn over the one below, which stays visible under it (a dialog). Default false: the
   * route covers the screen and the routes below are hidden (still mounted).
   */
  readonly overlay?: boolean;
}

/** Answers true when it took the back press over (or refused the pop); false lets the pop go on. */
export type BackHandler = () => boolean | Promise<boolean>;

/** What counts the screens; the shell's `ScreenStackNotifier`. */
export interface ScreenCounter {
  pushScreen(countDetail?: boolean): void;
  popScreen(countDetail?: boolean): void;
}

/** Makes the route of a named route from its arguments. */
export type NamedRouteBuilder = (args: unknown) => Route;

let nextRouteId = 1;

/** One route on a navigator's stack. */
export class RouteEntry {
  readonly id = nextRouteId++;
  readonly name: string;
  readonly counts: RouteCount;
  readonly overlay: boolean;
  readonly render: () => ReactNode;
  /** The synchronous callbacks of `BackButtonScope` inside the route. */
  readonly backCallbacks = new ScopedBackCallbacks();
  private readonly handlers: BackHandler[] = [];
  private settle: ((result: unknown) => void) | undefined;
  /** Resolves with the route's result once it has left the stack. */
  readonly result: Promise<unknown>;

  constructor(
    route: Route,
    readonly isRoot: boolean,
  ) {
    this.name = route.name ?? '';
    this.counts = isRoot ? 'none' : (route.counts ?? 'detail');
    this.overlay = route.overlay ?? false;
    this.render = route.render;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Adds a back handler; the newest answers first. Returns its removal. */
  addBackHandler(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Asks the route's handlers, newest first: true when one took the press. */
  async handleBack(): Promise<boolean> {
    if (this.backCallbacks.handleBack()) return true;
    for (const handler of [...this.handlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }

  /** @internal the navigator calls this once, when the route leaves. */
  finish(result: unknown): void {
    this.settle?.(result);
    this.settle = undefined;
  }
}

export interface NavigatorOptions {
  /** Counts the pushed routes; none for the app's navigator. */
  counter?: ScreenCounter;
  /** The named routes `pushNamed` can open. */
  namedRoutes?: ReadonlyMap<string, NamedRouteBuilder>;
}

/**
 * A stack of routes. Every route stays mounted while it is on the stack; the view draws only the
 * top one (and what lies under a top overlay). The first route is the root: it is never popped, only
 * replaced by `reset`.
 */
export class Navigator extends ChangeNotifier {
  private stack: RouteEntry[];
  private counter: ScreenCounter | undefined;
  private readonly namedRoutes: ReadonlyMap<string, NamedRouteBuilder>;

  constructor(
    readonly label: string,
    root: Route,
    options: NavigatorOptions = {},
  ) {
    super();
    this.stack = [new RouteEntry(root, true)];
    this.counter = options.counter;
    this.namedRoutes = options.namedRoutes ?? new Map();
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  get root(): RouteEntry {
    return this.stack[0]!;
  }

  /** Whether there is a route above the root. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The counter later pushes and removals go to (a shell's notifier, made after its navigators). */
  setCounter(counter: ScreenCounter | undefined): void {
    this.counter = counter;
  }

  /** Pushes a route; resolves with what it is popped with (undefined when removed otherwise). */
  push<R = unknown>(route: Route): Promise<R | undefined> {
    const entry = new RouteEntry(route, false);
    this.stack = [...this.stack, entry];
    this.countIn(entry);
    this.notifyListeners();
    return entry.result as Promise<R | undefined>;
  }

  /** Pushes a named route of the table; an unknown name is an error of the caller. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = this.namedRoutes.get(name);
    if (!build) return Promise.reject(new Error(`No route named "${name}" on the ${this.label} navigator`));
    return this.push<R>({ ...build(args), name });
  }

  /**
   * Pushes a route and takes away every route above the root for which `remove` answers true (a
   * second contest screen replacing the first).
   */
  pushAndRemoveWhere<R = unknown>(
    route: Route,
    remove: (entry: RouteEntry) => boolean,
  ): Promise<R | undefined> {
    const removed = this.stack.filter((entry) => !entry.isRoot && remove(entry));
    if (removed.length > 0) this.stack = this.stack.filter((entry) => !removed.includes(entry));
    for (const entry of removed) this.leave(entry, undefined);
    return this.push<R>(route);
  }

  /**
   * Puts a route in the place of the top one, which leaves with `result`. On the root the new route
   * becomes the root (the welcome screen handing over to the shell).
   */
  pushReplacement<R = unknown>(route: Route, result?: unknown): Promise<R | undefined> {
    const replaced = this.top;
    const entry = new RouteEntry(route, replaced.isRoot);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.leave(replaced, result);
    this.countIn(entry);
    this.notifyListeners();
    return entry.result as Promise<R | undefined>;
  }

  /** `pushReplacement` with a named route of the table. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const build = this.namedRoutes.get(name);
    if (!build) return Promise.reject(new Error(`No route named "${name}" on the ${this.label} navigator`));
    return this.pushReplacement<R>({ ...build(args), name }, result);
  }

  /** Pops the top route with a result; false when only the root is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.top;
    this.stack = this.stack.slice(0, -1);
    this.leave(top, result);
    this.notifyListeners();
    return true;
  }

  /** Takes one route off the stack, wherever it is (not the root). */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    if (entry.isRoot || !this.stack.includes(entry)) return false;
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    this.leave(entry, result);
    this.notifyListeners();
    return true;
  }

  /** Pops every route above the root. */
  popToRoot(): void {
    if (!this.canPop) return;
    const removed = this.stack.slice(1).reverse();
    this.stack = [this.root];
    for (const entry of removed) this.leave(entry, undefined);
    this.notifyListeners();
  }

  /**
   * The back press for this navigator: the top route may take it over or refuse it; otherwise the
   * top route is popped. False when nothing was popped or taken (the root, with no handler).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (await top.handleBack()) return true;
    // A handler may have changed the stack while it ran; pop only the route that was asked.
    if (top !== this.top || top.isRoot) return top !== this.top;
    return this.pop();
  }

  private countIn(entry: RouteEntry): void {
    if (entry.counts !== 'none') this.counter?.pushScreen(entry.counts === 'detail');
  }

  private leave(entry: RouteEntry, result: unknown): void {
    if (entry.counts !== 'none') this.counter?.popScreen(entry.counts === 'detail');
    entry.finish(result);
  }
}
