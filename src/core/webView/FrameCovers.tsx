import type { ReactNode } from 'react';
import type { CSSProperties } from 'react';
import styles from './WebFrame.module.css';

/** The cover of a page that is still loading: the given colour with a loading indicator. */
export function LoadingCover({ background }: { background: string }) {
  const style: CSSProperties = { background };
  return (
    <div
      className={styles.cover}
      style={style}
      role="status"
      aria-label="Učitavanje"
      data-frame-cover="loading"
    >
      <div className={styles.indicator} />
    </div>
  );
}

/** A cover laid over the frame with whatever the feature shows there. */
export function FrameCover({ children, name }: { children: ReactNode; name: string }) {
  return (
    <div className={styles.cover} data-frame-cover={name}>
      {children}
    </div>
  );
}
