import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './server';
import { tokenPath } from './identity/identityService';
import { expectedClientId } from './graphql/graphqlService';
import { readBuildSettings } from './settings';

/** Token lifetime of test backends: short, so tests can reach the expired-token path quickly. */
export const testTokenLifetimeSeconds = 2;

/** A backend on a free loopback port for one test file; close it in afterAll. */
export function startTestBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  return startDemoBackend({
    tokenLifetimeSeconds: testTokenLifetimeSeconds,
    ...options,
    port: options.port ?? 0,
    liveFixtures: options.liveFixtures ?? false,
  });
}

/** The client headers the app sends with every API request. */
export const testClientHeaders: Readonly<Record<string, string>> = {
  'X-ZELVORA-API-CLIENT-ID': expectedClientId,
  'X-ZELVORA-API-CLIENT-DEVICE-TYPE': 'android',
  'X-APP-VERSION': '1.0.0',
};

/** Fetches an access token with the app's production credentials, as the app's token client does. */
export async function fetchTestToken(
  backend: DemoBackend,
  credentials = readBuildSettings().production,
): Promise<string> {
  const response = await fetch(`${backend.url}${tokenPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: credentials.clientId,
      client_secret: credentials.clientSecret,
    }),
  });
  if (!response.ok) throw new Error(`token request failed with ${response.status}`);
  const json = (await response.json()) as { access_token: string };
  return json.access_token;
}

export interface GraphqlAnswer {
  readonly status: number;
  readonly body: { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

/** Sends one operation the way the app does: bearer token, client headers, JSON body. */
export async function postGraphql(
  backend: DemoBackend,
  token: string | undefined,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = testClientHeaders,
): Promise<GraphqlAnswer> {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...headers,
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ query, variables }),
  });
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text) as GraphqlAnswer['body'] };
}
