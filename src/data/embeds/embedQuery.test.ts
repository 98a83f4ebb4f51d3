// @vitest-environment node
import { parse } from 'graphql';
import type { CmsQuoteEmbed } from './cmsEmbed';
import {
  CmsGalleryEmbed,
  CmsImage,
  CmsImageEmbed,
  CmsPollAnswer,
  CmsPollEmbed,
  CmsVideoEmbed,
  CmsVideoGalleryEmbed,
  EmbedResponse,
  type CmsEmbed,
} from './cmsEmbed';
import { buildEmbedQuery, wrapAnonymousQuery } from './embedQuery';

/**
 * Checks both ends of the embed round trip: the query built from the `cms_` tags of an article
 * body, and the records read back from its answer. The two halves meet in the alias, a kind word
 * followed by the tag's id, which the builder writes and the reader searches for kind words. The
 * query half compares flat strings pulled out of the query text, while the answer half feeds
 * hand-written objects through `fromData` and `toEmbeds`. Everything runs in memory, and nothing
 * is sent to a server.
 */
const ARTICLE = '/articles/900001';

/** The aliases and their id arguments, in the order the query holds them. */
function fieldsOf(body: string, articleId = ARTICLE): string[] {
  // An undefined query becomes an empty list here, so table rows without a usable tag can expect
  // `[]`. The undefined itself is checked by a separate test.
  const query = buildEmbedQuery(body, articleId);
  if (query === undefined) return [];
  // Matches only lines indented by exactly two blanks, so fields nested deeper in a selection are
  // not counted. The line `  poll24321: poll2(id: "/polls/4321")` gives `poll24321 poll2
  // /polls/4321`.
  return [...query.matchAll(/^ {2}(\w+) ?: (\w+)\(id: "([^"]*)"\)/gm)].map(
    ([, alias, field, id]) => `${alias} ${field} ${id}`,
  );
}

describe('buildEmbedQuery', () => {
  // Each row holds a test title, an article body and the expected fields. The expected order is
  // the builder's order of kinds, so a row fails if the kinds are reordered even when every field
  // is present.
  it.each<[string, string, string[]]>([
    [
      'writes kinds in their fixed order, not the body order',
      '<cms_image id="12345678"></cms_image><cms_gallery id="123456"></cms_gallery>',
      ['image_gallery123456 article /articles/123456', 'image_single12345678 mediaEntity /media/12345678'],
    ],
    [
      'ignores ids that are too short',
      '<cms_gallery id="12345"/><cms_image id="1234567"/><cms_poll id="123"/>',
      [],
    ],
    [
      'cuts a video-gallery id after eight digits',
      '<cms_videogallery id="123456789">',
      ['video_gallery12345678 article /articles/12345678'],
    ],
    [
      'asks for the current article for every quote',
      '<cms_quote id="3"/> <cms_quote id="12"/>',
      [`quote3 article ${ARTICLE}`, `quote12 article ${ARTICLE}`],
    ],
    [
      'tells single videos and video galleries apart',
      '<cms_video id="87654321"/>',
      ['video_single87654321 mediaEntity /media/87654321'],
    ],
    [
      'matches no single video inside a video gallery tag',
      '<cms_videogallery id="87654321"/>',
      ['video_gallery87654321 article /articles/87654321'],
    ],
    ['ignores single quotes and two blanks', `<cms_gallery id='123456'/><cms_gallery  id="123456"/>`, []],
    ['needs the tag word at a word boundary', '<xcms_gallery id="123456"/>', []],
    [
      'keeps a repeated tag twice',
      '<cms_poll id="4321"/><cms_poll id="4321"/>',
      ['poll24321 poll2 /polls/4321', 'poll24321 poll2 /polls/4321'],
    ],
    [
      'reads every kind',
      '<cms_related_articles id="654321"/><cms_poll id="1111"/><cms_gallery id="111111"/><cms_image id="22222222"/>' +
        '<cms_video id="33333333"/><cms_videogallery id="444444"/><cms_quote id="1"/>',
      [
        'image_gallery111111 article /articles/111111',
        'image_single22222222 mediaEntity /media/22222222',
        'related_article654321 article /articles/654321',
        'video_single33333333 mediaEntity /media/33333333',
        'video_gallery444444 article /articles/444444',
        `quote1 article ${ARTICLE}`,
        'poll21111 poll2 /polls/1111',
      ],
    ],
  ])('%s', (_name, body, expected) => {
    // The comparison covers order and repeats: a tag that stands twice in the body must give two
    // equal entries.
    expect(fieldsOf(body)).toEqual(expected);
  });

  it('gives nothing for an absent body or one without tags', () => {
    expect(buildEmbedQuery(undefined, ARTICLE)).toBeUndefined();
    expect(buildEmbedQuery('<p>Bez ugrađenog sadržaja</p>', ARTICLE)).toBeUndefined();
  });

  // The article reference reaches the query through quote fields, since the other kinds carry the
  // id of their own tag. A reference containing quotes and braces therefore costs the quote field
  // and leaves the poll. The bare number `900001` is accepted and written unchanged.
  it('never writes an article reference of another form into the query', () => {
    const body = '<cms_quote id="1"/><cms_poll id="1234"/>';
    expect(fieldsOf(body, '/articles/1") { id } x: article(id: "2')).toEqual(['poll21234 poll2 /polls/1234']);
    expect(fieldsOf(body, '900001')).toEqual(['quote1 article 900001', 'poll21234 poll2 /polls/1234']);
  });

  it('builds a document that parses', () => {
    const query = buildEmbedQuery(
      '<cms_gallery id="111111"/><cms_quote id="2"/><cms_poll id="1234"/>',
      ARTICLE,
    )!;
    expect(wrapAnonymousQuery(query)).toBe(`query{${query}}\n`);
    // `parse` throws on a syntax error, so reaching the next line already shows that the mixed
    // kinds form valid GraphQL. The count then confirms that the wrapper makes one single
    // operation of them.
    const document = parse(wrapAnonymousQuery(query));
    expect(document.definitions).toHaveLength(1);
  });
});

