import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

/** Names Debian and other distributions give the chromium launcher. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'] as const;

/** The setting that points at a chromium installed somewhere else than on PATH. */
export const CHROMIUM_SETTING = 'CHROMIUM_PATH';

/**
 * Flags for every launch: the machines this runs on have no network but the package
 * registries, and chromium's background services would otherwise keep dialling out.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

export type ChromiumLookup =
  | { readonly found: true; readonly path: string }
  | { readonly found: false; readonly reason: 'badSetting' | 'notFound'; readonly message: string };

export function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds chromium: the setting wins when given (and must then be right, so that a typo is not
 * silently replaced by another browser), otherwise the first launcher on PATH.
 */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  isExecutable: (path: string) => boolean = isExecutableFile,
): ChromiumLookup {
  const setting = env[CHROMIUM_SETTING]?.trim();
  if (setting) {
    if (isAbsolute(setting) && isExecutable(setting)) return { found: true, path: setting };
    return {
      found: false,
      reason: 'badSetting',
      message: `${CHROMIUM_SETTING}=${setting} is not the absolute path of an executable file.`,
    };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '' && isAbsolute(dir));
  for (const dir of dirs) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { found: true, path: candidate };
    }
  }
  return {
    found: false,
    reason: 'notFound',
    message: `chromium was not found on PATH and ${CHROMIUM_SETTING} is not set.`,
  };
}

/** The chromium to drive, or an error saying how to get one. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const lookup = findChromium(env);
  if (lookup.found) return lookup.path;
  throw new Error(
    `${lookup.message} Install Debian's chromium (apt-get install -y chromium) or set ${CHROMIUM_SETTING}.`,
  );
}
