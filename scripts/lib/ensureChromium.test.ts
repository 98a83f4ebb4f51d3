/*
 * Drives the installer through a scripted machine, so no package is installed and no real lookup
 * happens. Each case queues lookup results and exit codes, then checks both the outcome and the
 * exact commands that were issued.
 */
import type { ChromiumLookup } from './chromium';
import { ensureChromium } from './ensureChromium';

const found = (path: string): ChromiumLookup => ({ found: true, path });
const notFound: ChromiumLookup = { found: false, reason: 'notFound', message: 'chromium was not found.' };
const badSetting: ChromiumLookup = {
  found: false,
  reason: 'badSetting',
  message: 'CHROMIUM_PATH=/x is wrong.',
};

/** A fake machine: lookups answer in turn, commands answer the given exit codes. */
function machine(lookups: ChromiumLookup[], { isRoot = true, exitCodes = [0, 0] } = {}) {
  const commands: string[] = [];
  // The queues are copies, since `shift` empties them as the run proceeds and the caller's arrays
  // should stay whole.
  const answers = [...lookups];
  const codes = [...exitCodes];
  return {
    commands,
    deps: {
      // Once the queued lookups are used up, chromium counts as missing.
      find: () => answers.shift() ?? notFound,
      isRoot,
      run: (command: string, args: readonly string[]) => {
        // Recorded as one string, such as `apt-get update`, before the exit code is answered, so a
        // failing command is listed too.
        commands.push([command, ...args].join(' '));
        return Promise.resolve(codes.shift() ?? 0);
      },
      log: () => undefined,
    },
  };
}

describe('ensureChromium', () => {
  it('uses a chromium that is already there without installing anything', async () => {
    const { deps, commands } = machine([found('/usr/bin/chromium')]);
    await expect(ensureChromium(deps)).resolves.toEqual({
      ok: true,
      path: '/usr/bin/chromium',
      installed: false,
    });
    expect(commands).toEqual([]);
  });

  it("installs Debian's package as root, then finds it", async () => {
    // The two lookups answer the check before the install and the one after it, in that order.
    const { deps, commands } = machine([notFound, found('/usr/bin/chromium')]);
    await expect(ensureChromium(deps)).resolves.toEqual({
      ok: true,
      path: '/usr/bin/chromium',
      installed: true,
    });
    expect(commands).toEqual(['apt-get update', 'apt-get install -y chromium']);
  });

  // Each row builds its own machine, because the queues and the command list are used up by a
  // single run. Exit code 100 in first place stops the run after `apt-get update`; in second
  // place, after the install. The first two rows expect no commands at all.
  it.each([
    ['a user who is not root', machine([notFound], { isRoot: false }), /apt-get install -y chromium/, []],
    ['a wrong CHROMIUM_PATH, even as root', machine([badSetting]), /CHROMIUM_PATH=\/x is wrong/, []],
    [
      'a failing package index update',
      machine([notFound], { exitCodes: [100] }),
      /apt-get update failed with exit code 100/,
      ['apt-get update'],
    ],
    [
      'a failing install',
      machine([notFound], { exitCodes: [0, 100] }),
      /apt-get install -y chromium failed with exit code 100/,
      ['apt-get update', 'apt-get install -y chromium'],
    ],
    [
      'an install after which chromium is still missing',
      machine([notFound, notFound]),
      /still not on PATH/,
      ['apt-get update', 'apt-get install -y chromium'],
    ],
  ])('stops with a message for %s', async (_, { deps, commands }, message, expectedCommands) => {
    const outcome = await ensureChromium(deps);
    expect(outcome.ok).toBe(false);
    // The check on `ok` narrows the union so that `message` can be read.
    expect(outcome.ok ? '' : outcome.message).toMatch(message);
    expect(commands).toEqual(expectedCommands);
  });
});
