import { spawn, type SpawnOptions } from 'node:child_process';
import { constants } from 'node:os';

export type CommandRunner = (
  command: string,
  args: readonly string[],
  options?: Pick<SpawnOptions, 'env' | 'cwd'>,
) => Promise<number>;

/** Runs a command with the terminal's streams and answers its exit code (signals count as failures). */
export const runCommand: CommandRunner = (command, args, options = {}) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(exitCodeOf(code, signal)));
  });

/** The shell's convention: a process ended by signal N exits with 128 + N. */
export function exitCodeOf(code: number | null, signal: NodeJS.Signals | null): number {
  if (code !== null) return code;
  const number = signal ? constants.signals[signal] : undefined;
  return number === undefined ? 1 : 128 + number;
}

export interface Step {
  readonly title: string;
  readonly command: string;
  readonly args: readonly string[];
  readonly env?: NodeJS.ProcessEnv;
  readonly cwd?: string;
}

export interface StepsOutcome {
  readonly exitCode: number;
  /** Titles of the steps that ran, the failed one last. */
  readonly ran: readonly string[];
}

/** Runs the steps in order and stops at the first failure, whose exit code becomes the outcome's. */
export async function runSteps(
  steps: readonly Step[],
  run: CommandRunner = runCommand,
  log: (line: string) => void = console.log,
  now: () => number = Date.now,
): Promise<StepsOutcome> {
  const ran: string[] = [];
  for (const step of steps) {
    ran.push(step.title);
    log(`\n▶ ${step.title}: ${[step.command, ...step.args].join(' ')}`);
    const started = now();
    const exitCode = await run(step.command, step.args, { env: step.env ?? process.env, cwd: step.cwd });
    const seconds = ((now() - started) / 1000).toFixed(1);
    if (exitCode !== 0) {
      log(`✗ ${step.title} failed with exit code ${exitCode} after ${seconds} s`);
      return { exitCode, ran };
    }
    log(`✓ ${step.title} passed in ${seconds} s`);
  }
  return { exitCode: 0, ran };
}
