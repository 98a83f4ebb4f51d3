/*
 * Checks how splitBody cuts an article's HTML into content blocks and which kind each cut becomes.
 * The splitBody tables run through one helper that builds a context around a shared article,
 * splits the body and turns each block into a short string, so expected results read as plain
 * lists. The text before an element is emitted even when it is empty, which is why so many
 * expectations start with a bare "html:". Further cases cover very long and very deep markup, the
 * scroll controller handed to an embed, and the host check for providers.
 */
import { assertNever } from '../../core/assertNever';
import { CmsImage, CmsImageEmbed, CmsVideoEmbed, CmsVideoGalleryEmbed } from '../../data/embeds/cmsEmbed';
import { testArticleDetail, testProviders } from '../testing';
import type { ContentBlock } from './contentBlock';
import { isProviderAddress } from './embedClassification';
import { elementEnd, splitBody, type SplitContext } from './splitBody';

/**
 * The title is what describe_ prints for images, videos and galleries, so each record in the
 * fixture gets its own title to show which one was picked.
 */
const image = (alias: string, title: string) => new CmsImageEmbed(alias, new CmsImage('u', 1, 1, '', title));
const video = (key: string, title: string) => new CmsVideoEmbed(key, title, 'v.mp4', 10);
const gallery = (alias: string, title: string) =>
  new CmsVideoGalleryEmbed(alias, '', title, '/articles/9', []);

/**
 * A record's alias is a kind prefix followed by the id in the markup: a cms_video with id 11 finds
 * video_single11. That alias is there twice on purpose, to show that the later record wins. The
 * record for 700 serves the cases about an article's own video.
 */
const article = testArticleDetail({
  id: '/articles/700',
  embeds: [
    video('video_single11', 'prvi'),
    video('video_single11', 'drugi'),
    video('video_single700', 'vlastiti'),
    gallery('video_gallery21', 'galerija'),
    image('image_single31', 'slika'),
  ],
});

/**
 * A bare object is enough, because the tests only check that this same reference arrives in the
 * block.
 */
const scroll = { name: 'page scroll' };

/**
 * Overrides are spread last and replace the defaults, which describe an article that is not a
 * video article and has no own videos.
 */
function context(overrides: Partial<SplitContext> = {}): SplitContext {
  return {
    article,
    isVideoArticle: false,
    ownVideoIds: [],
    providers: testProviders,
    scrollController: scroll,
    ...overrides,
  };
}

/** A block in a line: its kind and what it carries. */
function describe_(block: ContentBlock): string {
  // Both switches end in assertNever, so a new block kind or embed kind needs a case here before
  // the file type-checks.
  switch (block.kind) {
    case 'htmlFragment':
      return `html:${block.html}`;
    case 'webViewHtml':
      return `webView:${block.html}`;
    case 'liveEvent':
      return `live:${block.liveEventId}`;
    case 'singleVideo':
      return `video:${block.embed.title}`;
    case 'videoGallery':
      return `videoGallery:${block.embed.title}`;
    case 'singleImage':
      return `image:${block.embed.image.title}`;
    case 'embed': {
      const item = block.item;
      switch (item.kind) {
        case 'youtube':
          return `youtube:${item.videoId}`;
        case 'facebook':
          return `facebook:${item.src}`;
        case 'sofascore':
          return `sofascore:${item.html}`;
        case 'giphy':
          // String() spells out a missing size, so a GIF without usable numbers reads
          // "undefinedxundefined" in the expected list.
          return `giphy:${item.giphyId}:${String(item.width)}x${String(item.height)}`;
        case 'sportradar':
          return `sportradar:${String(item.gameWidget)}:${item.html}`;
        default:
          return assertNever(item);
      }
    }
    case 'socialPost':
      // One block kind covers several networks, so the prefix comes from the item: a tweet reads
      // "twitter:" and a photo post "instagram:".
      return `${block.item.kind}:${block.item.html}`;
    case 'reddit':
      return `reddit:${block.item.href}`;
    case 'tiktok':
      return `tiktok:${block.item.cite}`;
    case 'riddleQuiz':
      return `quiz:${block.item.iframeSrc}`;
    case 'brandElement':
      return `brand:${block.item.html}`;
    case 'podcast':
      return `podcast:${block.item.html}`;
    default:
      return assertNever(block);
  }
}

