/*
 * Feeds configuration texts through a real `WebRemoteConfig` and checks what reaches the unit
 * lists, the spacings and the slot units. Each test starts from recognisable earlier values, which
 * shows whether a text replaced everything or changed nothing.
 */
import { WebRemoteConfig } from '../../platform/remoteConfig';
import { defaultAdsConfiguration } from '../config/remoteDefaults';
import { OpenArticleStack } from '../screen/openArticleStack';
import { AdSlotUnits, AdUnitLists, adsConfigurationKey, applyAdsConfiguration } from './adsConfiguration';

const unit = '/6499/example/banner';

async function apply(text: string, lists: AdUnitLists, slots: AdSlotUnits) {
  const sdk = new WebRemoteConfig({ url: 'http://backend.test/remote-config' });
  // The text goes in as a default under the key that `applyAdsConfiguration` reads, and the helper
  // never asks for a fetch.
  await sdk.setDefaults({ [adsConfigurationKey]: text });
  await applyAdsConfiguration(sdk, () => slots, lists);
}

function configured() {
  const lists = new AdUnitLists();
  lists.channelSlotUnits = ['/kept/kanal'];
  lists.plainSlotUnits = ['/kept/clanak'];
  lists.feedSpacing = 3;
  lists.gallerySpacing = 4;
  // The slots copy the plain list in their constructor, so the lists must be filled first; `unit1`
  // then starts as `/kept/clanak`.
  const slots = new AdSlotUnits(new OpenArticleStack(), lists);
  return { lists, slots };
}

describe('applyAdsConfiguration', () => {
  it('fills the unit lists, spacings and the four slot units from the default configuration', async () => {
    const { lists, slots } = configured();
    await apply(defaultAdsConfiguration, lists, slots);
    expect(lists.channelSlotUnits).toEqual([unit, unit, unit, unit]);
    expect(lists.plainSlotUnits).toEqual([unit, undefined, unit, unit]);
    expect([lists.feedSpacing, lists.gallerySpacing]).toEqual([6, 6]);
    expect(slots.units).toEqual([unit, undefined, unit, unit]);
  });

  // Each text fails before the first assignment: in `JSON.parse`, at the object check that also
  // turns lists away, or for a missing key.
  it.each([
    ['text that is not JSON', '{"slots":'],
    ['a configuration without galleryAdSpacing', JSON.stringify({ slots: {}, headlineAdSpacing: 6 })],
    ['a configuration without slots', JSON.stringify({ headlineAdSpacing: 6, galleryAdSpacing: 6 })],
    ['a JSON list', '[]'],
    ['an empty text', ''],
  ])('leaves everything as it was for %s', async (_case, text) => {
    const { lists, slots } = configured();
    await apply(text, lists, slots);
    expect(lists.channelSlotUnits).toEqual(['/kept/kanal']);
    expect(lists.plainSlotUnits).toEqual(['/kept/clanak']);
    expect([lists.feedSpacing, lists.gallerySpacing]).toEqual([3, 4]);
    expect(slots.units).toEqual(['/kept/clanak', undefined, undefined, undefined]);
  });

  it('skips slots it cannot read and keeps the order of the rest', async () => {
    const { lists, slots } = configured();
    // An empty `defs` is dropped for a "kanal" slot but holds its place as undefined for a plain
    // one. So `clanak-6` and `clanak-7` vanish, `clanak-8` becomes the undefined second entry, and
    // `/c9` comes third. Only the first unit of `kanal-1` is taken.
    const text = JSON.stringify({
      headlineAdSpacing: 5,
      galleryAdSpacing: 2,
      slots: {
        'kanal-1': { defs: ['/k1', '/k1-other'] },
        'kanal-2': { defs: [] },
        'clanak-5': { defs: ['/c5'] },
        'clanak-6': { defs: 'not a list' },
        'clanak-7': { defs: [7] },
        'clanak-8': { defs: [] },
        'clanak-9': { defs: ['/c9'] },
        'clanak-10': { defs: ['/c10'] },
      },
    });
    await apply(text, lists, slots);
    expect(lists.channelSlotUnits).toEqual(['/k1']);
    expect(lists.plainSlotUnits).toEqual(['/c5', undefined, '/c9', '/c10']);
    expect([lists.feedSpacing, lists.gallerySpacing]).toEqual([5, 2]);
    expect(slots.units).toEqual(['/c5', undefined, '/c9', '/c10']);
  });

  it('gives new slot units the lists as they are when they are made', async () => {
    const { lists, slots } = configured();
    await apply(defaultAdsConfiguration, lists, slots);
    // These slots never go through `setUnits` from a configuration; they pick up the lists already
    // applied, as slots created late would.
    expect(new AdSlotUnits(new OpenArticleStack(), lists).units).toEqual([unit, undefined, unit, unit]);
  });
});
