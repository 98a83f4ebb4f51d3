/**
 * Stand-ins for the outside providers' embeds, the media house's element, the contest page and the
 * custom channels. Each embed draws a box of a known height, so tests can check the height the app's
 * web view settles on.
 */
import { escapeHtml, htmlPage, pageColours } from '../htmlPages';

export const embedHeights = {
  // The app's web views never shrink below 500 and ignore reports of 300 or less, so every box is
  // taller than 500 and each has its own height: a test can tell which report the view took.
  twitter: 620,
  instagram: 560,
  tiktok: 740,
  reddit: 680,
  riddle: 720,
  youtube: 540,
  facebook: 580,
  sofascore: 640,
  giphy: 520,
  megaphone: 530,
  torvaWidget: 660,
  eventStream: 700,
  sportradarGame: 760,
  sportradarTable: 600,
} as const;

const embedStyle =
  '<style>html,body{margin:0;padding:0;font-family:Lato,sans-serif}.demo-embed{box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:100%;border:1px solid #B1B5BE;background:#F4F5F7;color:#1D1D1D}</style>';

function page(title: string, body: string, script = ''): string {
  return htmlPage(title, embedStyle, body, script);
}

function box(label: string, height: number, extra = ''): string {
  return `<div class="demo-embed" data-demo-height="${height}" style="height:${height}px"${extra}>${escapeHtml(label)}</div>`;
}

/** A page that shows one provider's box; used for iframes and pages the app loads directly. */
export function embedPage(provider: string, label: string, height: number): string {
  return page(`${provider} – ${label}`, box(`${provider}: ${label}`, height));
}

/** The quiz page: its box, and the height message the quiz provider posts to its window. */
export function riddleQuizPage(quizId: string): string {
  const height = embedHeights.riddle;
  return page(
    `Kviz ${quizId}`,
    box(`Kviz ${quizId}`, height),
    `window.addEventListener('load', function () {
  var message = { HeightChanged: true, height: ${height}, quizId: ${JSON.stringify(quizId)} };
  window.postMessage(message, '*');
  if (window.parent !== window) window.parent.postMessage(message, '*');
});`,
  );
}

/** The script of a provider that turns the pasted blockquote into its drawn post. */
export function blockquoteScript(provider: string, selector: string, height: number): string {
  return `(function () {
  function render() {
    var quotes = document.querySelectorAll(${JSON.stringify(selector)});
    for (var i = 0; i < quotes.length; i++) {
      var quote = quotes[i];
      if (quote.getAttribute('data-demo-rendered')) continue;
      quote.setAttribute('data-demo-rendered', 'true');
      quote.style.margin = '0';
      quote.style.height = '${height}px';
      quote.style.boxSizing = 'border-box';
      quote.style.border = '1px solid #B1B5BE';
      quote.style.background = '#F4F5F7';
      quote.setAttribute('data-demo-height', '${height}');
      var label = document.createElement('div');
      label.textContent = ${JSON.stringify(provider)};
      quote.insertBefore(label, quote.firstChild);
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', render);
  else render();
})();
`;
}

/** The player programming interface: draws the player and answers stopVideo and pauseVideo. */
export function youtubeIframeApi(): string {
  return `(function () {
  function Player(elementId, options) {
    var element = typeof elementId === 'string' ? document.getElementById(elementId) : elementId;
    this.state = 'playing';
    this.videoId = options && options.videoId;
    if (element) {
      element.style.position = 'static';
      element.style.height = '${embedHeights.youtube}px';
      element.style.background = '#000000';
      element.style.color = '#ffffff';
      element.setAttribute('data-demo-height', '${embedHeights.youtube}');
      element.textContent = 'Video ' + this.videoId;
    }
    var self = this;
    setTimeout(function () { if (options && options.events && options.events.onReady) options.events.onReady({ target: self }); }, 0);
  }
  Player.prototype.stopVideo = function () { this.state = 'stopped'; document.body.setAttribute('data-player-state', 'stopped'); };
  Player.prototype.pauseVideo = function () { this.state = 'paused'; document.body.setAttribute('data-player-state', 'paused'); };
  Player.prototype.playVideo = function () { this.state = 'playing'; document.body.setAttribute('data-player-state', 'playing'); };
  window.YT = { Player: Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 } };
  setTimeout(function () { if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady(); }, 0);
})();
`;
}

/** The sports statistics loader: fills the game and table widgets with their boxes. */
export function sportradarLoader(): string {
  return `(function () {
  function fill(selector, height, label) {
    var widgets = document.querySelectorAll(selector);
    for (var i = 0; i < widgets.length; i++) {
      widgets[i].style.height = height + 'px';
      widgets[i].style.background = '#011723';
      widgets[i].style.color = '#ffffff';
      widgets[i].setAttribute('data-demo-height', String(height));
      widgets[i].textContent = label;
    }
  }
  function render() {
    fill('.sr-widget.sr-widget-game', ${embedHeights.sportradarGame}, 'Statistika utakmice');
    fill('.sr-widget.sr-widget-table', ${embedHeights.sportradarTable}, 'Tablica');
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', render);
  else render();
})();
`;
}

