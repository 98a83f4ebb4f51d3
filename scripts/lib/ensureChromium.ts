/*
 * Looks for chromium, installs it when that is possible and looks again, reporting expected
 * failures as a result with a message instead of throwing. The lookup, the root check, the command
 * runner and the log all come in through one object, so the flow can run without touching the
 * system.
 */
import { findChromium, type ChromiumLookup } from './chromium';
import { runCommand, type CommandRunner } from './steps';

export interface EnsureChromiumDeps {
  find: () => ChromiumLookup;
  isRoot: boolean;
  run: CommandRunner;
  log: (line: string) => void;
}

/**
 * `installed` tells whether this run added the package or chromium was already there.
 */
export type EnsureChromiumOutcome =
  | { readonly ok: true; readonly path: string; readonly installed: boolean }
  | { readonly ok: false; readonly message: string };

const INSTALL_HINT = "Install Debian's chromium as root (apt-get update && apt-get install -y chromium)";

/**
 * Makes sure a chromium is there for the browser tests. As root on Debian it installs the
 * distribution's package; anyone else is told what to install, since the tests never download
 * a browser of their own.
 */
export async function ensureChromium(deps: EnsureChromiumDeps): Promise<EnsureChromiumOutcome> {
  const first = deps.find();
  if (first.found) return { ok: true, path: first.path, installed: false };
  // Tested before the root check because installing can't help: the setting wins over PATH, so the
  // second lookup would fail the same way.
  if (first.reason === 'badSetting') {
    return { ok: false, message: `${first.message} Fix the setting or unset it to use chromium from PATH.` };
  }
  if (!deps.isRoot) {
    return { ok: false, message: `${first.message} ${INSTALL_HINT}, or set CHROMIUM_PATH to its launcher.` };
  }

  deps.log("chromium is missing; installing Debian's chromium package.");
  // The index is refreshed first, as the install needs current package lists; a non-zero exit code
  // skips whatever is left.
  for (const [command, args] of [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', 'chromium']],
  ] as const) {
    const code = await deps.run(command, args, {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (code !== 0) {
      return {
        ok: false,
        message: `${command} ${args.join(' ')} failed with exit code ${code}. ${INSTALL_HINT}.`,
      };
    }
  }

  // A successful install doesn't prove that a launcher is on PATH, so only a new lookup decides.
  const second = deps.find();
  if (second.found) return { ok: true, path: second.path, installed: true };
  return { ok: false, message: `chromium is still not on PATH after installing it. ${INSTALL_HINT}.` };
}

export function defaultEnsureChromiumDeps(log: (line: string) => void): EnsureChromiumDeps {
  return {
    // `getuid` doesn't exist on Windows, where the comparison gives false.
    find: () => findChromium(),
    isRoot: process.getuid?.() === 0,
    run: runCommand,
    log,
  };
}
