import { buildEnvironment } from './config/buildSettings';

/** A typed key of the service registry. */
export class Token<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export type RegistrationKind = 'lazySingleton' | 'factory' | 'awaitedSingleton' | 'instance';

export interface RegistrationOptions {
  /** Environments the registration belongs to; none means every environment. */
  environments?: readonly string[];
}

export interface RegistrationInfo {
  readonly name: string;
  readonly kind: RegistrationKind;
}

/**
 * Code that some rows need but the first screen does not: a module (or several) brought in by a
 * dynamic `import()` when one of its rows is first asked to load, or when the app is idle after
 * its first paint. Loading is shared: however often it is asked for, the import runs once (again
 * only after a failure).
 */
export class LaterCode<M> {
  private module: { value: M } | undefined;
  private pending: Promise<M> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module.value);
    this.pending ??= this.importer().then(
      (value) => {
        this.module = { value };
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** The loaded module; an error while it is not loaded. */
  get loaded(): M {
    if (!this.module) throw new Error(`${this.name} code is not loaded`);
    return this.module.value;
  }
}

/** A factory whose code is a `LaterCode`: it can run only once that code has loaded. */
export interface LaterFactory<T> {
  readonly code: LaterCode<unknown>;
  readonly create: () => T;
}

/** A row's factory over later code: `make` gets the loaded module. */
export function later<M, T>(code: LaterCode<M>, make: (module: M) => T): LaterFactory<T> {
  return { code, create: () => make(code.loaded) };
}

type Create<T> = (() => T) | LaterFactory<T>;

interface Entry {
  readonly token: Token<unknown>;
  readonly kind: RegistrationKind;
  readonly create: () => unknown;
  readonly code: LaterCode<unknown> | undefined;
  instance?: { value: unknown };
}

export class DuplicateRegistrationError extends Error {
  constructor(name: string) {
    super(`${name} is already registered`);
    this.name = 'DuplicateRegistrationError';
  }
}

export class UnregisteredTypeError extends Error {
  constructor(name: string) {
    super(`${name} is not registered`);
    this.name = 'UnregisteredTypeError';
  }
}

/** A row's later code was asked for before it loaded: its view must `load` the row first. */
export class NotLoadedError extends Error {
  constructor(name: string, code: string) {
    super(`${name} needs the ${code} code, which is not loaded yet`);
    this.name = 'NotLoadedError';
  }
}

export const ENVIRONMENTS = token<ReadonlySet<string>>('__environments__');

/**
 * The process-wide service locator. Registrations are keyed by token; a registration that names
 * environments is made only when one of them is active.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: RegistrationInfo[] = [];
  private readonly active: ReadonlySet<string>;

  constructor(activeEnvironments: Iterable<string> = []) {
    this.active = new Set(activeEnvironments);
  }

  get activeEnvironments(): ReadonlySet<string> {
    return this.active;
  }

  /** Registers the active environment names under "__environments__" unless already there. */
  registerEnvironments(): void {
    if (!this.isRegistered(ENVIRONMENTS)) this.registerLazySingleton(ENVIRONMENTS, () => this.active);
  }

  registerLazySingleton<T>(key: Token<T>, create: Create<T>, options?: RegistrationOptions): void {
    this.add(key, 'lazySingleton', create, options);
  }

  registerFactory<T>(key: Token<T>, create: Create<T>, options?: RegistrationOptions): void {
    this.add(key, 'factory', create, options);
  }

  registerInstance<T>(key: Token<T>, instance: T, options?: RegistrationOptions): void {
    if (!this.add(key, 'instance', () => instance, options)) return;
    this.entry(key).instance = { value: instance };
  }

  /** Runs and awaits the factory now; afterwards every request returns its value. */
  async registerAwaitedSingleton<T>(
    key: Token<T>,
    create: () => Promise<T>,
    options?: RegistrationOptions,
  ): Promise<void> {
    if (!this.isActive(options)) return;
    if (this.entries.has(key)) throw new DuplicateRegistrationError(key.name);
    const value = await create();
    this.add(key, 'awaitedSingleton', () => value, options);
    this.entry(key).instance = { value };
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Token<T>): T {
    const found = this.entries.get(key);
    if (!found) throw new UnregisteredTypeError(key.name);
    if (found.code && !found.code.isLoaded) throw new NotLoadedError(key.name, found.code.name);
    if (found.kind === 'factory') return found.create() as T;
    if (!found.instance) found.instance = { value: found.create() };
    return found.instance.value as T;
  }

  /**
   * Loads the later code of the given rows (of every row when none is given), so that they can be
   * requested; rows without later code are ready already. A row's factory may use rows of its own
   * code and rows without later code, nothing else.
   */
  async load(...keys: Token<unknown>[]): Promise<void> {
    const entries = keys.length ? keys.map((key) => this.entry(key)) : [...this.entries.values()];
    await Promise.all([...this.laterCodes(entries)].map((code) => code.load()));
  }

  /**
   * Loads the later code of every row one code at a time, each after `turn` resolves (the page's
   * next idle moment), so that no single task runs all of it. Stops at the first failure.
   */
  async loadInTurns(turn: () => Promise<void>): Promise<void> {
    for (const code of this.laterCodes([...this.entries.values()])) {
      // A code an earlier one loaded on the way is in already.
      if (code.isLoaded) continue;
      await turn();
      await code.load();
    }
  }

  /** The later codes of these rows that are not loaded yet, each once. */
  private laterCodes(entries: readonly Entry[]): Set<LaterCode<unknown>> {
    const codes = new Set<LaterCode<unknown>>();
    for (const entry of entries) if (entry.code && !entry.code.isLoaded) codes.add(entry.code);
    return codes;
  }

  /** What was registered, in order. */
  get registrations(): readonly RegistrationInfo[] {
    return this.order;
  }

  private isActive(options?: RegistrationOptions): boolean {
    const environments = options?.environments ?? [];
    return environments.length === 0 || environments.some((name) => this.active.has(name));
  }

  private add(
    key: Token<unknown>,
    kind: RegistrationKind,
    create: Create<unknown>,
    options?: RegistrationOptions,
  ) {
    if (!this.isActive(options)) return false;
    if (this.entries.has(key)) throw new DuplicateRegistrationError(key.name);
    const entry =
      typeof create === 'function'
        ? { token: key, kind, create, code: undefined }
        : { token: key, kind, create: create.create, code: create.code };
    this.entries.set(key, entry);
    this.order.push({ name: key.name, kind });
    return true;
  }

  private entry(key: Token<unknown>): Entry {
    const found = this.entries.get(key);
    if (!found) throw new UnregisteredTypeError(key.name);
    return found;
  }
}

/** The app's one registry, for the environment the bundle is built for. */
export const registry = new ServiceRegistry([buildEnvironment]);

/**
 * For `React.lazy`: a later view's module, resolved once the code of the rows it asks the
 * registry for has loaded too, so that the view can request them while it renders.
 */
export function withRows<M>(
  loadView: () => Promise<M>,
  keys: readonly Token<unknown>[],
  from: ServiceRegistry = registry,
): () => Promise<M> {
  return async () => {
    const [view] = await Promise.all([loadView(), from.load(...keys)]);
    return view;
  };
}
