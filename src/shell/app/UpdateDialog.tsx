/*
 * Asks the reader to update and carries out the answer. The store button opens the store page and
 * sets a timer that closes the app; the skip button, drawn only for an optional update, removes
 * the dialog and hands the way on to the update holder. `SplashScreen` then reacts to the holder's
 * next state. Since back presses are swallowed, a mandatory dialog offers only the store button.
 */
import { useEffect, useRef } from 'react';
import appUpdateIcon from '../../assets/svg/icons/appUpdateIcon.svg';
import { RemoteConfigSdkToken } from '../../core/config/remoteConfigSdk';
import { registry } from '../../core/registry';
import { firstEntryKey } from '../../core/startup/updatePromptController';
import { LocalBoxToken } from '../../core/storage/localBox';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { Icon } from '../../core/views/Icon';
import { openStorePage } from '../../platform/storePage';
import { exitApp } from '../../platform/systemBack';
import { useBackHandler, useNavigator } from '../navigation/NavigatorView';
import { UpdatePromptControllerProvided } from '../providers/appProviders';
import styles from './UpdateDialog.module.css';

export const mandatoryUpdateMessage =
  'Zelvora aplikacija je od sada još bolja! Molimo te da za nastavak ažuriraš aplikaciju.';
/** The store page gets this long to open before the app closes. */
export const closeAfterStoreMs = 1000;

/** The update dialog: the store page, and, when the update is optional, the way on without it. */
export function UpdateDialog({
  mandatory,
  optionalMessage,
}: {
  mandatory: boolean;
  /**
   * Shown only when the update is optional.
   */
  optionalMessage: string;
}) {
  const navigator = useNavigator();
  const brightness = useThemeBrightness();
  const updatePrompt = UpdatePromptControllerProvided.use();
  // A ref, so that the button's handler and the clean-up reach the same timer without a render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending close when the dialog goes: after a press on update and a skip 400 ms later,
  // the app stays open.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // Not dismissed by the back key: the reader answers with one of the buttons.
  useBackHandler(() => true);

  const openStoreForUpdate = () => {
    // The store ids are read at the press, not when the dialog opens.
    const config = registry.get(RemoteConfigSdkToken);
    openStorePage({
      androidPackageName: config.getString('android_package_name'),
      iosAppId: config.getString('ios_store_app_id'),
    }).catch((error: unknown) => console.warn('Store page not opened:', error));
    // A second press starts the wait anew: presses at 0 and 600 ms close the app at 1600 ms, not
    // at 1000.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => void exitApp().catch(() => undefined), closeAfterStoreMs);
  };

  const skipAppUpdate = () => {
    // Popped before `load`, so the dialog is off the stack when the next state may push another
    // route.
    navigator.pop();
    // Anything but `'true'` counts as a first start, a missing entry (`'null'`) included.
    // `firstScreenKind` reads the entry the same way, so the flag and the screen agree.
    const firstStart = registry.get(LocalBoxToken).get(firstEntryKey, 'null') !== 'true';
    void updatePrompt.load(firstStart);
  };

  return (
    <div className={styles.barrier}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-dialog-title"
        aria-describedby="update-dialog-message"
        data-update-dialog={mandatory ? 'mandatory' : 'optional'}
        data-theme={brightness}
      >
        <Icon src={appUpdateIcon} size={36} color="var(--zv-ink)" />
        <h2 id="update-dialog-title" className={styles.title}>
          Nova verzija je dostupna!
        </h2>
        <p id="update-dialog-message" className={styles.message}>
          {mandatory ? mandatoryUpdateMessage : optionalMessage}
        </p>
        <button type="button" className={styles.update} onClick={openStoreForUpdate}>
          Ažuriraj aplikaciju
        </button>
        {mandatory ? (
          <div className={styles.spacer} />
        ) : (
          <button type="button" className={styles.skip} onClick={skipAppUpdate}>
            Preskoči
          </button>
        )}
      </div>
    </div>
  );
}
