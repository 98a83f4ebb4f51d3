import type { ServerResponse } from 'node:http';
import { webViewBridgeScript } from '../../../src/platform/webViewBridge';
import { applyFault, FaultSwitch } from '../faults';
import type { DemoRequest, DemoService } from '../http';
import { sendText } from '../http';
import { escapeHtml, htmlPage, pageColours } from '../htmlPages';
import { partnerPagesOrigin, portalPagesOrigin } from './origins';

const html = 'text/html; charset=utf-8';

/** A page that carries the app's bridge script, like every page the demo frames. */
function bridgedPage(title: string, body: string, style: string, script = ''): string {
  const head = `<style>html,body{margin:0;font-family:Lato,sans-serif}a{color:#C71C1D}${style}</style>
<script>${webViewBridgeScript}</script>`;
  return htmlPage(title, head, body, script);
}

/** The names of the editors' block stand-ins. */
export const blockPageNames = ['anketa', 'karta', 'raspored', 'provjera'] as const;

/**
 * Messages that a page must never get through to the app: wrong shapes from the block's own page,
 * and a well-formed link message from a frame inside it (not the block's own window).
 */
function hostileMessagesScript(partner: string): string {
  const href = JSON.stringify(`${partner}/web-pages/external/podmetnuto`);
  return `window.addEventListener('load', function () {
  var bad = [
    { source: 'zelvora-web-bridge', type: 'navigate', href: 42 },
    { source: 'zelvora-web-bridge', type: 'navigate', href: '' },
    { type: 'navigate', href: ${href} },
    { source: 'zelvora-web-bridge', type: 'height', height: 'visok' },
    { source: 'zelvora-web-bridge', type: 'run', code: 'alert(1)' },
    'navigate ' + ${href}
  ];
  for (var i = 0; i < bad.length; i++) window.parent.postMessage(bad[i], '*');
  document.body.setAttribute('data-hostile-sent', String(bad.length));
});`;
}

/** A frame inside a block page: it posts a well-formed link message to the app and moves on by itself. */
function innerFramePage(partner: string): string {
  const href = JSON.stringify(`${partner}/web-pages/external/podmetnuto`);
  return `<!doctype html><html lang="hr"><head><meta charset="utf-8"><title>Oglas</title></head>
<body style="margin:0;background:#FFE9A8;font:13px Lato,sans-serif">Oglas
<script>
var message = { source: 'zelvora-web-bridge', type: 'navigate', href: ${href} };
window.top.postMessage(message, '*');
window.parent.postMessage(message, '*');
if (location.search.indexOf('moved') < 0) setTimeout(function () { location.replace(location.pathname + '?moved=1'); }, 300);
else document.body.setAttribute('data-moved', 'true');
</script></body></html>
`;
}

/**
 * The pages the app frames, on their own origins: editors' block pages, a page that forwards itself,
 * one that never finishes and one that fails, other sites' stories, the portal's article pages and
 * the custom channels' pages. Every page carries the bridge script, so its links reach the app.
 */
export class WebPagesService implements DemoService {
  readonly name = 'webPages';
  readonly faults = new FaultSwitch();
  /** Paths that were asked for, with their host, in order (tests read it). */
  readonly requested: string[] = [];
  private readonly hanging = new Set<ServerResponse>();

  constructor(private readonly baseUrl: () => string) {}

  async handle(request: DemoRequest): Promise<boolean> {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const path = request.url.pathname;
    const answer = this.route(path, request.url.searchParams);
    if (answer === undefined) return false;
    this.requested.push(`${request.req.headers.host ?? ''}${path}${request.url.search}`);
    if (await applyFault(request, this.faults.take(request))) return true;
    if (answer === 'never') {
      // Head and the first words, then nothing: the page's load never finishes.
      request.res.writeHead(200, { 'content-type': html, 'cache-control': 'no-store' });
      request.res.write(
        '<!doctype html><html lang="hr"><head><meta charset="utf-8"><title>Sporo</title></head><body><p>Učitava se',
      );
      this.hanging.add(request.res);
      request.res.on('close', () => this.hanging.delete(request.res));
      return true;
    }
    sendText(request.res, answer.status, answer.body, html);
    return true;
  }

  reset(): void {
    this.faults.clear();
    this.requested.length = 0;
    this.endHanging();
  }

  close(): void {
    this.endHanging();
  }

