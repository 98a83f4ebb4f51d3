/*
 * Checks the identity service over real HTTP: client-credentials token requests, their OAuth
 * errors, token expiry, a dropped connection, discovery and CORS. A describe block starts its
 * backend once and closes it at the end; the first block also resets between tests, because
 * assertions on `issued` expect nothing left over from earlier requests. One test carries a token
 * on to the content API through `postGraphql`, which shows that both sides agree on its validity.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../server';
import { readBuildSettings } from '../settings';
import { postGraphql, startTestBackend } from '../testing';
import { tokenPath } from './identityService';

const settings = readBuildSettings();

/**
 * Posts the form to the token endpoint and parses the answer as JSON whatever its status, so error
 * answers can be inspected too. `headers` is spread last and may override the content type.
 */
async function requestToken(
  backend: DemoBackend,
  form: Record<string, string>,
  headers: Record<string, string> = {},
) {
  const response = await fetch(`${backend.url}${tokenPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(form),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const grant = (clientId: string, clientSecret: string) => ({
  grant_type: 'client_credentials',
  client_id: clientId,
  client_secret: clientSecret,
});

describe('identity server', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    // The one-second lifetime keeps the expiry test short and is what `expires_in: 1` reflects.
    backend = await startTestBackend({ tokenLifetimeSeconds: 1 });
  });
  afterEach(() => backend.reset());
  afterAll(() => backend.close());

  it.each([
    ['production', settings.production.clientId, settings.production.clientSecret],
    ['stage', settings.stage.clientId, settings.stage.clientSecret],
  ])('issues a bearer token to the %s client of the build settings', async (_, clientId, clientSecret) => {
    const { status, body } = await requestToken(backend, grant(clientId, clientSecret), {
      // The app's token client also sends its client headers; they must not get in the way.
      'X-ZELVORA-API-CLIENT-ID': 'marvek_mobile_app',
      'X-APP-VERSION': '1.0.0',
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      token_type: 'Bearer',
      expires_in: 1,
      access_token: expect.any(String) as unknown,
    });
    // Reads the service's own record; the exact one-element list holds only because `reset`
    // emptied it after the previous test.
    expect(backend.services.identity.issued.map((record) => record.clientId)).toEqual([clientId]);
  });

  // Rows hold a label, the form, the expected status and the error code. The second row works only
  // while production and stage have different secrets; the last two use valid stage credentials,
  // so the grant type is the sole reason for the 400.
  it.each([
    ['a wrong secret', grant(settings.production.clientId, 'wrong'), 401, 'invalid_client'],
    [
      'the other client’s secret',
      grant(settings.stage.clientId, settings.production.clientSecret),
      401,
      'invalid_client',
    ],
    ['an unknown client', grant('someone-else', 'secret'), 401, 'invalid_client'],
    [
      'another grant type',
      { ...grant(settings.stage.clientId, settings.stage.clientSecret), grant_type: 'password' },
      400,
      'unsupported_grant_type',
    ],
    [
      'no grant type',
      { client_id: settings.stage.clientId, client_secret: settings.stage.clientSecret },
      400,
      'invalid_request',
    ],
  ])('answers %s with the OAuth error answer', async (_, form, status, error) => {
    const answer = await requestToken(backend, form);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error });
    expect(answer.body.access_token).toBeUndefined();
    // Records are added on a successful grant, so a refusal must leave the list empty.
    expect(backend.services.identity.issued).toEqual([]);
  });

  it('issues tokens the content API accepts until they expire', async () => {
    const { body } = await requestToken(
      backend,
      grant(settings.production.clientId, settings.production.clientSecret),
    );
    const token = body.access_token as string;
    const query = '{ article(id: "/articles/100001") { id } }';
    expect((await postGraphql(backend, token, query)).status).toBe(200);
    // With a lifetime of 1 second, 2.1 seconds leaves over a second of margin, enough even when
    // expiry is counted in whole seconds.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    const expired = await postGraphql(backend, token, query);
    expect(expired.status).toBe(401);
    expect(await backend.services.identity.verifyAccessToken(token)).toBe(false);
  });

  it('drops the connection while switched down, and serves again once the switch wears off', async () => {
    // Good for one use: the first request consumes the fault and its fetch rejects, the second is
    // served normally.
    backend.services.identity.faults.set({ down: true, times: 1 });
    await expect(
      requestToken(backend, grant(settings.stage.clientId, settings.stage.clientSecret)),
    ).rejects.toThrow();
    const again = await requestToken(backend, grant(settings.stage.clientId, settings.stage.clientSecret));
    expect(again.status).toBe(200);
  });

  it('publishes its discovery document under the realm', async () => {
    const response = await fetch(`${backend.url}/realms/torvatv/.well-known/openid-configuration`);
    const document = (await response.json()) as Record<string, unknown>;
    expect(document.issuer).toBe(`${backend.url}/realms/torvatv`);
    expect(document.token_endpoint).toBe(`${backend.url}${tokenPath}`);
    expect(document.grant_types_supported).toContain('client_credentials');
  });
});

describe('identity server CORS', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // The second column is the expected header value; null is what `Headers.get` returns when the
  // header is absent.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['https://evil.example', null],
  ])('lets a token answer be read from %s: %s', async (origin, allowed) => {
    const response = await fetch(`${backend.url}${tokenPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
      body: new URLSearchParams(grant(settings.stage.clientId, settings.stage.clientSecret)),
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
