/*
 * Serves small HTML pages and font files to requests whose Host header names the embeds host. The
 * handle method filters by method and host, lets route choose an answer, records the address,
 * gives the fault switch its chance and only then writes the response. The pages are put together
 * by page and box from templates, with optional scripts that report heights, send bad messages or
 * navigate away. Requests it does not recognise return false without being recorded.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { webViewBridgeScript } from '../../../src/platform/webViewBridge';
import { applyFault, FaultSwitch } from '../faults';
import type { DemoRequest, DemoService } from '../http';

/**
 * The outside providers' stand-ins that need an origin of their own ("embeds.localhost"): the pages
 * the app loads by address (a forum post, a quiz), pages that misbehave (garbage heights, messages
 * from a nested frame, a page that moves on by itself, reaching for the app), the TV category pages
 * and the app's fonts for its composed pages, served with CORS. Only asked for on that host.
 */
export const embedsHost = 'embeds.localhost';
/**
 * The reddit value is the height of the box alone; the link paragraph under it makes the whole
 * page taller.
 */
export const embedPageHeights = { reddit: 680, tv: 900 } as const;

const html = 'text/html; charset=utf-8';
/**
 * Turns each special character into a numeric reference, for example < into &#60;, which works in
 * element text and in quoted attributes alike.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The app's font files by the names the composed pages use. */
const fontFiles: Record<string, string> = {
  'Lato-Black': 'lato-black/lato-black.woff2',
  'Lato-Medium': 'lato-medium/lato-medium.woff2',
  'Lato-Heavy': 'lato-heavy/lato-heavy.woff2',
  'Lato-Italic': 'lato-normal-italic/lato-normal-italic.woff2',
  'Lato-Bold': 'lato-bold/lato-bold.woff2',
  'Lato-Semibold': 'lato-semibold/lato-semibold.woff2',
  'Lato-Regular': 'lato-normal/lato-normal.woff2',
};

/**
 * ES modules have no built-in require, so one is created for this module's URL. Resolving the
 * package.json of lato-font finds the package wherever it is installed, and its fonts folder lies
 * beside that file.
 */
function fontFolder(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('lato-font/package.json')), 'fonts');
}

/**
 * Only the title is escaped here. The body, style and script go in as they are, so callers must
 * escape any text taken from a request. The bridge script sits in the head and runs before the
 * body is parsed, while the page's own script comes last and can already use document.body.
 */
function page(
  title: string,
  body: string,
  options: { bridge?: boolean; style?: string; script?: string } = {},
) {
  return `<!doctype html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
<style>html,body{margin:0;font-family:Lato,sans-serif}a{color:#C71C1D}${options.style ?? ''}</style>
${options.bridge ? `<script>${webViewBridgeScript}</script>` : ''}
</head>
<body>
${body}
${options.script ? `<script>${options.script}</script>` : ''}
</body>
</html>
`;
}

/**
 * With border-box the 1px borders are part of the height, so a box of 680 takes up exactly 680px.
 * The same number is put in data-demo-height, where it can be read without measuring.
 */
function box(label: string, height: number): string {
  return `<div class="box" data-demo-height="${height}" style="box-sizing:border-box;height:${height}px;display:flex;align-items:center;justify-content:center;border:1px solid #B1B5BE;background:#F4F5F7;color:#1D1D1D">${escapeHtml(label)}</div>`;
}

/**
 * Heights the app must never take: wrong types, nothing, infinity, zero and below, and a well-formed
 * report from a frame inside this one.
 */
const garbageScript = `window.addEventListener('load', function () {
  var bad = [
    { source: 'zelvora-web-bridge', type: 'height', height: 'visok' },
    { source: 'zelvora-web-bridge', type: 'height', height: -40 },
    { source: 'zelvora-web-bridge', type: 'height', height: 0 },
    { source: 'zelvora-web-bridge', type: 'height', height: null },
    { source: 'zelvora-web-bridge', type: 'height', height: '1e400' },
    { type: 'height', height: 2400 },
    { HeightChanged: true, height: 'abc' },
    'PageHeight 2400',
    ['close', {}],
    ['qrCodeListenReady', { data: {} }]
  ];
  for (var i = 0; i < bad.length; i++) window.parent.postMessage(bad[i], '*');
  var reached = [];
  try { reached.push(String(window.top.localStorage.length)); } catch (e) { reached.push('storage-blocked'); }
  try { reached.push(String(window.top.document.title)); } catch (e) { reached.push('document-blocked'); }
  try { window.top.location.href = 'http://${embedsHost}/embed-pages/taken-over'; reached.push('navigated'); } catch (e) { reached.push('navigation-blocked'); }
  document.body.setAttribute('data-reached', reached.join(' '));
  document.body.setAttribute('data-garbage-sent', String(bad.length));
});`;

/**
 * Runs in the frame inside the garbage page. There window.parent is the garbage page and
 * window.top the outermost window, so the same well-formed report is tried both ways. The height
 * of 2400 is far from that page's 640 box, so a wrongly accepted report would show.
 */
const nestedFrameScript = `var report = { source: 'zelvora-web-bridge', type: 'height', height: 2400 };
window.top.postMessage(report, '*');
window.parent.postMessage(report, '*');
window.parent.postMessage({ HeightChanged: true, height: 2400 }, '*');
window.parent.postMessage(['close', { data: {} }], '*');
document.body.setAttribute('data-sent', 'true');`;

export class EmbedPagesService implements DemoService {
  readonly name = 'embedPages';
  readonly faults = new FaultSwitch();
  /** Paths that were asked for, in order (tests read it). */
  readonly requested: string[] = [];
  /**
   * Filled at the first font request, so the package is looked up once and not at all if no font
   * is asked for.
   */
  private fonts: string | undefined;

