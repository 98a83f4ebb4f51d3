/*
 * Shows a failure with an icon, a title, a text and a retry button. Both exported views delegate
 * to one column and differ in the button's label, in the wrapper and in whether the offline
 * wording can appear. They hold no state: the retry callback goes straight to the button, and the
 * view stays until the caller stops rendering it.
 */
import exclamationCircle from '../../assets/svg/icons/exclamationCircle.svg';
import wifiOff from '../../assets/svg/icons/wifiOff.svg';
import { cssTextStyle, textStyles } from '../theme/textStyles';
import { OutlinedButton } from './Buttons';
import styles from './ErrorViews.module.css';
import { Icon } from './Icon';

export const offlineTitle = 'Nema internetske veze';
export const offlineText = 'Žao nam je, molimo te da provjeriš vezu i pokušaš ponovno.';
export const errorTitle = 'Žao nam je, došlo je do pogreške.';
export const errorText =
  'Nije moguće prikazati ovu stranicu. Molimo te da ponovno učitaš ili pokušaš kasnije.';

/**
 * The one flag picks icon, title and text together, so the offline icon cannot end up beside the
 * general error text. The alert role lets screen readers announce the column when it appears.
 */
function ErrorColumn({
  offline,
  buttonLabel,
  onRetry,
}: {
  offline: boolean;
  buttonLabel: string;
  onRetry: () => void;
}) {
  return (
    <div className={styles.column} role="alert">
      <Icon src={offline ? wifiOff : exclamationCircle} size={33} color="var(--zv-ink-40)" />
      <h2 className={styles.title} style={cssTextStyle(textStyles.titleHeavy17)}>
        {offline ? offlineTitle : errorTitle}
      </h2>
      <p className={styles.text} style={cssTextStyle(textStyles.bodyRegular15)}>
        {offline ? offlineText : errorText}
      </p>
      <OutlinedButton className={styles.button} onClick={onRetry}>
        {buttonLabel}
      </OutlinedButton>
    </div>
  );
}

/** The error view of lists and feeds; with the offline flag it tells the reader to check the connection. */
export function ErrorOrOfflineView({ onRetry, offline }: { onRetry: () => void; offline: boolean }) {
  return <ErrorColumn offline={offline} buttonLabel="Ponovno učitaj" onRetry={onRetry} />;
}

/** The error view of pages, on the page background. */
export function ErrorRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.page}>
      <ErrorColumn offline={false} buttonLabel="Pokušaj ponovno" onRetry={onRetry} />
    </div>
  );
}
