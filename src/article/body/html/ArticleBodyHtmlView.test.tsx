/*
 * Exercises the body view from an HTML string to what the reader sees: text, in-body ad, links,
 * CMS tags, embeds, tables and the tag-related box. Every test but the last goes through draw,
 * which mounts the view in a test scope and puts a recording slot in place of the real embed
 * views. Results are read from the DOM or from the lists that the scope, the slot and the fake
 * toast fill. The last test mounts the view itself, because it needs an article controller around
 * it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { loadHtmlSanitizer } from '../../../core/html/htmlSanitizer';
import { setPlatformToast } from '../../../core/toast/themedToast';
import type { ArticleDetail, ArticleItem } from '../../../data/articles/articleItem';
import { RawJson } from '../../../data/articles/jsonReaders';
import {
  CmsGalleryEmbed,
  CmsImage,
  CmsImageEmbed,
  CmsPollAnswer,
  CmsPollEmbed,
  CmsQuoteEmbed,
  CmsRelatedArticleEmbed,
  CmsVideoEmbed,
  type CmsEmbed,
} from '../../../data/embeds/cmsEmbed';
import { testArticleDetail, testArticleDetailsController, testArticleItem } from '../../testing';
import { ArticleDetailsProvided } from '../../routeProvided';
import { LoadArticleEvent } from '../../../data/articles/articleDetailsController';
import { ArticleBodyHtmlView } from './ArticleBodyHtmlView';
import { BodyEmbedSlot } from './BodyEmbedView';
import type { FragmentAd } from './bodyAdPlan';
import type { BodyEmbed } from './embedTakers';
import { bodyScope, testSite } from './testing';

// Loading is asynchronous while most tests query the DOM right after render, so it is finished
// once here, ahead of the first draw.
beforeAll(async () => {
  await loadHtmlSanitizer();
});

const toasts: string[] = [];
// The platform toast is replaced by one that only records its text. The list is shared by all
// tests, so it is emptied in place before each one.
beforeEach(() => {
  toasts.length = 0;
  setPlatformToast({
    show: (request) => Promise.resolve(void toasts.push(request.text)),
    cancel: () => Promise.resolve(),
  });
});

/**
 * Only the markup is required. Without a detail the article has no banners, and without a font
 * size the body starts at 17px.
 */
interface Drawn {
  html: string;
  detail?: ArticleDetail;
  item?: ArticleItem;
  ad?: FragmentAd;
  dark?: boolean;
  fontSize?: string;
}

function draw({ html, detail = testArticleDetail(), item = testArticleItem(), ad, dark, fontSize }: Drawn) {
  const scope = bodyScope({ dark, fontSize });
  const embeds: BodyEmbed[] = [];
  // Notes each embed it is asked to draw and renders just the kind. Every call adds an entry, so
  // the list keeps the order of the calls and would hold an embed twice if the slot were called
  // again for it.
  const slot = (embed: BodyEmbed) => {
    embeds.push(embed);
    return <div data-testid="embed">{embed.item.kind}</div>;
  };
  const view = render(
    <scope.Scope>
      <BodyEmbedSlot.ValueProvider value={slot}>
        <ArticleBodyHtmlView html={html} detail={detail} item={item} site={testSite} ad={ad} />
      </BodyEmbedSlot.ValueProvider>
    </scope.Scope>,
  );
  // The body is the container's first element only as long as the scope and the slot provider add
  // no element of their own around the view.
  const body = view.container.firstElementChild as HTMLElement;
  return { ...view, ...scope, body, embeds };
}

