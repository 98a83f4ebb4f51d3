/*
 * Checks the app update decision at three levels: the version comparison alone, the service that
 * turns versions and remembered prompts into a verdict, and the controller that turns the verdict
 * into splash states. Table rows feed the first two directly. The controller tests go through
 * `scenario`, which puts remote config and settings around a stubbed manifest and ads step and
 * records the state changes. A test calls `start`, waits with `settle`, then compares the recorded
 * states and call counts. Tests that swap the app-wide observer put the previous one back in
 * `finally`.
 */
import type { ManifestRepository } from '../../data/manifest/manifestRepository';
import { NoManifestFailure } from '../../data/failures';
import { WebRemoteConfig } from '../../platform/remoteConfig';
import { AppPackageInfo } from '../appPackageInfo';
import { ProductionEnvironment } from '../config/appEnvironment';
import { buildSettings } from '../config/buildSettings';
import { RemoteSettings } from '../config/remoteSettings';
import { AppUpdateType } from '../enumerations';
import { failure } from '../result';
import { setStateHolderObserver } from '../stateHolder';
import { createFailingLocalBox, createMemoryLocalBox } from '../storage/testing';
import { AppUpdateService, dismissedPromptsKey } from './appUpdateService';
import { compareVersions } from './compareVersions';
import {
  AppUpdateIdle,
  AppUpdateLoading,
  AppUpdateMandatory,
  AppUpdateOptional,
  AppUpdateProceed,
  UpdatePromptController,
  type AppUpdateState,
} from './updatePromptController';

