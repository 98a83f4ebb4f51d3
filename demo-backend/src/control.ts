import type { DemoRequest, DemoService } from './http';
import { readJson, sendJson } from './http';
import { readFaultPlan } from './faults';
import type { RemoteConfigService } from './config/remoteConfigService';

export const controlPath = '/__demo';

/**
 * The control endpoint, for tests that drive the backend from another process (the e2e specs):
 * - POST /__demo/faults {"service": name, …fault plan} switches a fault on; DELETE /__demo/faults
 *   switches every fault off; GET /__demo/faults lists the plans in force;
 * - POST /__demo/remote-config {"values": {key: text}, "remove": [key]} switches remote values;
 * - POST /__demo/reset resets every service (records, faults, fixture changes such as votes);
 * - GET or HEAD /__demo/ping answers 204: the app's connectivity probe, apart from every faultable
 *   service so that switching a fault never reads as "offline".
 */
export class ControlService implements DemoService {
  readonly name = 'control';

  constructor(
    private readonly services: () => readonly DemoService[],
    private readonly remoteConfig: RemoteConfigService,
  ) {}

  async handle(request: DemoRequest): Promise<boolean> {
    const path = request.url.pathname;
    if (path !== controlPath && !path.startsWith(`${controlPath}/`)) return false;
    const route = `${request.method} ${path.slice(controlPath.length)}`;
    try {
      switch (route) {
        case 'GET /ping':
        case 'HEAD /ping':
          request.res.writeHead(204).end();
          return true;
        case 'GET /faults':
          sendJson(
            request.res,
            200,
            Object.fromEntries(
              this.services().flatMap((service) =>
                service.faults?.current ? [[service.name, service.faults.current]] : [],
              ),
            ),
          );
          return true;
        case 'POST /faults': {
          const json = await readJson(request);
          const plan = readFaultPlan(json);
          const name = (json as Record<string, unknown>).service;
          const target = this.services().find((service) => service.name === name);
          if (!target?.faults) {
            sendJson(request.res, 404, { error: 'unknown_service', service: name ?? null });
            return true;
          }
          target.faults.set(plan);
          request.res.writeHead(204).end();
          return true;
        }
        case 'DELETE /faults':
          for (const service of this.services()) service.faults?.clear();
          request.res.writeHead(204).end();
          return true;
        case 'POST /remote-config': {
          const json = (await readJson(request)) as { values?: unknown; remove?: unknown } | undefined;
          const values = json?.values ?? {};
          const remove = json?.remove ?? [];
          if (
            typeof values !== 'object' ||
            values === null ||
            !Object.values(values).every((value) => typeof value === 'string')
          ) {
            throw new Error('values must map keys to texts');
          }
          if (!Array.isArray(remove) || !remove.every((key) => typeof key === 'string'))
            throw new Error('remove must list keys');
          this.remoteConfig.set(values as Record<string, string>);
          this.remoteConfig.remove(...remove);
          request.res.writeHead(204).end();
          return true;
        }
        case 'POST /reset':
          for (const service of this.services()) service.reset?.();
          request.res.writeHead(204).end();
          return true;
        default:
          sendJson(request.res, 404, { error: 'unknown_control_route', route });
          return true;
      }
    } catch (error) {
      sendJson(request.res, 400, {
        error: 'bad_control_request',
        message: error instanceof Error ? error.message : String(error),
      });
      return true;
    }
  }
}