  private endHanging(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private route(
    path: string,
    query: URLSearchParams,
  ): { status: number; body: string } | 'never' | undefined {
    const portal = portalPagesOrigin(this.baseUrl());
    const partner = partnerPagesOrigin(this.baseUrl());
    const colours = pageColours(query.get('theme') === 'dark');
    const portalArticle = `${portal}/vijesti/hrvatska/novi-zakon-o-prometu---100009.html`;

    const block = /^\/web-pages\/block\/([a-z]+)$/.exec(path);
    if (block && (blockPageNames as readonly string[]).includes(block[1]!)) {
      const name = block[1]!;
      const inner =
        name === 'provjera'
          ? `<iframe title="Oglas" src="/web-pages/inner-frame" style="width:100%;height:60px;border:0"></iframe>`
          : '';
      return {
        status: 200,
        // Grey until the app sets its own background: a test can see the command arrive.
        body: bridgedPage(
          `Blok ${name}`,
          `<main style="padding:12px"><h2 style="margin:0 0 8px">Blok: ${escapeHtml(name)}</h2>
<p><a id="portal-link" href="${portalArticle}">Članak na portalu</a></p>
<p><a id="partner-link" href="${partner}/web-pages/external/7">Priča na drugoj stranici</a></p>
${inner}</main>`,
          `body{background:#E6E9ED;color:${colours.text === '#FEFEFF' ? '#FEFEFF' : '#1D1D1D'}}`,
          name === 'provjera' ? hostileMessagesScript(partner) : '',
        ),
      };
    }
    if (path === '/web-pages/inner-frame') return { status: 200, body: innerFramePage(partner) };
    if (path === '/web-pages/redirect') {
      // Forwards itself at once, the way a page's script moves to its real address.
      const target = `/web-pages/block/anketa${query.size > 0 ? `?${query.toString()}` : ''}`;
      return {
        status: 200,
        body: `<!doctype html><html lang="hr"><head><meta charset="utf-8"><title>Preusmjeravanje</title><script>location.replace(${JSON.stringify(target)});</script></head><body></body></html>`,
      };
    }
    if (path === '/web-pages/never') return 'never';
    if (path === '/web-pages/fails') {
      return {
        status: 500,
        body: bridgedPage(
          'Greška',
          '<p style="padding:12px">Stranica trenutačno nije dostupna.</p>',
          'body{background:#FFFFFF}',
        ),
      };
    }
    const story = /^\/web-pages\/external\/([a-z0-9-]+)$/.exec(path);
    if (story) {
      const id = story[1]!;
      return {
        status: 200,
        body: bridgedPage(
          `Priča ${id}`,
          `<article style="padding:16px"><h1 style="font-size:24px;margin:0 0 12px">Priča s partnerske stranice ${escapeHtml(id)}</h1>
<p>Ovo je priča jedne od sestrinskih stranica, otvorena unutar aplikacije.</p>
<p><a id="portal-link" href="${portalArticle}">Pročitajte i na portalu</a></p>
<p><a id="partner-link" href="${partner}/web-pages/external/8">Još jedna priča partnera</a></p>
<p><a id="blank-link" href="${partner}/web-pages/external/9" target="_blank">Otvori u novom prozoru</a></p></article>`,
          `body{background:${colours.background};color:${colours.text}}`,
        ),
      };
    }
    const article = /^\/[a-z0-9/-]+---(\d+)\.html$/.exec(path);
    if (article) {
      return {
        status: 200,
        body: bridgedPage(
          `Članak ${article[1]}`,
          `<article style="padding:16px"><h1 id="portal-article" style="font-size:24px;margin:0 0 12px">Članak portala ${article[1]}</h1><p>Stranica članka na portalu.</p></article>`,
          `body{background:${colours.background};color:${colours.text}}`,
        ),
      };
    }
    const channel = /^\/web-pages\/channels\/([a-z-]+)\/?$/.exec(path);
    if (channel) {
      const title = channel[1]!.charAt(0).toUpperCase() + channel[1]!.slice(1);
      return {
        status: 200,
        body: bridgedPage(
          title,
          `<main style="padding:16px"><h1 style="font-size:24px;margin:0 0 12px">${escapeHtml(title)}</h1>
<p>Sadržaj kanala ${escapeHtml(title)}.</p>
<p><a id="portal-link" href="${portalArticle}">Članak na portalu</a></p>
<p><a id="partner-link" href="${partner}/web-pages/external/5">Priča na drugoj stranici</a></p></main>`,
          `body{background:${colours.background};color:${colours.text}}`,
        ),
      };
    }
    return undefined;
  }
}
