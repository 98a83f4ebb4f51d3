/*
 * Searches the text of the built production files for the values of the stage settings and expects
 * none. The values come from the production environment at the project root, the bundle's folder
 * from the test run.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { inject } from 'vitest';

const root = resolve(import.meta.dirname, '..');

// Settings only a stage build may carry: its credentials, its password and its hosts.
const stageOnly = [
  'VITE_CLIENT_ID_STAGE',
  'VITE_CLIENT_SECRET_STAGE',
  'VITE_STAGE_PASSWORD',
  'VITE_STAGE_WEB_HOST',
  'VITE_API_URL_STAGE',
  'VITE_HUB_URL_STAGE',
  'VITE_ADDITIONAL_CONTENT_URL_STAGE',
];

async function bundleFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && /\.(js|html|css|map)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the production bundle', () => {
  it('carries none of the stage settings', async () => {
    const env = loadEnv('production', root, 'VITE_');
    const values = stageOnly.map((name) => [name, env[name] ?? ''] as const);
    // Must hold before the search: every text includes the empty string, so an unset value would
    // be reported in each file.
    expect(
      values.filter(([, value]) => value === ''),
      'the .env file sets every stage setting',
    ).toEqual([]);

    const { bundleDir } = inject('e2e');
    const files = await bundleFiles(bundleDir);
    // Without this an empty folder would pass, with nothing searched.
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    const found: string[] = [];
    for (const file of files) {
      const text = await readFile(file, 'utf8');
      for (const [name, value] of values) {
        // Names the setting and the file but keeps the value out of the test output.
        if (text.includes(value)) found.push(`${name} in ${relative(bundleDir, file)}`);
      }
    }
    expect(found).toEqual([]);
  });
});
