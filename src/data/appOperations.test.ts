// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildSchema, parse, validate } from 'graphql';
import { typeDefs } from '../../demo-backend/src/graphql/typeDefs';
import type { DemoBackend } from '../../demo-backend/src/server';
import { startTestBackend } from '../../demo-backend/src/testing';
import type { GraphqlDocument } from '../core/api/graphqlClient';
import { createTestApiClient } from '../core/api/testing';
import { contentPageQuery } from '../core/staticPages/staticPageRemoteSource';
import { WEATHER_ENTITIES } from '../shell/weather/weatherRemoteSource';
import { GET_ARTICLE_DETAIL, GET_ARTICLE_FULL, GET_RELATED_BOX_ARTICLES } from './articles/articleQueries';
import { buildEmbedQuery, wrapAnonymousQuery } from './embeds/embedQuery';
import { LIVE_EVENT_QUERY } from './liveEvents/liveEventModels';
import {
  ARTICLES_FOR_TAG,
  CREATE_POLL_VOTE,
  FRONT_BOXES,
  FRONT_ENTITIES,
  GET_ARTICLES,
  newestFirst,
  SEARCH_ARTICLES,
  SECTION_BOXES,
  statusList,
} from './feeds/listQueries';

type Json = Record<string, unknown>;
/**
 * Walks the path key by key; a null or undefined step makes the rest undefined instead of
 * throwing. For { a: { b: 1 } } the path 'a', 'b' gives 1, and 'x', 'b' gives undefined.
 */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>(
    (current, key) => (current as Record<string | number, unknown> | null | undefined)?.[key],
    value,
  );
/**
 * A connection that is absent or has no edges reads as an empty list, so callers can loop or map
 * without a check.
 */
const edgesOf = (connection: unknown): Json[] => (at(connection, 'edges') as Json[] | undefined) ?? [];

/** The article that carries one tag of every embed kind, and its body's tags. */
const SHOWCASE = '/articles/100001';
/**
 * Nine tags, which come back as nine aliases in this same order in the embed test below. A tag
 * added or removed here changes the key list expected there.
 */
const showcaseEmbeds =
  '<cms_gallery id="100003"/><cms_image id="10000001"/><cms_image id="10000002"/>' +
  '<cms_related_articles id="100020"/><cms_video id="20000001"/><cms_videogallery id="100004"/>' +
  '<cms_quote id="1"/><cms_quote id="2"/><cms_poll id="1001"/>';
/**
 * Built once when the module loads. The assertion holds because the tags above do yield a query;
 * text without one would not.
 */
const embedQuery = wrapAnonymousQuery(buildEmbedQuery(showcaseEmbeds, SHOWCASE)!);

/**
 * Without the mutation flag the document is sent as a query.
 */
interface AppOperation {
  readonly document: GraphqlDocument<unknown, Json>;
  readonly variables: Json;
  readonly mutation?: boolean;
}

/**
 * Every document the app sends, under the name of its constant, with the variables the app sends
 * with it. A document added to the app without an entry here fails the check below.
 */
const appOperations: Record<string, AppOperation> = {
  GET_ARTICLE_DETAIL: { document: GET_ARTICLE_DETAIL, variables: { id: SHOWCASE } },
  GET_ARTICLE_FULL: { document: GET_ARTICLE_FULL, variables: { id: SHOWCASE } },
  GET_RELATED_BOX_ARTICLES: {
    document: GET_RELATED_BOX_ARTICLES,
    variables: { first: 2, tags_related: ['/tags/1', '/tags/4'], exclude: [SHOWCASE] },
  },
  GET_ARTICLES: {
    document: GET_ARTICLES,
    variables: {
      first: 20,
      status_list: statusList,
      site_list: ['/sites/10'],
      exclude: [],
      order: newestFirst,
      section_list: ['/sections/10002', '/sections/10003'],
      after: null,
    },
  },
  FRONT_BOXES: { document: FRONT_BOXES, variables: {} },
  SECTION_BOXES: { document: SECTION_BOXES, variables: { section: '/sections/10001' } },
  ARTICLES_FOR_TAG: {
    document: ARTICLES_FOR_TAG,
    variables: { tags_tag: '/tags/1', order: newestFirst, status_list: statusList, after: null },
  },
  SEARCH_ARTICLES: { document: SEARCH_ARTICLES, variables: { q: 'dinamo', first: 10, after: null } },
  FRONT_ENTITIES: { document: FRONT_ENTITIES, variables: { first: 10, after: null } },
  CREATE_POLL_VOTE: {
    document: CREATE_POLL_VOTE,
    variables: { poll: '/polls/1001', answer: '/poll-answers/1' },
    mutation: true,
  },
  WEATHER_ENTITIES: { document: WEATHER_ENTITIES, variables: { town: '/weather/towns/1' } },
  contentPageQuery: { document: contentPageQuery, variables: { id: '/contents/1624' } },
  LIVE_EVENT_QUERY: { document: LIVE_EVENT_QUERY, variables: { id: '/live-events/1' } },
  'the aliased embed query': { document: embedQuery, variables: {} },
};

