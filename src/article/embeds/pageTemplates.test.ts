/*
 * Checks the embed pages as plain strings and the choice between a page, an address and nothing
 * for an embed. No page is rendered and no script is run: the page tests build HTML and search it
 * for literal fragments, so the wording and order of the generated scripts are part of what they
 * pin down. The embedLoad tests pass one shared pair of settings and provider hosts, and the last
 * group feeds small pieces of markup to the channel element helpers. A change to a template's
 * script text therefore usually needs the matching fragment changed here.
 */
import { describe, expect, it } from 'vitest';
import type { EmbedProviderSettings } from '../../core/config/buildSettings';
import {
  FacebookEmbed,
  GiphyEmbed,
  RedditEmbed,
  RiddleQuizEmbed,
  TwitterEmbed,
  YoutubeEmbed,
} from '../body/embedItem';
import { withFreshElementScripts, podcastMarkup } from './channelEmbeds';
import { embedLoad, type EmbedLoad } from './embedPages';
import { demoEmbedSettings, readEmbedSettings, type EmbedSettings } from './embedSettings';
import { articleElementPage, channelElementPage, embedPage, sportradarPage } from './pageTemplates';

/**
 * Starts from the defaults for an empty environment, then fixes the hosts and bases that the
 * expectations below spell out. Loopback http is off here, and the one test that needs it brings
 * its own settings.
 */
const settings: EmbedSettings = {
  ...readEmbedSettings({}),
  twitterScriptBase: 'https://platform.post.example',
  youtubeApiBase: 'https://video.example',
  redditHosts: ['reddit.com'],
  quizHosts: ['riddle.com'],
  allowLoopbackHttp: false,
};
const providers: EmbedProviderSettings = {
  youtube: ['video.example'],
  facebook: ['facebook.com'],
  sofascore: ['sofascore.com'],
  giphy: ['giphy.com'],
  gifEmbedPrefix: 'https://giphy.com/embed/',
  sportsDataDomain: 'sportradar.com',
};

/** The parts of a page: its head and its widget's inner markup. */
function parts(html: string): { head: string; widget: string; body: string } {
  // A part that is not found becomes an empty string, so the expectation on it fails with a
  // readable message instead of an error on undefined.
  const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  // The match is lazy and ends at the first closing div that stands directly before the end of the
  // body or a script. Nested closing tags followed by anything else stay inside.
  const widget = /<div id="widget"[^>]*>([\s\S]*?)<\/div>(?=<\/body>|<script)/.exec(html)?.[1] ?? '';
  return { head, widget, body };
}

