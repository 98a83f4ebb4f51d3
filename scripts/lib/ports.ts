import { createServer } from 'node:net';

export const LOOPBACK = '127.0.0.1';

/**
 * Asks the system for a port nobody listens on. Another process may take it before the caller
 * binds, which on a test machine's loopback is rare enough; callers bind with a strict port so a
 * lost race fails loudly instead of serving on a different address.
 */
export function findFreePort(host: string = LOOPBACK): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen({ port: 0, host, exclusive: true }, () => {
      const address = server.address();
      if (address === null || typeof address === 'string') {
        server.close();
        reject(new Error('The system gave no port'));
        return;
      }
      server.close(() => resolve(address.port));
    });
  });
}

/** Reads a port setting such as APP_PORT; unset means the default, anything else must be a port. */
export function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`${name}=${raw} is not a port number (1-65535).`);
  }
  return port;
}

/** Waits until something answers HTTP at the address (any status counts) or the time runs out. */
export interface WaitForHttpOptions {
  timeoutMs?: number;
  intervalMs?: number;
  /** Stops the wait early, e.g. once the process that should answer has died. */
  isAbandoned?: () => boolean;
}

export async function waitForHttp(
  url: string,
  { timeoutMs = 60_000, intervalMs = 200, isAbandoned = () => false }: WaitForHttpOptions = {},
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !isAbandoned()) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await response.body?.cancel();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
  return false;
}
