/*
 * Drives a running demo backend over HTTP to pin down how its GraphQL endpoint admits, encodes,
 * pages, filters and deliberately fails requests. The tests share one backend and one token, and a
 * reset after each test gives the next one its starting state. Requests mostly go through
 * postGraphql, with plain fetch where response headers or only the status matter. Expected values
 * come partly from literals and partly from the backend's own fixtures, read in the same process,
 * so several checks follow the fixtures when they change.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../server';
import { fetchTestToken, postGraphql, startTestBackend, testClientHeaders } from '../testing';

type Json = Record<string, unknown>;
/**
 * Follows keys and indexes into an untyped answer and gives undefined as soon as a step is
 * missing, so a wrong shape fails at the expectation.
 */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>(
    (current, key) => (current as Record<string | number, unknown> | null | undefined)?.[key],
    value,
  );
/**
 * Unwraps the edges of a connection to their nodes. A missing connection gives [], just like an
 * empty one, which is why tests that loop over the result first check that it holds something.
 */
const nodes = (connection: unknown): Json[] =>
  ((at(connection, 'edges') as Json[] | undefined) ?? []).map((edge) => edge.node as Json);

/**
 * The smallest query with a known answer, for tests that care about access, transfer or faults and
 * not about content.
 */
const articleQuery = '{ article(id: "/articles/100001") { id } }';

// The backend's own probes of its lists and its vote. The documents the app sends are checked
// against this schema, and answered by this backend, beside the app's code
// (src/data/appOperations.test.ts).
const articleNode = 'id date section { id site { id } }';
/**
 * Asks for pageInfo, which the paging tests need to walk from one page to the next; the filter
 * query below leaves it out.
 */
const getArticlesForTag = `query ($first: Int, $status_list: [String], $tags_tag: String, $order: [ArticleFilter_order], $after: String) {
  articles(order: $order, tags_tag: $tags_tag, first: $first, status_list: $status_list, after: $after) {
    pageInfo { endCursor startCursor hasNextPage }
    edges { cursor node { ${articleNode} } }
  }
}`;
const getArticles = `query ($first: Int, $status_list: [String], $exclude: Iterable, $site_list: [String], $section_list: [String], $order: [ArticleFilter_order], $after: String) {
  articles(first: $first, status_list: $status_list, exclude: $exclude, site_list: $site_list, section_list: $section_list, order: $order, after: $after) {
    edges { cursor node { ${articleNode} } }
  }
}`;
const searchArticles = `query ($first: Int, $q: String!, $after: String) {
  searchArticles(q: $q, first: $first, after: $after) { edges { node { ${articleNode} } } }
}`;
const createPoll2Vote = `mutation ($poll: String!, $answer: String!) {
  createPoll2Vote(input: { poll: $poll, answer: $answer }) { poll2Vote { id } }
}`;
const statusList = ['published', 'archived'];
const newestFirst = [{ publishedFrom: 'desc' }];

