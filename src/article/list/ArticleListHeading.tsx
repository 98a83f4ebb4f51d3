import type { ReactNode } from 'react';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import styles from './ArticleListHeading.module.css';

/** The heading over one of the article screen's lists of further articles. */
export function ArticleListHeading({ children }: { children: ReactNode }) {
  return (
    <h2 className={styles.heading} style={cssTextStyle(textStyles.titleHeavy19)}>
      {children}
    </h2>
  );
}
