/*
 * Checks the plan for `npm start` without starting any process. Two temporary directories stand
 * for a checkout with the demo backend and one without, and they are shared by the tests because
 * `planStart` just reads them. Each test passes its own environment object, so the real
 * environment has no influence on the ports.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { planStart } from './startApp';

describe('planStart', () => {
  let withBackend: string;
  let withoutBackend: string;
  beforeAll(async () => {
    withBackend = await mkdtemp(join(tmpdir(), 'start-plan-'));
    await mkdir(join(withBackend, 'demo-backend/src'), { recursive: true });
    // An empty file is enough, since the plan looks at whether the entry exists and not at what it
    // holds.
    await writeFile(join(withBackend, 'demo-backend/src/main.ts'), '');
    withoutBackend = await mkdtemp(join(tmpdir(), 'start-plan-'));
  });
  afterAll(async () => {
    await rm(withBackend, { recursive: true, force: true });
    await rm(withoutBackend, { recursive: true, force: true });
  });

  const devServer = (plan: ReturnType<typeof planStart>) =>
    plan.processes.find((p) => p.name === 'dev server')!;
  // May be undefined, unlike the dev server above, which is part of every plan.
  const backend = (plan: ReturnType<typeof planStart>) =>
    plan.processes.find((p) => p.name === 'demo backend');

  it.each([
    [{}, 5173, 4000],
    [{ APP_PORT: '5999', DEMO_PORT: '4999' }, 5999, 4999],
  ])('with %j serves the app on %i against a backend on %i', (env, appPort, demoPort) => {
    const plan = planStart(withBackend, { PATH: '/usr/bin', ...env });
    expect(plan.appUrl).toBe(`http://127.0.0.1:${appPort}/`);
    expect(plan.backendUrl).toBe(`http://127.0.0.1:${demoPort}`);
    expect(backend(plan)?.env?.DEMO_PORT).toBe(String(demoPort));
    expect(devServer(plan).env?.VITE_DEMO_BACKEND_URL).toBe(`http://127.0.0.1:${demoPort}`);
    expect(devServer(plan).args).toEqual(
      expect.arrayContaining(['--host', '127.0.0.1', '--port', String(appPort), '--strictPort']),
    );
  });

  it('starts the app alone in a checkout without the demo backend', () => {
    // The variable alone doesn't bring in a backend: the entry file on disk decides, even when an
    // address is set.
    const plan = planStart(withoutBackend, { VITE_DEMO_BACKEND_URL: 'http://127.0.0.1:4000' });
    expect(plan.backendUrl).toBeUndefined();
    expect(plan.processes.map((p) => p.name)).toEqual(['dev server']);
  });

  // In the first case DEMO_PORT is unset, so APP_PORT collides with the default 4000: defaults are
  // compared too, not just given values.
  it.each([
    [{ APP_PORT: '4000' }, /both 4000/],
    [{ DEMO_PORT: 'eighty' }, /DEMO_PORT=eighty is not a port number/],
  ])('refuses %j', (env, message) => {
    expect(() => planStart(withBackend, env)).toThrow(message);
  });
});
