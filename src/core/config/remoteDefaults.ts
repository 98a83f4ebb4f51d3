/*
 * Supplies the values that remote configuration starts from, as a map from key to text or boolean.
 * Credentials, service addresses and audience ids are read from the environment passed in, so one
 * key can differ between production and stage; the other values are fixed here. The ads
 * configuration is serialized once, when the module loads, and the same text serves both platform
 * keys.
 */
import type { RemoteDefault } from '../../platform/remoteConfig';
import type { AppEnvironment } from './appEnvironment';

/** The test banner unit the mobile ads SDK publishes; real units come from remote configuration. */
const testBannerUnit = '/6499/example/banner';

/**
 * `as const` keeps the names as literal types, so the compiler rejects the comparison with
 * "clanak-6" below if that name is renamed or dropped here.
 */
const slotNames = [
  'kanal-1',
  'kanal-2',
  'kanal-3',
  'kanal-4',
  'clanak-5',
  'clanak-6',
  'clanak-7',
  'clanak-8',
] as const;

/** The built-in ads configuration: every slot on the test unit except "clanak-6", which has none. */
export const defaultAdsConfiguration: string = JSON.stringify({
  headlineAdSpacing: 6,
  galleryAdSpacing: 6,
  slots: Object.fromEntries(
    slotNames.map((name) => [name, { defs: name === 'clanak-6' ? [] : [testBannerUnit] }]),
  ),
});

/**
 * Begins with a slash and ends without one, since it is placed between an origin without a path
 * and "/fab_icon_red.png".
 */
const customNavigationPath = '/static/hr/shared/app/zelvora-app/custom-navigation';

/** The 33 built-in defaults of remote configuration, in the order they are installed. */
export function builtInDefaults(environment: AppEnvironment): Map<string, RemoteDefault> {
  // `hosts` is a getter that picks the production or stage addresses by flavour.
  const { settings, hosts } = environment;
  // A Map iterates in insertion order, and a repeated key would silently overwrite the earlier
  // value and leave fewer than 33 entries.
  return new Map<string, RemoteDefault>([
    ['client_id', environment.clientId],
    ['client_secret', environment.clientSecret],
    ['grant_type', 'client_credentials'],
    ['optional_version', '1.0.0'],
    ['mandatory_version', '1.0.0'],
    ['home_page_admob_key', ''],
    ['details_admob_key', ''],
    ['show_ads', false],
    ['optional_update_message', 'Ažuriraj Zelvora aplikaciju za još bolje iskustvo korištenja.'],
    ['optional_update_uuid', '8092087c-e5bd-11eb-ba80-0242ac130004'],
    ['ios_store_app_id', ''],
    ['android_package_name', 'hr.zelvora.news.zelvora_hr'],
    ['gemius_id_android', settings.audienceIdAndroid],
    ['gemius_id_ios', settings.audienceIdIos],
    ['clear_web_cache_time', ''],
    ['ads_config_key_android', defaultAdsConfiguration],
    ['ads_config_key_ios', defaultAdsConfiguration],
    ['send_story_base_url_key', hosts.storyBaseUrl],
    ['mercure_base_url', hosts.hubUrl],
    ['api_url', hosts.apiUrl],
    ['token_url', hosts.tokenUrl],
    ['enable_additional_content', false],
    ['additional_content_url', hosts.additionalContentUrl],
    ['additional_content_icon', `${hosts.webOrigin}${customNavigationPath}/fab_icon_red.png`],
    ['additional_content_label', 'PERNASKA'],
    ['additional_content_background_image', `${hosts.webOrigin}${customNavigationPath}/fab_background.png`],
    ['additional_content_foreground_color', 'FF1D1D1D'],
    ['additional_content_pressed_foreground_color', 'FFC71C1D'],
    ['additional_content_pressed_border_color', 'FFC71C1D'],
    ['additional_content_background_color', ''],
    ['additional_content_pressed_background_color', ''],
    ['additional_content_border_color', ''],
    ['additional_content_has_overflow', true],
  ]);
}
