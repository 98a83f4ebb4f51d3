// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import type { ApiClient } from '../../core/api/apiClient';
import { createTestApiClient } from '../../core/api/testing';
import type { Result } from '../../core/result';
import { TagConnection, TagModel } from '../articles/tags';
import { NoConnectionFailure, ServerFailure, type Failure } from '../failures';
import type { ContentRepository } from './contentRepository';
import { createTestContentRepository } from './testing';

/**
 * The tests rely on the demo data behind these references: the showcase has embeds and two related
 * articles, the others have an empty tag list, a body without embeds, and several images.
 */
const SHOWCASE = '/articles/100001';
const NO_TAGS = '/articles/100009';
const EMPTY_BODY = '/articles/100008';
const GALLERY = '/articles/100003';

interface SentOperation {
  readonly name: string;
  readonly variables: Record<string, unknown>;
}

/**
 * One backend serves every test here, so whatever a test changes on it must be undone before the
 * next one; clients and repositories are built anew by setUp.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

afterEach(() => {
  // A fault plan lives on the shared backend, so one left in place could fail the tests that
  // follow.
  backend.services.graphql.faults.clear();
});

/**
 * A repository over a real API client against the demo backend. The client's transport notes the
 * GraphQL operations it sends and can answer chosen ones with a server error.
 */
function setUp(options: { failOperation?: string } = {}) {
  const sent: SentOperation[] = [];
  const recordingFetch: typeof fetch = async (input, init) => {
    // Only text bodies sent to the GraphQL address are parsed and noted; any other request passes
    // through unrecorded, so an empty sent list speaks of GraphQL operations alone.
    if (
      typeof init?.body === 'string' &&
      (input instanceof Request ? input.url : input.toString()).endsWith('/graphql')
    ) {
      const { query, variables } = JSON.parse(init.body) as {
        query: string;
        variables?: Record<string, unknown>;
      };
      // A document starting "query GetRelatedBoxArticles(" is noted under that name; one without a
      // name after "query" becomes "anonymous", which is how the tests recognise the embed query.
      const name = /^\s*query\s+(\w+)/.exec(query)?.[1] ?? 'anonymous';
      // Noted before the failure check, so a test can still see that the failed operation was
      // sent.
      sent.push({ name, variables: variables ?? {} });
      if (name === options.failOperation) {
        // The chosen operation gets its 500 here and never reaches the backend, which leaves the
        // other operations of the same load working.
        return new Response('{}', { status: 500, headers: { 'content-type': 'application/json' } });
      }
    }
    return fetch(input, init);
  };
  const { repository, network } = createTestContentRepository(
    createTestApiClient(backend.url, { fetch: recordingFetch }),
  );
  // A function rather than a list, because operations are added after setUp returns and the names
  // must be read at the time of the check.
  const operations = () => sent.map((operation) => operation.name);
  return { repository, network, sent, operations };
}

function valueOf<V>(result: Result<Failure, V>): V {
  // Throws with the failure's text, so a load that fails unexpectedly shows its cause instead of a
  // type error further on.
  if (result.isFailure) throw new Error(`expected a value, got ${String(result.failure)}`);
  return result.value;
}

function failureOf<V>(result: Result<Failure, V>): Failure {
  if (!result.isFailure) throw new Error('expected a failure');
  return result.failure;
}