const split = (body: string, overrides?: Partial<SplitContext>) =>
  splitBody(body, context(overrides)).map(describe_);

describe('splitBody cuts', () => {
  // Each row holds the test name, the body and the expected blocks. Text before an element always
  // makes a fragment, but text after the last one only when there is some: "<p>a</p>" gives two
  // blocks and "<p>a</p>d" would give three. Whitespace between elements is kept as its own
  // fragment. A body containing the quiz target is not cut at all, so even its video stays inside
  // the single fragment.
  it.each<[string, string, string[]]>([
    ['an empty body into nothing', '', []],
    [
      'a body without elements into one fragment',
      'Samo tekst <b>bez</b> odlomaka',
      ['html:Samo tekst <b>bez</b> odlomaka'],
    ],
    ['one paragraph into an empty fragment and the paragraph', '<p>a</p>', ['html:', 'html:<p>a</p>']],
    [
      'the text between elements into fragments',
      'uvod<p>a</p>\n<p>b</p>kraj',
      ['html:uvod', 'html:<p>a</p>', 'html:\n', 'html:<p>b</p>', 'html:kraj'],
    ],
    [
      'a div nested in a div as one element',
      '<div><div>x</div> y</div>z',
      ['html:', 'html:<div><div>x</div> y</div>', 'html:z'],
    ],
    ['an unclosed paragraph to the end of the body', '<p>a <b>b</b>', ['html:', 'html:<p>a <b>b</b>']],
    // Only whole tag names are markers, so these never become (or end) paragraphs.
    [
      'pre, picture and param elements as text',
      '<pre>x</pre><picture></picture>',
      ['html:<pre>x</pre><picture></picture>'],
    ],
    [
      'a paragraph holding a pre at the paragraph’s own closing tag',
      '<p>a<pre>b</pre>c</p>d',
      ['html:', 'html:<p>a<pre>b</pre>c</p>', 'html:d'],
    ],
    [
      'a closing tag with blanks at its ">", leaving no stray characters',
      '<p>a</p >b<div>c</div\n>d',
      ['html:', 'html:<p>a</p >', 'html:b', 'html:<div>c</div\n>', 'html:d'],
    ],
    ['markers case-sensitively', '<P>velikim slovima</P>', ['html:<P>velikim slovima</P>']],
    [
      'a quiz body into one fragment, videos and all',
      '<p>a</p><cms_video id="11"></cms_video><div id="riddle_target"></div>',
      ['html:<p>a</p><cms_video id="11"></cms_video><div id="riddle_target"></div>'],
    ],
  ])('%s', (_, body, expected) => {
    expect(split(body)).toEqual(expected);
  });

  it('a long body without running out of stack', () => {
    const body = '<p>odlomak</p>'.repeat(30_000);
    const blocks = splitBody(body, context());
    // Each of the 30,000 paragraphs adds itself and the empty text before it, hence 60,000 blocks.
    // A splitter that called itself once per element would nest too deeply here.
    expect(blocks).toHaveLength(60_000);
    expect(describe_(blocks.at(-1)!)).toBe('html:<p>odlomak</p>');
  });

  it('a deeply nested element without running out of stack', () => {
    const body = `${'<div>'.repeat(20_000)}x${'</div>'.repeat(20_000)}kraj`;
    // elementEnd gives the index just past the matching closing tag. The opening tags take 100,000
    // characters, the "x" one and the closing tags 120,000, so the result is 220,001 and only
    // "kraj" remains after it.
    expect(elementEnd(body, 0, 'div')).toBe(body.length - 'kraj'.length);
  });
});