describe('the body text', () => {
  it.each([
    ['Mala', '15px', '1.596'],
    ['Srednja', '17px', '1.644'],
    ['Velika', '19px', '1.584'],
    ['Najveća', '22px', '1.452'],
    ['Golema', '17px', '1.644'],
  ])('at %s is %s with line height %s', (label, size, line) => {
    const { body } = draw({ html: '<p>Tekst.</p>', fontSize: label });
    expect(body.style.getPropertyValue('--body-size')).toBe(size);
    expect(body.style.getPropertyValue('--body-line')).toBe(line);
  });

  // Size and line height must move together: slider position 1.0 takes the body from 17px to 22px
  // at 1.452.
  it('follows the reader when the text size changes while the fragment is shown', async () => {
    const { textSize } = draw({ html: '<p>Tekst.</p>' });
    const body = (await screen.findByText('Tekst.')).parentElement!;
    expect(body.style.getPropertyValue('--body-size')).toBe('17px');
    act(() => textSize.setFromSlider(1.0));
    expect(body.style.getPropertyValue('--body-size')).toBe('22px');
    expect(body.style.getPropertyValue('--body-line')).toBe('1.452');
  });

  it.each([
    [false, '#c71c1d'],
    [true, '#f0595a'],
  ])('colours links with the site colour of the theme (dark %s)', (dark, colour) => {
    const { body } = draw({ html: '<p>Tekst.</p>', dark });
    expect(body.style.getPropertyValue('--body-link')).toBe(colour);
  });

  it('draws every paragraph as the app’s own paragraph with its running text, bold text and links', () => {
    const { body } = draw({
      html: '<p>Jedan <b>dva</b> <a href="https://example.com/a">tri</a></p><h2>Naslov</h2><ul><li>Stavka</li></ul>',
    });
    expect(body.querySelector('p')?.textContent).toBe('Jedan dva tri');
    expect(body.querySelector('p b')?.textContent).toBe('dva');
    expect(screen.getByRole('link', { name: 'tri' })).toHaveAttribute('href', 'https://example.com/a');
    expect(screen.getByRole('heading', { level: 2, name: 'Naslov' })).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('Stavka');
  });

  // The class is matched by part of its name, so a prefix or suffix added to it does not matter.
  // The second paragraph shows that the wide layout stays with the one holding the widget.
  it('gives a paragraph holding the event stream no side insets', () => {
    const { body } = draw({
      html: '<p><event-stream-widget data-stream-id="9"></event-stream-widget></p><p>Tekst</p>',
    });
    const [stream, text] = Array.from(body.children);
    expect(stream?.className).toMatch(/fullWidth/);
    expect(text?.className).not.toMatch(/fullWidth/);
  });

  // HTML does not allow a div or a rule inside a paragraph, so a paragraph with an embed has to
  // become a div; its neighbour without one stays a paragraph.
  it('draws a paragraph holding an embed as a block, never as a paragraph holding blocks', () => {
    const { body } = draw({
      html: '<p><iframe src="https://www.youtube.com/embed/x"></iframe></p><p>Tekst</p>',
    });
    expect(body.children[0]?.localName).toBe('div');
    expect(body.children[1]?.localName).toBe('p');
    expect(body.querySelector('p div, p hr')).toBeNull();
  });
});

