import type { IncomingMessage, ServerResponse } from 'node:http';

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
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, body: string, contentType = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

export async function readJson(request: DemoRequest): Promise<unknown> {
  const raw = (await request.body()).toString('utf8');
  return raw.length === 0 ? undefined : (JSON.parse(raw) as unknown);
}

/** Answers CORS pre-flight and adds the headers every answer needs for the app's origin. */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('access-control-expose-headers', '*');
  }
  if (req.method === 'OPTIONS') {
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('access-control-max-age', '600');
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}
