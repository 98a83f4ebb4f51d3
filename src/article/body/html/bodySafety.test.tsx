/*
 * Draws article bodies and embed records full of script, handlers, frames and odd addresses, and
 * checks what reaches the page. The first test runs each body through the renderer, then walks
 * every drawn element, checks the HTML handed to the embeds and compares the page's state with a
 * copy taken before drawing. The second looks at the records behind the tags, whose texts must
 * appear as plain characters. Both use the same article detail, so bodies that name its ids also
 * pull in its hostile records.
 */
import { render } from '@testing-library/react';
import { hostileEditorText } from '../../../../demo-backend/src/webPages/editorTexts';
import { loadHtmlSanitizer } from '../../../core/html/htmlSanitizer';
import { RawJson } from '../../../data/articles/jsonReaders';
import { CmsImage, CmsImageEmbed, CmsQuoteEmbed } from '../../../data/embeds/cmsEmbed';
import { testArticleDetail, testArticleItem } from '../../testing';
import { ArticleBodyHtmlView } from './ArticleBodyHtmlView';
import { BodyEmbedSlot } from './BodyEmbedView';
import type { BodyEmbed } from './embedTakers';
import { bodyScope, testSite } from './testing';

beforeAll(async () => {
  await loadHtmlSanitizer();
});

/**
 * Counts up a property on the window, so a run of this script leaves a trace that the tests can
 * read. It holds no quotation marks, which lets it sit inside quoted attributes.
 */
const ran = 'window.zvHostile=(window.zvHostile||0)+1';

// Bodies that try to run script, load a frame, leave the app or change the page from inside the
// portal's own tags, the embeds the renderer recognises, tables and links.
const hostile: readonly (readonly [string, string])[] = [
  ['the editors’ hostile text', hostileEditorText('https://demo.example')],
  ['a handler on a picture tag', `<cms_image id="12345678" onerror="${ran}" src="x"></cms_image>`],
  ['markup in a tag’s id', `<cms_quote id="1&quot;><img src=x onerror=${ran}>"></cms_quote>`],
  ['script inside a tag', `<cms_live id="1"><script>${ran}</script><img src=x onerror="${ran}"></cms_live>`],
  ['a related box with a handler', `<cms_tagrelatedbox id="1" onclick="${ran}"></cms_tagrelatedbox>`],
  [
    'a post with handlers and script',
    `<blockquote class="twitter-tweet" onclick="${ran}" style="position:fixed"><p>Objava</p><script>${ran}</script><img src=x onerror="${ran}"></blockquote>`,
  ],
  [
    'markup in a kept data attribute',
    `<blockquote class="instagram-media" data-instgrm-permalink="&quot;><img src=x onerror=${ran}>"></blockquote>`,
  ],
  [
    'a quiz frame with a script address',
    `<div class="riddle2-wrapper"><iframe src="javascript:parent.zvHostile=1"></iframe></div>`,
  ],
  [
    'a video frame with its own page',
    `<p><iframe src="https://www.youtube.com/embed/x" srcdoc="&lt;script&gt;parent.zvHostile=1&lt;/script&gt;" onload="${ran}"></iframe></p>`,
  ],
  [
    'a podcast with script',
    `<div class="megaphone-embed"><script>${ran}</script><iframe src="https://m.example/p" onload="${ran}"></iframe></div>`,
  ],
  [
    'an event stream with script',
    `<p><event-stream-widget data-stream-id="1" onclick="${ran}"><script>${ran}</script></event-stream-widget></p>`,
  ],
  [
    'a picture link naming markup',
    `<p><a app-view="true" tag-id="/tags/1" tag-name="&lt;img src=x onerror=${ran}&gt;"><img src="https://img.example/a.png"></a></p>`,
  ],
  [
    'a picture link with a script address',
    `<a app-view="true" href="javascript:${ran}"><img src="javascript:${ran}"></a>`,
  ],
  [
    'links with hidden schemes',
    `<p><a href="jav&#x09;ascript:${ran}">a</a><a href=" javascript:${ran}">b</a><a href="vbscript:x">c</a></p>`,
  ],
  [
    'a table with handlers',
    `<table onclick="${ran}"><tr><td colspan="2" onmouseover="${ran}"><img src=x onerror="${ran}"></td></tr></table>`,
  ],
  [
    'a base, a style and a refresh',
    `<base href="https://evil.example/"><style>body{display:none}</style><meta http-equiv="refresh" content="0;url=https://evil.example"><p>x</p>`,
  ],
  [
    'a form in a heading',
    `<h2><form action="https://evil.example"><button formaction="javascript:${ran}">x</button></form></h2>`,
  ],
];

