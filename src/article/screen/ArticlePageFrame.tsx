import type { ReactNode, RefObject } from 'react';
import styles from './ArticlePageFrame.module.css';

/**
 * The frame of an article page: the page colour, the safe area at the top and the sides, the
 * scrolling article and, over it, what floats (the share prompt, the floating player).
 */
export function ArticlePageFrame({
  reference,
  scroller,
  onScroll,
  children,
  overlay,
}: {
  /** The article the page shows, for tests and logs. */
  reference: string;
  scroller: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  return (
    <div className={styles.frame} data-article-reference={reference}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="article-scroller">
        {children}
      </div>
      {overlay}
    </div>
  );
}
