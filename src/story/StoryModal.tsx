/*
 * Draws the three modals of the story form: success, failure and the choice of a source for files.
 * They share one frame that handles the barrier, the keys and the focus. None of them keeps an
 * open state: the parent shows one by rendering it and must stop rendering it when onClose is
 * called. Choosing a source calls onChoose alone, so the parent has to close the sheet in that
 * case as well.
 */
import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import closeIcon from '../assets/svg/icons/closeIcon.svg';
import checkmarkIcon from '../assets/svg/icons/checkmarkIcon.svg';
import { BackButtonScope } from '../core/screen/BackButtonScope';
import { useModalKeys } from '../core/screen/useModalKeys';
import { Icon } from '../core/views/Icon';
import styles from './StoryModal.module.css';

export const storyDialogTexts = {
  close: 'Zatvori',
  sentTitle: 'Slanje uspješno!',
  sentText: 'Hvala ti što mijenjaš stvari! Uskoro ćemo pogledati tvoju priču.',
  failedTitle: 'Ups, slanje nije uspjelo.',
  failedText: 'Žao nam je, molimo te da pokušaš ponovno.',
  tryAgain: 'Pokušaj ponovno',
  sourceTitle: 'Odaberi izvor',
  sourceText: 'Fotografiraj sada ili odaberi već postojeću fotografiju ili video.',
  takePhoto: 'Fotografiraj sada',
  recordVideo: 'Snimi video',
  fromGallery: 'Odaberi iz galerije',
} as const;

/**
 * A sheet or dialog of the story form over a dimmed barrier: a tap on the barrier, Escape or the
 * back key closes it; the focus goes into it and back to where it was.
 */
function StoryModal({
  kind,
  labelledBy,
  onClose,
  children,
}: {
  /**
   * Changes the styling only; both kinds have the role dialog.
   */
  kind: 'sheet' | 'dialog';
  /**
   * The id of a heading that the children must render, because that heading gives the dialog its
   * name.
   */
  labelledBy: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const onBack = useModalKeys(box, onClose);
  // Rendered into the body, outside the scrolling page. The barrier is a sibling of the box and
  // not its parent, so a click inside the box does not reach the barrier's handler. The tabIndex
  // of -1 lets script focus the box without adding it to the tab order.
  return createPortal(
    <BackButtonScope onBack={onBack}>
      <div className={styles.barrier} onClick={onClose} data-story-barrier="" />
      <div
        ref={box}
        className={kind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
      >
        {children}
      </div>
    </BackButtonScope>,
    document.body,
  );
}

/**
 * The icon's label is the only name this button has.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onClose}>
      <Icon src={closeIcon} size={24} color="var(--zv-ink)" label={storyDialogTexts.close} />
    </button>
  );
}

export function StorySentDialog({ onClose }: { onClose: () => void }) {
  return (
    <StoryModal kind="dialog" labelledBy="story-sent-title" onClose={onClose}>
      <CloseButton onClose={onClose} />
      <Icon src={checkmarkIcon} size={56} color="var(--zv-accent)" />
      <h2 id="story-sent-title" className={styles.title}>
        {storyDialogTexts.sentTitle}
      </h2>
      <p className={styles.text}>{storyDialogTexts.sentText}</p>
    </StoryModal>
  );
}

/**
 * Both buttons just close the dialog. Trying again means tapping send on the form, which still
 * holds everything.
 */
export function StorySendFailedDialog({ onClose }: { onClose: () => void }) {
  return (
    <StoryModal kind="dialog" labelledBy="story-failed-title" onClose={onClose}>
      <CloseButton onClose={onClose} />
      <h2 id="story-failed-title" className={styles.title}>
        {storyDialogTexts.failedTitle}
      </h2>
      <p className={styles.text}>{storyDialogTexts.failedText}</p>
      <button type="button" className={styles.primary} onClick={onClose}>
        {storyDialogTexts.tryAgain}
      </button>
    </StoryModal>
  );
}

/**
 * The screen passes these same strings to the media picker as its source.
 */
export type StorySourceChoice = 'cameraPhoto' | 'cameraVideo' | 'gallery';

export function StorySourceSheet({
  onChoose,
  onClose,
}: {
  onChoose: (source: StorySourceChoice) => void;
  onClose: () => void;
}) {
  // The order here is the order of the buttons.
  const choices: [StorySourceChoice, string][] = [
    ['cameraPhoto', storyDialogTexts.takePhoto],
    ['cameraVideo', storyDialogTexts.recordVideo],
    ['gallery', storyDialogTexts.fromGallery],
  ];
  return (
    <StoryModal kind="sheet" labelledBy="story-source-title" onClose={onClose}>
      <div className={styles.handle} />
      <h2 id="story-source-title" className={styles.sheetTitle}>
        {storyDialogTexts.sourceTitle}
      </h2>
      <p className={styles.sheetText}>{storyDialogTexts.sourceText}</p>
      {choices.map(([source, label]) => (
        <button key={source} type="button" className={styles.choice} onClick={() => onChoose(source)}>
          {label}
        </button>
      ))}
    </StoryModal>
  );
}