describe('the embed pages', () => {
  it('carries markup with quotes and closing tags unchanged, after the app scripts in the head', () => {
    // Quotes, a stray closing p and a whole script element: escaping the markup, or parsing and
    // writing it again, would change at least one of them.
    const markup = `<blockquote class="x">"Citat" </p></div><script src="https://p.example/a.js"></script></blockquote>`;
    const page = embedPage(markup);
    // Closing div and body are part of the expected text, so nothing may be added between the
    // markup and the end of the page.
    expect(page).toContain(`<div id="widget">${markup}</div></body>`);
    const { head } = parts(page);
    // The app measures itself (no bridge heights of its own) and the height script waits 300 ms after load.
    expect(head).toContain('window.__zelvoraOwnHeight=true');
    expect(head).toContain('zelvora-web-bridge');
    // The line break after the inner function's brace is the one runAfterLoad puts before its
    // code. The middle part is greedy, so it runs past the size observer's own 300 ms timer to the
    // last "}, 300);", which is the load handler's delay.
    expect(head).toMatch(
      /addEventListener\('load', function \(\) \{ setTimeout\(function \(\) \{\nfunction outputsize\(\)[\s\S]*\}, 300\);/,
    );
    // The height handler and the link bridge must exist before an outside script in the markup can
    // run, hence the markup after the head.
    expect(page.indexOf(markup)).toBeGreaterThan(page.indexOf('</head>'));
  });

  it.each([
    [false, true],
    [true, false],
  ])('keeps the page from scrolling sideways unless it must (sideways %s)', (sideways, hidden) => {
    // Searches for overflow-x alone, because overflow-y: hidden is written in both cases.
    expect(embedPage('<p>x</p>', { scrollsSideways: sideways }).includes('overflow-x: hidden')).toBe(hidden);
  });

  it('has the two measuring scripts in the element page only without an aspect ratio', () => {
    const measured = channelElementPage('<div>x</div>', false);
    const fixed = channelElementPage('<div>x</div>', true);
    expect(measured).toContain('const sendHeight');
    expect(measured).toContain('const onWidgetResize');
    // This call sits inside the load handler, so a first height is reported after load without
    // waiting for the widget to change size.
    expect(measured).toContain('setTimeout(() => sendHeight(), 0)');
    // The fragments are longer than the bare name sendHeight on purpose: the head script of every
    // template mentions that name when it tests whether the page can measure itself, so the bare
    // name is found in the fixed page too.
    for (const part of ['const sendHeight', 'onWidgetResize', 'setTimeout(() => sendHeight()'])
      expect(fixed).not.toContain(part);
    expect(fixed).toContain('<div id="widget" style=""><div>x</div></div>');
  });

  it('builds the article element page with the app fonts at the font host, the theme sheet after load and the dark flag', () => {
    const page = articleElementPage({
      markup: '<event-stream-widget data-id="9"></event-stream-widget>',
      darkFlag: 'window.isXiaomiDark=true',
      fontBase: 'https://fonts.zelvora.example/app',
      stylesheetUrl: 'https://css.example/prod/appbasedark.css',
      baseUrl: 'https://www.zelvora.hr/',
    });
    // A font rule has no braces inside it, so matching up to the first closing brace takes exactly
    // one rule. Without a match the empty list fails the count below.
    const faces = page.match(/@font-face \{[^}]*\}/g) ?? [];
    // One rule for each entry of the template's Lato list; a weight added there changes this
    // number.
    expect(faces).toHaveLength(7);
    for (const face of faces)
      expect(face).toMatch(/url\('https:\/\/fonts\.zelvora\.example\/app\/Lato-[A-Za-z]+\.woff2'\)/);
    expect(page).toContain('<base href="https://www.zelvora.hr/">');
    // The dark flag is appended to the two fixed flags in the same script, so an empty flag leaves
    // those two as they are.
    expect(page).toContain('window.IsWebView=true;window.isAndroid=true;window.isXiaomiDark=true');
    expect(page).toContain('link.href = "https://css.example/prod/appbasedark.css"');
    // The article variant passes the measuring expression itself to the handler, where the embed
    // variant passes the local variable height.
    expect(page).toContain('callHandler("PageHeight", document.getElementById("widget").offsetHeight)');
    expect(page).toContain('<body style="margin: 0; padding: 0"><div id="widget"><event-stream-widget');
  });

  it('gives the live-score page its dark theme and forwards its reports whole', () => {
    const page = sportradarPage(
      '<div class="sr-widget sr-widget-game"></div>',
      'https://fonts.example/roboto.css',
    );
    expect(page).toContain("@import url('https://fonts.example/roboto.css')");
    expect(page).toContain('#0486CF');
    // With this flag the page side posts the parsed report as a whole. Without it only the height
    // would go out, and the scroll position and the table and game heights would be dropped.
    expect(page).toContain('window.zelvoraForwardReport=true');
    expect(page).toContain('currentScroll: window.pageYOffset');
    // The load handler itself adds no delay here; the 100 ms come from this inner timer.
    expect(page).toContain('setTimeout(() => sendHeight(), 100)');
  });
});

describe('embedLoad', () => {
  // Folds a load into one string for the table. An address keeps its URL, so a rewritten address
  // fails as well, while a document shows only its kind because its HTML is checked in the tests
  // further down.
  const kindOf = (load: EmbedLoad) => (load.kind === 'address' ? `address ${load.url}` : load.kind);

  // Most refused rows differ from an accepted one in a single point. The host
  // reddit.com.evil.example only begins with a listed name, the GIF has a listed host but plain
  // http, and the quiz address carries a user and password. For the quiz, the address comes from
  // the frame's src inside the markup. The eleven-character video id is accepted, while "abc" and
  // an id with quotes and brackets are not.
  it.each<[string, Parameters<typeof embedLoad>[0], string]>([
    [
      'a forum post over https',
      new RedditEmbed('<blockquote/>', 'https://www.reddit.com/r/a/comments/b/'),
      'address https://www.reddit.com/r/a/comments/b/',
    ],
    [
      'a forum post over http',
      new RedditEmbed('<blockquote/>', 'http://www.reddit.com/r/a/comments/b/'),
      'none',
    ],
    [
      'a forum post elsewhere',
      new RedditEmbed('<blockquote/>', 'https://reddit.com.evil.example/r/a/'),
      'none',
    ],
    ['a forum post as script', new RedditEmbed('<blockquote/>', 'javascript:alert(1)'), 'none'],
    [
      'a quiz on its host',
      new RiddleQuizEmbed('<div><iframe title="Kviz" src="https://www.riddle.com/embed/q/1"></iframe></div>'),
      'address https://www.riddle.com/embed/q/1',
    ],
    [
      'a quiz with credentials',
      new RiddleQuizEmbed('<div><iframe title="Kviz" src="https://u:p@www.riddle.com/q"></iframe></div>'),
      'none',
    ],
    ['a quiz without a frame', new RiddleQuizEmbed('<div class="riddle2-wrapper"></div>'), 'none'],
    [
      'a video post',
      new FacebookEmbed(
        'https://www.facebook.com/plugins/video.php',
        '<iframe src="https://www.facebook.com/plugins/video.php?a=1&amp;b=2"></iframe>',
      ),
      'document',
    ],
    [
      'a video post framed elsewhere',
      new FacebookEmbed('x', '<iframe src="https://evil.example/facebook.com"></iframe>'),
      'none',
    ],
    [
      'a GIF over http',
      new GiphyEmbed('<iframe src="http://giphy.com/embed/1"></iframe>', '1', 4, 3),
      'none',
    ],
    ['a video with a good id', new YoutubeEmbed('zlv2024demo'), 'document'],
    ['a video whose id breaks out', new YoutubeEmbed('a");alert(1);//'), 'none'],
    ['a too short video id', new YoutubeEmbed('abc'), 'none'],
  ])('%s', (_name, item, expected) => {
    expect(kindOf(embedLoad(item, settings, providers))).toBe(expected);
  });

  it('puts the video id into the player as a JSON string, with the commands the app sends', () => {
    const load = embedLoad(new YoutubeEmbed('zlv2024demo'), settings, providers);
    expect(load.kind).toBe('document');
    // The condition narrows the union type so that html can be read; the expectation above has
    // already failed for any other kind.
    const html = load.kind === 'document' ? load.html : '';
    expect(html).toContain(`videoId: "zlv2024demo"`);
    expect(html).toContain('function stopVideo()');
    expect(html).toContain('function pauseVideo()');
    expect(html).toContain('src="https://video.example/iframe_api"');
    // The player page takes commands from its parent window only and ignores messages from other
    // sources.
    expect(html).toContain('if (event.source !== window.parent) return;');
  });

  it('follows a post with its provider script', () => {
    const load = embedLoad(
      new TwitterEmbed('<blockquote class="twitter-tweet">x</blockquote>'),
      settings,
      providers,
    );
    // For another kind the left side is false, and toContain fails on that too. The spaces and the
    // line break around the script are those of scriptElement.
    expect(load.kind === 'document' && load.html).toContain(
      '<blockquote class="twitter-tweet">x</blockquote>    <script type="text/javascript" src="https://platform.post.example/widgets.js"></script>\n  ',
    );
  });

  it('takes loopback http only with the demo backend settings', () => {
    const demo = demoEmbedSettings('http://127.0.0.1:4021', 'zelvora.localhost');
    const item = new RedditEmbed(
      '<blockquote/>',
      'http://embeds.localhost:4021/embeds/reddit/r/a/comments/b/',
    );
    expect(kindOf(embedLoad(item, demo, providers))).toBe(
      'address http://embeds.localhost:4021/embeds/reddit/r/a/comments/b/',
    );
    // Same item and same hosts with only the flag turned off, which shows that the flag decides
    // and not the host list.
    expect(kindOf(embedLoad(item, { ...demo, allowLoopbackHttp: false }, providers))).toBe('none');
  });
});

describe('the channel element markup', () => {
  it('tells the podcast player it runs in the app', () => {
    // Both query values are replaced, and the plain "&" between them stays unescaped.
    expect(podcastMarkup('<iframe src="https://p.example/?browser=1&mode=browser"></iframe>')).toBe(
      '<iframe src="https://p.example/?app=1&mode=app"></iframe>',
    );
  });

  // The version is added only when the markup has the torva-widget class and the script comes from
  // the given base; the last two rows each miss one of these and stay unchanged. It joins with "?"
  // on a bare address and with "&" after an existing query.
  it.each([
    [
      '<div class="torva-widget"><script src="https://el.example/widget.js"></script></div>',
      '<div class="torva-widget"><script src="https://el.example/widget.js?v=7"></script></div>',
    ],
    [
      '<div class="torva-widget"><script src="https://el.example/w.js?a=1"></script></div>',
      '<div class="torva-widget"><script src="https://el.example/w.js?a=1&v=7"></script></div>',
    ],
    [
      '<div class="torva-widget"><script src="https://other.example/w.js"></script></div>',
      '<div class="torva-widget"><script src="https://other.example/w.js"></script></div>',
    ],
    [
      '<div class="x"><script src="https://el.example/w.js"></script></div>',
      '<div class="x"><script src="https://el.example/w.js"></script></div>',
    ],
  ])('asks for fresh element scripts: %s', (html, expected) => {
    expect(withFreshElementScripts(html, 'https://el.example', '7')).toBe(expected);
  });
});
