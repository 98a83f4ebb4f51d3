import { spawn, type ChildProcess } from 'node:child_process';
import { exitCodeOf } from './steps';

export interface ProcessSpec {
  readonly name: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: NodeJS.ProcessEnv;
  readonly cwd?: string;
}

export interface GroupExit {
  /** The process whose own exit ended the group; undefined when the group was stopped from outside. */
  readonly cause: string | undefined;
  readonly exitCode: number;
}

export interface ProcessGroup {
  /** Settles once every process has exited. */
  readonly done: Promise<GroupExit>;
  /** Stops every process (SIGTERM, then SIGKILL after the grace time). */
  stop(): Promise<GroupExit>;
  /** Sends SIGKILL at once; for the parent's own exit, when nothing may wait. */
  killNow(): void;
}

interface Member {
  readonly spec: ProcessSpec;
  readonly child: ChildProcess;
  exited: boolean;
}

/**
 * Runs processes side by side as one unit: when one ends on its own, the others are stopped and
 * the group ends with that process's exit code. Each child leads its own process group, so the
 * signals reach what it starts in turn (tsx and vite both run a child of their own) and the
 * terminal's Ctrl-C comes to us alone and is handled once.
 */
export function startProcessGroup(
  specs: readonly ProcessSpec[],
  { graceMs = 5_000, log = (line: string) => console.error(line) } = {},
): ProcessGroup {
  let outcome: GroupExit | undefined;
  let stopping = false;
  let resolveDone!: (exit: GroupExit) => void;
  const done = new Promise<GroupExit>((resolve) => (resolveDone = resolve));
  const members: Member[] = [];

  const signalAll = (signal: NodeJS.Signals) => {
    for (const member of members) {
      if (member.child.pid === undefined) continue;
      // The whole group, even when its leader is gone: what it started may still be running.
      try {
        process.kill(-member.child.pid, signal);
      } catch {
        // Nobody left in that group.
      }
    }
  };

  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    signalAll('SIGTERM');
    const timer = setTimeout(() => signalAll('SIGKILL'), graceMs);
    timer.unref();
    void done.then(() => clearTimeout(timer));
  };

  const settleIfAllExited = () => {
    if (members.every((member) => member.exited)) resolveDone(outcome ?? { cause: undefined, exitCode: 0 });
  };

  for (const spec of specs) {
    const child = spawn(spec.command, spec.args, {
      cwd: spec.cwd,
      env: spec.env ?? process.env,
      // No stdin: a child in a background process group that reads the terminal would be stopped.
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    const member: Member = { spec, child, exited: false };
    members.push(member);
    const onEnd = (exitCode: number, why: string) => {
      if (member.exited) return;
      member.exited = true;
      if (!stopping) {
        log(`${spec.name} ${why}; stopping the rest.`);
        outcome = { cause: spec.name, exitCode };
        stopAll();
      }
      settleIfAllExited();
    };
    child.once('error', (error) => onEnd(127, `could not start (${error.message})`));
    child.once('exit', (code, signal) => {
      const exitCode = exitCodeOf(code, signal);
      onEnd(exitCode, signal ? `was ended by ${signal}` : `exited with code ${exitCode}`);
    });
  }

  return {
    done,
    stop: () => {
      stopAll();
      return done;
    },
    killNow: () => signalAll('SIGKILL'),
  };
}
