/*
 * Checks the boolean preferences against the plug-in's own store, cleared before each test,
 * looking at both the typed result and the text kept under the key.
 */
import { Preferences } from '@capacitor/preferences';
import { CapacitorPlatformPreferences } from './preferences';

describe('CapacitorPlatformPreferences', () => {
  beforeEach(() => Preferences.clear());

  it('keeps a truth value for the next run and reads an absent key as undefined', async () => {
    expect(await new CapacitorPlatformPreferences().getBool('first_run')).toBeUndefined();

    // False is the telling value: a plain truthiness check on the stored text "false" would read
    // it back as true.
    await new CapacitorPlatformPreferences().setBool('first_run', false);

    expect(await new CapacitorPlatformPreferences().getBool('first_run')).toBe(false);
    expect((await Preferences.get({ key: 'first_run' })).value).toBe('false');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', undefined],
    ['', undefined],
  ])('reads the stored text %j as %s', async (text, expected) => {
    await Preferences.set({ key: 'first_run', value: text });
    expect(await new CapacitorPlatformPreferences().getBool('first_run')).toBe(expected);
  });
});