describe('splitBody classifies the CMS elements', () => {
  // The third column changes the context for that row. An element that is dropped still leaves the
  // fragment before it, so a lone video without a record gives just "html:". An own video is
  // dropped only when the article is a video article and the id is listed; with the id alone it
  // stays. The gallery with id 11 shows that the whole tag name counts: a video record with that
  // number exists, but no gallery record, so nothing is shown for it.
  it.each<[string, string, Partial<SplitContext>, string[]]>([
    [
      'a video by its record, the last of two',
      '<cms_video id="11"></cms_video>',
      {},
      ['html:', 'video:drugi'],
    ],
    ['a video without a record into nothing', '<cms_video id="99"></cms_video>', {}, ['html:']],
    [
      'a video article’s own video into nothing',
      '<cms_video id="700"></cms_video>',
      { isVideoArticle: true, ownVideoIds: ['700'] },
      ['html:'],
    ],
    [
      'the own video of an article that is not a video article',
      '<cms_video id="700"></cms_video>',
      { ownVideoIds: ['700'] },
      ['html:', 'video:vlastiti'],
    ],
    [
      'a video whose quote comes after its ">" into nothing, going on',
      '<cms_video >"11"</cms_video><p>a</p>',
      {},
      ['html:', 'html:', 'html:<p>a</p>'],
    ],
    [
      'a video with more attributes by its id',
      '<cms_video class="x" id="11" data-a="b"></cms_video>',
      {},
      ['html:', 'video:drugi'],
    ],
    [
      'a video gallery by its record',
      '<cms_videogallery id="21"></cms_videogallery>',
      {},
      ['html:', 'videoGallery:galerija'],
    ],
    [
      'a video gallery whose tag starts like a video',
      '<cms_videogallery id="11"></cms_videogallery>x',
      {},
      ['html:', 'html:x'],
    ],
    [
      'an image by its id attribute',
      '<cms_image data-x="5" id="31"></cms_image>',
      {},
      ['html:', 'image:slika'],
    ],
    ['an image without an id into nothing', '<cms_image></cms_image>', {}, ['html:']],
    ['a live event by its id', '<cms_live id="4"></cms_live>', {}, ['html:', 'live:4']],
    ['a live event without an id into nothing', '<cms_live id=""></cms_live>', {}, ['html:']],
    [
      'a web-view element with its markup',
      '<app-webview><b>x</b></app-webview>',
      {},
      ['html:', 'webView:<app-webview><b>x</b></app-webview>'],
    ],
  ])('%s', (_, body, overrides, expected) => {
    expect(split(body, overrides)).toEqual(expected);
  });
});

