/*
 * Starts one HTTP server that offers each request to a list of services in order until one claims
 * it, and answers 404 when none does. startDemoBackend builds the services before the port is
 * known, so they get a function that reads the base address later. Each request is wrapped by
 * toDemoRequest before the services see it. The returned object lets a caller address, reset and
 * close the whole backend.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FaultPlanError } from './faults';
import { applyCors, sendJson, type DemoRequest, type DemoService } from './http';
import { createServices, type DemoServices } from './services';

export interface DemoBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Lifetime of issued access tokens in seconds; short in tests so that the 401 path is real. */
  tokenLifetimeSeconds?: number;
  /** Publishes a fixture live match on a timer (for `npm start`, off in tests). */
  liveFixtures?: boolean;
}

export interface DemoBackend {
  /** Base address, for example http://127.0.0.1:4000 (no trailing slash). */
  readonly url: string;
  readonly port: number;
  readonly services: DemoServices;
  /** Resets every service's records and faults. */
  reset(): void;
  close(): Promise<void>;
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  // Assigned only after listen succeeds; services must read it through the closure at request
  // time, never while they are being constructed.
  let baseUrl = '';
  const services = createServices({
    baseUrl: () => baseUrl,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 300,
    liveFixtures: options.liveFixtures ?? false,
  });
  const list: DemoService[] = services.all;

  const server: Server = createServer((req, res) => {
    void (async () => {
      try {
        if (applyCors(req, res)) return;
        const request = toDemoRequest(req, res, baseUrl);
        for (const service of list) {
          if (await service.handle(request)) return;
        }
        sendJson(res, 404, { error: 'not_found', path: request.url.pathname });
      } catch (error) {
        // Only an unanswered request can still become a 400; once headers are out, the error falls
        // through to the log and the connection is destroyed.
        if (error instanceof FaultPlanError && !res.headersSent) {
          sendJson(res, 400, { error: 'bad_fault_plan', message: error.message });
          return;
        }
        console.error('demo-backend:', error);
        if (!res.headersSent) sendJson(res, 500, { error: 'internal_error' });
        else res.destroy();
      }
    })();
  });

  // Without the error listener, a port already in use would leave this promise pending instead of
  // rejecting the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  return {
    url: baseUrl,
    port,
    services,
    reset: () => list.forEach((service) => service.reset?.()),
    close: async () => {
      // Services close in list order first; then open connections are cut, because the close
      // callback waits for them to end.
      for (const service of list) await service.close?.();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function toDemoRequest(req: IncomingMessage, res: DemoRequest['res'], baseUrl: string): DemoRequest {
  let body: Promise<Buffer> | undefined;
  return {
    req,
    res,
    url: new URL(req.url ?? '/', baseUrl),
    method: req.method ?? 'GET',
    // The stream can be consumed only once, so the first call's promise is kept and later calls
    // share its buffer.
    body: () =>
      (body ??= new Promise<Buffer>((resolve, reject) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => resolve(Buffer.concat(chunks)));
        req.on('error', reject);
      })),
  };
}
