/*
 * Checks the two configuration documents of the demo backend, the remote values and the channel
 * manifest, as a client would fetch them. Each describe block starts its own backend and resets it
 * after every test, because the tests change served values, replace the document or switch faults
 * on. Changes are made either directly on the service objects or through the control endpoint, and
 * are then observed with a plain GET.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../server';
import { startTestBackend } from '../testing';

type Json = Record<string, unknown>;

/**
 * Parses the body whatever the status is, so it suits only answers that carry JSON. The tests on
 * faults call fetch directly instead.
 */
async function getJson(backend: DemoBackend, path: string): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}${path}`);
  return { status: response.status, body: (await response.json()) as Json };
}

/** The subsection lookup the app's section catalogue makes in the manifest tree. */
function subsectionsNamed(manifest: Json, name: string): string[] | undefined {
  // The path is fixed: site 10, then section 10000, then its subsections keyed by id.
  const tree = (manifest.sites as Json)['10'] as Json;
  const entries = ((tree.sections as Json)['10000'] as Json).subsections as Record<
    string,
    { title: string; subsections?: Json }
  >;
  let result: string[] | undefined;
  // The loop does not stop at a match, so the last entry with the title wins. If that entry has no
  // subsections, the result goes back to undefined even when an earlier one had some.
  for (const entry of Object.values(entries)) {
    if (entry.title.toLowerCase() === name.toLowerCase())
      result = entry.subsections
        ? Object.keys(entry.subsections).map((key) => `/sections/${key}`)
        : undefined;
  }
  return result;
}

describe('remote configuration', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterEach(() => backend.reset());
  afterAll(() => backend.close());

  it('points every address of the app at this backend, all values as texts', async () => {
    const { status, body } = await getJson(backend, '/remote-config');
    expect(status).toBe(200);
    const parameters = body.parameters as Record<string, unknown>;
    // toMatchObject ignores further keys, so new remote values can be added without changing this
    // test.
    expect(parameters).toMatchObject({
      api_url: backend.url,
      token_url: `${backend.url}/realms/torvatv/protocol/openid-connect/token`,
      mercure_base_url: `${backend.url}/.well-known/mercure`,
      send_story_base_url_key: `${backend.url}/api`,
      additional_content_url: `${backend.url}/contest/`,
    });
    // Flags and versions are texts too, for example 'true' and '1.0.0', and the ads configuration
    // is JSON inside a text, which is why it is parsed below.
    for (const value of Object.values(parameters)) expect(typeof value).toBe('string');
    const ads = JSON.parse(parameters.ads_config_key_android as string) as {
      slots: Record<string, { defs: string[] }>;
    };
    // toEqual on the keys also fixes their order, so reordering the slots in the configuration
    // breaks this check.
    expect(Object.keys(ads.slots)).toEqual([
      'kanal-1',
      'kanal-2',
      'kanal-3',
      'kanal-4',
      'clanak-5',
      'clanak-6',
      'clanak-7',
      'clanak-8',
    ]);
  });

  it('switches keys per test and forgets them on reset', async () => {
    backend.services.remoteConfig.set({ show_ads: 'false', mandatory_version: '9.0.0' });
    // A removed key is absent from the answer altogether; it is not sent as null or as an empty
    // text.
    backend.services.remoteConfig.remove('api_url');
    const switched = (await getJson(backend, '/remote-config')).body.parameters as Json;
    expect(switched).toMatchObject({ show_ads: 'false', mandatory_version: '9.0.0' });
    expect(switched).not.toHaveProperty('api_url');
    backend.reset();
    // After the reset api_url is served again with its default, the backend's own address.
    expect(((await getJson(backend, '/remote-config')).body.parameters as Json).api_url).toBe(backend.url);
  });

  it('switches keys through the control endpoint', async () => {
    // One request can both set and remove keys. The service sets first and removes second, so a
    // key named in both would end up removed.
    const response = await fetch(`${backend.url}/__demo/remote-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ values: { enable_additional_content: 'false' }, remove: ['token_url'] }),
    });
    expect(response.status).toBe(204);
    const parameters = (await getJson(backend, '/remote-config')).body.parameters as Json;
    expect(parameters.enable_additional_content).toBe('false');
    expect(parameters).not.toHaveProperty('token_url');
  });
});

describe('manifest', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterEach(() => backend.reset());
  afterAll(() => backend.close());

  it('carries custom and TV channels with the fields the channel models require', async () => {
    const { body } = await getJson(backend, '/manifest');
    const mobile = body.mobile as { custom_channels: Json[]; tv_channels: Json[] };
    expect(mobile.custom_channels.length).toBeGreaterThanOrEqual(2);
    // The exact ids in their order are expected here, while the custom channels above need only be
    // two or more.
    expect(mobile.tv_channels.map((channel) => channel.id)).toEqual([
      'torva-tv-uzivo',
      'torva-tv-serije',
      'torva-tv-emisije',
      'torva-tv-kviz',
    ]);
    for (const channel of [...mobile.custom_channels, ...mobile.tv_channels]) {
      expect(channel.icon_source).toEqual({
        default: expect.any(String) as unknown,
        themeDark: expect.any(String) as unknown,
      });
      // The default colour is six to eight hex digits with an optional leading #, so both 'C71C1D'
      // and '#FFC71C1D' would pass.
      expect(channel.color_code).toEqual({
        default: expect.stringMatching(/^#?[0-9A-F]{6,8}$/i) as unknown,
        themeDark: expect.any(String) as unknown,
        border: expect.any(String) as unknown,
      });
    }
    // One channel without source and title, which the app shows with empty texts.
    expect(mobile.custom_channels.some((channel) => channel.source === null && channel.title === null)).toBe(
      true,
    );
  });

  // 'glimara' is written in lower case, which the lookup accepts because it compares titles
  // without regard to case. Each expected path is '/sections/' plus the key of a child entry.
  it.each([
    ['Vijesti', ['/sections/10002', '/sections/10003', '/sections/10004', '/sections/10005']],
    ['glimara', ['/sections/10021', '/sections/10022']],
    ['Folder', ['/sections/40001', '/sections/40002']],
  ])('lists the subsections of %s under the front section', async (name, expected) => {
    expect(subsectionsNamed((await getJson(backend, '/manifest')).body, name)).toEqual(expected);
  });

  it('serves a replaced document until reset', async () => {
    // The replacement is served whole and not merged with the fixture, so 'mobile' is missing
    // until the reset.
    backend.services.manifest.replace({ sites: {} });
    expect((await getJson(backend, '/manifest')).body).toEqual({ sites: {} });
    backend.reset();
    expect((await getJson(backend, '/manifest')).body).toHaveProperty('mobile');
  });

  it.each([
    [{ status: 500 }, 500],
    [{ status: 401 }, 401],
  ])('answers the fault %j', async (plan, status) => {
    // Set on the service object itself; afterEach clears it, so the fault does not reach the next
    // case.
    backend.services.manifest.faults.set(plan);
    expect((await fetch(`${backend.url}/manifest`)).status).toBe(status);
  });

  it('answers malformed JSON when switched through the control endpoint', async () => {
    const control = await fetch(`${backend.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service: 'manifest', malformedJson: true, times: 1 }),
    });
    expect(control.status).toBe(204);
    const faulty = await fetch(`${backend.url}/manifest`);
    // The status stays 200 and only the body is broken, so a client notices the failure when it
    // parses.
    expect(faulty.status).toBe(200);
    await expect(faulty.json()).rejects.toThrow(SyntaxError);
    expect((await fetch(`${backend.url}/manifest`)).status).toBe(200);
  });
});
