/*
 * Drives the control endpoint over HTTP, as a test in another process would, and checks its effect
 * on other services. Faults, the connectivity probe, refused plans and the reset are covered. All
 * tests share one backend with no reset between them, so each must leave no fault switched on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from './server';
import { fetchTestToken, postGraphql, startTestBackend } from './testing';

const post = (backend: DemoBackend, path: string, body: unknown, method = 'POST') =>
  fetch(`${backend.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('control endpoint', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it('switches a service’s fault on, lists it and switches every fault off', async () => {
    expect((await post(backend, '/__demo/faults', { service: 'remoteConfig', status: 500 })).status).toBe(
      204,
    );
    expect((await fetch(`${backend.url}/remote-config`)).status).toBe(500);
    expect(await (await fetch(`${backend.url}/__demo/faults`)).json()).toEqual({
      remoteConfig: { status: 500 },
    });
    expect((await fetch(`${backend.url}/__demo/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${backend.url}/remote-config`)).status).toBe(200);
  });

  it('answers the connectivity probe even while every service is switched down', async () => {
    // Services without a fault switch, the control service among them, are skipped by the optional
    // call.
    for (const service of backend.services.all) service.faults?.set({ status: 503 });
    try {
      for (const method of ['GET', 'HEAD']) {
        expect((await fetch(`${backend.url}/__demo/ping`, { method })).status).toBe(204);
      }
    } finally {
      // Runs even when an expectation fails; otherwise the 503 faults would stay on for the
      // following tests.
      backend.reset();
    }
  });

  // An unknown service gives 404, whereas a plan that cannot be read gives 400. The last case is
  // sent as a JSON string, so it parses but is no object.
  it.each([
    [{ service: 'nobody', status: 500 }, 404],
    [{ service: 'graphql', status: 'five hundred' }, 400],
    [{ service: 'graphql', status: 1000 }, 400],
    [{ service: 'graphql', delayMs: -5 }, 400],
    ['not an object', 400],
  ])('refuses the plan %j', async (plan, status) => {
    expect((await post(backend, '/__demo/faults', plan)).status).toBe(status);
    // An empty list shows that a refused plan left no fault behind.
    expect(await (await fetch(`${backend.url}/__demo/faults`)).json()).toEqual({});
  });

  it('resets recorded changes such as votes', async () => {
    const token = await fetchTestToken(backend);
    const vote =
      'mutation { createPoll2Vote(input: {poll: "/polls/1003", answer: "/poll-answers/8"}) { poll2Vote { id } } }';
    const votes = '{ poll2(id: "/polls/1003") { answers { edges { node { votesSum } } } } }';
    await postGraphql(backend, token, vote);
    // The fixture starts at 44 votes, so one vote gives 45 and the reset brings back 44.
    expect(JSON.stringify((await postGraphql(backend, token, votes)).body)).toContain('"votesSum":45');
    expect((await post(backend, '/__demo/reset', {})).status).toBe(204);
    expect(JSON.stringify((await postGraphql(backend, token, votes)).body)).toContain('"votesSum":44');
  });
});
