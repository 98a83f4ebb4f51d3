/** The service addresses of one environment. */
export interface ServiceHosts {
  /** Secure web origin of the content API, without path. */
  readonly apiUrl: string;
  readonly tokenUrl: string;
  readonly hubUrl: string;
  readonly storyBaseUrl: string;
  readonly additionalContentUrl: string;
  /** Origin of the portal's web site (static pictures of the contest button). */
  readonly webOrigin: string;
  readonly remoteConfigUrl: string;
  readonly connectivityProbeUrl: string;
}

/**
 * Where the outside embeds of article bodies come from. Each provider is a list of
 * "hostname[/path]" entries: a hostname matches itself and its subdomains, a path matches as a
 * prefix of the address's path.
 */
export interface EmbedProviderSettings {
  readonly youtube: readonly string[];
  readonly facebook: readonly string[];
  readonly sofascore: readonly string[];
  readonly giphy: readonly string[];
  /** The GIF service's embed address with the path "/embed/". */
  readonly gifEmbedPrefix: string;
  /** Marks a paragraph that carries the sports-data provider's element. */
  readonly sportsDataDomain: string;
}

/** Keys, secrets and hosts of the build; they come from the `.env` files, never from code. */
export interface BuildSettings {
  readonly clientIdProd: string;
  readonly clientSecretProd: string;
  readonly clientIdStage: string;
  readonly clientSecretStage: string;
  readonly consentApiKey: string;
  readonly stagePassword: string;
  /** The stage domain: pages on it and on hosts below it get the stage Basic authorization. */
  readonly stageWebHost: string;
  readonly audienceIdAndroid: string;
  readonly audienceIdIos: string;
  /** The portal's home page, opened when a notification's web address is unusable. */
  readonly portalHomeUrl: string;
  /** Where the web build asks for ad creatives; empty where there is none (no ads show). */
  readonly adCreativeUrl: string;
  /** The portal's own domain: links on it or its sub-domains are the portal's (host comparison). */
  readonly portalDomain: string;
  readonly production: ServiceHosts;
  readonly stage: ServiceHosts;
  readonly embedProviders: EmbedProviderSettings;
  /** Set for development and tests: every remote base then points at this one origin. */
  readonly demoBackendUrl: string | undefined;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const defaultPortalHomeUrl = 'https://www.zelvora.hr/';
const defaultPortalDomain = 'zelvora.hr';

export const tokenPath = '/realms/torvatv/protocol/openid-connect/token';
export const hubPath = '/.well-known/mercure';

/** The paths the demo backend serves each service under. */
export function demoHosts(origin: string): ServiceHosts {
  const base = origin.replace(/\/+$/, '');
  return {
    apiUrl: base,
    tokenUrl: `${base}${tokenPath}`,
    hubUrl: `${base}${hubPath}`,
    storyBaseUrl: `${base}/api`,
    additionalContentUrl: `${base}/contest/`,
    webOrigin: base,
    remoteConfigUrl: `${base}/remote-config`,
    connectivityProbeUrl: `${base}/__demo/ping`,
  };
}

/** The demo backend's stand-ins for the outside embed providers. */
export function demoEmbedProviders(origin: string): EmbedProviderSettings {
  const base = origin.replace(/\/+$/, '');
  const hostname = new URL(base).hostname;
  const at = (name: string) => [`${hostname}/embeds/${name}`];
  return {
    youtube: at('youtube'),
    facebook: at('facebook'),
    sofascore: at('sofascore'),
    giphy: at('giphy'),
    gifEmbedPrefix: `${base}/embeds/giphy/embed/`,
    sportsDataDomain: '/embeds/sportradar',
  };
}

export function readBuildSettings(env: Env): BuildSettings {
  const text = (key: string): string => {
    const found = env[key];
    return typeof found === 'string' ? found : '';
  };
  const list = (key: string): string[] =>
    text(key)
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '');
  const demo = text('VITE_DEMO_BACKEND_URL') || undefined;
  const hosts = (flavor: 'PROD' | 'STAGE'): ServiceHosts =>
    demo
      ? demoHosts(demo)
      : {
          apiUrl: text(`VITE_API_URL_${flavor}`),
          tokenUrl: text('VITE_TOKEN_URL'),
          hubUrl: text(`VITE_HUB_URL_${flavor}`),
          storyBaseUrl: text('VITE_STORY_BASE_URL'),
          additionalContentUrl: text(`VITE_ADDITIONAL_CONTENT_URL_${flavor}`),
          webOrigin: text('VITE_WEB_ORIGIN'),
          remoteConfigUrl: text('VITE_REMOTE_CONFIG_URL'),
          connectivityProbeUrl: text('VITE_CONNECTIVITY_PROBE_URL'),
        };
  return {
    clientIdProd: text('VITE_CLIENT_ID_PROD'),
    clientSecretProd: text('VITE_CLIENT_SECRET_PROD'),
    clientIdStage: text('VITE_CLIENT_ID_STAGE'),
    clientSecretStage: text('VITE_CLIENT_SECRET_STAGE'),
    consentApiKey: text('VITE_CONSENT_API_KEY'),
    stagePassword: text('VITE_STAGE_PASSWORD'),
    stageWebHost: text('VITE_STAGE_WEB_HOST'),
    audienceIdAndroid: text('VITE_AUDIENCE_ID_ANDROID'),
    audienceIdIos: text('VITE_AUDIENCE_ID_IOS'),
    portalHomeUrl: text('VITE_PORTAL_HOME_URL') || defaultPortalHomeUrl,
    adCreativeUrl: demo ? demoAdCreativeUrl(demo) : text('VITE_AD_CREATIVE_URL'),
    // Against the demo backend the portal's pages are its stand-ins on a loopback name.
    portalDomain:
      (demo ? text('VITE_DEMO_PORTAL_DOMAIN') : text('VITE_PORTAL_DOMAIN')) || defaultPortalDomain,
    production: hosts('PROD'),
    stage: hosts('STAGE'),
    embedProviders: demo
      ? demoEmbedProviders(demo)
      : {
          youtube: list('VITE_EMBED_YOUTUBE_HOSTS'),
          facebook: list('VITE_EMBED_FACEBOOK_HOSTS'),
          sofascore: list('VITE_EMBED_SOFASCORE_HOSTS'),
          giphy: list('VITE_EMBED_GIPHY_HOSTS'),
          gifEmbedPrefix: text('VITE_GIF_EMBED_PREFIX'),
          sportsDataDomain: text('VITE_SPORTS_DATA_DOMAIN'),
        },
    demoBackendUrl: demo,
  };
}