describe('compareVersions', () => {
  // Numbers decide, not text order: for 1.10 against 1.9 the first parts match, then 10 - 9 is
  // positive and gives 1. For 2.0 against 1.9.9 the first parts already differ, so the rest is not
  // read.
  it.each([
    ['', '', 0],
    ['', '1', -1],
    ['1', '', 1],
    ['1.0.0', '1.0.1', -1],
    ['2.0', '1.9.9', 1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.1', 0],
    ['1.2.5', '1.2', 0],
    ['1.2.0', '1.2.0', 0],
    ['3.0', '2.9.9', 1],
    ['1.x', '1.2', 0],
  ])('compareVersions(%j, %j) is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

/**
 * Shared by the config values and the expected tags, because a remembered prompt matches only when
 * both version and uuid agree.
 */
const uuid = '8092087c-e5bd-11eb-ba80-0242ac130004';

function packageInfo(version: string) {
  return new AppPackageInfo('Zelvora', 'hr.zelvora.news.zelvora_hr', version, '1', '', '');
}

async function remoteConfig(values: Record<string, string>) {
  const sdk = new WebRemoteConfig({ url: 'http://backend.test/remote-config' });
  // `values` is spread last, so a case overrides just the keys it is about.
  await sdk.setDefaults({
    mandatory_version: '1.0.0',
    optional_version: '1.0.0',
    optional_update_uuid: uuid,
    ...values,
  });
  return sdk;
}

describe('AppUpdateService.decide', () => {
  // After the name come the installed, mandatory and optional versions, the stored prompt list and
  // the expected verdict. With 1.0.0 installed, mandatory 1.2 and optional 1.1, both are newer and
  // 1.2 exceeds 1.1, so the verdict is mandatory and no prompt is remembered.
  it.each([
    [
      'an optional version newer than a pre-release',
      '2.3.1-beta',
      '2.3.1',
      '2.4.0',
      undefined,
      AppUpdateType.optional,
    ],
    ['a newer mandatory version', '2.9.9', '3.0', '1.0.0', undefined, AppUpdateType.mandatory],
    ['the default versions', '1.0.0', '1.0.0', '1.0.0', undefined, AppUpdateType.none],
    ['an installed version newer than both', '2.0.0', '1.5', '1.9', undefined, AppUpdateType.none],
    ['a mandatory version above the optional one', '1.0.0', '1.2', '1.1', undefined, AppUpdateType.mandatory],
    [
      'an optional prompt shown before',
      '1.0.0',
      '1.0.0',
      '1.1',
      `{"uuids":["1.1_${uuid}"]}`,
      AppUpdateType.none,
    ],
    ['a damaged list of shown prompts', '1.0.0', '1.0.0', '1.1', '{"uuids":', AppUpdateType.optional],
  ])('decides on %s', async (_case, version, mandatory, optional, stored, expected) => {
    // The stored text goes in raw, so the damaged row reaches the service's own JSON parsing;
    // undefined leaves the key absent.
    const box = createMemoryLocalBox(stored === undefined ? {} : { [dismissedPromptsKey]: stored });
    const service = new AppUpdateService(
      packageInfo(version),
      await remoteConfig({ mandatory_version: mandatory, optional_version: optional }),
      box,
    );
    expect(await service.decide()).toBe(expected);
  });

  it('remembers an optional prompt so the same versions decide none the next time', async () => {
    const box = createMemoryLocalBox();
    // 2.3.1-beta is cut at the hyphen to 2.3.1, so mandatory 2.3.1 is not newer while optional
    // 2.4.0 is.
    const service = new AppUpdateService(
      packageInfo('2.3.1-beta'),
      await remoteConfig({ mandatory_version: '2.3.1', optional_version: '2.4.0' }),
      box,
    );

    expect(await service.decide()).toBe(AppUpdateType.optional);
    expect(service.currentVersion).toBe('2.3.1');
    // `decide` awaits the write before it returns, so the tag can be read from the box right away.
    expect(JSON.parse(box.get(dismissedPromptsKey) ?? '')).toEqual({ uuids: [`2.4.0_${uuid}`] });
    // This call reads the list from the box again, finds the 2.4.0 tag and returns before a second
    // write.
    expect(await service.decide()).toBe(AppUpdateType.none);
  });
});

/**
 * What one controller case changes. Omitted fields give installed, mandatory and optional versions
 * of 1.0.0 and an empty box, so no update is due.
 */
interface Scenario {
  version?: string;
  values?: Record<string, string>;
  box?: Record<string, string>;
  /** A box that takes no write, as a full or blocked store. */
  refusingBox?: boolean;
  loadManifest?: () => Promise<unknown>;
}

async function scenario({ version = '1.0.0', values = {}, box = {}, refusingBox, loadManifest }: Scenario) {
  const localBox = refusingBox ? createFailingLocalBox(box) : createMemoryLocalBox(box);
  // Offline: the refresh fails and publishes the defaults' values twice.
  const sdk = new WebRemoteConfig({
    url: 'http://backend.test/remote-config',
    fetch: () => Promise.reject(new TypeError('Failed to fetch')),
  });
  // Wraps the same `sdk` the service reads, so a value set on it below reaches the decision.
  const settings = new RemoteSettings(sdk, new ProductionEnvironment(buildSettings), {
    rebuild: () => undefined,
  });
  await settings.refresh(); // the defaults are in; now put the case's values over them
  // A replayed update runs `decide` inside `subscribe`, and it reads the versions before its first
  // await. So these values are used before `start` calls `refresh` again.
  await sdk.setDefaults({ mandatory_version: '1.0.0', optional_version: '1.0.0', ...values });
  // Handed out as an array rather than a number, so a test that destructured it still sees later
  // loads.
  const manifestLoads: number[] = [];
  const manifest = {
    loadManifest: () => {
      // Counted before the load runs, so a rejected load counts too.
      manifestLoads.push(1);
      // The default is a resolved failure, not a rejection; the controller ignores the result and
      // proceeds.
      return loadManifest ? loadManifest() : Promise.resolve(failure(new NoManifestFailure()));
    },
  } as unknown as ManifestRepository;
  const decide = vi.fn();
  const service = new AppUpdateService(packageInfo(version), sdk, localBox);
  // Bound because it is called below as a plain function; without that, `this` would be lost. The
  // wrapper counts calls and still runs the real decision.
  const original = service.decide.bind(service);
  service.decide = () => {
    decide();
    return original();
  };
  const applyAds = vi.fn(() => Promise.resolve());
  const controller = new UpdatePromptController(localBox, sdk, manifest, service, settings, applyAds);
  // Seeded with the initial state, since subscribers hear only of later changes.
  const states: AppUpdateState[] = [controller.state];
  controller.subscribe(() => states.push(controller.state));
  // A zero timeout fires after the pending promise callbacks have run, which is enough as long as
  // no step waits on a timer or real I/O.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, states, manifestLoads, decide, applyAds, settle };
}

describe('UpdatePromptController', () => {
  it('proceeds as a first start when offline with nothing stored', async () => {
    const { controller, states, manifestLoads, applyAds, settle } = await scenario({});
    controller.start();
    await settle();
    expect(states).toEqual([new AppUpdateIdle(), new AppUpdateLoading(), new AppUpdateProceed(true)]);
    expect(manifestLoads).toHaveLength(1);
    // Later updates from the refresh do not apply the ads again, because `start` drops all but the
    // first.
    expect(applyAds).toHaveBeenCalledTimes(1);
    // `load` sets this flag, not `start`, so it stays false while an update prompt is pending.
    expect(controller.started).toBe(true);
  });

  it('proceeds as a later start once the onboarding was finished', async () => {
    // The box holds texts, and only the exact text 'true' marks a later start.
    const { controller, states, settle } = await scenario({ box: { firstEntry: 'true' } });
    controller.start();
    await settle();
    expect(states.at(-1)).toEqual(new AppUpdateProceed(false));
  });

  it('stops at a mandatory update without loading the manifest', async () => {
    const { controller, states, manifestLoads, settle } = await scenario({
      version: '2.9.9',
      values: { mandatory_version: '3.0' },
    });
    controller.start();
    await settle();
    // No loading state appears, because a mandatory verdict returns before `load` is reached.
    expect(states).toEqual([new AppUpdateIdle(), new AppUpdateMandatory()]);
    expect(manifestLoads).toHaveLength(0);
  });

  it('offers an optional update, and the skip proceeds', async () => {
    const { controller, states, settle } = await scenario({ values: { optional_version: '1.1.0' } });
    controller.start();
    await settle();
    expect(states.at(-1)).toEqual(new AppUpdateOptional());
    // Called without an argument, `load` falls back to the first-start flag read during the check,
    // which is true for the empty box.
    await controller.load();
    expect(states.at(-1)).toEqual(new AppUpdateProceed(true));
  });

  it('proceeds even when loading the manifest throws, and reports the error', async () => {
    const errors: unknown[] = [];
    // The observer is shared by all holders, so the previous one is kept for `finally`, which
    // restores it even when an assertion fails.
    const previous = setStateHolderObserver({ onError: (_holder, error) => errors.push(error) });
    try {
      const { controller, states, settle } = await scenario({
        loadManifest: () => Promise.reject(new Error('boom')),
      });
      controller.start();
      await settle();
      expect(states.at(-1)).toEqual(new AppUpdateProceed(true));
      expect(errors).toEqual([new Error('boom')]);
    } finally {
      setStateHolderObserver(previous);
    }
  });

  it('proceeds when the decision cannot keep the shown prompt, reports it, and keeps it for this run', async () => {
    const errors: unknown[] = [];
    const previous = setStateHolderObserver({ onError: (_holder, error) => errors.push(error) });
    try {
      const { controller, states, manifestLoads, decide, settle } = await scenario({
        values: { optional_version: '1.1.0' },
        refusingBox: true,
      });
      controller.start();
      await settle();
      // The rejected write makes `decide` throw before it returns optional, so the prompt is never
      // emitted and the controller goes straight to `load`.
      expect(states).toEqual([new AppUpdateIdle(), new AppUpdateLoading(), new AppUpdateProceed(true)]);
      expect(manifestLoads).toHaveLength(1);
      expect(errors).toEqual([expect.objectContaining({ name: 'QuotaExceededError' })]);

      // The second decision finds the tag in the box although the write was refused. It therefore
      // answers none without writing, and the error count stays at one.
      controller.start();
      await settle();
      expect(decide).toHaveBeenCalledTimes(2);
      expect(states.at(-1)).toEqual(new AppUpdateProceed(true));
      expect(errors).toHaveLength(1);
    } finally {
      setStateHolderObserver(previous);
    }
  });

  // The handled flag belongs to one `start` call, so two starts give exactly two decisions however
  // many updates each refresh publishes.
  it('handles only the first update after each start, and a new start proceeds at once', async () => {
    const { controller, decide, settle } = await scenario({});
    controller.start();
    await settle();
    expect(decide).toHaveBeenCalledTimes(1);
    controller.start();
    await settle();
    expect(decide).toHaveBeenCalledTimes(2);
    await controller.close();
  });
});
