import { useState, type CSSProperties } from 'react';
import type { AdditionalContentConfig } from './additionalContent';
import styles from './HomeFloatingBanner.module.css';

/** The three colours of the press box, at rest or pressed. */
export interface PressColors {
  readonly background: string;
  readonly foreground: string;
  readonly border: string;
}

const transparentBlack = 'rgba(0, 0, 0, 0)';
const opaqueBlack = 'rgba(0, 0, 0, 1)';

/** A colour of ours ("rgba(r, g, b, a)") with its opacity set to 0. */
export function withoutOpacity(color: string): string {
  const match = /^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/.exec(color);
  return match ? `rgba(${match[1]}, ${match[2]}, ${match[3]}, 0)` : transparentBlack;
}

/**
 * The button's colours at rest and pressed. A pressed colour that is not configured stays the rest
 * colour, so a press changes nothing there; a pressed outline without a resting one fades in from
 * its own colour made transparent.
 */
export function bannerColors(config: AdditionalContentConfig): { rest: PressColors; pressed: PressColors } {
  const rest: PressColors = {
    background: config.backgroundColor ?? transparentBlack,
    foreground: config.foregroundColor ?? opaqueBlack,
    border:
      config.borderColor ??
      (config.pressedBorderColor !== undefined
        ? withoutOpacity(config.pressedBorderColor)
        : transparentBlack),
  };
  return {
    rest,
    pressed: {
      background: config.pressedBackgroundColor ?? rest.background,
      foreground: config.pressedForegroundColor ?? rest.foreground,
      border: config.pressedBorderColor ?? rest.border,
    },
  };
}

/** The row's side padding inside the pill, left and right, in px. */
export function bannerRowPadding(config: Pick<AdditionalContentConfig, 'label' | 'icon'>): [number, number] {
  if (config.label === undefined) return [5, 5];
  return config.icon === undefined ? [20, 20] : [20, 8];
}

/** The space the row keeps for an icon drawn above the pill (none without an icon). */
export function risenIconSpace(
  config: Pick<AdditionalContentConfig, 'label' | 'icon' | 'hasOverflow'>,
): number {
  if (!config.hasOverflow || config.icon === undefined) return 0;
  return config.label === undefined ? 48 : 55;
}

/**
 * The front page's floating button of the remote configuration (the contest entry by default): a
 * pill with its label, icon and background picture whose colours follow the finger.
 */
export function HomeFloatingBanner({
  config,
  onOpen,
}: {
  config: AdditionalContentConfig;
  onOpen: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const { rest, pressed: down } = bannerColors(config);
  const [left, right] = bannerRowPadding(config);
  const space = risenIconSpace(config);
  const risen = config.hasOverflow && config.icon !== undefined;
  const colors = pressed ? down : rest;
  const style = {
    '--banner-background': colors.background,
    '--banner-foreground': colors.foreground,
    '--banner-border': colors.border,
    '--banner-picture': config.backgroundImage ? `url("${encodeURI(config.backgroundImage)}")` : 'none',
  } as CSSProperties;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.banner}
      style={style}
      data-overflow={config.hasOverflow}
      data-pressed={pressed}
      aria-label={config.label === undefined ? 'Nagradna igra' : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onOpen}
    >
      <span className={styles.pill}>
        <span className={styles.fill}>
          <span className={styles.row} style={{ paddingLeft: left, paddingRight: right }}>
            {config.label !== undefined && <span className={styles.label}>{config.label}</span>}
            {config.icon !== undefined && !config.hasOverflow && (
              <img className={styles.icon} src={config.icon} alt="" />
            )}
            {space > 0 && <span className={styles.iconSpace} style={{ width: space }} aria-hidden="true" />}
          </span>
        </span>
      </span>
      {risen && <img className={styles.risenIcon} src={config.icon} alt="" width={45} height={65} />}
    </button>
  );
}