describe('the in-body ad', () => {
  const banners = testArticleDetail({ banners: true });

  /** The body's paragraphs and headings in order, with "ad" where the slot stands. */
  function order(body: HTMLElement): string[] {
    // Matches come back in document order, whatever the order of the selector's parts, so the ad
    // is listed between its neighbours: three paragraphs with the ad planned before the second
    // give 1, ad, 2, 3.
    return Array.from(body.querySelectorAll('p, h2, [data-testid="body-ad"]')).map((element) =>
      element.matches('[data-testid="body-ad"]') ? 'ad' : (element.textContent ?? ''),
    );
  }

  // The plan counts from 1 within this fragment, and only elements of the counted kind. With
  // headings and 2, the paragraphs are passed over and the ad goes before B; with a single heading
  // the count never reaches 2 and no ad shows. A 0 matches no element, which is how a plan says
  // that the ad belongs to another fragment.
  it.each([
    [
      'before the planned paragraph',
      '<p>1</p><p>2</p><p>3</p>',
      { counted: 'paragraphs', beforeLocal: 2 },
      ['1', 'ad', '2', '3'],
    ],
    [
      'before the planned heading',
      '<p>1</p><h2>A</h2><p>2</p><h2>B</h2>',
      { counted: 'headings', beforeLocal: 2 },
      ['1', 'A', '2', 'ad', 'B'],
    ],
    [
      'not before a paragraph when headings are counted',
      '<p>1</p><p>2</p><h2>A</h2>',
      { counted: 'headings', beforeLocal: 2 },
      ['1', '2', 'A'],
    ],
    [
      'nowhere when the plan puts it in another fragment',
      '<p>1</p><p>2</p>',
      { counted: 'paragraphs', beforeLocal: 0 },
      ['1', '2'],
    ],
    [
      'before a paragraph with attributes',
      '<p class="x">1</p><p id="y">2</p>',
      { counted: 'paragraphs', beforeLocal: 2 },
      ['1', 'ad', '2'],
    ],
  ] as const)('stands %s', (_name, html, ad, expected) => {
    const { body } = draw({ html, detail: banners, ad });
    expect(order(body)).toEqual(expected);
  });

  // The plan alone is not enough: the default detail has no banners, so no ad is requested and the
  // scope's list stays empty.
  it('is left out of an article without banners', () => {
    const { body, ads } = draw({ html: '<p>1</p><p>2</p>', ad: { counted: 'paragraphs', beforeLocal: 1 } });
    expect(order(body)).toEqual(['1', '2']);
    expect(ads).toEqual([]);
  });

  it('stays in its place, once, when the body draws again at another size and theme', () => {
    const view = draw({
      html: '<p>1</p><p>2</p>',
      detail: banners,
      ad: { counted: 'paragraphs', beforeLocal: 2 },
    });
    act(() => view.textSize.setFromSlider(0.0));
    act(() => view.textSize.setFromSlider(0.66));
    view.rerender(
      <view.Scope>
        <ArticleBodyHtmlView
          html="<p>1</p><p>2</p>"
          detail={banners}
          item={testArticleItem()}
          site={testSite}
          ad={{ counted: 'paragraphs', beforeLocal: 2 }}
        />
      </view.Scope>,
    );
    expect(order(view.body)).toEqual(['1', 'ad', '2']);
    expect(view.ads.at(-1)?.targeting).toMatchObject({
      pageType: 'article',
      contentId: '500',
      section: 'hrvatska',
    });
  });
});

