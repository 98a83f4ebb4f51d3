/*
 * Shows the text-size dialog as a modal sheet at the end of the document body. Size changes go
 * from the dialog to the notifier, which redraws the sheet with a new position; all ways of
 * closing end in onClose, and the parent takes the sheet away.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { BackButtonScope } from '../../core/screen/BackButtonScope';
import { useModalKeys } from '../../core/screen/useModalKeys';
import { useNotifier } from '../../core/providers';
import type { Brightness } from '../../core/theme/palette';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { sliderPositionOf, type TextSizeNotifier } from '../../core/theme/textSizeNotifier';
import { TextSizeDialog } from './TextSizeDialog';
import styles from './TextSizeSheet.module.css';

export const closeLabel = 'Zatvori';

/**
 * The text-size sheet of the article top bar, over a barrier that does not dim the page. A tap on
 * the barrier, "Zatvori", Escape or the back key closes it.
 */
export function TextSizeSheet({
  brightness,
  notifier,
  onClose,
}: {
  brightness: Brightness;
  notifier: TextSizeNotifier;
  onClose: () => void;
}) {
  // The dialog highlights the label of the position passed to it, so the sheet itself must redraw
  // on a change; otherwise the slider would move and the highlight stay behind.
  useNotifier(notifier);
  const sheet = useRef<HTMLDivElement>(null);
  // The same onClose serves the keys and, through the returned handler, the back button.
  const onBack = useModalKeys(sheet, onClose);

  // The portal takes the sheet out of the bar's DOM, so the bar's layout and clipping do not apply
  // to it, while React context still reaches it.
  return createPortal(
    <BackButtonScope onBack={onBack}>
      <div className={styles.barrier} onClick={onClose} data-testid="text-size-barrier" />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="text-size-title"
        tabIndex={-1}
      >
        <div className={styles.handle} />
        <TextSizeDialog
          brightness={brightness}
          position={sliderPositionOf(notifier.label)}
          notifier={notifier}
        />
        <button
          type="button"
          className={styles.close}
          style={{ ...cssTextStyle(textStyles.labelBold15), lineHeight: 1.6 }}
          onClick={onClose}
        >
          {closeLabel}
        </button>
      </div>
    </BackButtonScope>,
    document.body,
  );
}
