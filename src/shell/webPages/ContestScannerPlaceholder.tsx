import type { CSSProperties } from 'react';
import styles from './InAppWebPage.module.css';

/** The code the stand-in scanner reads until the camera scanner is part of the app. */
export const placeholderContestCode = '3f2b8c1e-7a4d-4e9b-9c21-5d8e6f0a1b2c';

/**
 * Stands in for the contest's camera scanner: it shows the accent colour the page asked for and
 * reads one fixed code, so the page's whole round can be gone through.
 */
export function ContestScannerPlaceholder({
  color,
  onDone,
}: {
  color: string | undefined;
  onDone: (code: string | undefined) => void;
}) {
  const style = (color ? { '--scanner-accent': color } : {}) as CSSProperties;
  return (
    <section
      className={styles.scanner}
      style={style}
      aria-labelledby="scanner-title"
      data-scanner="placeholder"
    >
      <h1 id="scanner-title" className={styles.scannerTitle}>
        Skeniranje koda
      </h1>
      <div className={styles.scannerWindow} aria-hidden="true" />
      <button type="button" className={styles.scannerButton} onClick={() => onDone(placeholderContestCode)}>
        Očitaj probni kod
      </button>
      <button type="button" className={styles.scannerClose} onClick={() => onDone(undefined)}>
        Zatvori
      </button>
    </section>
  );
}
