// @vitest-environment node
import { ArticleItem } from './articleItem';
import {
  ArticleDetailModel,
  ArticleFullModel,
  ArticleListNodeModel,
  ArticleModel,
  articleItemFromNode,
} from './articleModels';
import { MalformedJsonError, RawJson, type JsonObject } from './jsonReaders';
import {
  ImageMedia,
  MediaSource,
  SourceConnection,
  StreamMedia,
  VideoMedia,
  VideoMediaConnection,
} from './media';
import { TagModel } from './tags';

const itemOf = (node: JsonObject) => articleItemFromNode(ArticleListNodeModel.fromJson({ node }));

const fullNode: JsonObject = {
  id: '/articles/1001',
  frontTitle: 'Naslov na naslovnici',
  title: 'Puni naslov',
  subtitle: 'Podnaslov',
  place: 'Zagreb',
  date: 1767168000,
  lastChanged: 1767171600,
  summary: 'Sažetak',
  status: 1,
  section: { title: 'Sport', status: 1, seoUrl: '/sport', id: '/sections/7', site: { id: '/sites/10002' } },
  site: { name: 'Zelvora', id: '/sites/1' },
  mainImage: { sourceUrl: 'https://img/{{dims}}/a.jpg', imageWidth: 800, imageHeight: 600, title: 'Slika' },
  seoUrl: '/sport/clanak',
  gallery: true,
  video: true,
  live: true,
  images: { edges: [{ node: { id: '/media/1' } }, { node: { id: '/media/2' } }] },
  videos: {
    edges: [{ node: { media: { id: '/media/9', title: 'Video', sourceUrl: 'v.mp4', length: 61 } } }],
  },
  sourceName: 'Hina',
  hasAppRelatedNews: true,
  isAppRelatedNews: true,
  hasAppWeather: true,
  stream: { id: 's1', sourceUrl: 'https://stream' },
  style: 'Galerija',
  sources: { edges: [{ node: { source: { name: 'Reuters' } } }] },
  sponsored: true,
  banners: true,
};

describe('articleItemFromNode', () => {
  it('gives the defaults for a node with only an id', () => {
    const item = itemOf({ id: '/articles/5' });
    expect(item).toMatchObject({
      id: '/articles/5',
      frontTitle: '',
      title: '',
      subtitle: '',
      siteName: '',
      siteId: '',
      sectionId: '',
      sectionTitle: '',
      date: 0,
      lastChanged: 0,
      gallery: false,
      video: false,
      live: false,
      style: 'Vijest',
      videos: undefined,
      imageEdges: undefined,
      sourceName: '',
      seoUrl: '',
      summary: '',
      hasAppRelatedNews: false,
      isAppRelatedNews: false,
      hasAppWeather: false,
      sponsored: false,
      banners: false,
    });
    expect(item.mainImage.equals(ImageMedia.empty)).toBe(true);
    expect(item.stream.equals(new StreamMedia('', ''))).toBe(true);
    expect(item.sources.equals(new SourceConnection([]))).toBe(true);
  });

  it('gives an all-default item for an absent node', () => {
    expect(articleItemFromNode(undefined).equals(itemOf({}))).toBe(true);
    expect(articleItemFromNode(new ArticleListNodeModel()).id).toBe('');
  });

  it('carries every field of a full node', () => {
    const item = itemOf(fullNode);
    expect(item).toMatchObject({
      id: '/articles/1001',
      frontTitle: 'Naslov na naslovnici',
      siteName: 'Zelvora',
      siteId: '/sites/10002',
      sectionId: '/sections/7',
      sectionTitle: 'Sport',
      date: 1767168000,
      lastChanged: 1767171600,
      gallery: true,
      style: 'Galerija',
      sourceName: 'Hina',
      seoUrl: '/sport/clanak',
      summary: 'Sažetak',
      hasAppRelatedNews: true,
      isAppRelatedNews: true,
      hasAppWeather: true,
      sponsored: true,
      banners: true,
    });
    expect(item.imageEdges?.map((edge) => edge.json)).toEqual([
      '{"node":{"id":"/media/1"}}',
      '{"node":{"id":"/media/2"}}',
    ]);
    expect(item.firstVideo).toEqual(new VideoMedia('/media/9', 'Video', 'v.mp4', 61));
    expect(item.sources.values.map((source) => source.name)).toEqual(['Reuters']);
    expect(item.stream.sourceUrl).toBe('https://stream');
  });

  it('takes the site IRI from the section, not from the article', () => {
    expect(
      itemOf({ section: { id: '/sections/1' }, site: { id: '/sites/30', name: 'Glimara' } }).siteId,
    ).toBe('');
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [1767168000, 1767168000],
  ])('reads lastChanged %j as %i', (lastChanged, expected) => {
    const node: JsonObject = { date: 1767168000 };
    if (lastChanged !== undefined) node.lastChanged = lastChanged;
    expect(itemOf(node).lastChanged).toBe(expected);
  });

  it('treats null like an absent key and truncates a fractional number', () => {
    expect(itemOf({ title: null, date: 12.9 })).toMatchObject({ title: '', date: 12 });
  });

  it('compares items by value', () => {
    expect(itemOf(fullNode).equals(itemOf(structuredClone(fullNode)))).toBe(true);
    expect(itemOf(fullNode).equals(itemOf({ ...fullNode, summary: 'drugo' }))).toBe(false);
    expect(itemOf(fullNode).hashCode()).toBe(itemOf(structuredClone(fullNode)).hashCode());
  });

  it('keeps the video connection entries that lack a node or media as absent entries', () => {
    const item = itemOf({ videos: { edges: [{}, { node: {} }, { node: { media: { id: 'x' } } }] } });
    expect(item.videos?.edges).toEqual([undefined, undefined, new VideoMedia('x')]);
    expect(itemOf({ videos: {} }).videos).toEqual(new VideoMediaConnection(undefined));
  });
});

