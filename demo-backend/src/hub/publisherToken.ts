import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Publishers authorise themselves to the hub with a JWT (HS256) whose "mercure.publish" claim lists
 * the topic selectors they may publish to, sent as "Authorization: Bearer <token>".
 */
export function signPublisherToken(key: Buffer, publish: readonly string[], lifetimeSeconds = 3600): string {
  const header = { alg: 'HS256', typ: 'JWT' };
  const payload = { mercure: { publish }, exp: Math.floor(Date.now() / 1000) + lifetimeSeconds };
  const unsigned = `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(payload))}`;
  return `${unsigned}.${hmac(key, unsigned)}`;
}

/** The publish selectors of a valid token, or undefined for a missing, forged or expired one. */
export function verifyPublisherToken(key: Buffer, authorization: string | undefined): string[] | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(authorization ?? '');
  if (!match) return undefined;
  const [, header, payload, signature] = match as unknown as [string, string, string, string];
  const expected = Buffer.from(hmac(key, `${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  const headerJson = parseJson(header);
  // Only the one algorithm this hub signs with; "none" and the rest are refused.
  if (!isRecord(headerJson) || headerJson.alg !== 'HS256') return undefined;
  const claims = parseJson(payload);
  if (!isRecord(claims)) return undefined;
  if (typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now()) return undefined;
  const mercure = claims.mercure;
  if (!isRecord(mercure) || !Array.isArray(mercure.publish)) return undefined;
  return mercure.publish.filter((entry): entry is string => typeof entry === 'string');
}

function hmac(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text).digest('base64url');
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