describe('ContentRepository.getArticleWithItem', () => {
  it('loads an article with its item, every kind of embed and two related articles', async () => {
    const { repository } = setUp();
    const { item, detail } = valueOf(await repository.getArticleWithItem(SHOWCASE));

    expect(item.id).toBe(SHOWCASE);
    expect(item.title).not.toBe('');
    expect(item.imageEdges).toBeUndefined();
    expect(detail.id).toBe(SHOWCASE);
    expect(detail.body).toContain('<cms_gallery id="100003">');
    // Compared as sets: order and repeated kinds do not matter, but a missing or an additional
    // kind fails the test.
    expect(new Set(detail.embeds.map((embed) => embed.kind))).toEqual(
      new Set(['image', 'gallery', 'relatedArticle', 'video', 'videoGallery', 'quote', 'poll']),
    );
    // The alias ends in the id of the gallery tag found in the body above, while quotes are told
    // apart by a running number.
    expect(detail.embedByAlias('image_gallery100003')?.kind).toBe('gallery');
    expect(detail.embedByAlias('quote1')?.kind).toBe('quote');
    expect(detail.embedByAlias('quote2')?.kind).toBe('quote');
    expect(detail.relatedArticles).toHaveLength(2);
    expect(detail.relatedArticles?.map((related) => related.id)).not.toContain(SHOWCASE);
    expect(detail.tags?.values.length).toBeGreaterThan(0);
  });

  it('reads the images of a gallery article from the merged image selections', async () => {
    const { repository } = setUp();
    const { item, detail } = valueOf(await repository.getArticleWithItem(GALLERY));
    expect(item.gallery).toBe(true);
    expect(detail.images?.values.length).toBeGreaterThan(1);
    // The size placeholder must survive loading, since sizedUrl fills it in later for each view.
    expect(detail.images?.values[0]?.sourceUrl).toContain('{{dims}}');
  });

  it('fails with a server failure for an empty reference, without a request', async () => {
    const { repository, sent } = setUp();
    expect(failureOf(await repository.getArticleWithItem(''))).toBeInstanceOf(ServerFailure);
    // The empty list shows that the reference was refused before any GraphQL operation went out.
    expect(sent).toEqual([]);
  });

  it('answers an unknown article with an empty identifier', async () => {
    const { repository } = setUp();
    // An unknown reference is a successful result with empty ids, not a failure, so a caller has
    // to look at the id to notice it.
    const { item, detail } = valueOf(await repository.getArticleWithItem('/articles/999999'));
    expect(item.id).toBe('');
    expect(detail.id).toBe('');
    expect(detail.embeds).toEqual([]);
  });
});

describe('ContentRepository.getArticle', () => {
  it('gives an absent related list when nothing shares the tags, and sends no embed query for a plain body', async () => {
    const noTags = setUp();
    const detail = valueOf(await noTags.repository.getArticle(NO_TAGS));
    expect(detail.id).toBe(NO_TAGS);
    // The tag list is present but empty, which differs from absent tags; the related list is still
    // undefined rather than an empty list.
    expect(detail.tags?.edges).toEqual([]);
    expect(detail.relatedArticles).toBeUndefined();

    // A second set-up gives this article its own record of operations, so nothing sent for the
    // first one can affect the check below.
    const plain = setUp();
    const plainDetail = valueOf(await plain.repository.getArticle(EMPTY_BODY));
    expect(plainDetail.embeds).toEqual([]);
    expect(plain.sent.map((operation) => operation.name)).not.toContain('anonymous');
  });

  it('answers a second load of the same article from the cache and asks for related articles again', async () => {
    // The warm-up call below passes an empty tag list because absent tags would send no request at
    // all.
    const { repository, sent } = setUp();
    // The first request of a client fetches the token, which starts the client afresh.
    await repository.relatedArticles(SHOWCASE, new TagConnection([]));
    valueOf(await repository.getArticle(SHOWCASE));
    const before = sent.length;
    const again = valueOf(await repository.getArticle(SHOWCASE));
    expect(again.id).toBe(SHOWCASE);
    // Only operations after the first load count. The exact match proves that neither the article
    // query nor the embed query is sent again.
    expect(sent.slice(before).map((operation) => operation.name)).toEqual(['GetRelatedBoxArticles']);
  });

  it('loads the article without embeds when the embed query fails', async () => {
    // Embeds are optional to a load: their failed query leaves an empty list and the related
    // articles still arrive. The next test shows the opposite rule for the related query.
    const { repository, operations } = setUp({ failOperation: 'anonymous' });
    const detail = valueOf(await repository.getArticle(SHOWCASE));
    expect(operations()).toContain('anonymous');
    expect(detail.embeds).toEqual([]);
    expect(detail.relatedArticles).toHaveLength(2);
  });

  it('fails the whole load when the related query fails', async () => {
    const { repository } = setUp({ failOperation: 'GetRelatedBoxArticles' });
    expect(failureOf(await repository.getArticle(SHOWCASE))).toBeInstanceOf(ServerFailure);
  });
});

