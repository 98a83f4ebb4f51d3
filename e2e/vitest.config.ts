import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The end-to-end specs: Node side of playwright-core, one spec file at a time (they share the
// run's backend port), with room for a production build in the global set-up.
export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  test: {
    name: 'e2e',
    include: ['e2e/**/*.spec.ts'],
    environment: 'node',
    globals: true,
    globalSetup: ['e2e/lib/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    // A browser on a busy machine can take seconds to show what a poll waits for; a poll that
    // gives up after the default second fails on load, not on a fault.
    expect: { poll: { timeout: 10_000 } },
  },
});