/** The names of every document constant in the app's code. */
function documentConstants(): string[] {
  // The parent of this file's folder, so the walk covers all of src and not just the data folder.
  const root = join(import.meta.dirname, '..');
  const names: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      // Folders are walked recursively. Test files are passed over, so documents declared only for
      // tests need no entry.
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        // Finds exported constants that are assigned straight from graphqlDocument, with or
        // without a type annotation. A constant that is not exported, or is built by another
        // function, is not matched; the embed query is therefore listed by hand under a
        // descriptive name.
        for (const match of text.matchAll(/export const (\w+)(?::[^=]*)? = graphqlDocument\b/g)) {
          names.push(`${match[1]} (${relative(root, path)})`);
        }
      }
    }
  };
  walk(root);
  return names;
}

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend({ tokenLifetimeSeconds: 300 });
});
afterAll(() => backend.close());
// The backend is shared by all tests here, and one of them sends a poll vote. The reset keeps such
// changes from reaching tests that expect exact numbers, such as the vote sums of the embed test.
afterEach(() => backend.reset());

/** A real client against the demo backend that keeps the text of every answered request. */
function recordingClient() {
  const sent: string[] = [];
  const api = createTestApiClient(backend.url, {
    fetch: async (input, init) => {
      // The request goes out for real first, because whether it is recorded depends on the status
      // of its answer.
      const response = await fetch(input, init);
      // Wrapping the input in a Request gives one absolute address whether it came as a string, a
      // URL or a Request. Answers with 401 are left out, so a request repeated after a refused
      // token counts once.
      if (
        new Request(input).url.endsWith('/graphql') &&
        response.status !== 401 &&
        typeof init?.body === 'string'
      ) {
        // Takes the query from the body itself, so what is validated later is the text after
        // anything the client changed in the document.
        sent.push((JSON.parse(init.body) as { query: string }).query);
      }
      // Only the status was read, so the body is still unread for the client.
      return response;
    },
  });
  // Queries bypass the client's cache with network-only, so each one reaches the backend and
  // leaves a recorded text.
  const send = async ({ document, variables, mutation }: AppOperation) =>
    mutation
      ? api.graphql.mutate(document, variables)
      : api.graphql.query(document, variables, 'network-only');
  return { sent, send };
}

describe('the documents the app sends', () => {
  const schema = buildSchema(typeDefs);

  it('has an entry for every document constant of the app', () => {
    const listed = new Set(Object.keys(appOperations));
    // An empty list is expected rather than a count, so a failure names each unlisted constant and
    // its file.
    expect(documentConstants().filter((name) => !listed.has(name.split(' ')[0]!))).toEqual([]);
  });

  // The entries are pairs of name and operation; the name fills the %s of the title.
  it.each(Object.entries(appOperations))(
    '%s, as sent, is valid against the schema and answered without errors',
    async (_name, operation) => {
      const { sent, send } = recordingClient();
      const data = await send(operation);
      expect(data).toBeTruthy();
      // Exactly one answered request per operation, which makes the first recorded text the one to
      // validate.
      expect(sent).toHaveLength(1);
      expect(validate(schema, parse(sent[0]!)).map((error) => error.message)).toEqual([]);
    },
  );
});

