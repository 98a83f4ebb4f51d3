import { useEffect, useState } from 'react';
import backIcon from '../../assets/svg/icons/backIcon.svg';
import changeFontIcon from '../../assets/svg/icons/changeFontIcon.svg';
import shareIcon from '../../assets/svg/icons/shareIcon.svg';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { TextSizeNotifierProvided } from '../../shell/providers/appProviders';
import { Icon } from '../../core/views/Icon';
import {
  defaultShareActions,
  shareArticleLink,
  ShareTapGuard,
  type ShareActions,
} from '../share/articleShare';
import { TextSizeSheet } from '../textSize/TextSizeSheet';
import styles from './ArticleTopBar.module.css';

export const topBarHeight = 52;

const labels = { back: 'Natrag', textSize: 'Veličina teksta', share: 'Podijeli' } as const;

/**
 * The bar at the top of every article page: back, the text-size sheet and sharing the article's
 * link. Its share guard lives as long as the bar is mounted.
 */
export function ArticleTopBar({
  shareLink,
  onBack,
  showTextSize = true,
  shareActions = defaultShareActions,
}: {
  /** The article's web address; without one the portal's home page is shared. */
  shareLink: string | undefined;
  onBack: () => void;
  /** Pages without a body leave the text-size control out (its place stays empty). */
  showTextSize?: boolean;
  shareActions?: ShareActions;
}) {
  const brightness = useThemeBrightness();
  const textSize = TextSizeNotifierProvided.useOptional();
  const [guard] = useState(() => new ShareTapGuard());
  const [sheetOpen, setSheetOpen] = useState(false);
  useEffect(() => () => guard.dispose(), [guard]);

  return (
    <div className={styles.bar} data-theme={brightness} role="toolbar" aria-label="Članak">
      <button type="button" className={styles.control} onClick={onBack} aria-label={labels.back}>
        <Icon src={backIcon} size={24} color="var(--zv-ink)" />
      </button>
      <span className={styles.title} />
      {showTextSize && textSize ? (
        <button
          type="button"
          className={styles.control}
          onClick={() => setSheetOpen(true)}
          aria-label={labels.textSize}
          aria-haspopup="dialog"
          aria-expanded={sheetOpen}
        >
          <Icon src={changeFontIcon} size={24} color="var(--zv-ink)" />
        </button>
      ) : (
        <span className={styles.empty} />
      )}
      <button
        type="button"
        className={styles.control}
        onClick={() => shareArticleLink(shareLink, guard, shareActions)}
        aria-label={labels.share}
      >
        <Icon src={shareIcon} size={24} color="var(--zv-ink)" />
      </button>
      {sheetOpen && textSize && (
        <TextSizeSheet brightness={brightness} notifier={textSize} onClose={() => setSheetOpen(false)} />
      )}
    </div>
  );
}
