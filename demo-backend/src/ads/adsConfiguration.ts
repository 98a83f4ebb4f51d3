/** The test banner unit the mobile ads SDK publishes: the app's built-in ads configuration uses it. */
export const testBannerUnit = '/6499/example/banner';

export const adSlotNames = [
  'kanal-1',
  'kanal-2',
  'kanal-3',
  'kanal-4',
  'clanak-5',
  'clanak-6',
  'clanak-7',
  'clanak-8',
] as const;

/** One unit per slot, so that a test can tell from the requests which slot asked. */
export function demoAdUnit(slot: string): string {
  return `/demo/zelvora-app/${slot}`;
}

/**
 * An ads configuration in the remote-configuration shape, on the demo's own units ("clanak-6"
 * without a unit, as in the built-in one). Remote configuration can serve it as its
 * "ads_config_key_android" text.
 */
export const demoAdsConfiguration = {
  headlineAdSpacing: 6,
  galleryAdSpacing: 6,
  slots: Object.fromEntries(
    adSlotNames.map((slot) => [slot, { defs: slot === 'clanak-6' ? [] : [demoAdUnit(slot)] }]),
  ),
};

/** The units that get a creative: the test unit and the demo units. */
export function defaultFilledUnits(): string[] {
  return [testBannerUnit, ...adSlotNames.filter((slot) => slot !== 'clanak-6').map(demoAdUnit)];
}
