/*
 * Starts the app for local use and stays until its processes have ended. `planStart` turns the
 * environment and the checkout's contents into addresses and process specs without starting
 * anything; `main` runs them as one group, passes stop signals on to it, waits for the addresses
 * to answer and finally returns the group's exit code.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { LOOPBACK, portSetting, waitForHttp } from './ports';
import { startProcessGroup, type ProcessSpec } from './processes';

/**
 * The two defaults must differ, or a start without any settings would be refused.
 */
export const DEFAULT_APP_PORT = 5173;
export const DEFAULT_DEMO_PORT = 4000;

/**
 * `backendUrl` is undefined exactly when `processes` holds the dev server alone.
 */
export interface StartPlan {
  readonly appUrl: string;
  readonly backendUrl: string | undefined;
  readonly processes: readonly ProcessSpec[];
}

/**
 * What `npm start` runs: the demo backend (when the checkout has one) and the Vite dev server,
 * whose build settings are pointed at that backend.
 */
export function planStart(root: string, env: NodeJS.ProcessEnv, node: string = process.execPath): StartPlan {
  const appPort = portSetting(env, 'APP_PORT', DEFAULT_APP_PORT);
  const demoPort = portSetting(env, 'DEMO_PORT', DEFAULT_DEMO_PORT);
  // Compared before the backend is looked for, so APP_PORT=4000 with DEMO_PORT unset is refused
  // even in a checkout without one.
  if (appPort === demoPort)
    throw new Error(`APP_PORT and DEMO_PORT are both ${appPort}; give them different ports.`);
  const bin = (path: string) => join(root, 'node_modules', path);
  const backendEntry = join(root, 'demo-backend', 'src', 'main.ts');
  const hasBackend = existsSync(backendEntry);
  const backendUrl = hasBackend ? `http://${LOOPBACK}:${demoPort}` : undefined;

  const processes: ProcessSpec[] = [];
  if (hasBackend) {
    processes.push({
      name: 'demo backend',
      command: node,
      args: [bin('tsx/dist/cli.mjs'), backendEntry],
      env: { ...env, DEMO_PORT: String(demoPort) },
      cwd: root,
    });
  }
  // With `--strictPort` Vite exits when the port is taken instead of moving to another, which
  // would leave `appUrl` wrong. Keeping the screen uncleared preserves the backend's output.
  processes.push({
    name: 'dev server',
    command: node,
    args: [
      bin('vite/bin/vite.js'),
      '--host',
      LOOPBACK,
      '--port',
      String(appPort),
      '--strictPort',
      '--clearScreen',
      'false',
    ],
    env: {
      ...env,
      APP_PORT: String(appPort),
      // Settings from the environment win over the .env files, so a moved backend is followed.
      ...(backendUrl ? { VITE_DEMO_BACKEND_URL: backendUrl } : {}),
    },
    cwd: root,
  });
  return { appUrl: `http://${LOOPBACK}:${appPort}/`, backendUrl, processes };
}

export async function main(root: string): Promise<number> {
  let plan: StartPlan;
  // Bad settings throw before any process exists, so there is nothing to stop.
  try {
    plan = planStart(root, process.env);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  if (!plan.backendUrl) console.warn('No demo backend in this checkout; starting the app alone.');

  const group = startProcessGroup(plan.processes);
  // Lets the waits below give up once the group has ended, and keeps both messages from appearing
  // after that.
  let ended = false;
  void group.done.then(() => (ended = true));
  const stop = () => void group.stop();
  // These handlers replace Node's default of ending at once, so `main` can wait for the children;
  // a repeated signal has no further effect, as the group is already stopping.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // An exit handler can't wait for anything, so whatever is still running is killed without a
  // grace time.
  process.on('exit', () => group.killNow());

  const ready = await Promise.all([
    waitForHttp(plan.appUrl, { isAbandoned: () => ended }),
    plan.backendUrl ? waitForHttp(`${plan.backendUrl}/remote-config`, { isAbandoned: () => ended }) : true,
  ]);
  if (!ended) {
    // A missing backend counts as ready through the `true` above.
    if (ready.every(Boolean)) {
      console.info(
        `\n  Zelvora is running. Open ${plan.appUrl} (demo backend ${plan.backendUrl ?? 'not started'}).`,
      );
      console.info('  Press Ctrl-C to stop.\n');
    } else {
      console.warn('The app or the demo backend did not answer within a minute; still waiting on them.');
    }
  }

  // A slow start doesn't end the run. After a stop signal the code is 0; if a process ends by
  // itself, it is that process's own code.
  const exit = await group.done;
  return exit.exitCode;
}