describe('splitBody classifies paragraphs', () => {
  // A frame of a known provider becomes an embed, and a frame of an unknown one is removed.
  // Whatever text stood beside it survives as its own paragraph, placed before the embed; a
  // paragraph left without content disappears. A YouTube id is the last path segment without its
  // query, or the "v" parameter of a watch address, and an empty id still yields a block. GIF
  // sizes must be plain numbers: "480" is kept, while "100%" and a missing height both become
  // undefined.
  it.each<[string, string, string[]]>([
    [
      'a player frame by its video id',
      '<p><iframe src="https://www.youtube.com/embed/abc123?rel=0"></iframe></p>',
      ['html:', 'youtube:abc123'],
    ],
    [
      'a watch address by its "v"',
      '<p><iframe src="https://www.youtube.com/watch?v=xyz789&t=3"></iframe></p>',
      ['html:', 'youtube:xyz789'],
    ],
    [
      'a player address ending in "/" with an empty id',
      '<p><iframe src="https://www.youtube-nocookie.com/embed/"></iframe></p>',
      ['html:', 'youtube:'],
    ],
    [
      'a protocol-relative player address',
      '<p><iframe src="//www.youtube.com/embed/rel1"></iframe></p>',
      ['html:', 'youtube:rel1'],
    ],
    [
      'a post plug-in with its address',
      '<p><iframe src="https://www.facebook.com/plugins/video.php?href=x"></iframe></p>',
      ['html:', 'facebook:https://www.facebook.com/plugins/video.php?href=x'],
    ],
    [
      'a score widget with its element',
      '<p><iframe src="https://widgets.sofascore.com/event/1"></iframe></p>',
      ['html:', 'sofascore:<p><iframe src="https://widgets.sofascore.com/event/1"></iframe></p>'],
    ],
    [
      'a GIF with its id and size',
      '<p><iframe src="https://giphy.com/embed/g42" width="480" height="270"></iframe></p>',
      ['html:', 'giphy:g42:480x270'],
    ],
    [
      'a GIF with a size that is not a number',
      '<p><iframe src="https://giphy.com/embed/g43?x=1" width="100%"></iframe></p>',
      ['html:', 'giphy:g43:undefinedxundefined'],
    ],
    // The provider is the frame's host, not a word somewhere in its address.
    [
      'a frame that only names a provider in its path, dropped',
      '<p><iframe src="https://example.com/youtube/embed/x"></iframe></p>',
      ['html:'],
    ],
    [
      'a frame of an unknown provider, dropped alone',
      '<p>Pogledajte: <iframe src="https://video.example/1"></iframe></p>',
      ['html:', 'html:<p>Pogledajte: </p>'],
    ],
    ['a frame without an address, dropped', '<p><iframe></iframe></p>', ['html:']],
    [
      'a frame with an address that is not http',
      '<p><iframe src="javascript:alert(1)"></iframe></p>',
      ['html:'],
    ],
    [
      'the text beside a known frame, kept',
      '<p>Video: <iframe src="https://www.youtube.com/embed/k1"></iframe></p>',
      ['html:', 'html:<p>Video: </p>', 'youtube:k1'],
    ],
    [
      'a paragraph that names frames in its text',
      '<p>Riječ iframe u tekstu</p>',
      ['html:', 'html:<p>Riječ iframe u tekstu</p>'],
    ],
    [
      'the sports element',
      '<p><span class="sr-widget" data-sr-src="https://widgets.sportradar.com/loader"></span></p>',
      [
        'html:',
        'sportradar:false:<p><span class="sr-widget" data-sr-src="https://widgets.sportradar.com/loader"></span></p>',
      ],
    ],
    [
      'a paragraph that merely links to the sports provider as text',
      '<p>Izvor: <a href="https://www.sportradar.com/">sportradar.com</a></p>',
      ['html:', 'html:<p>Izvor: <a href="https://www.sportradar.com/">sportradar.com</a></p>'],
    ],
  ])('%s', (_, body, expected) => {
    // The default context is used throughout, so these results depend on the markup and the test
    // providers alone.
    expect(split(body)).toEqual(expected);
  });

  it('hands the page scroll to the sports element', () => {
    // The leading comma skips the empty fragment that comes before the div.
    const [, block] = splitBody('<div class="sportradar"></div>', context());
    // The checks narrow the block to the sports item before its controller is read. If a kind
    // differs, the expression is false or undefined rather than the scroll object, and the test
    // fails.
    expect(block?.kind === 'embed' && block.item.kind === 'sportradar' && block.item.scrollController).toBe(
      scroll,
    );
  });
});

