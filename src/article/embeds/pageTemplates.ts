import { bridgeMessageSource, webViewBridgeScript } from '../../platform/webViewBridge';

/**
 * The pages the app writes for its embed web views: a wrapper around the embed's markup and the
 * small scripts that measure the page. The markup goes into the element with the id "widget"
 * unchanged; these pages run in sandboxed frames of their own opaque origin. The app's scripts
 * stand in `<head>`, before any outside markup, and what runs "after load" is started by the page's
 * own load handler with its delay.
 */

/** The name every height report goes by, as a handler call and as a channel message. */
export const pageHeightName = 'PageHeight';

/**
 * The page side of the height reports. `zelvoraHandler.callHandler("PageHeight", value)` stands in
 * for a registered native handler (a number or text), `PageHeight.postMessage(json)` for the
 * channel (a JSON text with "height"). Both post a bridge height message to the app, which checks
 * it again; the live-score channel forwards its whole report.
 */
const pageHeightShim = `(function () {
  var source = ${JSON.stringify(bridgeMessageSource)};
  var last;
  function send(height) {
    try { parent.postMessage({ source: source, type: 'height', height: height }, '*'); } catch (ignored) {}
  }
  function post(value) {
    var height = parseFloat(String(value));
    if (!isFinite(height) || height <= 0) return;
    last = height;
    send(height);
  }
  // Asked by the app once the page has loaded: measure again where the page can (the channel
  // pages), else the last height once more, so a report that went missing is not lost for good.
  window.__zelvoraMeasure = function () {
    if (typeof sendHeight === 'function') sendHeight();
    else if (last !== undefined) send(last);
  };
  window.zelvoraHandler = { callHandler: function (name, value) { if (name === ${JSON.stringify(pageHeightName)}) post(value); } };
  window.${pageHeightName} = {
    postMessage: function (text) {
      var data;
      try { data = JSON.parse(String(text)); } catch (ignored) { return; }
      if (!data || typeof data !== 'object') return;
      if (window.zelvoraForwardReport) {
        try { parent.postMessage({ zelvoraReport: data }, '*'); } catch (ignored) {}
        return;
      }
      if (data.height !== undefined) post(data.height);
    }
  };
})();`;

function scriptTag(code: string): string {
  return `<script>${code}</script>`;
}

/** The app's scripts of every template: its own measuring, the link bridge and the height reports. */
export function appHeadScripts(options: { forwardReports?: boolean } = {}): string {
  const flags = `window.__zelvoraOwnHeight=true;${options.forwardReports ? 'window.zelvoraForwardReport=true;' : ''}`;
  return scriptTag(flags) + scriptTag(webViewBridgeScript) + scriptTag(pageHeightShim);
}

/** A script the page runs itself once it has loaded, after the delay. */
export function runAfterLoad(code: string, delayMillis: number): string {
  return scriptTag(
    `window.addEventListener('load', function () { setTimeout(function () {\n${code}\n}, ${delayMillis}); });`,
  );
}

/** The script element of an embed's outside script, as the embed pages carry it. */
export function scriptElement(address: string): string {
  return `    <script type="text/javascript" src="${address}"></script>\n  `;
}

/** S3: the widget element's height, above 300, to the handler, then on every change of its size. */
export function elementSizeScript(variant: 'embed' | 'article' = 'embed'): string {
  const argument = variant === 'article' ? 'document.getElementById("widget").offsetHeight' : 'height';
  return `function outputsize() {
  var height = document.getElementById("widget").offsetHeight;
  if (height > 300 && window.zelvoraHandler) window.zelvoraHandler.callHandler("${pageHeightName}", ${argument});
}
outputsize();
setTimeout(function () { new ResizeObserver(outputsize).observe(document.getElementById("widget")); }, 300);`;
}

/** S4: the dark flag of the article element page. */
export const xiaomiDarkFlag = 'window.isXiaomiDark=true';

/** S6: the widget element's client height, posted as JSON on the channel. */
export const sendHeightScript = `const sendHeight = () => {
  const widget = document.getElementById("widget");
  const screenInfoJSON = JSON.stringify({ height: widget.clientHeight });
  ${pageHeightName}.postMessage(screenInfoJSON);
};`;

/** S7: S6 on every change of the widget's size. */
export const widgetResizeScript = `const onWidgetResize = (widgets) => sendHeight();
new ResizeObserver(onWidgetResize).observe(document.getElementById("widget"));`;

/** S8: the live-score page's heights and scroll position, posted as JSON on the channel. */
export const sportradarSendHeightScript = `const sendHeight = () => {
  const widget = document.getElementById("widget");
  const game = document.getElementsByClassName("sr-widget sr-widget-game")[0];
  const table = document.getElementsByClassName("sr-widget sr-widget-table")[0];
  const screenInfoJSON = JSON.stringify({
    height: widget.clientHeight,
    currentScroll: window.pageYOffset,
    width: widget.clientWidth,
    sportradarStatsHeight: game ? game.clientHeight : 0,
    sportradarTableHeight: table ? table.clientHeight : 0,
  });
  ${pageHeightName}.postMessage(screenInfoJSON);
};`;

/** S9: the live-score page reports again whenever it or its widget scrolls. */
export const sportradarScrollScript = `document.getElementById("widget").addEventListener("scroll", () => { console.log("widget.addEventListener"); sendHeight(); });
window.addEventListener("scroll", () => { console.log("window.addEventListener"); sendHeight(); });`;

const viewport10 = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
const imageStyle = '<style>img {max-width: 100%; height: auto}</style>';

/**
 * T1, the embed page: the markup in the widget element; S3 300 ms after load. The page itself never
 * scrolls vertically (the view grows instead), and sideways only where the embed needs it.
 */
