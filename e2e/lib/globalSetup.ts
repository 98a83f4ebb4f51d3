/*
 * Prepares what all spec files of a run share: it finds Chromium, reserves a port number, builds
 * the app against that port, serves the bundle and passes the details on through provide, where
 * setUpE2e injects them. The function it returns is the run's teardown.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAppFor, serveBuiltApp } from '../../scripts/lib/appBuild';
import { requireChromium } from '../../scripts/lib/chromium';
import { findFreePort, LOOPBACK } from '../../scripts/lib/ports';
import type { E2eRunInfo } from './runInfo';

const root = resolve(import.meta.dirname, '../..');

/** Builds the app once per run and serves it; each test file starts its own backend and browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = requireChromium();
  const artifactsDir = join(root, 'e2e', '.artifacts');
  await mkdir(artifactsDir, { recursive: true });

  const backendPort = await findFreePort();
  // The backend's address is an input of the build, so its port has to be chosen first.
  const built = await buildAppFor(root, `http://${LOOPBACK}:${backendPort}`);
  const served = await serveBuiltApp(root, built.outDir, await findFreePort());

  const info: E2eRunInfo = {
    appUrl: served.url,
    bundleDir: built.outDir,
    backendPort,
    chromiumPath,
    artifactsDir,
  };
  project.provide('e2e', info);
  console.info(`e2e: app ${served.url}, demo backend port ${backendPort}, chromium ${chromiumPath}`);

  return async () => {
    // The server stops before the folder it serves from is removed.
    await served.close();
    await built.remove();
  };
}