/** The environment this bundle is built for: stage only when the build sets VITE_APP_FLAVOR=stage. */
export const buildEnvironment: 'production' | 'stage' =
  import.meta.env.VITE_APP_FLAVOR === 'stage' ? 'stage' : 'production';

// Vite writes each `import.meta.env.NAME` below into the bundle as its value, and only those; a
// read by a computed key would put the whole set there. The other flavour's settings are left out
// of this build altogether (the minifier drops the branch that cannot be taken).
const stageBuild = import.meta.env.VITE_APP_FLAVOR === 'stage';
const bundledEnv: Env = {
  VITE_DEMO_BACKEND_URL: import.meta.env.VITE_DEMO_BACKEND_URL,
  VITE_TOKEN_URL: import.meta.env.VITE_TOKEN_URL,
  VITE_STORY_BASE_URL: import.meta.env.VITE_STORY_BASE_URL,
  VITE_WEB_ORIGIN: import.meta.env.VITE_WEB_ORIGIN,
  VITE_REMOTE_CONFIG_URL: import.meta.env.VITE_REMOTE_CONFIG_URL,
  VITE_CONNECTIVITY_PROBE_URL: import.meta.env.VITE_CONNECTIVITY_PROBE_URL,
  VITE_CONSENT_API_KEY: import.meta.env.VITE_CONSENT_API_KEY,
  VITE_AUDIENCE_ID_ANDROID: import.meta.env.VITE_AUDIENCE_ID_ANDROID,
  VITE_AUDIENCE_ID_IOS: import.meta.env.VITE_AUDIENCE_ID_IOS,
  VITE_PORTAL_HOME_URL: import.meta.env.VITE_PORTAL_HOME_URL,
  VITE_AD_CREATIVE_URL: import.meta.env.VITE_AD_CREATIVE_URL,
  VITE_PORTAL_DOMAIN: import.meta.env.VITE_PORTAL_DOMAIN,
  VITE_DEMO_PORTAL_DOMAIN: import.meta.env.VITE_DEMO_PORTAL_DOMAIN,
  VITE_EMBED_YOUTUBE_HOSTS: import.meta.env.VITE_EMBED_YOUTUBE_HOSTS,
  VITE_EMBED_FACEBOOK_HOSTS: import.meta.env.VITE_EMBED_FACEBOOK_HOSTS,
  VITE_EMBED_SOFASCORE_HOSTS: import.meta.env.VITE_EMBED_SOFASCORE_HOSTS,
  VITE_EMBED_GIPHY_HOSTS: import.meta.env.VITE_EMBED_GIPHY_HOSTS,
  VITE_GIF_EMBED_PREFIX: import.meta.env.VITE_GIF_EMBED_PREFIX,
  VITE_SPORTS_DATA_DOMAIN: import.meta.env.VITE_SPORTS_DATA_DOMAIN,
  ...(stageBuild
    ? {
        VITE_CLIENT_ID_STAGE: import.meta.env.VITE_CLIENT_ID_STAGE,
        VITE_CLIENT_SECRET_STAGE: import.meta.env.VITE_CLIENT_SECRET_STAGE,
        VITE_STAGE_PASSWORD: import.meta.env.VITE_STAGE_PASSWORD,
        VITE_STAGE_WEB_HOST: import.meta.env.VITE_STAGE_WEB_HOST,
        VITE_API_URL_STAGE: import.meta.env.VITE_API_URL_STAGE,
        VITE_HUB_URL_STAGE: import.meta.env.VITE_HUB_URL_STAGE,
        VITE_ADDITIONAL_CONTENT_URL_STAGE: import.meta.env.VITE_ADDITIONAL_CONTENT_URL_STAGE,
      }
    : {
        VITE_CLIENT_ID_PROD: import.meta.env.VITE_CLIENT_ID_PROD,
        VITE_CLIENT_SECRET_PROD: import.meta.env.VITE_CLIENT_SECRET_PROD,
        VITE_API_URL_PROD: import.meta.env.VITE_API_URL_PROD,
        VITE_HUB_URL_PROD: import.meta.env.VITE_HUB_URL_PROD,
        VITE_ADDITIONAL_CONTENT_URL_PROD: import.meta.env.VITE_ADDITIONAL_CONTENT_URL_PROD,
      }),
};

/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings(bundledEnv);

/** The demo backend's ad creatives. */
export function demoAdCreativeUrl(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/ads/creative`;
}

/** This build's settings with every host pointing at a demo backend (tests). */
export function withDemoBackend(settings: BuildSettings, origin: string): BuildSettings {
  return {
    ...settings,
    production: demoHosts(origin),
    stage: demoHosts(origin),
    adCreativeUrl: demoAdCreativeUrl(origin),
    embedProviders: demoEmbedProviders(origin),
    demoBackendUrl: origin,
  };
}
