/*
 * Runs the whole test suite and answers an exit code. `main` first makes sure a Chromium is
 * available, because its path goes into the environment of the end-to-end step, then hands the
 * list built by `testSteps` to `runSteps` and reports the time taken.
 */
import { join } from 'node:path';
import { defaultEnsureChromiumDeps, ensureChromium } from './ensureChromium';
import { runSteps, type Step } from './steps';

/** The suite `npm test` runs, in order; the first failure stops it. */
export function testSteps(root: string, chromiumPath: string, node: string = process.execPath): Step[] {
  // The tools are started as scripts under `node`, so the same Node binary runs every step.
  const bin = (path: string) => join(root, 'node_modules', path);
  const steps: Step[] = [
    { title: 'Type check', command: node, args: [bin('@typescript/native/bin/tsc'), '-b'] },
    { title: 'Lint', command: node, args: [bin('eslint/bin/eslint.js'), '.'] },
    { title: 'Unit and component tests', command: node, args: [bin('vitest/vitest.mjs'), 'run'] },
    {
      title: 'End-to-end tests',
      command: node,
      args: [bin('vitest/vitest.mjs'), 'run', '--config', join(root, 'e2e', 'vitest.config.ts')],
      // The harness then uses the very chromium checked here.
      env: { ...process.env, CHROMIUM_PATH: chromiumPath },
    },
  ];
  // The steps depend on the working directory: the linter is given `.` and the type check names no
  // project.
  return steps.map((step) => ({ ...step, cwd: root }));
}

export async function main(root: string): Promise<number> {
  const log = (line: string) => console.log(line);
  const chromium = await ensureChromium(defaultEnsureChromiumDeps(log));
  // Without a browser the run ends here, before the type check.
  if (!chromium.ok) {
    console.error(`✗ Browser check failed: ${chromium.message}`);
    return 1;
  }
  log(`✓ Browser check passed: ${chromium.path}${chromium.installed ? ' (installed now)' : ''}`);

  const started = Date.now();
  const outcome = await runSteps(testSteps(root, chromium.path), undefined, log);
  // For example, 90 000 ms is shown as 1.5 min.
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  log(
    outcome.exitCode === 0
      ? `\n✓ All tests passed in ${minutes} min.`
      : `\n✗ Tests failed at "${outcome.ran.at(-1)}" (exit code ${outcome.exitCode}) after ${minutes} min.`,
  );
  return outcome.exitCode;
}