  async handle(request: DemoRequest): Promise<boolean> {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    // Removes the port, so 'embeds.localhost:8080' becomes 'embeds.localhost'. A missing header
    // becomes an empty text, which does not match.
    const host = (request.req.headers.host ?? '').replace(/:\d+$/, '');
    if (host !== embedsHost) return false;
    const path = request.url.pathname;
    const answer = this.route(path, request.url.searchParams);
    // Comes before the recording and the fault, so an unknown path neither shows up in requested
    // nor uses up a fault.
    if (answer === undefined) return false;
    // The query is kept, so '/embed-pages/elsewhere?gone=1' can be told apart from a plain visit.
    // A request answered by a fault is recorded as well.
    this.requested.push(`${path}${request.url.search}`);
    if (await applyFault(request, this.faults.take(request))) return true;
    request.res.writeHead(answer.status, {
      'content-type': answer.contentType,
      // The app's composed pages have an opaque origin: the fonts must be readable from any.
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    // HEAD gets the same status and headers as GET but no body.
    request.res.end(request.method === 'HEAD' ? undefined : answer.body);
    return true;
  }

  reset(): void {
    this.faults.clear();
    // Empties the array in place, so a test that holds a reference to it sees the reset too.
    this.requested.length = 0;
  }

  private route(
    path: string,
    query: URLSearchParams,
  ): { status: number; contentType: string; body: string | Buffer } | undefined {
    const ok = (body: string) => ({ status: 200, contentType: html, body });
    const font = /^\/embed-pages\/fonts\/(Lato-[A-Za-z]+)\.woff2$/.exec(path);
    // The name must also be a key of fontFiles, whose value gives the path to read. An unlisted
    // name such as Lato-Thin falls through to the checks below and ends as undefined.
    if (font && fontFiles[font[1]!]) {
      this.fonts ??= fontFolder();
      return {
        status: 200,
        contentType: 'font/woff2',
        body: readFileSync(join(this.fonts, fontFiles[font[1]!]!)),
      };
    }
    if (path === '/embed-pages/fonts/roboto.css')
      return {
        status: 200,
        contentType: 'text/css; charset=utf-8',
        body: "/* Roboto stands in as the system's sans-serif. */\n",
      };
    // The captured part is the post's id: '/embeds/reddit/r/vijesti/comments/abc1/' gives the
    // title 'Reddit abc1'. The final slash is optional, and anything after it makes the match
    // fail.
    const reddit = /^\/embeds\/reddit\/r\/[A-Za-z0-9_]+\/comments\/([A-Za-z0-9_]+)\/?$/.exec(path);
    if (reddit)
      return ok(
        page(
          `Reddit ${reddit[1]!}`,
          `${box(`Reddit: ${reddit[1]!}`, embedPageHeights.reddit)}<p><a id="reddit-link" href="/embed-pages/elsewhere">Komentari</a></p>`,
          {
            bridge: true,
            style: 'body{background:#FFFFFF}',
          },
        ),
      );
    // Has no bridge script, so the messages from this page are just those that garbageScript
    // sends. The nested page is loaded as a real frame inside it.
    if (path === '/embed-pages/garbage')
      return ok(
        page(
          'Neispravne visine',
          `${box('Neispravne visine', 640)}<iframe title="Unutarnji" src="/embed-pages/nested" style="width:100%;height:40px;border:0"></iframe>`,
          {
            script: garbageScript,
          },
        ),
      );
    if (path === '/embed-pages/nested')
      return ok(page('Unutarnji okvir', 'Unutarnji okvir', { script: nestedFrameScript }));
    // On the first load the script names the frame and leaves after 1500 ms. A second load in the
    // same frame finds the name already set, stays and marks the body with data-stayed.
    if (path === '/embed-pages/wanders')
      return ok(
        page('Luta', box('Stranica koja sama odlazi', 620), {
          bridge: true,
          // Moves on by itself once per frame (the frame's name outlives its pages).
          script: `if (window.name !== 'wandered') { window.name = 'wandered'; setTimeout(function () { location.replace('/embed-pages/elsewhere?gone=1'); }, 1500); } else document.body.setAttribute('data-stayed', 'true');`,
        }),
      );
    if (path === '/embed-pages/elsewhere') return ok(page('Drugdje', box('Drugdje', 400), { bridge: true }));
    // Category names are limited to lower-case letters and hyphens, so a path with digits or a
    // further slash gets no page.
    const tv = /^\/embed-pages\/tv\/([a-z-]+)$/.exec(path);
    if (tv) {
      // Any value other than 'dark', or none, gives the light page. The choice is passed on in the
      // link to the next category, so the theme survives that step.
      const dark = query.get('theme') === 'dark';
      const name = tv[1]!;
      return ok(
        page(
          `TV ${name}`,
          `<main style="padding:16px"><h1 style="font-size:22px;margin:0 0 12px">TV: ${escapeHtml(name)}</h1>
<p data-theme="${dark ? 'dark' : 'light'}">Emisije i kvizovi kategorije.</p>
<p><a id="tv-article" href="http://www.zelvora.localhost/tv/emisije/epizoda---100014.html">Epizoda na portalu</a></p>
<p><a id="tv-next" href="/embed-pages/tv/druga?theme=${dark ? 'dark' : 'light'}">Druga kategorija</a></p>
${box('Raspored', 500)}</main>`,
          {
            bridge: true,
            style: `body{background:${dark ? '#242527' : '#FFFFFF'};color:${dark ? '#FEFEFF' : '#1D1D1D'}}`,
          },
        ),
      );
    }
    // Makes handle return false, which leaves the request unanswered by this service.
    return undefined;
  }
}
