import { useEffect, useRef } from 'react';
import linkIcon from '../../assets/svg/icons/linkIcon.svg';
import shareIcon from '../../assets/svg/icons/shareIcon.svg';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import { ScreenshotTaken, type ScreenshotShareState } from '../../core/channels/screenshotShareController';
import { ScreensShotShareContent } from '../../core/enumerations';
import { useHolderState } from '../../core/providers';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { Icon } from '../../core/views/Icon';
import { shareText } from '../../core/share/shareText';
import { ShareProgress } from '../gallery/GalleryTopBar';
import { useGallerySharePreparing } from '../gallery/gallerySharing';
import { ScreenshotShareProvided } from '../routeProvided';
import type { ArticleLoadController } from './articleLoadController';
import styles from './ArticleShareButton.module.css';

export const shareArticleTitle = 'Podijeli cijeli članak';
export const shareGalleryTitle = 'Podijeli galeriju';

/** Whether the prompt shows for a state: a screenshot of this view's kind of content. */
export function promptVisible(state: ScreenshotShareState, contentType: ScreensShotShareContent): boolean {
  return state instanceof ScreenshotTaken && state.contentType === contentType;
}

/**
 * The prompt that slides in from the bottom after the reader took a screenshot of the page,
 * offering to share the whole article (or gallery) instead. It logs one "screenshot" per
 * screenshot and takes taps only while it shows.
 */
export function ArticleShareButton({
  shareLink,
  subtitle,
  contentType = ScreensShotShareContent.article,
  share = (text: string) => void shareText(text),
  logScreenshot = () => logAnalyticsEvent('screenshot'),
  gallery = false,
  galleryShare,
}: {
  shareLink: string;
  /** The article's title. */
  subtitle: string;
  contentType?: ScreensShotShareContent;
  share?: (text: string) => void;
  logScreenshot?: () => void;
  /** The prompt stands on a gallery page. */
  gallery?: boolean;
  /** The gallery page's article holder: with it, a gallery prompt asks it to share instead. */
  galleryShare?: ArticleLoadController;
}) {
  const preparing = useGallerySharePreparing(galleryShare);
  const controller = ScreenshotShareProvided.use();
  const state = useHolderState(controller);
  const brightness = useThemeBrightness();
  const visible = promptVisible(state, contentType);

  // Logged once per change to taken, not on every draw of it.
  const logged = useRef<ScreenshotShareState | undefined>(undefined);
  useEffect(() => {
    if (state instanceof ScreenshotTaken && !(logged.current instanceof ScreenshotTaken)) logScreenshot();
    logged.current = state;
  }, [state, logScreenshot]);

  const title = contentType === ScreensShotShareContent.gallery ? shareGalleryTitle : shareArticleTitle;
  return (
    <div className={visible ? styles.shown : styles.hidden} data-theme={brightness} aria-hidden={!visible}>
      <button
        type="button"
        className={styles.card}
        tabIndex={visible ? 0 : -1}
        onClick={() => {
          if (!visible) return;
          if (gallery && galleryShare) galleryShare.requestShare();
          else share(shareLink);
        }}
      >
        <span className={styles.linkBox}>
          <Icon src={linkIcon} size={24} color="var(--link-icon)" />
        </span>
        <span className={styles.texts}>
          <span className={styles.title} style={cssTextStyle(textStyles.labelBold15)}>
            {title}
          </span>
          <span className={styles.subtitle} style={cssTextStyle(textStyles.smallRegular13)}>
            {subtitle}
          </span>
        </span>
        {galleryShare && preparing ? (
          <ShareProgress size={24} />
        ) : (
          <Icon src={shareIcon} size={24} color="var(--prompt-text)" />
        )}
        <span className={styles.endGap} />
      </button>
    </div>
  );
}
