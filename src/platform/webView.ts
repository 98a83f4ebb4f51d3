import {
  frameCommandData,
  readBridgeMessage,
  type BridgeMessage,
  type FrameCommand,
  type PageMessage,
} from './webViewBridge';

/**
 * Every web view of the app is a frame. On the web, and inside the Android app for inline views,
 * it is an iframe; what an iframe cannot do (send request headers, see resource errors, clear a
 * cache) the views stand in for themselves.
 */

/** What a frame shows: a page the app composed (a `srcdoc` document) or a page by its address. */
export type FrameSource =
  { readonly kind: 'document'; readonly html: string } | { readonly kind: 'address'; readonly url: string };

/** Browser features a feature may hand its pages; none unless the feature needs them. */
export type FramePermission = 'autoplay' | 'encrypted-media' | 'fullscreen' | 'picture-in-picture' | 'camera';

/**
 * Composed pages run their own scripts in an opaque origin; pages by address run in their own
 * origin (never the app's) and may submit their forms. Neither may navigate the app.
 */
export const composedPageSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
export const addressPageSandbox =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms';

export function frameSandbox(kind: FrameSource['kind']): string {
  return kind === 'document' ? composedPageSandbox : addressPageSandbox;
}

/** The frame's `allow` list: only what is named, for the page's own origin; everything else stays off. */
export function frameAllow(permissions: readonly FramePermission[]): string {
  return permissions.join('; ');
}

function appOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * Whether a frame may load the address: http or https, and never the app's own origin (with
 * scripts and its own origin a framed page of the app's origin would be the app).
 */
export function isFramableAddress(address: string, ownOrigin: string = appOrigin()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.origin !== ownOrigin;
}

/** The origin a frame's messages must come from: "null" for composed pages, the page's own otherwise. */
export function expectedFrameOrigin(source: FrameSource): string {
  if (source.kind === 'document') return 'null';
  try {
    return new URL(source.url).origin;
  } catch {
    return 'null';
  }
}

interface FrameListener {
  readonly frameWindow: () => Window | null;
  readonly origin: () => string;
  readonly onMessage: (message: BridgeMessage) => void;
  readonly onOther: ((data: unknown) => void) | undefined;
}

const listeners = new Set<FrameListener>();

function dispatch(event: MessageEvent): void {
  if (event.source === null) return;
  let found: FrameListener | undefined;
  for (const listener of listeners) {
    if (listener.frameWindow() === event.source) {
      found = listener;
      break;
    }
  }
  // Only the frame's own window, from the frame's expected origin, with a message of the bridge.
  if (!found || event.origin !== found.origin()) return;
  const message = readBridgeMessage(event.data);
  if (message) found.onMessage(message);
  // Data in another form (a provider's own height message, a page's native-bridge message) goes to
  // the view that expects it, which reads it with its own checks; the window and origin are checked.
  else found.onOther?.(event.data);
}

/**
 * Listens to one frame's messages. The app has one window listener for all frames: it finds the
 * frame by the message's source window, checks the origin and the message's shape, and drops
 * everything else. Returns the way to stop listening.
 */
export function listenToFrame(
  frameWindow: () => Window | null,
  origin: () => string,
  onMessage: (message: BridgeMessage) => void,
  onOther?: (data: unknown) => void,
): () => void {
  const listener: FrameListener = { frameWindow, origin, onMessage, onOther };
  if (listeners.size === 0) window.addEventListener('message', dispatch);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('message', dispatch);
  };
}

/** Posts a command to the page in a frame, addressed to the page's expected origin only. */
export function sendFrameCommand(frameWindow: Window | null, origin: string, command: FrameCommand): void {
  // An opaque origin cannot be named; "*" is the only way to reach a composed page.
  frameWindow?.postMessage(frameCommandData(command), origin === 'null' ? '*' : origin);
}

/**
 * Posts a window message of the native-bridge form to a page by address, to its exact origin; a
 * composed page or an unknown origin gets nothing.
 */
export function sendPageMessage(frameWindow: Window | null, origin: string, message: PageMessage): void {
  if (origin === 'null' || origin === '') return;
  frameWindow?.postMessage(message, origin);
}
