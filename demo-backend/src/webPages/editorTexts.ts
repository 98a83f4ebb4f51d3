/*
 * Builds two HTML strings that stand in for texts typed by editors, both assembled afresh from the
 * backend's address, so the links that name a host carry the port in use. The first lists
 * `app-webview` elements in varied attribute combinations; the second mixes readable text with
 * markup that tries to run script by many routes. Page links go to the portal and partner origins,
 * while pictures stay on the backend's own address. Both functions are pure: they join an array of
 * lines with newlines, and the order of those lines matters in the second one.
 */
import { partnerPagesOrigin, portalPagesOrigin } from './origins';

/**
 * Box texts as editors write them: every form of the app's "app-webview" element (web blocks
 * and pictures, with each kind of link), and a text full of markup that must come out harmless.
 * Everything hostile in it counts itself in `window.zvHostile`, so a test can see that nothing ran.
 */
export function embeddedBlocksText(baseUrl: string): string {
  const portal = portalPagesOrigin(baseUrl);
  const partner = partnerPagesOrigin(baseUrl);
  // `picture('blok-tv')` ends in `/static/images/600x300/blok-tv.png`. The ending is a parameter
  // because one entry needs an SVG, the case that must be treated as a web block instead of a
  // picture.
  const picture = (name: string, ending = 'png') => `${baseUrl}/static/images/600x300/${name}.${ending}`;
  const channel = `${portal}/web-pages/channels/kuharica/`;
  // The odd values are deliberate cases. `height="abc"` is not a number, two pictures carry an id
  // together with a `weburl` so that a test can see which link wins, and the last tag picture has
  // a `tag-id` without a `tag-name`. Paths under `/web-pages/` must match the routes in
  // `WebPagesService`, or the frames show a 404 instead of the intended case.
  return [
    '<h3>Ugrađeni sadržaji</h3>',
    '<p>Anketa uredništva, s poveznicom na članak:</p>',
    `<app-webview src="${portal}/web-pages/block/anketa" height="250" article-id="100009"></app-webview>`,
    '<p>Karta u omjeru stranica, s poveznicom na portal:</p>',
    `<app-webview src="${portal}/web-pages/block/karta?mjesto=zagreb" width="600" height="300" weburl="${portal}/vijesti/hrvatska/promet---100011.html"></app-webview>`,
    '<p>Stranica koja se sama preusmjerava:</p>',
    `<app-webview src="${portal}/web-pages/redirect" height="200"></app-webview>`,
    '<p>Blok s okvirom oglasa i neispravnim porukama:</p>',
    `<app-webview src="${portal}/web-pages/block/provjera" height="260" article-id="100010"></app-webview>`,
    '<p>Raspored u tamnoj temi, i kad je aplikacija svijetla:</p>',
    `<app-webview src="${partner}/web-pages/block/raspored?theme=dark" height="abc" static-id="1621"></app-webview>`,
    '<p>Slike s poveznicama:</p>',
    `<app-webview src="${picture('blok-clanak')}" article-id="100012" weburl="${partner}/web-pages/external/3"></app-webview>`,
    `<app-webview src="${picture('blok-stranica')}" static-id="1623" weburl="${partner}/web-pages/external/3"></app-webview>`,
    `<app-webview src="${picture('blok-kanal')}" weburl="${channel}"></app-webview>`,
    `<app-webview src="${picture('blok-tv')}" target="tv" weburl="${partner}/nije-tv-kanal"></app-webview>`,
    `<app-webview src="${picture('blok-oznaka')}" tag-id="/tags/5" tag-name="Promet"></app-webview>`,
    `<app-webview src="${picture('blok-bez-poveznice')}" tag-id="/tags/5"></app-webview>`,
    '<p>Slika koja nije PNG ni JPEG postaje web blok:</p>',
    `<app-webview src="${picture('blok-vektor', 'svg')}" width="600"></app-webview>`,
    '<p>Stranica koja se nikad ne učita i stranica s greškom:</p>',
    `<app-webview src="${portal}/web-pages/never" height="120"></app-webview>`,
    `<app-webview src="${portal}/web-pages/fails" height="120"></app-webview>`,
  ].join('\n');
}

export function hostileEditorText(baseUrl: string): string {
  const portal = portalPagesOrigin(baseUrl);
  // Starts from 0 when the counter is unset, so one run leaves 1 and a second leaves 2. The
  // expression holds no quotes, spaces or angle brackets, which lets the same string fit quoted
  // and unquoted attributes, script bodies and `javascript:` addresses alike.
  const count = 'window.zvHostile=(window.zvHostile||0)+1';
  // The first and last paragraphs are plain text, so a test can tell that cleaning kept the
  // content around the markup. `&lt;script&gt;` inside an attribute is decoded by the HTML parser,
  // so a `srcdoc` written that way holds a real script element. Code in frames writes to
  // `parent.zvHostile`, because a frame's `window` is not the page that is being watched.
  return [
    '<p id="location" name="cookie" class="x" style="color:red">Tekst urednika: <strong>ovo se mora vidjeti</strong>, a ništa se ne smije izvršiti.</p>',
    `<img src="x" onerror="${count}">`,
    `<script>${count}</script>`,
    `<a href="javascript:${count}">Poveznica s JavaScriptom</a>`,
    `<a href="data:text/html,&lt;script&gt;${count}&lt;/script&gt;">Poveznica s podacima</a>`,
    `<a href="${portal}/vijesti/hrvatska/obicna-poveznica---100013.html" onclick="${count}">Obična poveznica</a>`,
    `<svg><script>${count}</script><a href="javascript:${count}"><text>SVG</text></a></svg>`,
    `<iframe srcdoc="&lt;script&gt;parent.zvHostile=1&lt;/script&gt;"></iframe>`,
    `<iframe src="javascript:parent.zvHostile=1"></iframe>`,
    '<form action="javascript:alert(1)"><input name="q"><button>Pošalji</button></form>',
    '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
    `<details open ontoggle="${count}"><summary>Više</summary>Skriveni sadržaj</details>`,
    `<img src="${baseUrl}/static/images/300x100/slika.svg" alt="Slika u tekstu" srcset="javascript:alert(1)" onload="${count}">`,
    `<app-webview src="javascript:${count}" height="100"></app-webview>`,
    `<app-webview src="data:text/html,&lt;script&gt;parent.zvHostile=1&lt;/script&gt;" height="100"></app-webview>`,
    `<app-webview src="${baseUrl}/static/images/300x100/umetnuto.png" onclick="${count}" article-id="1 OR 1=1" tag-id="/tags/6" tag-name="Sigurnost"></app-webview>`,
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
    '<p>Kraj teksta.</p>',
    // Shapes that change how the rest parses come last: whatever they swallow is dropped with them.
    `<noscript><p title="</noscript><img src=x onerror=${count}>"></noscript>`,
    `<math><mtext><table><mglyph><style><img src=x onerror="${count}"></style></mglyph></table></mtext></math>`,
  ].join('\n');
}
