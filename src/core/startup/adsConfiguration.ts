import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import { registry, token, type ServiceRegistry } from '../registry';
import { OpenArticleStackToken, type OpenArticleStack } from '../screen/openArticleStack';

/**
 * The ad units and spacings of the ads configuration, process-wide. Until a configuration is
 * applied the lists are empty, so no ads are placed.
 */
export class AdUnitLists {
  /** One unit per slot whose name contains "kanal". */
  channelSlotUnits: string[] = [];
  /** One entry per other slot: its first unit, or undefined for a slot without units. */
  plainSlotUnits: (string | undefined)[] = [];
  /** Feed items between two feed ads. */
  feedSpacing = 0;
  /** Pictures between two gallery ad pages. */
  gallerySpacing = 0;
}

export const adUnitLists = new AdUnitLists();

/** The units of the first four plain ad slots, with the stack of open article screens. */
export class AdSlotUnits {
  unit1: string | undefined;
  unit2: string | undefined;
  unit3: string | undefined;
  unit4: string | undefined;

  constructor(
    readonly openArticleStack: OpenArticleStack,
    lists: AdUnitLists = adUnitLists,
  ) {
    this.setUnits(lists.plainSlotUnits);
  }

  get units(): (string | undefined)[] {
    return [this.unit1, this.unit2, this.unit3, this.unit4];
  }

  setUnits(units: readonly (string | undefined)[]): void {
    [this.unit1, this.unit2, this.unit3, this.unit4] = [units[0], units[1], units[2], units[3]];
  }
}

export const AdSlotUnitsToken = token<AdSlotUnits>('AdSlotUnits');

/** The registered slot units: the app's open-article stack and the lists as they are now. */
export function createAdSlotUnits(r: ServiceRegistry): AdSlotUnits {
  return new AdSlotUnits(r.get(OpenArticleStackToken));
}

export const adsConfigurationKey = 'ads_config_key_android';

interface ParsedConfiguration {
  feedSpacing: number;
  gallerySpacing: number;
  channel: string[];
  plain: (string | undefined)[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the configuration completely before anything changes, so a bad one changes nothing. */
function parseConfiguration(text: string): ParsedConfiguration | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || !('slots' in json && 'headlineAdSpacing' in json && 'galleryAdSpacing' in json)) {
    return undefined;
  }
  const { slots, headlineAdSpacing, galleryAdSpacing } = json;
  if (!isObject(slots) || !Number.isInteger(headlineAdSpacing) || !Number.isInteger(galleryAdSpacing)) {
    return undefined;
  }
  const channel: string[] = [];
  const plain: (string | undefined)[] = [];
  for (const [name, slot] of Object.entries(slots)) {
    const defs = isObject(slot) ? slot.defs : undefined;
    if (!Array.isArray(defs)) continue;
    const first: unknown = defs[0];
    if (first !== undefined && typeof first !== 'string') continue;
    if (name.includes('kanal')) {
      if (first !== undefined) channel.push(first);
    } else {
      plain.push(first);
    }
  }
  return {
    feedSpacing: headlineAdSpacing as number,
    gallerySpacing: galleryAdSpacing as number,
    channel,
    plain,
  };
}

/** Turns the remote ads configuration into the unit lists, the spacings and the four slot units. */
export function applyAdsConfiguration(
  remoteConfig: RemoteConfigSdk,
  adSlotUnits: () => AdSlotUnits = () => registry.get(AdSlotUnitsToken),
  lists: AdUnitLists = adUnitLists,
): Promise<void> {
  const parsed = parseConfiguration(remoteConfig.getString(adsConfigurationKey));
  if (!parsed) return Promise.resolve();
  lists.channelSlotUnits = parsed.channel;
  lists.plainSlotUnits = parsed.plain;
  lists.feedSpacing = parsed.feedSpacing;
  lists.gallerySpacing = parsed.gallerySpacing;
  adSlotUnits().setUnits(parsed.plain);
  return Promise.resolve();
}
