import type { CSSProperties } from 'react';
import styles from './Icon.module.css';

/**
 * An SVG icon tinted with a colour of the theme: the picture is used as a mask over the colour, so
 * one file serves both palettes.
 */
export function Icon({
  src,
  size,
  color,
  label,
}: {
  src: string;
  size: number;
  color: string;
  /** Spoken name; decorative icons have none. */
  label?: string;
}) {
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return label ? (
    <span className={styles.icon} style={style} role="img" aria-label={label} data-icon={src} />
  ) : (
    <span className={styles.icon} style={style} aria-hidden="true" data-icon={src} />
  );
}
