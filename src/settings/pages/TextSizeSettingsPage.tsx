/*
 * Shows the article text size as a sample paragraph above a bottom panel that holds the chooser.
 * The notifier's current label drives both: it is mapped to a font size and line height for the
 * sample, and to a slider position for the dialog. The dialog gets the same notifier, so a move
 * there changes the label, redraws the page and resizes the sample at once. One scroller ref ties
 * the scrolling part to the rule that shows the title in the bar.
 */
import { useRef } from 'react';
import { TextSizeDialog } from '../../article/textSize/TextSizeDialog';
import { useNotifier } from '../../core/providers';
import { sliderPositionOf } from '../../core/theme/textSizeNotifier';
import { TextSizeNotifierProvided } from '../../shell/providers/appProviders';
import { textSizePreview } from './settingsLabels';
import {
  SettingsDescription,
  SettingsDivider,
  SettingsHeading,
  SettingsPageAppBar,
  SettingsPageFrame,
  SettingsScroller,
  useSettingsBrightness,
  useSettingsTitleShown,
} from './SettingsViews';
import styles from './SubPages.module.css';

export const textSizeTexts = {
  title: 'Veličina teksta',
  description: 'Prilagodi veličinu body teksta unutar članka.',
  previewHeading: 'Pregled veličina',
  preview:
    'Pomakni slider dolje i provjeri koja veličina ti odgovara za ugodno čitanje članaka. Zadanu veličinu možeš izravno prilagoditi i unutar detalja članka. Mijenjanje veličine neće utjecati na veličinu teksta izvan detalja članka.',
} as const;

/** The article text size with a live preview; the chooser stands in a panel at the bottom. */
export function TextSizeSettingsPage() {
  const brightness = useSettingsBrightness();
  const notifier = useNotifier(TextSizeNotifierProvided.use());
  const scroller = useRef<HTMLDivElement>(null);
  const titleShown = useSettingsTitleShown(scroller);
  // The label is looked up by its exact text: "Velika" gives 19 px at 1.58, while a label the
  // lookup does not know, such as a stored "Golema", still previews at the default 17 px and 1.65.
  const preview = textSizePreview(notifier.label);
  return (
    <SettingsPageFrame brightness={brightness} label={textSizeTexts.title}>
      <SettingsPageAppBar showTitle={titleShown} title={textSizeTexts.title} />
      <SettingsScroller scroller={scroller}>
        <SettingsHeading text={textSizeTexts.title} />
        <SettingsDescription text={textSizeTexts.description} />
        <SettingsDivider />
        <h2 className={styles.subheading}>{textSizeTexts.previewHeading}</h2>
        <p
          className={styles.preview}
          data-testid="text-size-preview"
          style={{ fontSize: `${preview.fontSize}px`, lineHeight: preview.lineHeight }}
        >
          {textSizeTexts.preview}
        </p>
      </SettingsScroller>
      <div className={styles.panel}>
        <TextSizeDialog
          brightness={brightness}
          position={sliderPositionOf(notifier.label)}
          notifier={notifier}
        />
      </div>
    </SettingsPageFrame>
  );
}
