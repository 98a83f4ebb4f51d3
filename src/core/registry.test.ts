/*
 * Pins down the service registry in two groups, each test working on a registry of its own. The
 * first covers the registration kinds, environment filtering, duplicates and missing tokens. The
 * second covers rows whose code arrives by a dynamic import: they are registered up front, refuse
 * requests until their code has loaded, and then behave as their kind says. Mocked importers count
 * the imports, which shows that loading is shared and that a failed import can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DuplicateRegistrationError,
  ENVIRONMENTS,
  later,
  LaterCode,
  NotLoadedError,
  ServiceRegistry,
  token,
  UnregisteredTypeError,
  withRows,
} from './registry';

class Service {}
const ServiceToken = token<Service>('Service');
const EnvToken = token<string>('Environment');

describe('ServiceRegistry', () => {
  it('a factory makes a new object per request; a lazy singleton one object, made on first request', () => {
    const registry = new ServiceRegistry(['production']);
    const made = vi.fn(() => new Service());
    registry.registerFactory(ServiceToken, () => new Service());
    const LazyToken = token<Service>('Lazy');
    registry.registerLazySingleton(LazyToken, made);
    expect(made).not.toHaveBeenCalled();
    // Each request runs the factory again, whereas the lazy row keeps its first object in the
    // entry, so two requests leave the mock at one call.
    expect(registry.get(ServiceToken)).not.toBe(registry.get(ServiceToken));
    expect(registry.get(LazyToken)).toBe(registry.get(LazyToken));
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('an awaited singleton is ready when its registration completes', async () => {
    const registry = new ServiceRegistry();
    await registry.registerAwaitedSingleton(EnvToken, () => Promise.resolve('opened'));
    expect(registry.get(EnvToken)).toBe('opened');
    expect(registry.registrations).toEqual([{ name: 'Environment', kind: 'awaitedSingleton' }]);
  });

  it('a failing awaited factory registers nothing and passes its error on', async () => {
    const registry = new ServiceRegistry();
    // The factory is awaited before the entry is added, so a rejection leaves the token free and a
    // later registration of it can still succeed.
    await expect(
      registry.registerAwaitedSingleton(EnvToken, () => Promise.reject(new Error('no box'))),
    ).rejects.toThrow('no box');
    expect(registry.isRegistered(EnvToken)).toBe(false);
  });

  it('registrations for another environment are skipped; unfiltered ones are always made', () => {
    const registry = new ServiceRegistry(['production']);
    registry.registerInstance(EnvToken, 'production variant', { environments: ['production'] });
    // The environment check comes before the duplicate check, so this row is dropped silently
    // although its token is taken. With both environments active it would throw.
    registry.registerInstance(EnvToken, 'stage variant', { environments: ['stage'] });
    registry.registerInstance(token<number>('Plain'), 1);
    expect(registry.get(EnvToken)).toBe('production variant');
    expect(registry.registrations.map((row) => row.name)).toEqual(['Environment', 'Plain']);
  });

  it.each([
    ['factory', (r: ServiceRegistry) => r.registerFactory(ServiceToken, () => new Service())],
    ['lazy singleton', (r: ServiceRegistry) => r.registerLazySingleton(ServiceToken, () => new Service())],
    ['instance', (r: ServiceRegistry) => r.registerInstance(ServiceToken, new Service())],
  ])('registering a type twice is an error (%s)', (_kind, register) => {
    const registry = new ServiceRegistry();
    register(registry);
    expect(() => register(registry)).toThrow(DuplicateRegistrationError);
  });

  it('a second awaited registration of a type fails before running its factory', async () => {
    const registry = new ServiceRegistry();
    registry.registerInstance(EnvToken, 'first');
    // The duplicate check precedes the factory call, so a rejected registration has no side
    // effects such as opening a resource twice.
    const factory = vi.fn(() => Promise.resolve('second'));
    await expect(registry.registerAwaitedSingleton(EnvToken, factory)).rejects.toThrow(
      DuplicateRegistrationError,
    );
    expect(factory).not.toHaveBeenCalled();
  });

  it('requesting an unregistered type is an error naming it', () => {
    expect(() => new ServiceRegistry().get(ServiceToken)).toThrow(new UnregisteredTypeError('Service'));
  });

  it('registers the active environments once under "__environments__"', () => {
    const registry = new ServiceRegistry(['production']);
    registry.registerEnvironments();
    // The repeated call must do nothing: without the guard inside, it would throw a duplicate
    // error.
    registry.registerEnvironments();
    expect(ENVIRONMENTS.name).toBe('__environments__');
    expect([...registry.get(ENVIRONMENTS)]).toEqual(['production']);
    expect(registry.registrations).toHaveLength(1);
  });

  it('a lazy singleton resolves its dependencies at its first request, not at registration', () => {
    const registry = new ServiceRegistry();
    const Dependent = token<{ env: string }>('Dependent');
    // The dependency is read inside the factory, so it may be registered later, as on the next
    // line, provided that happens before the first request.
    registry.registerLazySingleton(Dependent, () => ({ env: registry.get(EnvToken) }));
    registry.registerInstance(EnvToken, 'late');
    expect(registry.get(Dependent).env).toBe('late');
  });
});

describe('rows with later code', () => {
  /** A screen's module as its dynamic import would give it, with a count of the imports run. */
  function screenCode(fail = 0) {
    const importer = vi.fn(async () => {
      await Promise.resolve();
      // The mock has already recorded the current call here. With fail = 1 the first import sees 1
      // <= 1 and throws; the second sees 2 <= 1, which is false, and succeeds.
      if (importer.mock.calls.length <= fail) throw new Error('chunk not reachable');
      return { Story: class Story {}, Form: class Form {} };
    });
    return { importer, code: new LaterCode('story', importer) };
  }
  const StoryToken = token<object>('Story');
  const FormToken = token<object>('Form');

  // Both rows share one code object, so loading either makes both available. The plain instance
  // row shows that rows without later code are unaffected.
  function registryWith(code: ReturnType<typeof screenCode>['code']) {
    const registry = new ServiceRegistry();
    registry.registerInstance(EnvToken, 'ready');
    registry.registerLazySingleton(
      StoryToken,
      later(code, (m) => new m.Story()),
    );
    registry.registerFactory(
      FormToken,
      later(code, (m) => new m.Form()),
    );
    return registry;
  }

  it('keep their place and kind in the table, and cannot be requested before their code loads', () => {
    const { code, importer } = screenCode();
    const registry = registryWith(code);
    expect(registry.registrations).toEqual([
      { name: 'Environment', kind: 'instance' },
      { name: 'Story', kind: 'lazySingleton' },
      { name: 'Form', kind: 'factory' },
    ]);
    expect(importer).not.toHaveBeenCalled();
    // The load check comes before the factory runs, so the caller gets an error naming the row and
    // its code.
    expect(() => registry.get(StoryToken)).toThrow(NotLoadedError);
    expect(registry.get(EnvToken)).toBe('ready');
  });

  it('load their code once however often their screen opens, and then keep their kinds', async () => {
    const { code, importer } = screenCode();
    const registry = registryWith(code);
    // Both loads start before the import settles, so they share its pending promise. The second
    // names two rows of one code, which the registry reduces to a single load.
    await Promise.all([registry.load(StoryToken), registry.load(StoryToken, FormToken)]);
    await registry.load(FormToken);
    // With no token given this covers every row, but finds nothing left to load.
    await registry.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(registry.registrations).toHaveLength(3);
    expect(registry.get(StoryToken)).toBe(registry.get(StoryToken));
    expect(registry.get(FormToken)).not.toBe(registry.get(FormToken));
  });

  it('are all loaded by a load naming no row (the idle preload)', async () => {
    const first = screenCode();
    const second = new LaterCode('gallery', () => Promise.resolve({ Gallery: class Gallery {} }));
    const registry = registryWith(first.code);
    const GalleryToken = token<object>('Gallery');
    registry.registerLazySingleton(
      GalleryToken,
      later(second, (m) => new m.Gallery()),
    );
    await registry.load();
    expect(registry.get(GalleryToken)).toBeDefined();
    expect(registry.get(StoryToken)).toBeDefined();
  });

  it('are loaded one code per turn by the idle preload, skipping codes already in', async () => {
    const first = screenCode();
    const galleryImporter = vi.fn(() => Promise.resolve({ Gallery: class Gallery {} }));
    const registry = registryWith(first.code);
    const GalleryToken = token<object>('Gallery');
    registry.registerLazySingleton(
      GalleryToken,
      later(new LaterCode('gallery', galleryImporter), (m) => new m.Gallery()),
    );
    // Holds the resolvers of the turns asked for so far; calling one grants that turn, which lets
    // the test step through the preload.
    const turns: (() => void)[] = [];
    const turn = () => new Promise<void>((resolve) => turns.push(resolve));
    // Runs synchronously up to the first wait for a turn, so one resolver is already queued when
    // this returns.
    const done = registry.loadInTurns(turn);

    // Nothing is imported before its turn, and one code comes per turn.
    await Promise.resolve();
    expect([first.importer.mock.calls.length, galleryImporter.mock.calls.length]).toEqual([0, 0]);
    turns.shift()!();
    // The next turn is requested only after the previous code has finished loading, so a queued
    // resolver means the first import is complete.
    await vi.waitFor(() => expect(turns).toHaveLength(1));
    expect([first.importer.mock.calls.length, galleryImporter.mock.calls.length]).toEqual([1, 0]);
    turns.shift()!();
    await done;
    expect(galleryImporter).toHaveBeenCalledTimes(1);
    expect(registry.get(GalleryToken)).toBeDefined();

    // Everything is in: a second preload asks for no turn at all.
    await registry.loadInTurns(() => Promise.reject(new Error('no turn was needed')));
  });

  it('try their import again on the next load after it failed', async () => {
    const { code, importer } = screenCode(1);
    const registry = registryWith(code);
    await expect(registry.load(StoryToken)).rejects.toThrow('chunk not reachable');
    expect(() => registry.get(StoryToken)).toThrow(NotLoadedError);
    // The failure cleared the pending promise, so this load starts a new import instead of
    // returning the old rejection.
    await registry.load(StoryToken);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(registry.get(StoryToken)).toBeDefined();
  });

  it('are ready when a lazy view made with withRows resolves', async () => {
    const { code, importer } = screenCode();
    const registry = registryWith(code);
    const view = { default: () => null };
    // The registry is passed explicitly, since the default is the app's shared one. The view and
    // the row's code load in parallel, and the result resolves when both are in.
    const load = withRows(() => Promise.resolve(view), [FormToken], registry);
    await expect(load()).resolves.toBe(view);
    expect(registry.get(FormToken)).toBeDefined();
    // A second call runs the view loader again but finds the row's code loaded, so the importer
    // count stays at one.
    await load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('loading a row that is not registered is an error naming it', async () => {
    // The lookup fails inside an async method, so the error arrives as a rejection and not as a
    // synchronous throw.
    await expect(new ServiceRegistry().load(StoryToken)).rejects.toThrow(new UnregisteredTypeError('Story'));
  });
});
