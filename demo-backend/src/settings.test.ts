/*
 * Checks the settings parser on small texts and then the real settings file on disk, so the second
 * part needs that file to be present and complete.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvText, readBuildSettings } from './settings';

describe('build settings', () => {
  it.each([
    ['A=1', { A: '1' }],
    ['# comment\n\nA=1\nB = two ', { A: '1', B: 'two' }],
    ['A="quoted # value"', { A: 'quoted # value' }],
    ["A='single'", { A: 'single' }],
    ['A=value # trailing comment', { A: 'value' }],
    ['export A=1', { A: '1' }],
    ['not a setting\nA=', { A: '' }],
  ])('reads %j', (text, expected) => {
    // toEqual also proves that comments, blank lines and lines that aren't settings leave no stray
    // keys.
    expect(parseEnvText(text)).toEqual(expected);
  });

  it('takes both client credential pairs from the settings file', () => {
    const settings = readBuildSettings();
    expect(settings.production.clientId).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.production.clientSecret).toMatch(/^[0-9a-f]{128}$/);
    expect(settings.stage.clientId).not.toBe('');
    expect(settings.stage.clientSecret).not.toBe('');
  });
});