describe('the demo backend answers the app’s documents', () => {
  // A new client for each call, so no answer or token is carried over from an earlier one.
  const answer = (operation: AppOperation) => recordingClient().send(operation);

  it('gives the full article merged image nodes and the tags the models require', async () => {
    const data = await answer({ document: GET_ARTICLE_FULL, variables: { id: '/articles/100003' } });
    const article = at(data, 'article') as Json;
    expect(article).toMatchObject({
      id: '/articles/100003',
      gallery: true,
      style: 'Galerija',
      section: { id: '/sections/10002', site: { id: '/sites/10' } },
    });
    const images = edgesOf(article.images);
    expect(images).toHaveLength(8);
    for (const edge of images) {
      expect(at(edge, 'node', 'id')).toMatch(/^\/article-media\/100003-\d+$/);
      // The address must still hold the literal {{dims}} mark; the backend does not fill it in.
      expect(at(edge, 'node', 'media', 'sourceUrl')).toContain('{{dims}}');
    }
    for (const edge of edgesOf(article.tags)) {
      expect(at(edge, 'node', 'tag')).toMatchObject({
        id: expect.stringMatching(/^\/tags\/\d+$/) as unknown,
        rawTag: expect.any(String) as unknown,
      });
    }
  });

  it('answers an unknown article with null, not an error', async () => {
    // The whole answer is compared: the field must be present and null, and the call itself must
    // not reject.
    expect(await answer({ document: GET_ARTICLE_FULL, variables: { id: '/articles/999999' } })).toEqual({
      article: null,
    });
  });

  it('answers every alias of the embed query with the record its kind needs', async () => {
    const data = (await answer(appOperations['the aliased embed query']!)) as Json;
    // GraphQL answers keep the field order of the query, so this compares the order of the tags as
    // well as their names.
    expect(Object.keys(data)).toEqual([
      'image_gallery100003',
      'image_single10000001',
      'image_single10000002',
      'related_article100020',
      'video_single20000001',
      'video_gallery100004',
      'quote1',
      'quote2',
      'poll21001',
    ]);
    // The same gallery article has eight images when it is fetched in full above, so both ways
    // must agree.
    expect(edgesOf(at(data, 'image_gallery100003', 'images'))).toHaveLength(8);
    expect(at(data, 'image_single10000001')).toMatchObject({
      id: '/media/10000001',
      sourceUrl: expect.stringContaining('{{dims}}') as unknown,
    });
    // Only the end of the address is fixed, since the host and port belong to the running test
    // backend.
    expect(at(data, 'video_single20000001')).toMatchObject({
      sourceUrl: expect.stringMatching(/\/static\/video\/sample\.mp4$/) as unknown,
      length: expect.any(Number) as unknown,
    });
    expect(
      edgesOf(at(data, 'video_gallery100004', 'videos')).map((edge) => at(edge, 'node', 'media', 'title')),
    ).toEqual(['Prvi video', 'Drugi video', 'Treći video']);
    expect(edgesOf(at(data, 'quote1', 'quotes'))).toHaveLength(2);
    expect(at(data, 'poll21001', 'title')).toBe('Hoćete li ove godine putovati za blagdane?');
    // The sums are compared in order, so each must stay with its own answer: 412 for the first,
    // 655 for the second, 128 for the third.
    expect(edgesOf(at(data, 'poll21001', 'answers')).map((edge) => at(edge, 'node', 'votesSum'))).toEqual([
      412, 655, 128,
    ]);
  });

  it('answers the front page with breaking, list, simple, external and unknown boxes', async () => {
    const boxes = at(await answer(appOperations.FRONT_BOXES!), 'contentBoxContainers') as Json[];
    // Compared as sets, so the order of the boxes and repeated names do not matter, but a missing
    // or additional name fails.
    expect(new Set(boxes.map((box) => box.boxName))).toEqual(
      new Set([
        'Frontend_Box_Front_Entity_BreakingNews',
        'Frontend_Box_Front_Entity_List',
        'Frontend_Box_Content_Simple',
        'Frontend_Box_Promo_Carousel',
      ]),
    );
    // The first box is the one without articles, so here the position does matter.
    expect(edgesOf(at(boxes[0], 'content', 'articles'))).toEqual([]);
    // Gathers the external entries of all boxes in page order; a box without any adds nothing.
    const external = boxes.flatMap((box) => edgesOf(at(box, 'content', 'external')));
    expect(external.map((edge) => at(edge, 'node', 'section', 'site', 'progCode'))).toEqual([
      'jelvik',
      'torvapremium',
      'partner',
    ]);
    const flagged = boxes
      .flatMap((box) => edgesOf(at(box, 'content', 'articles')))
      .map((edge) => edge.node as Json);
    // At least one article carries the weather flag, while exactly two must be marked as related
    // news.
    expect(flagged.some((node) => node.hasAppWeather === true)).toBe(true);
    expect(flagged.filter((node) => node.isAppRelatedNews === true)).toHaveLength(2);
  });

  it.each([
    ['1621', 'Uredništvo'],
    ['1624', 'Politika zaštite privatnosti'],
  ])('answers content page %s with its HTML', async (id, heading) => {
    const data = await answer({ document: contentPageQuery, variables: { id: `/contents/${id}` } });
    expect(at(data, 'content', 'text')).toContain(heading);
  });
});
