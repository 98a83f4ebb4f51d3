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

interface Entry {
  readonly token: Token<unknown>;
  readonly kind: RegistrationKind;
  readonly create: () => unknown;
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

  registerLazySingleton<T>(key: Token<T>, create: () => T, options?: RegistrationOptions): void {
    this.add(key, 'lazySingleton', create, options);
  }

  registerFactory<T>(key: Token<T>, create: () => T, options?: RegistrationOptions): void {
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
    if (found.kind === 'factory') return found.create() as T;
    if (!found.instance) found.instance = { value: found.create() };
    return found.instance.value as T;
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
    create: () => unknown,
    options?: RegistrationOptions,
  ) {
    if (!this.isActive(options)) return false;
    if (this.entries.has(key)) throw new DuplicateRegistrationError(key.name);
    this.entries.set(key, { token: key, kind, create });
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