describe('splitBody classifies blockquotes and divs', () => {
  // The class names one network and the text another, so a classifier that searched the whole
  // markup could pick the wrong one.
  const tweet = '<blockquote class="twitter-tweet"><p>Objava instagram-media</p></blockquote>';
  // Classes decide, never words in the text. A reddit quote without a link falls through to the
  // next check, which is how the quote with both classes ends up as a tiktok with an empty cite.
  // What a block carries differs by kind: reddit takes the first link, a quiz its frame address or
  // "" without a frame, and a podcast only the inner markup, while tweets and sports elements keep
  // the whole element. The sports flag is true when a game widget sits inside.
  it.each<[string, string, string[]]>([
    ['a post by its class, whatever it mentions', tweet, ['html:', `twitter:${tweet}`]],
    [
      'a photo post',
      '<blockquote class="instagram-media"><a href="x">F</a></blockquote>',
      ['html:', 'instagram:<blockquote class="instagram-media"><a href="x">F</a></blockquote>'],
    ],
    [
      'a forum post by its first link',
      '<blockquote class="reddit-embed-bq"><a href="https://r.example/1">R</a><a href="b">B</a></blockquote>',
      ['html:', 'reddit:https://r.example/1'],
    ],
    [
      'a forum post without a link that is also a short video',
      '<blockquote class="reddit-embed-bq tiktok-embed">T</blockquote>',
      ['html:', 'tiktok:'],
    ],
    [
      'a short video by its cite',
      '<blockquote class="tiktok-embed" cite="https://t.example/v/1"><section>x</section></blockquote>',
      ['html:', 'tiktok:https://t.example/v/1'],
    ],
    [
      'a quote that only mentions a provider in its text, kept as text',
      '<blockquote>twitter-tweet i tiktok-embed</blockquote>',
      ['html:', 'html:<blockquote>twitter-tweet i tiktok-embed</blockquote>'],
    ],
    [
      'a plain quote, kept as text',
      '<blockquote>Obični citat</blockquote>',
      ['html:', 'html:<blockquote>Obični citat</blockquote>'],
    ],
    [
      'a quiz with its frame address',
      '<div class="riddle2-wrapper"><iframe title="K" src="https://q.example/1"></iframe></div>',
      ['html:', 'quiz:https://q.example/1'],
    ],
    ['a quiz in a wrapper div', '<div><div class="riddle2-wrapper"></div></div>', ['html:', 'quiz:']],
    [
      'the media house’s element',
      '<div class="torva-widget" data-id="7"></div>',
      ['html:', 'brand:<div class="torva-widget" data-id="7"></div>'],
    ],
    [
      'a sports game element',
      '<div class="sportradar"><div class="sr-widget-game"></div></div>',
      ['html:', 'sportradar:true:<div class="sportradar"><div class="sr-widget-game"></div></div>'],
    ],
    [
      'a podcast player by its inner markup',
      '<div class="megaphone-embed"><iframe src="p"></iframe></div>',
      ['html:', 'podcast:<iframe src="p"></iframe>'],
    ],
    [
      'a plain div, kept as text',
      '<div class="okvir">tekst</div>',
      ['html:', 'html:<div class="okvir">tekst</div>'],
    ],
    [
      'a div that names a quiz in its text, kept as text',
      '<div>riddle2-wrapper</div>',
      ['html:', 'html:<div>riddle2-wrapper</div>'],
    ],
  ])('%s', (_, body, expected) => {
    expect(split(body)).toEqual(expected);
  });
});

describe('isProviderAddress', () => {
  it.each<[string, string[], boolean]>([
    ['https://www.youtube.com/embed/x', ['youtube.com'], true],
    ['https://youtube.com/embed/x', ['youtube.com'], true],
    ['https://notyoutube.com/embed/x', ['youtube.com'], false],
    ['https://youtube.com.evil.example/embed/x', ['youtube.com'], false],
    ['http://127.0.0.1:4000/embeds/youtube/embed/x', ['127.0.0.1/embeds/youtube'], true],
    ['http://127.0.0.1:4000/embeds/youtubex/embed/x', ['127.0.0.1/embeds/youtube'], false],
    ['http://127.0.0.1:4000/other/youtube', ['127.0.0.1/embeds/youtube'], false],
    ['https://www.youtube.com/embed/x', [], false],
  ])('%s on %j is %s', (address, entries, expected) => {
    expect(isProviderAddress(new URL(address), entries)).toBe(expected);
  });
});
