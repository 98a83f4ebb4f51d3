import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultSwitch } from './faults';

/** One request as the demo services see it. */
export interface DemoRequest {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly method: string;
  /** The whole body, read once on first call. */
  body(): Promise<Buffer>;
}

/**
 * One stand-in service of the demo backend. `handle` answers the requests it owns and returns true,
 * or returns false to let the next service look at the request.
 */
export interface DemoService {
  readonly name: string;
  handle(request: DemoRequest): Promise<boolean> | boolean;
  /** Forgets recorded data and switched-on faults (tests call it between cases). */
  reset?(): void;
  close?(): Promise<void> | void;
  /** The service's fault switch, reachable through the control endpoint by the service's name. */
  readonly faults?: FaultSwitch;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
) {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

export async function readJson(request: DemoRequest): Promise<unknown> {
  const raw = (await request.body()).toString('utf8');
  return raw.length === 0 ? undefined : (JSON.parse(raw) as unknown);
}

/** Headers the app sends cross-origin: the client identification, the token and the hub's resume id. */
export const allowedRequestHeaders = [
  'authorization',
  'content-type',
  'accept',
  'cache-control',
  'last-event-id',
  'x-zelvora-api-client-id',
  'x-zelvora-api-client-device-type',
  'x-app-version',
  'x-demo-fault',
];

/**
 * Origins the app runs on: the dev and preview servers and the e2e builds on loopback (any port),
 * and the Capacitor shells (Android serves the app from https://localhost, iOS from capacitor://localhost).
 */
export function isAllowedOrigin(origin: string): boolean {
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
}

/** Answers CORS pre-flight and adds the headers every answer needs for the app's origin. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && isAllowedOrigin(origin);
  if (origin) res.setHeader('vary', 'origin');
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('access-control-expose-headers', '*');
  }
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
    if (allowed) {
      res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('access-control-allow-headers', allowedRequestHeaders.join(', '));
      res.setHeader('access-control-max-age', '600');
    }
    res.writeHead(allowed ? 204 : 403);
    res.end();
    return true;
  }
  return false;
}
