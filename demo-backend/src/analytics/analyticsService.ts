/*
 * Collects usage events posted to one address and keeps them in memory, so that tests can read
 * what was reported. The service half answers HTTP and the handle half gives in-process access;
 * both close over the same events array. A POST passes the size limit and then the shape check in
 * readEvent before it is stamped with the receive time and stored.
 */
import { sendJson, type DemoService } from '../http';
import { isRecord, readLimitedJson } from '../story/limitedBody';

export type AnalyticsSource = 'analytics' | 'native';

/** One usage report: an analytics event, or an event of the app's native channel ("PageView", "typology"…). */
export interface CollectedEvent {
  readonly source: AnalyticsSource;
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly receivedAt: string;
}

export interface AnalyticsHandle {
  /** Every event received, in arrival order. */
  events(): CollectedEvent[];
  clear(): void;
}

const path = '/analytics/collect';
/**
 * 64 * 1024 = 65,536 bytes; a body that readLimitedJson reports as too large gets a 413.
 */
const maxEventBytes = 64 * 1024;
// Keeps a long `npm start` session from growing without end; the oldest events go first.
const maxEvents = 10_000;

export function createAnalyticsService(): { service: DemoService; handle: AnalyticsHandle } {
  let events: CollectedEvent[] = [];

  const service: DemoService = {
    name: 'analytics',
    async handle(request) {
      // False means the request was not for this service and nothing was written to the response.
      if (request.url.pathname !== path) return false;
      const { res } = request;
      switch (request.method) {
        case 'GET':
          sendJson(res, 200, { events });
          return true;
        case 'DELETE':
          events = [];
          res.writeHead(204);
          res.end();
          return true;
        case 'POST':
          break;
        default:
          sendJson(res, 405, { error: 'method_not_allowed' }, { allow: 'GET, POST, DELETE' });
          return true;
      }
      // Any content type: a beacon sends its JSON as text/plain.
      const json = await readLimitedJson(request, maxEventBytes);
      if (json.kind === 'tooLarge') {
        sendJson(res, 413, { error: 'too_large' });
        return true;
      }
      // A body that is not JSON and JSON of the wrong shape both end as undefined, and so share
      // the 400 below.
      const event = json.kind === 'json' ? readEvent(json.value) : undefined;
      if (!event) {
        sendJson(res, 400, {
          error: 'invalid_event',
          expected: '{"source": "analytics" | "native", "name": string, "params": {…}}',
        });
        return true;
      }
      events.push({ ...event, receivedAt: new Date().toISOString() });
      // With 10,001 events stored, slice(-10000) drops the first one.
      if (events.length > maxEvents) events = events.slice(-maxEvents);
      res.writeHead(204);
      res.end();
      return true;
    },
    reset() {
      events = [];
    },
  };

  return {
    service,
    handle: {
      // A copy, so a list taken earlier does not grow when later events are pushed.
      events: () => [...events],
      clear() {
        events = [];
      },
    },
  };
}

function readEvent(json: unknown): Omit<CollectedEvent, 'receivedAt'> | undefined {
  if (!isRecord(json)) return undefined;
  const { source, name, params } = json;
  if (source !== 'analytics' && source !== 'native') return undefined;
  if (typeof name !== 'string' || name.length === 0) return undefined;
  if (params !== undefined && !isRecord(params)) return undefined;
  // Builds a new object from the three known fields, so extra ones are dropped. Missing params
  // become {}, while null or an array was refused above.
  return { source, name, params: params ?? {} };
}
