import type { DemoService } from './http';
import { createHubService, type HubHandle } from './hub/hubService';

export interface ServiceContext {
  /** The backend's own base address, known once it listens. */
  baseUrl(): string;
  tokenLifetimeSeconds: number;
  liveFixtures: boolean;
}

/**
 * Every stand-in service, in the order they look at a request. Each service module adds its
 * typed handle here so tests can reach its records and fault switches.
 */
export interface DemoServices {
  readonly all: DemoService[];
  readonly hub: HubHandle;
}

export async function createServices(context: ServiceContext): Promise<DemoServices> {
  await Promise.resolve();
  const hub = createHubService({ liveFixtures: context.liveFixtures, baseUrl: () => context.baseUrl() });
  return { all: [hub.service], hub: hub.handle };
}
