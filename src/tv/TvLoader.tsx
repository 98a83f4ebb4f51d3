/*
 * Draws the loader picture for the current theme, the light one for anything but 'dark', inside a
 * status region whose label speaks for the image with its empty alt.
 */
import loaderDark from '../assets/image/loader_dark.png';
import loaderLight from '../assets/image/loader_light.png';
import { useThemeBrightness } from '../core/theme/ThemeScope';
import styles from './TvLoader.module.css';

/** The TV pages' spinning loader, one turn per cycle. */
export function TvLoader() {
  const dark = useThemeBrightness() === 'dark';
  return (
    <div className={styles.loader} role="status" aria-label="Učitavanje">
      <img className={styles.picture} src={dark ? loaderDark : loaderLight} alt="" width={140} height={140} />
    </div>
  );
}
