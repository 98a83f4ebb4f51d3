import type { DemoRequest } from '../http';

export type LimitedBody = { kind: 'body'; bytes: Buffer } | { kind: 'tooLarge' };

/**
 * Reads a request body of at most `maxBytes`. A larger body is refused as soon as its declared
 * length or its running count passes the limit; the rest is drained so the answer still reaches
 * the client.
 */
export function readLimitedBody(request: DemoRequest, maxBytes: number): Promise<LimitedBody> {
  const { req } = request;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBytes) {
    req.resume();
    return Promise.resolve({ kind: 'tooLarge' });
  }
  return new Promise<LimitedBody>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > maxBytes) {
        refused = true;
        chunks.length = 0;
        resolve({ kind: 'tooLarge' });
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve({ kind: 'body', bytes: Buffer.concat(chunks) });
    });
    req.on('error', reject);
  });
}

export type LimitedJson = { kind: 'json'; value: unknown } | { kind: 'tooLarge' } | { kind: 'malformed' };

export async function readLimitedJson(request: DemoRequest, maxBytes: number): Promise<LimitedJson> {
  const body = await readLimitedBody(request, maxBytes);
  if (body.kind === 'tooLarge') return body;
  try {
    const text = body.bytes.toString('utf8');
    return { kind: 'json', value: text.length === 0 ? undefined : (JSON.parse(text) as unknown) };
  } catch {
    return { kind: 'malformed' };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