describe('links of the body', () => {
  // Each expected move is the text the scope's recorder keeps: the kind of destination, then its
  // value. The portal address ending in naslov---100009.html becomes /articles/100009, while
  // /sport on the same host goes outside as it is. The TV channel 2 comes from kanal-2.
  it.each([
    [
      'a portal article in a paragraph',
      '<p><a href="https://www.zelvora.hr/vijesti/naslov---100009.html">Članak</a></p>',
      'Članak',
      'article /articles/100009',
    ],
    [
      'an outside link in a list',
      '<ul><li><a href="https://example.com/x">Vani</a></li></ul>',
      'Vani',
      'outside https://example.com/x',
    ],
    [
      'a link in a heading',
      '<h3><a href="https://www.zelvora.hr/sport">Sport</a></h3>',
      'Sport',
      'outside https://www.zelvora.hr/sport',
    ],
    [
      'a TV channel in a plain div',
      '<div><a href="https://tv.zelvora.hr/kanal-2">Kanal</a></div>',
      'Kanal',
      'tv 2',
    ],
    [
      'a link of the top level',
      '<a href="https://example.com/vrh">Vrh</a>',
      'Vrh',
      'outside https://example.com/vrh',
    ],
  ])('%s opens through the link router', async (_name, html, name, move) => {
    const { links } = draw({ html });
    await userEvent.click(screen.getByRole('link', { name }));
    expect(links.moves).toEqual([move]);
  });

  // A link without a usable address is still drawn as a link, so that a click can answer with the
  // toast.
  it.each([
    ['without an address', '<p><a>Bez adrese</a></p>', 'Bez adrese'],
    ['with a script address', '<p><a href="javascript:window.zvRan=1">Skripta</a></p>', 'Skripta'],
  ])('a link %s says it is not valid and goes nowhere', async (_name, html, name) => {
    const { links } = draw({ html });
    await userEvent.click(screen.getByRole('link', { name }));
    expect(toasts).toEqual(['Link nije valjan!']);
    expect(links.moves).toEqual([]);
    // The script in the address would set this global, so undefined shows that the click did not
    // run it.
    expect((window as { zvRan?: number }).zvRan).toBeUndefined();
  });

  // Picture links are drawn as buttons and found by their label: the tag's name, a fixed text for
  // a static page, or the address itself. They have to work both inside a paragraph and at the top
  // level.
  it.each([
    [
      'a tag',
      '<p><a app-view="true" tag-id="/tags/1" tag-name="izbori"><img src="https://img.example/izbori.svg"></a></p>',
      'izbori',
      'tag /tags/1 izbori',
    ],
    [
      'a static page',
      '<p><a app-view="true" static-id="1623"><img src="https://img.example/k.svg"></a></p>',
      'Otvori stranicu',
      'static 1623',
    ],
    [
      'a tag from the top level',
      '<a app-view="true" tag-id="/tags/2" tag-name="sport"><img src="https://img.example/s.svg"></a>',
      'sport',
      'tag /tags/2 sport',
    ],
    [
      'an address from the top level',
      '<a app-view="true" href="https://example.com/promo"><img src="https://img.example/p.svg"></a>',
      'https://example.com/promo',
      'outside https://example.com/promo',
    ],
  ])('an editors’ picture link to %s opens it', async (_name, html, label, move) => {
    const { links } = draw({ html });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(links.moves).toEqual([move]);
  });

  // With no tag, static page or address there is nothing to open, so neither the picture nor a
  // button is left behind.
  it('draws a picture link inside a paragraph that names nothing as nothing', () => {
    const { body } = draw({ html: '<p><a app-view="true"><img src="https://img.example/x.svg"></a></p>' });
    expect(body.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the CMS tags', () => {
  const image = new CmsImage('https://img.example/{{dims}}/a.jpg', 640, 480, 'Pixsell', 'Trg bana Jelačića');
  const related = new CmsRelatedArticleEmbed({
    ...testArticleItem({
      id: '/articles/700',
      frontTitle: '',
      title: 'Povezani članak',
      siteId: '/sites/10031',
    }),
    alias: 'related_article700',
    videos: new RawJson({}),
  });
  // Several aliases end in the id that their tags carry, such as image_single12345678,
  // video_single555 and related_article700, while a quote tag gives a position instead. Changing
  // such an alias without its tag breaks the pairing the tests below depend on.
  const embeds: CmsEmbed[] = [
    new CmsImageEmbed('image_single12345678', image),
    new CmsImageEmbed(
      'image_single87654321',
      new CmsImage('https://img.example/{{dims}}/b.jpg', 640, 480, '', 'Bez autora'),
    ),
    new CmsQuoteEmbed(
      'quote1',
      new RawJson({ edges: [{ node: { body: 'Prvi citat', author: 'Ana Anić' } }] }),
    ),
    new CmsQuoteEmbed(
      'quote2',
      new RawJson({ edges: [{ node: { body: 'Prvi citat', author: 'Ana Anić' } }] }),
    ),
    related,
    new CmsGalleryEmbed('image_gallery100003', 'Galerija', 'Galerija', '/articles/100003', [image]),
    new CmsVideoEmbed('video_single555', 'Video', 'https://v.example/555.mp4', 10),
    new CmsPollEmbed('poll21', '/polls/1', 'Anketa', [
      new CmsPollAnswer('/a/1', 'Da', 1),
      new CmsPollAnswer('/a/2', 'Ne', 2),
    ]),
  ];
  const detail = testArticleDetail({ embeds });

  // The size placeholder in the picture's address is filled with 1650xX. Caption and credit have
  // no space between them in the text, so they read as one run.
  it('draws a picture with its caption and credit, at the size the body asks for', () => {
    const { body } = draw({ html: '<cms_image id="12345678"></cms_image>', detail });
    expect(body.querySelector('img')).toHaveAttribute('src', 'https://img.example/1650xX/a.jpg');
    expect(body.querySelector('figcaption')).toHaveTextContent('Trg bana Jelačića(Foto: Pixsell)');
  });

  it('shows no credit for a picture without one', () => {
    const { body } = draw({ html: '<cms_image id="87654321"></cms_image>', detail });
    expect(body.querySelector('figcaption')?.textContent).toBe('Bez autora');
  });

  // A tag that finds no record must leave no trace, so those rows expect empty text. Quote and
  // author run together because textContent adds no space between elements.
  it.each([
    ['a quote by its position', '<cms_quote id="1"></cms_quote>', 'Prvi citatAna Anić'],
    ['no quote at position 0', '<cms_quote id="0"></cms_quote>', ''],
    ['no quote past the list', '<cms_quote id="2"></cms_quote>', ''],
    ['no picture without its record', '<cms_image id="99999999"></cms_image>', ''],
    ['no picture for a tag without an id', '<cms_image></cms_image>', ''],
  ])('shows %s', (_name, html, text) => {
    const { body } = draw({ html, detail });
    expect(body.textContent).toBe(text);
  });

  // The related article's siteId /sites/10031 resolves to site 7, and the router gets that site
  // along with the article.
  it('opens a related article with its own site’s entry', async () => {
    const { links } = draw({ html: '<cms_related_articles id="700"></cms_related_articles>', detail });
    expect(screen.getByRole('region', { name: 'PROČITAJ I OVO' })).toHaveTextContent('Povezani članak');
    await userEvent.click(screen.getByRole('button', { name: /Povezani članak/ }));
    expect(links.moves).toEqual(['item /articles/700 site 7']);
  });

  // A gallery is left out only when two things hold: the item is itself a gallery article, and its
  // id equals the gallery's. The second and third rows break one condition each, and the gallery
  // shows.
  it.each([
    [
      'an article’s own gallery is left out',
      '<cms_gallery id="100003"></cms_gallery>',
      { id: '/articles/100003', gallery: true },
      [],
    ],
    [
      'another article’s gallery shows',
      '<cms_gallery id="100003"></cms_gallery>',
      { id: '/articles/42', gallery: true },
      ['gallery'],
    ],
    [
      'a gallery article’s own gallery in a plain article shows',
      '<cms_gallery id="100003"></cms_gallery>',
      { id: '/articles/100003' },
      ['gallery'],
    ],
    ['a poll', '<cms_poll id="1"></cms_poll>', {}, ['poll']],
    ['a video', '<cms_video id="555"></cms_video>', {}, ['video']],
  ])('%s', (_name, html, fields, kinds) => {
    const { body } = draw({ html, detail, item: testArticleItem(fields) });
    expect(
      Array.from(body.querySelectorAll('[data-body-media]')).map((element) =>
        element.getAttribute('data-body-media'),
      ),
    ).toEqual(kinds);
  });

  // The address opened is the item's seoUrl; the tag's id 3 does not appear in it.
  it('opens a live article’s page outside from its live tag', async () => {
    const { links } = draw({
      html: '<cms_live id="3"></cms_live>',
      item: testArticleItem({ seoUrl: 'https://www.zelvora.hr/uzivo---5.html' }),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Prati uživo' }));
    expect(links.moves).toEqual(['outside https://www.zelvora.hr/uzivo---5.html']);
  });
});

describe('embeds of the body', () => {
  // Five elements go in and four embeds come out: the blockquote without a post class never
  // reaches the slot and stays as text. For the tweet the slot gets the whole blockquote, outer
  // element included.
  it('hands each embed its record, in the body’s order, and leaves plain quotes as text', () => {
    const { embeds, body } = draw({
      html: [
        '<p><iframe src="https://www.youtube.com/embed/zlv1?rel=0"></iframe></p>',
        '<blockquote class="twitter-tweet"><p>Objava</p></blockquote>',
        '<blockquote><p>Obični citat</p></blockquote>',
        '<div class="megaphone-embed"><iframe src="https://m.example/p"></iframe></div>',
        '<div class="event-stream"><event-stream-widget data-stream-id="9"></event-stream-widget></div>',
      ].join(''),
    });
    expect(embeds.map((embed) => embed.item.kind)).toEqual(['youtube', 'twitter', 'podcast', 'eventStream']);
    expect(embeds[1]?.item.html).toBe('<blockquote class="twitter-tweet"><p>Objava</p></blockquote>');
    expect(within(body).getByText('Obični citat')).toBeInTheDocument();
  });
});

describe('tables', () => {
  // Placement is done with CSS grid, so a cell's column and colspan end up in its style: the first
  // column with a colspan of 2 gives 1 / span 2, under both headers. Cells are looked up by role,
  // so the roles must survive a change of elements.
  it('draws a table as a grid with its header cells and spans', () => {
    draw({
      html: '<table><thead><tr><th>Klub</th><th>Bodovi</th></tr></thead><tbody><tr><td colspan="2">Dinamo</td></tr></tbody></table>',
    });
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((cell) => cell.textContent)).toEqual(['Klub', 'Bodovi']);
    expect(headers[0]?.style.textAlign).toBe('center');
    const cell = screen.getByRole('cell');
    expect(cell.style.gridColumn).toBe('1 / span 2');
    expect(cell.style.minHeight).toBe('80px');
  });

  // A caption alone does not make a table: without rows its text is dropped too.
  it('draws nothing for a table without rows', () => {
    const { body } = draw({ html: '<table><caption>Prazno</caption></table>' });
    expect(screen.queryByRole('table')).toBeNull();
    expect(body.textContent).toBe('');
  });
});

describe('the tag-related box', () => {
  // The box takes its articles from the screen's controller, not from the markup, so it stays
  // absent until the load event has been handled.
  it('shows the other articles the article screen’s holder has once the article is loaded', async () => {
    const detail = testArticleDetail({ body: '<cms_tagrelatedbox id="1"></cms_tagrelatedbox>' });
    const others = [1, 2].map((n) => testArticleItem({ id: `/articles/${n}`, frontTitle: `Drugi ${n}` }));
    // The map's key must equal the id in the load event below, or the article would not be found.
    // The box's rows come from frontItems.
    const { controller } = testArticleDetailsController({
      articles: new Map([['/articles/500', { item: testArticleItem(), detail }]]),
      frontItems: others,
    });
    const scope = bodyScope();
    render(
      <scope.Scope>
        <ArticleDetailsProvided.Provider create={() => controller}>
          <ArticleBodyHtmlView html={detail.body} detail={detail} item={testArticleItem()} site={testSite} />
        </ArticleDetailsProvided.Provider>
      </scope.Scope>,
    );
    expect(screen.queryByRole('region')).toBeNull();
    act(() => controller.add(new LoadArticleEvent('/articles/500', false, false)));
    const box = await screen.findByRole('region', { name: 'PROČITAJ I OVO' });
    // Each row's text is the section label followed directly by the front title, hence
    // HrvatskaDrugi 1.
    expect(
      within(box)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['HrvatskaDrugi 1', 'HrvatskaDrugi 2']);
  });
});
