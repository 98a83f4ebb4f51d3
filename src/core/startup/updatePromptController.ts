import type { Subscription } from 'rxjs';
import type { ManifestRepository } from '../../data/manifest/manifestRepository';
import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import { assertNever } from '../assertNever';
import type { RemoteSettings } from '../config/remoteSettings';
import { token } from '../registry';
import { StateHolder } from '../stateHolder';
import type { LocalBox } from '../storage/localBox';
import { ValueRecord } from '../valueRecord';
import type { AppUpdateType } from '../enumerations';
import { applyAdsConfiguration } from './adsConfiguration';
import type { AppUpdateService } from './appUpdateService';

export class AppUpdateIdle extends ValueRecord {
  readonly kind = 'idle';
  readonly loading = false;
  protected get props() {
    return [this.loading];
  }
}

export class AppUpdateLoading extends ValueRecord {
  readonly kind = 'loading';
  readonly loading = true;
  protected get props() {
    return [this.loading];
  }
}

export class AppUpdateProceed extends ValueRecord {
  readonly kind = 'proceed';
  constructor(readonly firstStart: boolean) {
    super();
  }
  protected get props() {
    return [this.firstStart];
  }
}

export class AppUpdateMandatory extends ValueRecord {
  readonly kind = 'mandatory';
  protected get props() {
    return [];
  }
}

export class AppUpdateOptional extends ValueRecord {
  readonly kind = 'optional';
  protected get props() {
    return [];
  }
}

export type AppUpdateState =
  AppUpdateIdle | AppUpdateLoading | AppUpdateProceed | AppUpdateMandatory | AppUpdateOptional;

export const firstEntryKey = 'firstEntry';

/**
 * The splash screen's state holder: brings remote configuration up to date, applies the ads
 * configuration, decides the app update and loads the channel manifest before the first screen.
 * Only the first settings update after `start` is handled; the update stream replays, so a later
 * `start` proceeds at once.
 */
export class UpdatePromptController extends StateHolder<AppUpdateState> {
  started = false;
  private subscription: Subscription | undefined;
  private firstStart = true;

  constructor(
    readonly box: LocalBox,
    readonly remoteConfig: RemoteConfigSdk,
    readonly manifestRepository: ManifestRepository,
    readonly appUpdateService: AppUpdateService,
    readonly remoteSettings: RemoteSettings,
    private readonly applyAds: () => Promise<void> = () => applyAdsConfiguration(remoteConfig),
  ) {
    super(new AppUpdateIdle());
  }

  start(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    let handled = false;
    // A replayed update arrives inside subscribe, before the subscription is kept.
    const subscription = this.remoteSettings.updates.subscribe((settings) => {
      if (handled || this.isClosed) return;
      handled = true;
      this.checkAppUpdate(settings).catch((error: unknown) => this.reportError(error));
    });
    if (handled) subscription.unsubscribe();
    else this.subscription = subscription;
    this.remoteSettings.refresh().catch((error: unknown) => this.reportError(error));
  }

  async checkAppUpdate(_settings: RemoteConfigSdk): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.firstStart = this.box.get(firstEntryKey, 'null') !== 'true';
    this.applyAds().catch((error: unknown) => this.reportError(error));
    let decision: AppUpdateType;
    try {
      decision = await this.appUpdateService.decide();
    } catch (error) {
      // The decision is already held in memory (a dismissed prompt stays dismissed for this run);
      // only keeping it failed, which must not hold the splash for ever.
      this.reportError(error);
      await this.load(this.firstStart);
      return;
    }
    switch (decision.name) {
      case 'mandatory':
        this.emit(new AppUpdateMandatory());
        return;
      case 'optional':
        this.emit(new AppUpdateOptional());
        return;
      case 'none':
        await this.load(this.firstStart);
        return;
      default:
        assertNever(decision.name);
    }
  }

  /** Loads the manifest and proceeds; also the update dialog's skip. */
  async load(firstStart: boolean = this.firstStart): Promise<void> {
    this.started = true;
    this.emit(new AppUpdateLoading());
    try {
      await this.manifestRepository.loadManifest();
    } catch (error) {
      // The manifest is not needed to start; a failure of any kind must not keep the splash up.
      this.reportError(error);
    }
    this.emit(new AppUpdateProceed(firstStart));
  }

  protected override onClose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

export const UpdatePromptControllerToken = token<UpdatePromptController>('UpdatePromptController');