/**
 * The argument is spread last, so it can add a credit or override a default. With `{}` the picture
 * has no credit fields and its credit reads as an empty string.
 */
const image = (credit: JsonObjectLike) => ({
  sourceUrl: 'https://img/{{dims}}/x.jpg',
  imageWidth: 1200,
  imageHeight: 800,
  title: 'Foto',
  ...credit,
});
type JsonObjectLike = Record<string, unknown>;

describe('EmbedResponse.toEmbeds', () => {
  const quotes = { edges: [{ node: { body: 'Citat', author: 'Autor' } }] };

  // The single image has no size and must come out as 640 by 480, and the null poll must leave no
  // record. The gallery videos arrive as A, B, C and are expected as C, B, A, because the reader
  // reverses them.
  it('reads every kind of answer into its record', () => {
    const response = EmbedResponse.fromData({
      __typename: 'Query',
      image_single12345678: {
        id: '/media/12345678',
        title: 'Slika',
        sourceUrl: 's',
        source: { name: 'Agency', creator: true },
        sourceCreator: 'Ann',
      },
      image_gallery123456: {
        id: '/articles/123456',
        frontTitle: 'Galerija',
        title: 'Galerija naslov',
        images: { edges: [{ node: { media: image({ sourceName: 'Pixsell' }) } }] },
      },
      video_single87654321: { id: '/media/87654321', title: 'Video', sourceUrl: 'v.m3u8', length: 90 },
      video_gallery444444: {
        id: '/articles/444444',
        frontTitle: 'Videi',
        title: 'Videi',
        videos: {
          edges: ['A', 'B', 'C'].map((id) => ({
            node: { media: { id, title: id, sourceUrl: `${id}.mp4`, length: 1 } },
          })),
        },
      },
      quote3: { quotes },
      poll24321: {
        title: 'Anketa',
        answers: { edges: [{ node: { id: '/poll2_answers/1', value: 'Da', votesSum: 7 } }] },
      },
      poll21111: null,
    });
    const embeds = response.toEmbeds();
    expect(embeds.map((embed) => embed.alias)).toEqual([
      'image_single12345678',
      'image_gallery123456',
      'video_single87654321',
      'video_gallery444444',
      'quote3',
      'poll24321',
    ]);
    // The quote's place is filled with the record under test itself, so the equality check below
    // proves nothing about it. Its raw JSON is compared separately after that check.
    const expected: CmsEmbed[] = [
      new CmsImageEmbed('image_single12345678', new CmsImage('s', 640, 480, 'Agency, Ann', 'Slika')),
      new CmsGalleryEmbed('image_gallery123456', 'Galerija', 'Galerija naslov', '/articles/123456', [
        new CmsImage('https://img/{{dims}}/x.jpg', 1200, 800, 'Pixsell', 'Foto'),
      ]),
      new CmsVideoEmbed('video_single87654321', 'Video', 'v.m3u8', 90),
      new CmsVideoGalleryEmbed('video_gallery444444', 'Videi', 'Videi', '/articles/444444', [
        new CmsVideoEmbed('C', 'C', 'C.mp4', 1),
        new CmsVideoEmbed('B', 'B', 'B.mp4', 1),
        new CmsVideoEmbed('A', 'A', 'A.mp4', 1),
      ]),
      embeds[4]!,
      new CmsPollEmbed('poll24321', '/polls/4321', 'Anketa', [
        new CmsPollAnswer('/poll2_answers/1', 'Da', 7),
      ]),
    ];
    // `every` walks the records that were read, not the expected ones, so a shorter result could
    // pass here. The alias list above rules that out by fixing the number and order first.
    expect(embeds.every((embed, i) => embed.equals(expected[i]))).toBe(true);
    expect((embeds[4] as CmsQuoteEmbed).quotes.value).toEqual(quotes);
  });

  // Holds the fields the reader requires and omits those with a fallback, such as `title`,
  // `stream` and `banners`. The argument is merged into `section`, which lets a test add a site
  // there.
  const relatedAnswer = (section: JsonObjectLike) => ({
    id: '/articles/654321',
    date: 1,
    lastChanged: 2,
    section: { id: '/sections/2', title: 'Vijesti', ...section },
    site: { id: '/sites/1', name: 'Zelvora' },
    gallery: false,
    video: false,
    live: false,
    style: 'Vijest',
    videos: { edges: [] },
    seoUrl: '/vijesti/x',
    summary: 'S',
    sponsored: false,
  });

  it('reads a related article with its fallbacks', () => {
    const [embed] = EmbedResponse.fromData({ related_article654321: relatedAnswer({}) }).toEmbeds();
    expect(embed?.kind).toBe('relatedArticle');
    // Only narrows the union type for the lines below. A wrong kind has already failed the
    // expectation above.
    if (embed?.kind !== 'relatedArticle') return;
    expect(embed).toMatchObject({
      siteId: '/sites/1',
      frontTitle: '',
      sourceName: '',
      banners: false,
    });
    expect(embed.stream.id).toBe('');
    expect(embed.sources.edges).toEqual([]);
  });

  // Both sites are present: `/sites/10002` under the section and `/sites/1` on the article. The
  // section's must win, and the article's own serves only when the section has none.
  it("takes a related article's site from its section before its own site", () => {
    const [embed] = EmbedResponse.fromData({
      related_article654321: relatedAnswer({ site: { id: '/sites/10002' } }),
    }).toEmbeds();
    expect(embed?.kind === 'relatedArticle' && embed.siteId).toBe('/sites/10002');
  });

  it('keeps a gallery picture without address or size, with the fallbacks of a single image', () => {
    const [embed] = EmbedResponse.fromData({
      image_gallery123456: {
        frontTitle: 'Galerija',
        title: 'Galerija',
        images: { edges: [{ node: { media: { title: 'Bez veličine' } } }, { node: { media: image({}) } }] },
      },
    }).toEmbeds();
    // With another kind the left side would be `false`, which fails the comparison instead of
    // skipping it.
    expect(embed?.kind === 'gallery' && embed.images).toEqual([
      new CmsImage('', 640, 480, '', 'Bez veličine'),
      new CmsImage('https://img/{{dims}}/x.jpg', 1200, 800, '', 'Foto'),
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['an empty answer', {}],
    ['only the root type name', { __typename: 'Query' }],
  ])('gives no embeds for %s', (_name, data) => {
    expect(EmbedResponse.fromData(data).toEmbeds()).toEqual([]);
  });

  // Each broken entry fails differently: a video without `sourceUrl`, a poll whose vote count is
  // the text `'7'`, and an image answered with a string. One bad answer loses the whole poll, yet
  // the quote standing between the broken entries survives.
  it('skips an embed that cannot be read and keeps the others', () => {
    const embeds = EmbedResponse.fromData({
      video_single11111111: { title: 'Bez adrese', length: 3 },
      poll21234: { title: 'Anketa', answers: { edges: [{ node: { id: 'a', value: 'Da', votesSum: '7' } }] } },
      quote1: { quotes },
      image_single22222222: 'not an object',
    }).toEmbeds();
    expect(embeds.map((embed) => embed.alias)).toEqual(['quote1']);
  });

  it('writes its JSON form', () => {
    expect(EmbedResponse.fromData({ quote1: { quotes } }).toJson()).toEqual({
      cmsResponse: { quote1: { quotes } },
    });
    // An absent answer is written as null, which keeps it distinct from an answer that holds no
    // aliases.
    expect(new EmbedResponse(undefined).toJson()).toEqual({ cmsResponse: null });
  });
});
