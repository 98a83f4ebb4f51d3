/*
 * Tests the browser lookup in two halves. The search order runs against a made-up set of
 * executable paths, so the result doesn't depend on what the machine has installed. The file check
 * behind it runs against real files in a temporary folder.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, isExecutableFile } from './chromium';

describe('findChromium', () => {
  const executables = new Set([
    '/usr/bin/chromium',
    '/opt/bin/chromium-browser',
    '/snap/bin/chromium',
    '/custom/chrome',
  ]);
  // Stands in for the disk check: a path is executable exactly when it is in the set above.
  const isExecutable = (path: string) => executables.has(path);

  // With `/opt/bin:/usr/bin` the answer is `/opt/bin/chromium-browser`, although `chromium` is the
  // first name tried: folder order outranks name order.
  it.each([
    [
      'the setting when it is an executable',
      { CHROMIUM_PATH: '/custom/chrome', PATH: '/usr/bin' },
      '/custom/chrome',
    ],
    ['chromium on PATH', { PATH: '/bin:/usr/bin' }, '/usr/bin/chromium'],
    ['chromium-browser on PATH', { PATH: '/bin:/opt/bin' }, '/opt/bin/chromium-browser'],
    ['the first PATH entry that has one', { PATH: '/opt/bin:/usr/bin' }, '/opt/bin/chromium-browser'],
    ['PATH when the setting is blank', { CHROMIUM_PATH: '  ', PATH: '/usr/bin' }, '/usr/bin/chromium'],
  ])('finds %s', (_, env, expected) => {
    expect(findChromium(env, isExecutable)).toEqual({ found: true, path: expected });
  });

  // Both rows have `/usr/bin` on PATH, where a launcher exists, so they prove that a bad setting
  // ends the search instead of falling back.
  it.each([
    [
      'a setting that is not executable, even with chromium on PATH',
      { CHROMIUM_PATH: '/nowhere/chromium', PATH: '/usr/bin' },
    ],
    ['a relative setting', { CHROMIUM_PATH: 'chromium', PATH: '/usr/bin' }],
  ])('rejects %s', (_, env) => {
    expect(findChromium(env, isExecutable)).toMatchObject({ found: false, reason: 'badSetting' });
  });

  it.each([
    ['an empty PATH', { PATH: '' }],
    ['no PATH at all', {}],
    ['only relative PATH entries', { PATH: 'bin:.:usr/bin' }],
    ['PATH without a chromium', { PATH: '/bin:/sbin' }],
  ])('reports nothing found for %s', (_, env) => {
    expect(findChromium(env, isExecutable)).toMatchObject({ found: false, reason: 'notFound' });
  });
});

describe('isExecutableFile', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'chromium-lookup-'));
    await writeFile(join(dir, 'runnable'), '#!/bin/sh\n');
    // The mode is set apart from the write because a newly written file gets no execute bit by
    // default.
    await chmod(join(dir, 'runnable'), 0o755);
    await writeFile(join(dir, 'plain'), 'text');
    await chmod(join(dir, 'plain'), 0o644);
    await mkdir(join(dir, 'folder'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // As root X_OK holds for any file with one execute bit, so the plain file has none at all.
  it.each([
    ['runnable', true],
    ['plain', false],
    ['folder', false],
    ['missing', false],
  ])('%s → %s', (name, expected) => {
    // The folder fails the regular-file test, while the missing name makes `statSync` throw, which
    // counts as false.
    expect(isExecutableFile(join(dir, name))).toBe(expected);
  });
});
