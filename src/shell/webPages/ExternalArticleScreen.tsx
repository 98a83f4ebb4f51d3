import { useCallback } from 'react';
import { BackButtonScope } from '../../core/screen/BackButtonScope';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { contentBoxBackgroundColor, cssRgbaColor } from '../contentBox/appWebviewBlock';
import { ExternalWebPage } from './ExternalWebPage';
import styles from './WebPages.module.css';

/**
 * The screen of another site's story, pushed on the current tab's navigator as a plain page (no
 * article state holders). `onBack` leaves it: the route's pop.
 */
export function ExternalArticleScreen({ link, onBack }: { link: ExternalArticleLink; onBack: () => void }) {
  const brightness = useThemeBrightness();
  const onSystemBack = useCallback(() => {
    onBack();
    return true;
  }, [onBack]);
  return (
    <BackButtonScope onBack={onSystemBack}>
      <div
        className={styles.screen}
        style={{ background: cssRgbaColor(contentBoxBackgroundColor(brightness)) }}
        data-screen="external-article"
      >
        <ExternalWebPage key={link.id} link={link} onBack={onBack} />
      </div>
    </BackButtonScope>
  );
}
