/// <reference types="vite/client" />

/** The build settings of `.env` (see there); each is read by its name, so only those used reach the bundle. */
interface ImportMetaEnv {
  /** When set, every remote base of the app points at this demo backend address. */
  readonly VITE_DEMO_BACKEND_URL?: string;
  /** "stage" builds the stage flavour; anything else (or nothing) the production one. */
  readonly VITE_APP_FLAVOR?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_CLIENT_ID_PROD?: string;
  readonly VITE_CLIENT_SECRET_PROD?: string;
  readonly VITE_CLIENT_ID_STAGE?: string;
  readonly VITE_CLIENT_SECRET_STAGE?: string;
  readonly VITE_CONSENT_API_KEY?: string;
  readonly VITE_STAGE_PASSWORD?: string;
  readonly VITE_STAGE_WEB_HOST?: string;
  readonly VITE_AUDIENCE_ID_ANDROID?: string;
  readonly VITE_AUDIENCE_ID_IOS?: string;
  readonly VITE_API_URL_PROD?: string;
  readonly VITE_API_URL_STAGE?: string;
  readonly VITE_TOKEN_URL?: string;
  readonly VITE_HUB_URL_PROD?: string;
  readonly VITE_HUB_URL_STAGE?: string;
  readonly VITE_STORY_BASE_URL?: string;
  readonly VITE_ADDITIONAL_CONTENT_URL_PROD?: string;
  readonly VITE_ADDITIONAL_CONTENT_URL_STAGE?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  readonly VITE_CONNECTIVITY_PROBE_URL?: string;
  readonly VITE_PORTAL_HOME_URL?: string;
  readonly VITE_AD_CREATIVE_URL?: string;
  readonly VITE_PORTAL_DOMAIN?: string;
  readonly VITE_DEMO_PORTAL_DOMAIN?: string;
  readonly VITE_EMBED_YOUTUBE_HOSTS?: string;
  readonly VITE_EMBED_FACEBOOK_HOSTS?: string;
  readonly VITE_EMBED_SOFASCORE_HOSTS?: string;
  readonly VITE_EMBED_GIPHY_HOSTS?: string;
  readonly VITE_GIF_EMBED_PREFIX?: string;
  readonly VITE_SPORTS_DATA_DOMAIN?: string;
}