describe('reading a malformed answer', () => {
  it.each<[string, JsonObject]>([
    ['a number for a text', { title: 5 }],
    ['a text for a flag', { gallery: 'true' }],
    ['a text for a number', { date: '2026' }],
    ['a list for a nested object', { section: [] }],
    ['a text for a nested object', { mainImage: 'a.jpg' }],
    ['edges that are not a list', { videos: { edges: {} } }],
    ['an image edge that is not an object', { images: { edges: [3] } }],
  ])('stops with a malformed-answer error for %s', (_name, node) => {
    expect(() => itemOf(node)).toThrow(MalformedJsonError);
  });
});

describe('ImageMedia', () => {
  it('defaults a source without name and creator to the empty name and no creator', () => {
    expect(ImageMedia.fromJson({ source: {} }).source).toEqual(new MediaSource('', false));
    expect(ImageMedia.fromJson({ title: 'x' }).source).toBeUndefined();
  });

  it.each<[string, JsonObject, string]>([
    [
      'source name wins',
      { sourceName: 'Foto', source: { name: 'Agency', creator: true }, sourceCreator: 'Ann' },
      'Foto',
    ],
    [
      'agency and creator',
      { source: { name: 'Agency', creator: true }, sourceCreator: 'Ann' },
      'Agency, Ann',
    ],
    [
      'agency only when the creator is not marked',
      { source: { name: 'Agency', creator: false }, sourceCreator: 'Ann' },
      'Agency',
    ],
    ['empty source name falls through', { sourceName: '', source: { name: 'Agency' } }, 'Agency'],
    ['creator alone', { source: { name: '', creator: true }, sourceCreator: 'Ann' }, 'Ann'],
    ['no source at all', { sourceCreator: 'Ann' }, ''],
    ['nothing', {}, ''],
  ])('caption credit: %s', (_name, json, credit) => {
    expect(ImageMedia.fromJson(json).captionCredit).toBe(credit);
  });

  it.each<[string | undefined, string, string]>([
    ['https://img/{{dims}}/a-{{dims}}.jpg', '600x600', 'https://img/600x600/a-600x600.jpg'],
    ['https://img/a.jpg', '600x600', 'https://img/a.jpg'],
    [undefined, '600x600', ''],
  ])('sizes %j for %s', (sourceUrl, size, expected) => {
    expect(new ImageMedia({ sourceUrl }).sizedUrl(size)).toBe(expected);
  });

  it('gives the 300x300 thumbnail', () => {
    expect(new ImageMedia({ sourceUrl: 'x/{{dims}}' }).thumbnailUrl).toBe('x/300x300');
  });
});

