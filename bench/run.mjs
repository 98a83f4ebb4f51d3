// `npm run bench`: runs every benchmark folder (bench/<name>/bench.ts) in turn. Benchmarks
// report their figures beside the budgets; only a benchmark that cannot run fails this.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Path of tsx's own command-line script, so that each benchmark can be started with this same Node
 * binary, without a shell or a PATH lookup.
 */
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const only = process.argv.slice(2);

/**
 * Names given on the command line narrow the list; one that matches no folder is dropped without a
 * word as long as another matches.
 */
const entries = readdirSync(benchDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
  .map((entry) => entry.name)
  .filter((name) => existsSync(join(benchDir, name, 'bench.ts')))
  .filter((name) => only.length === 0 || only.includes(name))
  .sort();

if (entries.length === 0) {
  console.error(only.length ? `No benchmark named ${only.join(', ')}.` : 'No benchmarks found.');
  process.exit(1);
}

const broken = [];
for (const name of entries) {
  console.log(`\n=== bench/${name}`);
  const result = spawnSync(process.execPath, [tsx, join(benchDir, name, 'bench.ts')], { stdio: 'inherit' });
  // A child killed by a signal has a null status, so the signal's name is shown instead. The loop
  // carries on, and the failures are reported together at the end.
  if (result.status !== 0) broken.push(`${name} (exit ${result.status ?? result.signal})`);
}

if (broken.length) {
  console.error(`\nThese benchmarks could not run: ${broken.join(', ')}`);
  process.exit(1);
}
