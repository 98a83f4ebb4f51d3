/*
 * Runs real Node processes under `startProcessGroup` and checks both the reported result and that
 * nothing they started stays alive. The children are small inline scripts; those that start a
 * grandchild write its pid into the test's temporary directory, where `grandchildPid` picks it up.
 * With that pid, `waitUntilGone` can observe a process the group has no handle on. Logging is
 * silenced through `quiet`.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startProcessGroup, type ProcessSpec } from './processes';

const node = process.execPath;
const quiet = { log: () => undefined };

/**
 * Fresh for each test, so a pid file left by one test can't be mistaken for another's.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'process-group-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A long-running process that starts a grandchild and writes the grandchild's pid to a file. */
function parentOfSleeper(name: string): ProcessSpec {
  const pidFile = join(dir, `${name}.pid`);
  // JSON.stringify turns the path into a quoted literal, so backslashes or quotes in it survive
  // inside the script.
  const code = `
    const { spawn } = require('node:child_process');
    const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(child.pid));
    setInterval(() => {}, 1000);`;
  return { name, command: node, args: ['-e', code] };
}

/**
 * Polls for up to about 5 s. An empty file counts as not written yet, since it can exist before
 * its content does; read as a number it would give 0, which `process.kill` takes for the caller's
 * own process group.
 */
async function grandchildPid(name: string): Promise<number> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const text = await readFile(join(dir, `${name}.pid`), 'utf8').catch(() => '');
    if (text) return Number(text);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${name} never started its grandchild`);
}

/**
 * Signal 0 delivers nothing and just tests whether the process exists; the call throws when it
 * doesn't.
 */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The group settles when its direct children have exited, and a grandchild may take a moment
 * longer to disappear, hence the polling for up to about 5 s.
 */
async function waitUntilGone(pid: number): Promise<boolean> {
  for (let attempt = 0; attempt < 100 && isAlive(pid); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !isAlive(pid);
}

describe('startProcessGroup', () => {
  it('ends with the exit code of the process that died, after stopping the others and what they started', async () => {
    const sleeper = parentOfSleeper('backend');
    // The 500 ms delay gives the backend time to start its grandchild and write the pid before the
    // app's exit stops it.
    const group = startProcessGroup(
      [sleeper, { name: 'app', command: node, args: ['-e', 'setTimeout(() => process.exit(3), 500)'] }],
      quiet,
    );
    const pid = await grandchildPid('backend');
    await expect(group.done).resolves.toEqual({ cause: 'app', exitCode: 3 });
    await expect(waitUntilGone(pid)).resolves.toBe(true);
  });

  it('also stops what a process that died had started', async () => {
    const pidFile = join(dir, 'leaver.pid');
    const leaver = `
      const { spawn } = require('node:child_process');
      const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
      require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(child.pid));
      setTimeout(() => process.exit(4), 300);`;
    // The leader has already exited when the group sends SIGTERM, so the grandchild is reached
    // through the process group id, not through a living parent.
    const group = startProcessGroup([{ name: 'leaver', command: node, args: ['-e', leaver] }], quiet);
    const pid = await grandchildPid('leaver');
    await expect(group.done).resolves.toEqual({ cause: 'leaver', exitCode: 4 });
    await expect(waitUntilGone(pid)).resolves.toBe(true);
  });

  it('stops every process when asked and ends cleanly', async () => {
    const group = startProcessGroup([parentOfSleeper('one'), parentOfSleeper('two')], quiet);
    const pids = await Promise.all([grandchildPid('one'), grandchildPid('two')]);
    // `stop()` marks the group as stopping before any child exits, so those exits aren't recorded
    // as a cause and the result is 0 even though signals ended them.
    await expect(group.stop()).resolves.toEqual({ cause: undefined, exitCode: 0 });
    for (const pid of pids) await expect(waitUntilGone(pid)).resolves.toBe(true);
  });

  it('kills a process that ignores the request to stop once the grace time is over', async () => {
    // The ready file is written after the SIGTERM handler is installed. Without waiting for it,
    // the signal could arrive first and end the process at once.
    const stubborn = `process.on('SIGTERM', () => {}); require('node:fs').writeFileSync(${JSON.stringify(join(dir, 'ready'))}, ''); setInterval(() => {}, 1000);`;
    const group = startProcessGroup([{ name: 'stubborn', command: node, args: ['-e', stubborn] }], {
      ...quiet,
      graceMs: 200,
    });
    for (let attempt = 0; attempt < 100; attempt++) {
      if (
        await readFile(join(dir, 'ready')).then(
          () => true,
          () => false,
        )
      )
        break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const started = Date.now();
    await expect(group.stop()).resolves.toEqual({ cause: undefined, exitCode: 0 });
    // SIGKILL comes after 200 ms; the lower bound of 150 leaves room for timer and clock
    // inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  it('treats a command that cannot start as a failed process', async () => {
    const sleeper = parentOfSleeper('backend');
    const group = startProcessGroup(
      [sleeper, { name: 'missing', command: join(dir, 'no-such-tool'), args: [] }],
      quiet,
    );
    // A failed spawn reports an error and has no pid to signal; the group records 127 for it,
    // stops the sleeper and still settles.
    await expect(group.done).resolves.toEqual({ cause: 'missing', exitCode: 127 });
  });
});
