import { registry, type ServiceRegistry } from '../registry';
import { palette } from '../theme/palette';
import { isLightThemeForMessages } from './toastTheme';
import styles from './overlayMessage.module.css';

export const overlayAnimationMillis = 250;
export const overlayHideMillis = 5000;

interface OverlayEntry {
  readonly element: HTMLElement;
  /** Set while the entry is on its way out. */
  leaving: ReturnType<typeof setTimeout> | undefined;
}

// At most one message is on screen: its entry and its hide timer.
let entry: OverlayEntry | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function restartHideTimer(): void {
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => hideOverlayMessage(), overlayHideMillis);
}

export interface OverlayMessageOptions {
  readonly actionLabel?: string;
  readonly actionColor?: string;
  /** Where the bar is drawn; the page's body by default. */
  readonly host?: HTMLElement;
  readonly registry?: ServiceRegistry;
}

function defaultActionColor(from: ServiceRegistry): string {
  return isLightThemeForMessages(from) ? palette.brandRed : palette.brandRedSoft;
}

function buildBar(message: string, action: () => void, options: OverlayMessageOptions): HTMLElement {
  const layer = document.createElement('div');
  layer.className = styles.layer ?? '';
  const bar = document.createElement('div');
  bar.className = styles.bar ?? '';
  bar.setAttribute('role', 'alert');
  const hasAction = options.actionLabel !== undefined;
  const text = document.createElement('span');
  text.className = `${styles.message} ${hasAction ? styles.withAction : styles.alone}`;
  text.textContent = message;
  bar.append(text);
  if (hasAction) {
    const label = document.createElement('span');
    label.className = styles.action ?? '';
    label.style.color = options.actionColor ?? defaultActionColor(options.registry ?? registry);
    label.textContent = (options.actionLabel ?? '').toUpperCase();
    bar.append(label);
  }
  // A bar without an action label offers no action: a tap only takes it away.
  bar.addEventListener('click', () => {
    if (hasAction) action();
    hideOverlayMessage(true);
  });
  layer.append(bar);
  return layer;
}

/**
 * Shows the message bar at the bottom of the screen for 5 s. While one is showing, another call only
 * restarts its 5 s; the bar keeps its first text and action. A bar that is already on its way out
 * makes way for the new one, so that the new message is not lost.
 */
export function showOverlayMessage(
  message: string,
  action: () => void,
  options: OverlayMessageOptions = {},
): void {
  if (entry && entry.leaving === undefined && entry.element.isConnected) {
    restartHideTimer();
    return;
  }
  if (entry) removeEntry();
  const element = buildBar(message, action, options);
  (options.host ?? document.body).append(element);
  entry = { element, leaving: undefined };
  // Slide up from a tenth of its height and fade in, once the start position has been laid out.
  requestAnimationFrame(() => element.classList.add(styles.shown ?? 'shown'));
  restartHideTimer();
}

function removeEntry(): void {
  if (!entry) return;
  clearTimeout(entry.leaving);
  entry.element.remove();
  entry = undefined;
}

/** Hides the bar: animated by default, at once with `immediately`. */
export function hideOverlayMessage(immediately = false): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  if (!entry || !entry.element.isConnected) {
    entry = undefined;
    return;
  }
  if (immediately) {
    removeEntry();
    return;
  }
  if (entry.leaving !== undefined) return;
  entry.element.classList.remove(styles.shown ?? 'shown');
  entry.leaving = setTimeout(removeEntry, overlayAnimationMillis);
}

/** Whether a message bar is on screen. */
export function isOverlayMessageShown(): boolean {
  return entry !== undefined && entry.element.isConnected && entry.leaving === undefined;
}

/** The contest's camera messages. */
export const cameraSettingsMessage = 'Za nastavak omogućite pristup kameri u postavkama uređaja.';
export const cameraSettingsAction = 'POSTAVKE';
export const cameraNeededMessage = 'Kako biste skenirali kod, aplikacija treba pristup kameri.';
