import type { DemoService } from './http';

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
}

export async function createServices(_context: ServiceContext): Promise<DemoServices> {
  await Promise.resolve();
  return { all: [] };
}
