import { buildSettings } from '../../core/config/buildSettings';

/** The outside services' hosts that the embed pages load from; settings of the build. */
export interface EmbedSettings {
  /** Script origins, without a trailing slash. */
  readonly twitterScriptBase: string;
  readonly instagramScriptBase: string;
  readonly tiktokScriptBase: string;
  readonly youtubeApiBase: string;
  /** The quiz service's origin: its script host and the origin of its height messages. */
  readonly quizOrigin: string;
  /** The media house's own element host (event stream). */
  readonly elementHost: string;
  /** Hosts ("hostname", matching sub-domains too) that Reddit embed pages may be loaded from. */
  readonly redditHosts: readonly string[];
  /** Hosts that quiz pages may be loaded from. */
  readonly quizHosts: readonly string[];
  /** Where the app's own fonts are served from (with CORS), an absolute folder address. */
  readonly fontBase: string;
  /** The article element stylesheets' folder: the CSS bundle host and the environment's folder. */
  readonly stylesheetBase: string;
  /** The portal's home page: relative addresses of the portal's own element resolve against it. */
  readonly portalHomeUrl: string;
  readonly portalDomain: string;
  /** Links into the search engine never load in a Reddit embed. */
  readonly searchEngineDomain: string;
  /** The web-font stylesheet of the live-score dark theme. */
  readonly sportsFontStylesheet: string;
  /** Plain http from loopback names counts as secure: only the demo backend serves that way. */
  readonly allowLoopbackHttp: boolean;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function origin(url: string, hostname: string): string {
  const parsed = new URL(url);
  parsed.hostname = hostname;
  return parsed.origin;
}

/** The loopback name the demo backend serves outside providers' stand-ins under. */
export const demoEmbedsHost = 'embeds.localhost';

/** The settings against a demo backend: every provider is its stand-in on a loopback origin of its own. */
export function demoEmbedSettings(backendUrl: string, portalDomain: string): EmbedSettings {
  const embeds = origin(backendUrl, demoEmbedsHost);
  const portal = origin(backendUrl, `www.${portalDomain}`);
  return {
    twitterScriptBase: `${embeds}/embeds/twitter`,
    instagramScriptBase: `${embeds}/embeds/instagram`,
    tiktokScriptBase: `${embeds}/embeds/tiktok`,
    youtubeApiBase: `${embeds}/embeds/youtube`,
    quizOrigin: embeds,
    elementHost: `${embeds}/embeds/torva`,
    redditHosts: [demoEmbedsHost],
    quizHosts: [demoEmbedsHost],
    fontBase: `${embeds}/embed-pages/fonts`,
    stylesheetBase: embeds,
    portalHomeUrl: `${portal}/`,
    portalDomain,
    searchEngineDomain: 'google.',
    sportsFontStylesheet: `${embeds}/embed-pages/fonts/roboto.css`,
    allowLoopbackHttp: true,
  };
}

export function readEmbedSettings(env: Env): EmbedSettings {
  const text = (key: string, fallback: string): string => {
    const found = env[key];
    return typeof found === 'string' && found !== '' ? found.replace(/\/+$/, '') : fallback;
  };
  if (buildSettings.demoBackendUrl)
    return demoEmbedSettings(buildSettings.demoBackendUrl, buildSettings.portalDomain);
  return {
    twitterScriptBase: text('VITE_EMBED_TWITTER_SCRIPT', 'https://platform.twitter.com'),
    instagramScriptBase: text('VITE_EMBED_INSTAGRAM_SCRIPT', 'https://www.instagram.com'),
    tiktokScriptBase: text('VITE_EMBED_TIKTOK_SCRIPT', 'https://www.tiktok.com'),
    youtubeApiBase: text('VITE_EMBED_YOUTUBE_API', 'https://www.youtube.com'),
    quizOrigin: text('VITE_EMBED_QUIZ_ORIGIN', 'https://www.riddle.com'),
    elementHost: text('VITE_EMBED_ELEMENT_HOST', 'https://widgets.zelvora.hr'),
    redditHosts: ['reddit.com', 'redditmedia.com'],
    quizHosts: ['riddle.com'],
    fontBase: text('VITE_APP_FONT_BASE', 'https://static.zelvora.hr/app/fonts'),
    stylesheetBase: text('VITE_ARTICLE_CSS_BASE', 'https://static.zelvora.hr/app/prod'),
    portalHomeUrl: buildSettings.portalHomeUrl,
    portalDomain: buildSettings.portalDomain,
    searchEngineDomain: 'google.',
    sportsFontStylesheet: text(
      'VITE_SPORTS_FONT_STYLESHEET',
      'https://fonts.googleapis.com/css?family=Roboto:300,400,500,700,900&subset=latin,latin-ext',
    ),
    allowLoopbackHttp: false,
  };
}

// Only the names read here go into the bundle: a read of the whole environment would put every
// setting of the build there, secrets included.
const bundledEnv: Env = {
  VITE_EMBED_TWITTER_SCRIPT: import.meta.env.VITE_EMBED_TWITTER_SCRIPT as string | undefined,
  VITE_EMBED_INSTAGRAM_SCRIPT: import.meta.env.VITE_EMBED_INSTAGRAM_SCRIPT as string | undefined,
  VITE_EMBED_TIKTOK_SCRIPT: import.meta.env.VITE_EMBED_TIKTOK_SCRIPT as string | undefined,
  VITE_EMBED_YOUTUBE_API: import.meta.env.VITE_EMBED_YOUTUBE_API as string | undefined,
  VITE_EMBED_QUIZ_ORIGIN: import.meta.env.VITE_EMBED_QUIZ_ORIGIN as string | undefined,
  VITE_EMBED_ELEMENT_HOST: import.meta.env.VITE_EMBED_ELEMENT_HOST as string | undefined,
  VITE_APP_FONT_BASE: import.meta.env.VITE_APP_FONT_BASE as string | undefined,
  VITE_ARTICLE_CSS_BASE: import.meta.env.VITE_ARTICLE_CSS_BASE as string | undefined,
  VITE_SPORTS_FONT_STYLESHEET: import.meta.env.VITE_SPORTS_FONT_STYLESHEET as string | undefined,
};

export const embedSettings: EmbedSettings = readEmbedSettings(bundledEnv);

function hostMatches(hostname: string, host: string): boolean {
  const name = hostname.toLowerCase();
  const wanted = host.toLowerCase();
  return name === wanted || name.endsWith(`.${wanted}`);
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '127.0.0.1';
}

/** The address as a URL when it is https (or loopback http in the demo) without credentials. */
export function secureContentUrl(
  text: string,
  settings: Pick<EmbedSettings, 'allowLoopbackHttp'>,
): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const secure =
    url.protocol === 'https:' ||
    (settings.allowLoopbackHttp && url.protocol === 'http:' && isLoopbackName(url.hostname));
  return secure && url.username === '' && url.password === '' ? url : undefined;
}

/**
 * An address from article content that a frame may load: secure, on one of the provider's hosts.
 * Anything else is undefined.
 */
export function providerPageAddress(
  text: string,
  hosts: readonly string[],
  settings: Pick<EmbedSettings, 'allowLoopbackHttp'>,
): string | undefined {
  const url = secureContentUrl(text, settings);
  return url && hosts.some((host) => hostMatches(url.hostname, host)) ? url.href : undefined;
}