describe('content API', () => {
  let backend: DemoBackend;
  let token: string;

  beforeAll(async () => {
    // The backend must run before it can issue the token. That token is used across every later
    // reset, so a reset must not invalidate it.
    backend = await startTestBackend({ tokenLifetimeSeconds: 300 });
    token = await fetchTestToken(backend);
  });
  // Later tests depend on this: the request log has to start empty, the vote counts have to be
  // back at their fixture numbers, and a fault that is still switched on must not hit the next
  // test.
  afterEach(() => backend.reset());
  afterAll(() => backend.close());

  describe('access', () => {
    // Copies the client headers without one of them. The comparison is exact, so the name must be
    // spelled as in testClientHeaders, or nothing is removed.
    const withoutHeader = (name: string) =>
      Object.fromEntries(Object.entries(testClientHeaders).filter(([key]) => key !== name));

    it.each([
      ['no token', undefined],
      ['a token the identity server never issued', 'made-up-token'],
    ])('answers 401 to a request with %s', async (_, candidate) => {
      const answer = await postGraphql(backend, candidate, articleQuery);
      expect(answer.status).toBe(401);
      expect(answer.body.data).toBeUndefined();
    });

    it('answers 401, not 400, to a first request without token and without client headers', async () => {
      // The first {} is the variables, the second replaces the client headers. Both token and
      // headers are missing here, so the 401 shows that the token is checked first.
      expect((await postGraphql(backend, undefined, articleQuery, {}, {})).status).toBe(401);
    });

    // The last row sends the header with a wrong value, which has to be refused in the same way as
    // a missing one.
    it.each([
      ['X-ZELVORA-API-CLIENT-ID', withoutHeader('X-ZELVORA-API-CLIENT-ID')],
      ['X-ZELVORA-API-CLIENT-DEVICE-TYPE', withoutHeader('X-ZELVORA-API-CLIENT-DEVICE-TYPE')],
      ['X-APP-VERSION', withoutHeader('X-APP-VERSION')],
      ['X-ZELVORA-API-CLIENT-ID', { ...testClientHeaders, 'X-ZELVORA-API-CLIENT-ID': 'some_other_app' }],
    ])('answers 400 when %s is missing or wrong', async (header, headers) => {
      const answer = await postGraphql(backend, token, articleQuery, {}, headers);
      expect(answer.status).toBe(400);
      expect(answer.body.errors?.[0]?.message).toContain(header);
    });

    it('answers a request with token and client headers', async () => {
      const answer = await postGraphql(backend, token, articleQuery);
      // The whole answer is compared, so an errors entry beside the data would fail the test too.
      expect(answer).toEqual({ status: 200, body: { data: { article: { id: '/articles/100001' } } } });
    });

    it('records how each request was answered, for tests of the token refresh', async () => {
      await postGraphql(backend, undefined, articleQuery, {}, {});
      await postGraphql(backend, token, articleQuery);
      // Refused requests are recorded as well, in the order they came. The exact list works only
      // because the log is empty when the test starts.
      expect(backend.services.graphql.requests).toEqual([
        { status: 401, hadToken: false },
        { status: 200, hadToken: true },
      ]);
    });
  });

  describe('transfer', () => {
    // Uses fetch directly because the test has to choose accept-encoding and read the response
    // headers.
    const post = (acceptEncoding: string) =>
      fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'accept-encoding': acceptEncoding,
          ...testClientHeaders,
          authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({ query: articleQuery }),
      });

    it.each([
      ['gzip, deflate, br', 'gzip'],
      ['identity', null],
    ])('answers a client that accepts %s with content encoding %s', async (accepted, encoding) => {
      const response = await post(accepted);
      expect(response.status).toBe(200);
      // get answers null for an absent header, so the identity row expects no content-encoding at
      // all.
      expect(response.headers.get('content-encoding')).toBe(encoding);
      // The body reads the same either way.
      expect(at(await response.json(), 'data', 'article', 'id')).toBe('/articles/100001');
    });
  });

  describe('cursor paging', () => {
    // Returns the whole connection, not just its nodes, so that pageInfo stays within reach.
    const page = async (variables: Json) =>
      at((await postGraphql(backend, token, getArticlesForTag, variables)).body.data, 'articles');

    it('walks a list to its end, then stays there', async () => {
      const seen: string[] = [];
      let after: string | null = null;
      let hasNextPage = true;
      let pages = 0;
      // The first round sends a null cursor, each further round the endCursor of the page before.
      // No page size is sent, so the pages have the server's default length.
      while (hasNextPage) {
        const connection = await page({
          tags_tag: '/tags/1',
          status_list: statusList,
          order: newestFirst,
          after,
        });
        seen.push(...nodes(connection).map((node) => node.id as string));
        hasNextPage = at(connection, 'pageInfo', 'hasNextPage') as boolean;
        after = at(connection, 'pageInfo', 'endCursor') as string;
        pages += 1;
        // Stops the loop if hasNextPage never turns false, for instance because the cursor is
        // ignored and the first page keeps coming back.
        expect(pages).toBeLessThan(20);
      }
      // With a single page the cursor would never have been put to use, so the tag needs more
      // articles than one page holds.
      expect(pages).toBeGreaterThan(1);
      // An article that appears on two pages would make the set smaller than the list.
      expect(new Set(seen).size).toBe(seen.length);
      // The filter keeps the order of the fixtures, so the comparison below also requires them to
      // be stored newest first. It drops only drafts, while the query names two statuses; a tagged
      // article with any further status would break the match.
      const tagged = backend.services.fixtures.current.articles.filter(
        (article) => article.statusName !== 'draft' && article.tags.some((tag) => tag.id === '/tags/1'),
      );
      expect(seen).toEqual(tagged.map((article) => article.id));

      // Going on from the last cursor gives an empty page that hands the same cursor back, so a
      // client that asks again stays at the end and does not start over.
      const past = await page({ tags_tag: '/tags/1', status_list: statusList, order: newestFirst, after });
      expect(nodes(past)).toEqual([]);
      expect(at(past, 'pageInfo')).toEqual({ endCursor: after, startCursor: null, hasNextPage: false });
    });

    it('gives the server default page of ten when first is not sent', async () => {
      expect(nodes(await page({ tags_tag: '/tags/2' }))).toHaveLength(10);
    });

    it('answers a cursor it never gave out with a GraphQL error', async () => {
      const answer = await postGraphql(backend, token, getArticlesForTag, {
        tags_tag: '/tags/1',
        after: 'bm9wZQ==',
      });
      // A bad cursor is an error inside the GraphQL answer, so the HTTP status stays 200 and a
      // client has to look at errors.
      expect(answer.status).toBe(200);
      expect(answer.body.errors?.[0]?.message).toMatch(/cursor/i);
    });
  });

  describe('filters', () => {
    const list = async (variables: Json) =>
      nodes(at((await postGraphql(backend, token, getArticles, variables)).body.data, 'articles'));
    // For ids known to be in the fixtures; the assertion hides an undefined result, and reading a
    // field of it would throw.
    const article = (id: string) => backend.services.fixtures.current.articlesById.get(id)!;

    it('keeps drafts out of the status list and orders newest first', async () => {
      // Asks for a large page so that a draft let through by the filter would show up and not be
      // cut off by the default of ten.
      const found = await list({
        first: 100,
        status_list: statusList,
        site_list: ['/sites/10'],
        order: newestFirst,
      });
      expect(found.map((node) => node.id)).not.toContain('/articles/100011');
      const dates = found.map((node) => node.date as number);
      // Sorts a copy, since sort changes its list in place. Equal dates are allowed, because the
      // sort keeps their order.
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      // Shows that the draft exists and can be asked for, so its absence above is the work of the
      // status filter.
      expect((await list({ first: 100, status_list: ['draft'] })).map((node) => node.id)).toEqual([
        '/articles/100011',
      ]);
    });

    // Each row pairs a filter with a condition that every article found must meet. The condition
    // looks the article up in the fixtures by id and does not rely on the fields of the answer.
    it.each([
      [{ site_list: ['/sites/10002'] }, (id: string) => article(id).site.id === '/sites/10002'],
      [
        { site_list: ['/sites/10008', '/sites/10010'] },
        (id: string) => ['/sites/10008', '/sites/10010'].includes(article(id).site.id),
      ],
      [
        { site_list: ['/sites/10'], section_list: ['/sections/10003'] },
        (id: string) => article(id).section.id === '/sections/10003',
      ],
      [
        { site_list: ['/sites/30'], section_list: ['/sections/10021', '/sections/10022'] },
        (id: string) => article(id).site.id === '/sites/30',
      ],
    ])('filters by %j', async (filter, holds) => {
      const found = await list({ first: 100, status_list: statusList, order: newestFirst, ...filter });
      // An empty result would pass the loop below without checking anything.
      expect(found.length).toBeGreaterThan(0);
      for (const node of found) expect(holds(node.id as string)).toBe(true);
    });

    it('leaves out the excluded articles', async () => {
      // If the first page is A, B, C and A and B are excluded, the next page has to begin with C:
      // the list closes up and keeps its order.
      const first = await list({
        first: 3,
        status_list: statusList,
        site_list: ['/sites/10'],
        order: newestFirst,
      });
      const excluded = first.slice(0, 2).map((node) => node.id as string);
      const next = await list({
        first: 3,
        status_list: statusList,
        site_list: ['/sites/10'],
        order: newestFirst,
        exclude: excluded,
      });
      expect(next[0]?.id).toBe(first[2]?.id);
      expect(next.map((node) => node.id)).not.toEqual(expect.arrayContaining(excluded));
    });

    it('finds related articles by any shared tag, without the article itself', async () => {
      const query = `query GetRelatedBoxArticles($first: Int, $tags_related: Iterable, $exclude: Iterable) {
        articles(first: $first, tags_related: $tags_related, exclude: $exclude) { edges { node { id } } } }`;
      // The test passes this article's own tags, so the article itself would match too; only the
      // exclude list keeps it out.
      const own = article('/articles/100020');
      const { body } = await postGraphql(backend, token, query, {
        first: 2,
        tags_related: own.tags.map((tag) => tag.id),
        exclude: [own.id],
      });
      const found = nodes(at(body.data, 'articles')).map((node) => article(node.id as string));
      expect(found).toHaveLength(2);
      for (const related of found) {
        expect(related.id).not.toBe(own.id);
        expect(related.tags.some((tag) => own.tags.some((ownTag) => ownTag.id === tag.id))).toBe(true);
      }
      // An empty tag list has to match nothing. Treated as "no filter", it would return the newest
      // unrelated articles instead.
      const none = await postGraphql(backend, token, query, {
        first: 2,
        tags_related: [],
        exclude: [own.id],
      });
      expect(nodes(at(none.body.data, 'articles'))).toEqual([]);
    });

    // The four keys name one tag by its path, its bare number, its text and its text in lower
    // case.
    it.each([['/tags/12'], ['12'], ['Dinamo'], ['dinamo']])(
      'finds a tag’s articles by the key %j',
      async (key) => {
        const { body } = await postGraphql(backend, token, getArticlesForTag, { tags_tag: key, first: 50 });
        const found = nodes(at(body.data, 'articles'));
        expect(found.length).toBeGreaterThan(0);
        for (const node of found)
          expect(article(node.id as string).tags.map((tag) => tag.rawTag)).toContain('Dinamo');
      },
    );

    it('rejects an exclude list that is not a list of texts', async () => {
      // The object gets as far as the API as ordinary JSON, so the refusal has to come from there,
      // and the message must name the argument.
      const answer = await postGraphql(backend, token, getArticles, { first: 2, exclude: { id: 1 } });
      expect(answer.body.errors?.[0]?.message).toContain('exclude');
    });
  });

  describe('search', () => {
    const search = async (q: string, first = 50) =>
      nodes(
        at(
          (await postGraphql(backend, token, searchArticles, { q, first, after: null })).body.data,
          'searchArticles',
        ),
      );
    // Search looks at the headline, the summary and the tags of an article.
    const text = (node: Json) => {
      // The answer carries only ids and the date, so the searched text is fetched from the
      // fixtures.
      const article = backend.services.fixtures.current.articlesById.get(node.id as string)!;
      // Joins the fields into one text, because the words of a query may be spread over headline,
      // summary and tags. Lower case matches the way the tests write their words.
      return [
        article.frontTitle,
        article.title,
        article.subtitle,
        article.summary,
        ...article.tags.map((tag) => tag.rawTag),
      ]
        .join(' ')
        .toLocaleLowerCase('hr');
    };

    // The rows vary upper case, a leading capital and surrounding spaces. Comparing the id lists
    // requires the same results in the same order as the plain word.
    it.each([['KOŠARKA'], ['Košarka'], ['  košarka ']])('matches %j as it matches "košarka"', async (q) => {
      const expected = (await search('košarka')).map((node) => node.id);
      expect(expected.length).toBeGreaterThan(0);
      expect((await search(q)).map((node) => node.id)).toEqual(expected);
    });

    it('takes diacritics as typed', async () => {
      // "čaj" finds articles while "caj" does not stand in for it, so č and c count as different
      // letters.
      expect((await search('čaj')).length).toBeGreaterThan(0);
      expect(await search('caj od kamilice')).toEqual([]);
    });

    it('needs every word of the query', async () => {
      // toContain looks for a part of the text, so "slavio" may also be the beginning of a longer
      // word.
      const found = await search('dinamo slavio');
      expect(found.length).toBeGreaterThan(0);
      for (const node of found) {
        expect(text(node)).toContain('dinamo');
        expect(text(node)).toContain('slavio');
      }
    });

    it('answers nothing for a blank query or a word no article holds', async () => {
      // Blank text holds no words, and a rule of "every word must match" would then let every
      // article through; the expected answer is none.
      expect(await search('   ')).toEqual([]);
      expect(await search('xyzzy')).toEqual([]);
    });

    it('names the sites of its results by their bare number', async () => {
      const [first] = await search('dinamo', 1);
      // Elsewhere a site id is a path such as /sites/10, but in search results only digits are
      // allowed. An empty result fails too, since the path then gives undefined.
      expect(at(first, 'section', 'site', 'id')).toMatch(/^\d+$/);
    });
  });

  describe('poll votes', () => {
    const pollAnswers = `{ poll2(id: "/polls/1002") { answers { edges { node { id votesSum } } } } }`;
    // Reads the counts through the API, as a client would see them, in the order of the poll's
    // answers.
    const counts = async () =>
      nodes(at((await postGraphql(backend, token, pollAnswers)).body.data, 'poll2', 'answers')).map(
        (node) => node.votesSum,
      );

    it('counts one vote once, for the chosen answer only', async () => {
      // Pins the starting numbers, so that the change below can only come from the vote: the
      // second answer goes from 1187 to 1188 and the other three stay.
      expect(await counts()).toEqual([1204, 1187, 310, 95]);
      const answer = await postGraphql(backend, token, createPoll2Vote, {
        poll: '/polls/1002',
        answer: '/poll-answers/5',
      });
      expect(answer.body).toEqual({ data: { createPoll2Vote: { poll2Vote: { id: '/poll2-votes/1' } } } });
      expect(await counts()).toEqual([1204, 1188, 310, 95]);
    });

    it('counts nothing for a vote refused with 401', async () => {
      // The text "expired" is simply a token the backend does not accept. The counts are then read
      // with the valid token.
      expect(
        (
          await postGraphql(backend, 'expired', createPoll2Vote, {
            poll: '/polls/1002',
            answer: '/poll-answers/5',
          })
        ).status,
      ).toBe(401);
      expect(await counts()).toEqual([1204, 1187, 310, 95]);
    });

    // In the second row the poll exists and only the pairing is wrong, so checking the poll alone
    // would not be enough to refuse it.
    it.each([
      ['an unknown poll', { poll: '/polls/9', answer: '/poll-answers/1' }, 'not found'],
      ['an answer of another poll', { poll: '/polls/1002', answer: '/poll-answers/1' }, 'does not belong'],
    ])('refuses %s without counting', async (_, variables, message) => {
      const answer = await postGraphql(backend, token, createPoll2Vote, variables);
      expect(answer.body.errors?.[0]?.message).toContain(message);
      // The strict null needs data to be an object whose mutation field is null; if data itself
      // were null, the path would give undefined and the test would fail.
      expect(at(answer.body.data, 'createPoll2Vote')).toBeNull();
      expect(await counts()).toEqual([1204, 1187, 310, 95]);
    });
  });

  describe('weather and live events', () => {
    // Order and limit work together: newest first and then one entry gives the latest forecast.
    // The readings have no limit, so the single one expected below depends on the town filter.
    const weather = (town: string) => `{
  weatherEntities(order: [{datePublished: "desc"}, {period: "desc"}], first: 1, source: "YrNo") {
    edges {
      node {
        id
        period
        forecasts(town_list: ["${town}"], order: [{date: "desc"}], first: 1) { edges { node { id town {id name} low high } } }
        infos(town_list: ["${town}"]) { edges { node { id town {id name} temp conditionCode } } }
      }
    }
  }
}`;
    // The log is asked for with a limit far above its length, so the backend has to accept such a
    // number and return all entries in one page.
    const liveEvent = (id: string) => `{
  liveEvent(id: "/live-events/${id}") {
    id name type { name } startTime endTime dateCreated archiveVisible
    logs(order: [{dateCreated: "desc"}] first: 999999) {
      edges { node { id type { progName type { name } } text visible prefixText image { title sourceUrl } dateCreated } }
    }
    user { id }
  }
}`;
    // Keeps the edges themselves, where nodes would unwrap them.
    const edgesOf = (connection: unknown): Json[] => (at(connection, 'edges') as Json[] | undefined) ?? [];

    it('answers the weather of one town: the newest YrNo entity, one forecast and its reading', async () => {
      const { body } = await postGraphql(backend, token, weather('/weather/towns/21'));
      const edges = edgesOf(at(body.data, 'weatherEntities'));
      expect(edges).toHaveLength(1);
      expect(at(edges[0], 'node', 'id')).toBe('/weather/entities/1');
      const forecasts = edgesOf(at(edges[0], 'node', 'forecasts'));
      const infos = edgesOf(at(edges[0], 'node', 'infos'));
      expect(forecasts).toHaveLength(1);
      expect(at(forecasts[0], 'node', 'town')).toEqual({ id: '/weather/towns/21', name: 'Čakovec' });
      // Temperatures arrive as text, the condition code as a number.
      expect(at(forecasts[0], 'node', 'low')).toEqual(expect.any(String));
      expect(infos.map((edge) => at(edge, 'node', 'town', 'name'))).toEqual(['Čakovec']);
      expect(at(infos[0], 'node', 'conditionCode')).toEqual(expect.any(Number));
    });

    it('answers a live event with its log newest first', async () => {
      const { body } = await postGraphql(backend, token, liveEvent('1'));
      const event = at(body.data, 'liveEvent') as Json;
      expect(event).toMatchObject({
        id: '/live-events/1',
        name: 'Dinamo Hajduk 2:1',
        type: { name: 'Nogomet' },
        archiveVisible: true,
        user: { id: '/users/7' },
      });
      const dates = edgesOf(event.logs).map((edge) => Date.parse(at(edge, 'node', 'dateCreated') as string));
      expect(dates).toHaveLength(6);
      // The copy matters: sorting in place would compare the list with itself.
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      // At least one entry has no type, and it must say so with null, not by leaving the field
      // out.
      expect(edgesOf(event.logs).some((edge) => at(edge, 'node', 'type') === null)).toBe(true);
    });
  });

  describe('faults', () => {
    // The second row answers 401 although the token is valid, which lets a client's token refresh
    // be tried without waiting for expiry.
    it.each([
      [{ status: 500 }, 500],
      [{ status: 401 }, 401],
    ])('answers %j with that status', async (plan, status) => {
      backend.services.graphql.faults.set(plan);
      const response = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          ...testClientHeaders,
        },
        body: JSON.stringify({ query: articleQuery }),
      });
      expect(response.status).toBe(status);
    });

    it('answers malformed JSON', async () => {
      // The fault applies to one request, so the second call has to succeed. The SyntaxError
      // arises on the client's side, when the broken body is parsed.
      backend.services.graphql.faults.set({ malformedJson: true, times: 1 });
      await expect(postGraphql(backend, token, articleQuery)).rejects.toThrow(SyntaxError);
      expect((await postGraphql(backend, token, articleQuery)).status).toBe(200);
    });

    it('answers a GraphQL error without data', async () => {
      backend.services.graphql.faults.set({ graphqlError: 'Baza nije dostupna' });
      const answer = await postGraphql(backend, token, articleQuery);
      // This kind of fault leaves the HTTP status at 200; only the body shows the failure.
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ data: null, errors: [{ message: 'Baza nije dostupna' }] });
    });

    it('keeps a GraphQL error for the first request the API accepts', async () => {
      // The fault is good for one request, but the 401 and the 400 must not use it up. The third
      // call, the first to pass both checks, gets the error, and the fourth is answered normally.
      backend.services.graphql.faults.set({ graphqlError: 'Baza nije dostupna', times: 1 });
      expect((await postGraphql(backend, undefined, articleQuery, {}, {})).status).toBe(401);
      expect((await postGraphql(backend, token, articleQuery, {}, {})).status).toBe(400);
      expect((await postGraphql(backend, token, articleQuery)).body.errors?.[0]?.message).toBe(
        'Baza nije dostupna',
      );
      expect((await postGraphql(backend, token, articleQuery)).body.errors).toBeUndefined();
    });

    it('waits the switched delay before answering', async () => {
      backend.services.graphql.faults.set({ delayMs: 300 });
      const started = Date.now();
      expect((await postGraphql(backend, token, articleQuery)).status).toBe(200);
      // The bound is a little under 300 because timers and clock rounding can make the wait look
      // slightly short. There is no upper bound, so a slow machine does not fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    });

    it('takes a fault for one request from its header', async () => {
      // The fault travels with the request and leaves nothing switched on: the next call, without
      // the header, gets 200.
      const answer = await postGraphql(
        backend,
        token,
        articleQuery,
        {},
        { ...testClientHeaders, 'X-Demo-Fault': 'status=503' },
      );
      expect(answer.status).toBe(503);
      expect((await postGraphql(backend, token, articleQuery)).status).toBe(200);
    });

    // The rows cover a status that is not a number, one outside the HTTP range, a negative delay
    // and a text without a key and value.
    it.each([['status=abc'], ['status=42'], ['delay=-1'], ['slow']])(
      'refuses the fault header %j with 400 instead of failing',
      async (header) => {
        const answer = await postGraphql(
          backend,
          token,
          articleQuery,
          {},
          { ...testClientHeaders, 'X-Demo-Fault': header },
        );
        expect(answer.status).toBe(400);
        // The refusal is a plain error object with a code, not a GraphQL answer with a list of
        // errors.
        expect(answer.body).toMatchObject({ error: 'bad_fault_plan' });
      },
    );
  });
});
