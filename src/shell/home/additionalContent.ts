import type { RemoteConfigSdk } from '../../platform/remoteConfig';

/** The contest button's look and target, from the remote configuration. */
export interface AdditionalContentConfig {
  readonly url: string;
  readonly label: string | undefined;
  readonly icon: string | undefined;
  readonly backgroundColor: string | undefined;
  readonly pressedBackgroundColor: string | undefined;
  readonly foregroundColor: string | undefined;
  readonly pressedForegroundColor: string | undefined;
  readonly borderColor: string | undefined;
  readonly pressedBorderColor: string | undefined;
  readonly backgroundImage: string | undefined;
  readonly hasOverflow: boolean;
}

export const additionalContentFlagKey = 'enable_additional_content';

/**
 * A remote colour as CSS: eight hexadecimal digits, alpha first, or six (opaque), each with or
 * without a leading "#". Anything else (empty text included) counts as absent.
 */
export function remoteColor(text: string): string | undefined {
  const digits = text.trim().replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return undefined;
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  const alpha = parseInt(argb.slice(0, 2), 16) / 255;
  const [r, g, b] = [2, 4, 6].map((at) => parseInt(argb.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(4))})`;
}

type Reader = Pick<RemoteConfigSdk, 'getString' | 'getBool'>;

function text(config: Reader, key: string): string | undefined {
  const value = config.getString(key);
  return value === '' ? undefined : value;
}

/** The contest button's configuration, or absent while the remote flag is off. */
export function readAdditionalContent(config: Reader): AdditionalContentConfig | undefined {
  if (!config.getBool(additionalContentFlagKey)) return undefined;
  const color = (key: string) => remoteColor(config.getString(`additional_content_${key}`));
  return {
    url: config.getString('additional_content_url'),
    label: text(config, 'additional_content_label'),
    icon: text(config, 'additional_content_icon'),
    backgroundColor: color('background_color'),
    pressedBackgroundColor: color('pressed_background_color'),
    foregroundColor: color('foreground_color'),
    pressedForegroundColor: color('pressed_foreground_color'),
    borderColor: color('border_color'),
    pressedBorderColor: color('pressed_border_color'),
    backgroundImage: text(config, 'additional_content_background_image'),
    hasOverflow: config.getBool('additional_content_has_overflow'),
  };
}
