import { createAdsService, type AdsHandle } from './ads/adsService';
import { createAnalyticsService, type AnalyticsHandle } from './analytics/analyticsService';
import type { DemoService } from './http';
import { ControlService } from './control';
import { EmbedPagesService } from './embedPages/embedPagesService';
import { ManifestService } from './config/manifestService';
import { RemoteConfigService } from './config/remoteConfigService';
import { FilesService } from './files/filesService';
import { FixtureStore } from './fixtures/fixtureStore';
import { GraphqlService } from './graphql/graphqlService';
import { createHubService, type HubHandle } from './hub/hubService';
import { IdentityService } from './identity/identityService';
import { createPushService, type PushHandle } from './push/pushService';
import { readBuildSettings } from './settings';
import { createStoryService, type StoryHandle } from './story/storyService';
import { WebPagesService } from './webPages/webPagesService';

export interface ServiceContext {
  /** The backend's own base address, known once it listens. */
  baseUrl(): string;
  /**
   * Used by the identity service alone.
   */
  tokenLifetimeSeconds: number;
  /**
   * Reaches the hub and push services; the others don't see it.
   */
  liveFixtures: boolean;
}

/**
 * Every stand-in service, in the order they look at a request. Each service module adds its
 * typed handle here so tests can reach its records and fault switches.
 */
export interface DemoServices {
  /**
   * Order matters: the first service that claims a request ends the search.
   */
  readonly all: DemoService[];
  readonly fixtures: FixtureStore;
  readonly identity: IdentityService;
  readonly graphql: GraphqlService;
  readonly remoteConfig: RemoteConfigService;
  readonly manifest: ManifestService;
  readonly files: FilesService;
  readonly webPages: WebPagesService;
  readonly embedPages: EmbedPagesService;
  readonly hub: HubHandle;
  readonly story: StoryHandle;
  readonly push: PushHandle;
  readonly ads: AdsHandle;
  readonly analytics: AnalyticsHandle;
}

export function createServices(context: ServiceContext): DemoServices {
  // Throws when a credential is missing, so the backend fails before it opens a port.
  const settings = readBuildSettings();
  // The same store is given to the GraphQL service and returned to the caller.
  const fixtures = new FixtureStore(() => context.baseUrl());
  const identity = new IdentityService({
    baseUrl: () => context.baseUrl(),
    settings,
    tokenLifetimeSeconds: context.tokenLifetimeSeconds,
  });
  const graphql = new GraphqlService({
    fixtures,
    // Tokens are checked by the very identity instance that is in the service list, so GraphQL and
    // identity can't disagree.
    verifyAccessToken: (token) => identity.verifyAccessToken(token),
  });
  const remoteConfig = new RemoteConfigService(() => context.baseUrl());
  const manifest = new ManifestService(() => context.baseUrl());
  const files = new FilesService();
  const webPages = new WebPagesService(() => context.baseUrl());
  const embedPages = new EmbedPagesService();
  const hub = createHubService({ liveFixtures: context.liveFixtures, baseUrl: () => context.baseUrl() });
  const story = createStoryService({ baseUrl: () => context.baseUrl() });
  const push = createPushService({ liveFixtures: context.liveFixtures });
  const ads = createAdsService();
  const analytics = createAnalyticsService();
  // Created empty and filled afterwards, because the control service needs a way to reach the list
  // it is itself part of. It gets a function, which sees the full list once the push is done.
  const all: DemoService[] = [];
  all.push(
    new ControlService(() => all, remoteConfig),
    identity,
    graphql,
    remoteConfig,
    manifest,
    webPages,
    embedPages,
    files,
    hub.service,
    story.service,
    push.service,
    ads.service,
    analytics.service,
  );
  // Factory-built services come as a pair: the service went into the list above, the handle is
  // returned here.
  return {
    all,
    fixtures,
    identity,
    graphql,
    remoteConfig,
    manifest,
    files,
    webPages,
    embedPages,
    hub: hub.handle,
    story: story.handle,
    push: push.handle,
    ads: ads.handle,
    analytics: analytics.handle,
  };
}
