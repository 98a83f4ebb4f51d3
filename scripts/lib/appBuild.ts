import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { LOOPBACK } from './ports';
import { runCommand } from './steps';

export interface BuiltApp {
  readonly outDir: string;
  remove(): Promise<void>;
}

/**
 * Builds the production bundle into a fresh temporary folder with every remote base pointed at
 * the given demo backend. It runs in a child process so that this process's settings stay as
 * they are, and so that a failing build shows Vite's own report.
 */
export async function buildAppFor(root: string, backendUrl: string): Promise<BuiltApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'zelvora-build-'));
  const code = await runCommand(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    // The test runner's NODE_ENV=test would otherwise give the bundle React's development build,
    // and its VITEST mark would keep the build from cutting the fonts the styles link.
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', VITEST: undefined, VITE_DEMO_BACKEND_URL: backendUrl },
    },
  );
  if (code !== 0) {
    await rm(outDir, { recursive: true, force: true });
    throw new Error(`The app's build failed with exit code ${code}.`);
  }
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

export interface ServedApp {
  /** Address of the app, with a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a built bundle the way `vite preview` does (with the single-page fallback). */
export async function serveBuiltApp(root: string, outDir: string, port: number): Promise<ServedApp> {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: LOOPBACK, port, strictPort: true, open: false },
  });
  return { url: `http://${LOOPBACK}:${port}/`, close: () => server.close() };
}

/**
 * Builds one test page of e2e/pages/ (e.g. 'cards.html') as production, in this process, into a
 * fresh temporary folder, against the given demo backend. The benchmarks that measure a screen
 * apart from the app use it; it sets NODE_ENV and the backend address for this process.
 */
export async function buildTestPageFor(root: string, backendUrl: string, page: string): Promise<BuiltApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'zelvora-page-build-'));
  // React's production build, as the app ships.
  process.env.NODE_ENV = 'production';
  process.env.VITE_DEMO_BACKEND_URL = backendUrl;
  const { build } = await import('vite');
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: join(root, 'e2e/pages', page) },
    },
  });
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}

/** Writes a benchmark's figures as bench/.results/<name>.json. */
export async function writeBenchResults(root: string, name: string, figures: object): Promise<void> {
  const results = join(root, 'bench/.results');
  await mkdir(results, { recursive: true });
  await writeFile(join(results, `${name}.json`), `${JSON.stringify(figures, null, 2)}\n`);
}