describe('failures of both article forms', () => {
  // Both loads run through the same failure cases. Their values differ in type, which is why the
  // result is typed unknown: only the failure is looked at.
  const loads: [string, (repository: ContentRepository) => Promise<Result<Failure, unknown>>][] = [
    ['getArticle', (repository) => repository.getArticle(SHOWCASE)],
    ['getArticleWithItem', (repository) => repository.getArticleWithItem(SHOWCASE)],
  ];

  it.each(loads)('%s offline gives NoConnectionFailure and sends nothing', async (_name, load) => {
    const { repository, network, sent } = setUp();
    network.online = false;
    expect(failureOf(await load(repository))).toBeInstanceOf(NoConnectionFailure);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a GraphQL error', { graphqlError: 'Demo fault' }],
    ['an HTTP 500', { status: 500 }],
    ['a body that is not JSON', { malformedJson: true }],
  ])('%s gives ServerFailure', async (_name, plan) => {
    for (const [, load] of loads) {
      // Each form gets a fresh client, so no cached answer from the other can hide the fault, and
      // the plan is set again before each load.
      const { repository } = setUp();
      backend.services.graphql.faults.set(plan);
      expect(failureOf(await load(repository))).toBeInstanceOf(ServerFailure);
    }
  });

  it.each(loads)('%s gives ServerFailure for an answer of a wrong shape', async (_name, load) => {
    // A type the schema would never let through: the client hands over whatever the server sent.
    const article = { id: SHOWCASE, banners: 'da', title: 7 };
    // Just the one method these loads call is given, hence the cast through unknown. The answer
    // skips the transport, so the wrong types reach the model readers as they are.
    const client = { graphql: { query: () => Promise.resolve({ article }) } };
    const { repository } = createTestContentRepository(client as unknown as ApiClient);
    // The load has to resolve to a failure; if the reader's error escaped as a rejection, the
    // await would throw and the test would fail.
    expect(failureOf(await load(repository))).toBeInstanceOf(ServerFailure);
  });

  it('gives a new failure value for every failed call', async () => {
    const { repository, network } = setUp();
    network.online = false;
    const first = failureOf(await repository.getArticle(SHOWCASE));
    const second = failureOf(await repository.getArticle(SHOWCASE));
    // Compares identity, not content: two failures that are equal still pass, while one shared
    // instance does not.
    expect(first).not.toBe(second);
  });
});

describe('ContentRepository.resolveEmbeds and relatedArticles', () => {
  it('gives no embeds offline', async () => {
    const { repository, network, sent } = setUp();
    network.online = false;
    // This method gives a plain list instead of a Result, so being offline shows as no embeds and
    // not as a failure.
    expect(await repository.resolveEmbeds('<cms_poll id="1001"/>', SHOWCASE)).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('gives no related list for absent tags without a request, but asks with an empty tag list', async () => {
    const { repository, operations } = setUp();
    expect(await repository.relatedArticles(SHOWCASE, undefined)).toBeUndefined();
    // A connection without edges counts as absent tags, just like no connection; the empty list
    // further down is present and does send the query.
    expect(await repository.relatedArticles(SHOWCASE, new TagConnection(undefined))).toBeUndefined();
    expect(operations()).toEqual([]);
    await repository.relatedArticles(SHOWCASE, new TagConnection([]));
    expect(operations()).toContain('GetRelatedBoxArticles');
  });

  it('asks for two articles by the tag ids in order, with the article itself excluded', async () => {
    const { repository, sent } = setUp();
    const tags = new TagConnection([
      new TagModel('/tags/1', 'Dinamo'),
      undefined,
      new TagModel('/tags/4', 'Zagreb'),
    ]);
    const related = await repository.relatedArticles(SHOWCASE, tags);
    // The absent entry is sent as an empty text, not dropped, so three tags give three ids in
    // their places. The last operation is checked because it belongs to the call just awaited.
    expect(sent.at(-1)).toEqual({
      name: 'GetRelatedBoxArticles',
      variables: { first: 2, tags_related: ['/tags/1', '', '/tags/4'], exclude: [SHOWCASE] },
    });
    expect(related?.length).toBeLessThanOrEqual(2);
    expect(related?.map((item) => item.id)).not.toContain(SHOWCASE);
  });
});
