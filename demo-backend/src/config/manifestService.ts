/*
 * Serves the channel manifest at one address, either built from the fixture for the current base
 * URL or replaced by a test. A GET is counted, then offered to the fault switch, and gets the
 * document only if no fault answered it.
 */
import type { DemoRequest, DemoService } from '../http';
import { sendJson } from '../http';
import { applyFault, FaultSwitch } from '../faults';
import { buildManifest } from '../fixtures/manifest';

export const manifestPath = '/manifest';

/** GET /manifest: the channel manifest and section tree. Tests may replace the document. */
export class ManifestService implements DemoService {
  readonly name = 'manifest';
  readonly faults = new FaultSwitch();
  private override: Record<string, unknown> | undefined;
  requestCount = 0;

  constructor(private readonly baseUrl: () => string) {}

  get document(): Record<string, unknown> {
    // The fixture is built anew on each read, so the base URL is asked for at that moment and not
    // at construction.
    return this.override ?? buildManifest(this.baseUrl());
  }

  /** Serves this document instead of the fixture one until reset. */
  replace(document: Record<string, unknown>): void {
    this.override = document;
  }

  async handle(request: DemoRequest): Promise<boolean> {
    if (request.url.pathname !== manifestPath) return false;
    if (request.method !== 'GET') {
      sendJson(request.res, 405, { error: 'method_not_allowed' }, { allow: 'GET' });
      return true;
    }
    // Counted before the fault is applied, so failed answers count too, while a 405 does not.
    this.requestCount += 1;
    if (await applyFault(request, this.faults.take(request))) return true;
    sendJson(request.res, 200, this.document);
    return true;
  }

  reset(): void {
    this.faults.clear();
    this.override = undefined;
    this.requestCount = 0;
  }
}