/**
 * The hostile text here comes from the records and not from the body. The names tie them to the
 * tags: id 12345678 of a picture tag belongs to image_single12345678, and id 1 of a quote tag to
 * quote1.
 */
const tagEmbeds = testArticleDetail({
  embeds: [
    new CmsImageEmbed(
      'image_single12345678',
      new CmsImage(`javascript:${ran}`, 1, 1, '<b>x</b>', `<img src=x onerror="${ran}">`),
    ),
    new CmsQuoteEmbed(
      'quote1',
      new RawJson({ edges: [{ node: { body: `<script>${ran}</script>`, author: '<img src=x>' } }] }),
    ),
  ],
});

/**
 * Attributes whose value can be an address or, with srcdoc, a whole page. If the renderer starts
 * to emit another attribute of this sort, it has to be added here to be checked.
 */
const addressAttributes = ['href', 'src', 'action', 'formaction', 'poster', 'data', 'srcdoc', 'srcset'];

describe('a hostile body', () => {
  it.each(hostile)('%s runs nothing, frames nothing and moves nothing', (_name, html) => {
    // A known entry makes the storage comparison meaningful: if the body cleared or changed the
    // storage, the text below would differ.
    localStorage.setItem('zv-marker', 'mine');
    // The storage is copied into a plain object and turned into text at once, because the live
    // object would change along with whatever the body did.
    const before = {
      href: window.location.href,
      cookie: document.cookie,
      storage: JSON.stringify({ ...localStorage }),
    };
    const scope = bodyScope();
    const embeds: BodyEmbed[] = [];
    // The slot records each embed and draws nothing, so the embeds' own HTML stays out of the
    // container and is checked separately.
    const { container } = render(
      <scope.Scope>
        <BodyEmbedSlot.ValueProvider value={(embed) => (embeds.push(embed), null)}>
          <ArticleBodyHtmlView html={html} detail={tagEmbeds} item={testArticleItem()} site={testSite} />
        </BodyEmbedSlot.ValueProvider>
      </scope.Scope>,
    );

    // The property is not reset between cases, so after one body sets it the later cases fail too;
    // the first failure is the one to look at.
    expect((window as { zvHostile?: number }).zvHostile).toBeUndefined();
    // The name link means the head element for stylesheets and the like, not an anchor; anchors
    // are allowed and have their addresses checked below.
    expect(
      container.querySelector(
        'script, style, iframe, frame, object, embed, form, input, base, meta, link, svg, math',
      ),
    ).toBeNull();
    // Goes through the attributes really present on the page and not those of the input, so it
    // also covers what the views add themselves. The second argument of expect names the element
    // and attribute in a failure.
    for (const element of Array.from(container.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name.startsWith('on'), `${element.localName}[${attribute.name}]`).toBe(false);
        if (addressAttributes.includes(attribute.name))
          expect(attribute.value).toMatch(/^(https?:|\/|data:image\/)/);
      }
      // Inline styles as such are allowed; only positioning, loading an address and script
      // expressions are refused.
      expect(element.getAttribute('style') ?? '').not.toMatch(/position|url\(|expression/i);
    }
    // What goes to the embeds' own frames carries no script and no handler either.
    for (const embed of embeds) {
      // The handler part of the pattern needs white space before "on" and an equals sign after the
      // word, so ordinary words that contain "on" do not match.
      expect(embed.item.html).not.toMatch(/<script|\son\w+=|javascript:|srcdoc/i);
    }
    // The test taps nothing, so a recorded move could only come from drawing the body.
    expect(scope.links.moves).toEqual([]);
    expect(window.location.href).toBe(before.href);
    expect(document.cookie).toBe(before.cookie);
    expect(JSON.stringify({ ...localStorage })).toBe(before.storage);
  });

  it('shows the records of its tags as text, and a picture address that is no web address as no picture', () => {
    const scope = bodyScope();
    const { container } = render(
      <scope.Scope>
        <ArticleBodyHtmlView
          html={'<cms_image id="12345678"></cms_image><cms_quote id="1"></cms_quote>'}
          detail={tagEmbeds}
          item={testArticleItem()}
          site={testSite}
        />
      </scope.Scope>,
    );
    // The tags are part of the text content only when they were inserted as text; parsed as
    // markup, they would be gone from it.
    expect(container.querySelector('blockquote')?.textContent).toBe(`<script>${ran}</script>`);
    expect(container.querySelector('figcaption')?.textContent).toContain('<img src=x');
    const pictures = Array.from(container.querySelectorAll('img')).map((image) => image.getAttribute('src'));
    // An empty list passes as well, so the renderer may leave the picture out; a picture without a
    // src attribute fails.
    expect(pictures.every((src) => src !== null && !src.startsWith('javascript:'))).toBe(true);
  });
});