/** The media house's element scripts: each fills its container with a box of known height. */
export function elementScript(selector: string, height: number, label: string): string {
  return `(function () {
  function render() {
    var elements = document.querySelectorAll(${JSON.stringify(selector)});
    for (var i = 0; i < elements.length; i++) {
      var box = document.createElement('div');
      box.className = 'demo-embed';
      box.style.height = '${height}px';
      box.style.display = 'flex';
      box.style.alignItems = 'center';
      box.style.justifyContent = 'center';
      box.style.border = '1px solid #C71C1D';
      box.setAttribute('data-demo-height', '${height}');
      box.textContent = ${JSON.stringify(label)};
      elements[i].appendChild(box);
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', render);
  else render();
})();
`;
}

/**
 * The prize contest page. It speaks the app's window-message protocol: it asks for a known code
 * when ready, opens the scanner, shows the code it gets back, answers the back key and closes.
 */
export function contestPage(theme: string): string {
  const colours = pageColours(theme === 'dark');
  return `<!doctype html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Nagradna igra</title>
<style>
body{margin:0;padding:24px;font-family:Lato,sans-serif;background:${colours.background};color:${colours.text}}
button{display:block;width:100%;margin:12px 0;padding:14px;border:0;border-radius:8px;font-size:16px;background:#C71C1D;color:#FFFFFF}
#code{font-family:monospace;word-break:break-all}
</style>
</head>
<body>
<h1>Pernaska nagradna igra</h1>
<p>Skenirajte QR kod s ambalaže i osvojite nagradu.</p>
<button id="scan" type="button">Skeniraj kod</button>
<button id="close" type="button">Zatvori</button>
<p>Vaš kod: <span id="code">–</span></p>
<p id="back-count" data-count="0"></p>
<script>
(function () {
  // The page's own window hears its messages (as the app's native bridge does); framed in the app's
  // web build, the app listens on the parent window.
  function send(kind, data) {
    var message = [kind, { data: data || {} }];
    window.postMessage(message, '*');
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  document.getElementById('scan').addEventListener('click', function () { send('openScanner', { color: 'red' }); });
  document.getElementById('close').addEventListener('click', function () { send('close'); });
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!Array.isArray(message) || typeof message[0] !== 'string' || !message[1] || !message[1].data) return;
    if (message[0] === 'qrCode') {
      var codes = document.getElementById('code');
      codes.textContent = String(message[1].data.qrCode);
      codes.setAttribute('data-received', String(Number(codes.getAttribute('data-received') || '0') + 1));
    }
    if (message[0] === 'nativeBack') {
      var counter = document.getElementById('back-count');
      var count = Number(counter.getAttribute('data-count')) + 1;
      counter.setAttribute('data-count', String(count));
      if (count > 1) send('close');
      else counter.textContent = 'Pritisnite natrag još jednom za izlaz.';
    }
  });
  // Ready twice: the app must hand its code over only once.
  window.addEventListener('load', function () {
    setTimeout(function () { send('qrCodeListenReady'); }, 50);
    setTimeout(function () { send('qrCodeListenReady'); }, 150);
  });
})();
</script>
</body>
</html>
`;
}

/** A custom channel's web page, in the theme the app asks for. */
export function channelPage(title: string, theme: string): string {
  const colours = pageColours(theme === 'dark');
  return `<!doctype html>
<html lang="hr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font-family:Lato,sans-serif;background:${colours.background};color:${colours.text}}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>Sadržaj kanala ${escapeHtml(title)}.</p><p><a href="https://www.zelvora.hr/vijesti/hrvatska/clanak---100009.html">Članak na portalu</a></p></body>
</html>
`;
}

/** The article element stylesheets the app's web views link. */
export function appBaseCss(dark: boolean): string {
  const text = dark ? '#FEFEFF' : '#1D1D1D';
  const background = dark ? '#181919' : '#FFFFFF';
  const muted = dark ? 'rgba(254,254,255,0.6)' : 'rgba(29,29,29,0.6)';
  const border = dark ? 'rgba(254,254,255,0.1)' : '#E6E9ED';
  return `/* Article element styles (${dark ? 'dark' : 'light'}) */
html, body { background: ${background}; color: ${text}; font-family: 'Lato', sans-serif; }
a { color: #C71C1D; }
.torva-widget, .event-stream { color: ${text}; background: ${background}; }
.torva-widget .title, .event-stream .title { font-weight: 800; font-size: 19px; }
.torva-widget .meta, .event-stream .meta { color: ${muted}; font-size: 13px; }
.torva-widget .item, .event-stream .item { border-bottom: 1px solid ${border}; padding: 12px 0; }
table { border-collapse: collapse; width: 100%; }
td, th { border: 1px solid ${border}; padding: 6px; }
`;
}
