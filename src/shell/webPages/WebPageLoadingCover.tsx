import { useEffect, useState, type CSSProperties } from 'react';
import { withOpacity } from '../../core/theme/palette';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import styles from './InAppWebPage.module.css';

/** How long the cover shows nothing, so a quick page never flashes it. */
export const loadingCoverDelayMillis = 2000;

/**
 * The cover of the in-app page until it has loaded: nothing for its first two seconds, then a
 * progress circle and the button that gives up on the page.
 */
export function WebPageLoadingCover({ onClose }: { onClose: () => void }) {
  const brightness = useThemeBrightness();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), loadingCoverDelayMillis);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  const ink = brightness === 'light' ? '#1D1D1D' : '#FEFEFF';
  const style = { '--cancel-ink': ink, '--cancel-border': withOpacity(ink, 0.1) } as CSSProperties;
  return (
    <div className={styles.cover} style={style} data-frame-cover="loading">
      <div className={styles.progressArea} role="status" aria-label="Učitavanje">
        <div className={styles.progress} />
      </div>
      <button type="button" className={styles.cancel} onClick={onClose}>
        Odustani
      </button>
    </div>
  );
}