describe('TagModel', () => {
  it.each<[string, JsonObject]>([
    ['without rawTag', { id: '/tags/1' }],
    ['without id', { rawTag: 'Sport' }],
    ['with a number id', { id: 1, rawTag: 'Sport' }],
  ])('rejects a tag %s', (_name, json) => {
    expect(() => TagModel.fromJson(json)).toThrow(MalformedJsonError);
  });
});

describe('ArticleDetailModel and ArticleFullModel', () => {
  const dinamo: JsonObject = { node: { tag: { id: '/tags/1', rawTag: 'Dinamo' } } };
  const tags: JsonObject = {
    edges: [
      dinamo,
      { node: { tag: { id: '/tags/2' } } },
      { node: {} },
      { node: { tag: { id: '/tags/3', rawTag: 'Hajduk' } } },
    ],
  };
  const images = {
    edges: [
      { node: { id: '/media/1', media: { sourceUrl: 'a/{{dims}}', imageWidth: 10, imageHeight: 20 } } },
    ],
  };

  it('skips a damaged tag and keeps the others and the absent entries', () => {
    const model = ArticleDetailModel.fromJson({ id: '/articles/1', tags });
    expect(model.tags?.edges).toEqual([
      new TagModel('/tags/1', 'Dinamo'),
      undefined,
      new TagModel('/tags/3', 'Hajduk'),
    ]);
  });

  it('maps a detail with the given embeds and related list and defaults the rest', () => {
    const related = [itemOf({ id: '/articles/2' })];
    const detail = ArticleDetailModel.fromJson({ relatedArticles: { edges: [] } }).toDetail([], related);
    expect(detail).toMatchObject({
      id: '',
      body: '',
      gallerySeoUrl: undefined,
      banners: false,
      images: undefined,
    });
    expect(detail.embeds).toEqual([]);
    expect(detail.relatedArticles).toBe(related);
    expect(ArticleDetailModel.fromJson({}).toDetail([], undefined).relatedArticles).toBeUndefined();
  });

  it('gives a full answer an item without image edges or front-page flags', () => {
    const model = ArticleFullModel.fromJson({
      ...fullNode,
      images,
      tags,
      body: '<p>x</p>',
      gallerySeoUrl: '/g',
    });
    const item = model.toItem();
    expect(item).toMatchObject({
      id: '/articles/1001',
      imageEdges: undefined,
      hasAppRelatedNews: false,
      isAppRelatedNews: false,
      hasAppWeather: false,
      siteId: '/sites/10002',
    });
    const detail = model.toDetail([], undefined);
    expect(detail).toMatchObject({
      id: '/articles/1001',
      body: '<p>x</p>',
      gallerySeoUrl: '/g',
      banners: true,
    });
    expect(detail.images?.values[0]?.imageHeight).toBe(20);
  });

  it('writes the models back with their keys in order', () => {
    const article = ArticleModel.fromJson(fullNode);
    expect(Object.keys(article.toJson())).toEqual(Object.keys(fullNode));
    expect(article.toJson()).toEqual(fullNode);
    expect(ArticleModel.fromJson(article.toJson()).equals(article)).toBe(true);
    const full = ArticleFullModel.fromJson({ id: '/articles/1', images, tags: { edges: [dinamo] } });
    expect(full.toJson()).toEqual({
      id: '/articles/1',
      images: { edges: [{ node: { media: images.edges[0]!.node.media } }] },
      tags: { edges: [dinamo] },
    });
  });

  it('keeps raw objects comparable by content', () => {
    expect(new RawJson({ a: [1] }).equals(new RawJson({ a: [1] }))).toBe(true);
    expect(new RawJson({ a: [1] }).equals(new RawJson({ a: [2] }))).toBe(false);
  });

  it('prints a record with its class name', () => {
    expect(String(new TagModel('/tags/1', 'Dinamo'))).toBe('TagModel(/tags/1, Dinamo)');
    expect(String(itemOf({ id: '/articles/5' }))).toMatch(/^ArticleItem\(\/articles\/5, /);
    expect(itemOf({})).toBeInstanceOf(ArticleItem);
  });
});
