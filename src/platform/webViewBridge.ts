/**
 * The small script that cooperating pages carry (the app's own page templates and the demo
 * backend's stand-in pages), and the messages it and the app exchange. Pages talk to the app by
 * window messages only; the app reads every message through `readBridgeMessage` and answers with
 * commands from a fixed set. Nothing a page sends is ever evaluated.
 *
 * This file has no imports: the demo backend serves the same script text.
 */

/** The `source` field of every message the bridge posts. */
export const bridgeMessageSource = 'zelvora-web-bridge';
/** The `source` field of every command the app posts to a page. */
export const appCommandSource = 'zelvora-app';

/** The tallest height a page may report; anything taller is capped. */
export const maxReportedHeight = 20_000;
const maxAddressLength = 4096;

/** What a cooperating page tells the app. */
export type BridgeMessage =
  /** A link in the page was tapped; the page waits for the app to decide. */
  | { readonly type: 'navigate'; readonly href: string }
  /** The page's content height in CSS pixels, finite, positive and capped. */
  | { readonly type: 'height'; readonly height: number };

/** What the app may tell a page. */
export type FrameCommand =
  | { readonly type: 'setBackground'; readonly color: string }
  /** The video templates' player controls. */
  | { readonly type: 'player'; readonly command: 'stopVideo' | 'pauseVideo' }
  /** Asks a page that measures itself for its height again. */
  | { readonly type: 'measure' };

/**
 * Messages in the window-message form that pages with a native bridge speak: a two-element array
 * of the kind and an object whose `data` holds the data. Only these kinds are ever sent to a page.
 */
export type PageMessage =
  | readonly ['qrCode', { readonly data: { readonly qrCode: string } }]
  | readonly ['nativeBack', { readonly data: { readonly back: true } }];

/** The colour texts a page accepts for its background: "rgba(r,g,b,a)" as the app writes them. */
export const backgroundColorPattern = /^rgba\(\d{1,3},\d{1,3},\d{1,3},[01](\.\d{1,20})?\)$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message of the bridge, checked field by field; anything else is undefined. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (!isRecord(data) || data.source !== bridgeMessageSource) return undefined;
  switch (data.type) {
    case 'navigate': {
      const href = data.href;
      if (typeof href !== 'string' || href.length === 0 || href.length > maxAddressLength) return undefined;
      return { type: 'navigate', href };
    }
    case 'height': {
      const height = data.height;
      if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return undefined;
      return { type: 'height', height: Math.min(height, maxReportedHeight) };
    }
    default:
      return undefined;
  }
}

/** The message data of a command, as the bridge reads it. */
export function frameCommandData(command: FrameCommand): Record<string, unknown> {
  return { source: appCommandSource, ...command };
}

/**
 * The bridge itself, plain ES5 so that any page can carry it. Link taps (other than new-window
 * links and jumps within the page) are held back and posted to the app; the page's height is
 * posted when it changes; the app's background command is applied when its colour text is one the
 * app writes. Commands are taken from the parent window only.
 */
export const webViewBridgeScript = `(function () {
  'use strict';
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window || window.__zelvoraBridge) return;
  window.__zelvoraBridge = true;
  var colorPattern = ${String(backgroundColorPattern)};
  function post(message) {
    message.source = ${JSON.stringify(bridgeMessageSource)};
    try { parentWindow.postMessage(message, '*'); } catch (ignored) {}
  }
  function linkOf(node) {
    while (node && node.nodeType === 1) {
      if ((node.localName === 'a' || node.localName === 'area') && node.getAttribute('href') !== null) return node;
      node = node.parentNode;
    }
    return null;
  }
  function withoutHash(address) {
    var at = address.indexOf('#');
    return at < 0 ? address : address.slice(0, at);
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = linkOf(event.target);
    if (!link) return;
    if ((link.getAttribute('target') || '').toLowerCase() === '_blank') return;
    var href = String(link.href);
    if (href.indexOf('#') >= 0 && withoutHash(href) === withoutHash(String(location.href))) return;
    event.preventDefault();
    post({ type: 'navigate', href: href });
  });
  var lastHeight = 0;
  // Pages that measure themselves (the app's templates) set this before the bridge runs.
  var ownHeight = window.__zelvoraOwnHeight === true;
  function reportHeight() {
    if (ownHeight) return;
    var root = document.documentElement;
    var height = Math.ceil(root ? root.getBoundingClientRect().height : 0);
    if (height > 0 && height !== lastHeight) {
      lastHeight = height;
      post({ type: 'height', height: height });
    }
  }
  window.addEventListener('load', function () {
    reportHeight();
    if (typeof ResizeObserver === 'function' && document.documentElement) {
      new ResizeObserver(reportHeight).observe(document.documentElement);
    }
  });
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || data.source !== ${JSON.stringify(appCommandSource)}) return;
    if (data.type === 'setBackground' && typeof data.color === 'string' && colorPattern.test(data.color)) {
      if (document.body) document.body.setAttribute('style', 'background-color: ' + data.color);
    }
    if (data.type === 'measure' && typeof window.__zelvoraMeasure === 'function') window.__zelvoraMeasure();
  });
})();
`;
