import { useCallback, useEffect, useState } from 'react';
import { ScreenshotShareProvided } from '../../article/routeProvided';
import { useArticlePage, type ArticlePageShell } from '../../article/screen/useArticlePage';
import { ArticleShareButton } from '../../article/share/ArticleShareButton';
import { ScreenshotShareController } from '../../core/channels/screenshotShareController';
import { BackButtonScope } from '../../core/screen/BackButtonScope';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { contentBoxBackgroundColor, cssRgbaColor } from '../contentBox/appWebviewBlock';
import { ExternalWebPage } from './ExternalWebPage';
import styles from './WebPages.module.css';

/**
 * The screen of another site's story, pushed on the current tab's navigator as a plain page (no
 * article state holders): the story's page with the screenshot prompt over it. It starts, and goes
 * back, the way article pages do; `shell` is the route's bottom bar and navigator.
 */
export function ExternalArticleScreen({
  link,
  shell,
}: {
  link: ExternalArticleLink;
  shell: ArticlePageShell | undefined;
}) {
  const brightness = useThemeBrightness();
  const [screenshots] = useState(() => new ScreenshotShareController());
  useEffect(() => () => void screenshots.close(), [screenshots]);
  const { back } = useArticlePage({ typology: link.id, screenshots, shell });
  const onSystemBack = useCallback(() => {
    back();
    return true;
  }, [back]);

  return (
    <ScreenshotShareProvided.ValueProvider value={screenshots}>
      <BackButtonScope onBack={onSystemBack}>
        <div
          className={styles.screen}
          style={{ background: cssRgbaColor(contentBoxBackgroundColor(brightness)) }}
          data-screen="external-article"
        >
          <ExternalWebPage key={link.id} link={link} onBack={back} />
          <ArticleShareButton shareLink={link.seoUrl} subtitle={link.title} />
        </div>
      </BackButtonScope>
    </ScreenshotShareProvided.ValueProvider>
  );
}