export function embedPage(markup: string, options: { scrollsSideways?: boolean } = {}): string {
  const overflow = `<style>html, body {overflow-y: hidden;${options.scrollsSideways ? '' : ' overflow-x: hidden;'}}</style>`;
  return `<html><head>${viewport10}${imageStyle}${overflow}${appHeadScripts()}${runAfterLoad(elementSizeScript(), 300)}</head><body><div id="widget">${markup}</div></body></html>`;
}

/** The Lato faces of the article element page, at the app's own font host. */
const latoFaces: readonly (readonly [string, number, string])[] = [
  ['normal', 900, 'Lato-Black'],
  ['normal', 500, 'Lato-Medium'],
  ['normal', 800, 'Lato-Heavy'],
  ['italic', 400, 'Lato-Italic'],
  ['normal', 700, 'Lato-Bold'],
  ['normal', 600, 'Lato-Semibold'],
  ['normal', 400, 'Lato-Regular'],
];

export function latoFontFaces(fontBase: string): string {
  return latoFaces
    .map(
      ([style, weight, file]) =>
        `@font-face {font-family: 'Lato'; font-style: ${style}; font-weight: ${weight}; src: url('${fontBase}/${file}.woff2') format('woff2');}`,
    )
    .join('\n');
}

export interface ArticleElementPageOptions {
  /** The element's markup. */
  readonly markup: string;
  /** Empty, or the dark flag. */
  readonly darkFlag: string;
  readonly fontBase: string;
  /** The theme's element stylesheet, added once the page has loaded. */
  readonly stylesheetUrl: string;
  /** Relative addresses of the element resolve against the portal's own pages. */
  readonly baseUrl: string;
}

/** T2, the article element page: the app's fonts, the flags, the theme's stylesheet after load, S3. */
export function articleElementPage(options: ArticleElementPageOptions): string {
  const addStylesheet = `var link = document.createElement("link"); link.rel = "stylesheet"; link.href = ${JSON.stringify(options.stylesheetUrl)}; document.head.appendChild(link);`;
  return `<html><head>${viewport10}<base href="${attribute(options.baseUrl)}"><style>${latoFontFaces(options.fontBase)}</style>${imageStyle}${scriptTag(`window.IsWebView=true;window.isAndroid=true;${options.darkFlag}`)}${appHeadScripts()}${runAfterLoad(addStylesheet, 0)}${runAfterLoad(elementSizeScript('article'), 300)}</head><body style="margin: 0; padding: 0"><div id="widget">${options.markup}</div></body></html>`;
}

/** T3, the podcast and element page: S6 and S7 only without an aspect ratio, and then S6 at once after load. */
export function channelElementPage(markup: string, hasAspectRatio: boolean): string {
  const measuring = hasAspectRatio
    ? ''
    : scriptTag(sendHeightScript + '\n' + widgetResizeScript) +
      runAfterLoad('setTimeout(() => sendHeight(), 0)', 0);
  return `<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>*{box-sizing: border-box;margin:0px; padding:0px;} #widget {display: flex; justify-content: center; margin: 0 auto; max-width:100%;}</style>${appHeadScripts()}</head><body><div id="widget" style="">${markup}</div>${measuring}</body></html>`;
}

/** The live-score dark theme: the web font and the colours of its widgets. */
export function sportradarDarkTheme(fontStylesheet: string): string {
  return `@import url('${fontStylesheet}');
.sr-bb { font-family: "Roboto", "Noto", "Helvetica Neue", "Helvetica", "Arial", sans-serif; background: #000000; color: #ffffff; }
.sr-bb .srt-base-1 { background-color: #1a1a1a; color: #ffffff; border-color: rgba(255, 255, 255, 0.12); }
.sr-bb .srt-base-2 { background-color: #001019; color: #ffffff; border-color: rgba(255, 255, 255, 0.3); }
.sr-bb .srt-base-3 { background-color: #011723; color: #ffffff; border-color: rgba(255, 255, 255, 0.16); }
.sr-bb .srt-base-4 { background-color: #00070a; }
.sr-bb .srt-base-5 { background-color: #012336; }
.sr-bb .srt-home-1 { background-color: #0486CF; color: #ffffff; }
.sr-bb .srt-home-2 { background-color: #6db9e3; }
.sr-bb .srt-home-3 { background-color: #035e91; }
.sr-bb .srt-home-4 { background-color: #5cb0e0; }
.sr-bb .srt-away-1 { background-color: #11DF9A; color: #000000; }
.sr-bb .srt-away-2 { background-color: #0c9c6c; }
.sr-bb .srt-away-3 { background-color: #64eabd; }
.sr-bb .srt-primary-1 { background-color: #0486CF; color: #ffffff; }
.sr-bb .srt-primary-1:hover { background-color: #1d92d4; }
.sr-bb .srt-draw { background-color: rgba(255, 255, 255, 0.4); }`;
}

/** T4, the live-score page: its dark theme, S8 and S9; S8 100 ms after load. */
export function sportradarPage(markup: string, fontStylesheet: string): string {
  return `<html><head>${viewport10}<style>*{box-sizing: border-box;margin:0px; padding:0px;}</style><style>${sportradarDarkTheme(fontStylesheet)}</style>${appHeadScripts({ forwardReports: true })}</head><body><div id="widget">${markup}</div>${scriptTag(sportradarSendHeightScript + '\n' + sportradarScrollScript)}${runAfterLoad('setTimeout(() => sendHeight(), 100)', 0)}</body></html>`;
}

/** Text for a double-quoted attribute. */
export function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
