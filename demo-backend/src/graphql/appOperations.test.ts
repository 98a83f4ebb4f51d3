/*
 * Holds the app's operations against the demo backend in two stages. Each one is first parsed and
 * validated against the schema, which needs no server, then sent with its own variables to a
 * started backend. The inner group shares one backend and one token, and the backend has to be up
 * before the token can be fetched from it. The remaining tests send single operations and compare
 * the answers with known fixture records, so a change to those fixtures shows up here.
 */
import { parse, validate } from 'graphql/index.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../server';
import { fetchTestToken, postGraphql, startTestBackend } from '../testing';
import { schema } from './graphqlService';
import {
  appOperations,
  contentPage,
  contentPageByVariable,
  frontBoxes,
  getArticleFull,
  liveEventQuery,
  showcaseEmbedQuery,
  weatherQuery,
} from './testdata/appOperations';

type Json = Record<string, unknown>;
/**
 * Walks a path of keys and list indexes through an untyped answer. A missing step yields undefined
 * instead of throwing, so a wrong shape fails at the expectation and not inside the helper.
 */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>(
    (current, key) => (current as Record<string | number, unknown> | null | undefined)?.[key],
    value,
  );
/**
 * An absent connection and an empty one both read as [], so a test that needs edges has to check
 * their number too.
 */
const edgesOf = (connection: unknown): Json[] => (at(connection, 'edges') as Json[] | undefined) ?? [];

describe('the operations the app sends', () => {
  it.each(appOperations.map((operation) => [operation.name, operation] as const))(
    '%s parses and validates against the schema',
    (_, operation) => {
      // A syntax error makes parse throw and a schema mismatch puts entries in the list, so either
      // one fails the test.
      expect(validate(schema, parse(operation.query))).toEqual([]);
    },
  );

  describe('answered by the backend', () => {
    let backend: DemoBackend;
    let token: string;

    beforeAll(async () => {
      // One token serves the whole group, so its lifetime of 300 seconds has to outlast the run.
      backend = await startTestBackend({ tokenLifetimeSeconds: 300 });
      token = await fetchTestToken(backend);
    });
    // Returning the promise makes the runner wait until the backend has closed.
    afterAll(() => backend.close());

    it.each(appOperations.map((operation) => [operation.name, operation] as const))(
      '%s answers data without errors',
      async (_, operation) => {
        const answer = await postGraphql(backend, token, operation.query, operation.variables);
        expect(answer.status).toBe(200);
        expect(answer.body.errors).toBeUndefined();
        expect(answer.body.data).toBeTruthy();
        // Keeps whatever an operation changed from reaching the next one.
        backend.reset();
      },
    );

    it('answers the full article with merged image nodes and the tags the models require', async () => {
      const { body } = await postGraphql(backend, token, getArticleFull, { id: '/articles/100003' });
      const article = at(body.data, 'article') as Json;
      // toMatchObject compares only the fields named here; the article carries more, such as the
      // images and tags read below.
      expect(article).toMatchObject({
        id: '/articles/100003',
        gallery: true,
        style: 'Galerija',
        section: { id: '/sections/10002', site: { id: '/sites/10' } },
      });
      const images = edgesOf(article.images);
      expect(images).toHaveLength(8);
      for (const edge of images) {
        // The node id joins the article number and a further number, as in
        // /article-media/100003-1, and so differs from the id of the medium itself.
        expect(at(edge, 'node', 'id')).toMatch(/^\/article-media\/100003-\d+$/);
        // The address must arrive with its size placeholder intact, because the client fills in
        // the size.
        expect(at(edge, 'node', 'media', 'sourceUrl')).toContain('{{dims}}');
      }
      for (const edge of edgesOf(article.tags)) {
        expect(at(edge, 'node', 'tag')).toEqual({
          id: expect.stringMatching(/^\/tags\/\d+$/) as unknown,
          rawTag: expect.any(String) as unknown,
        });
      }
    });

    it('answers an unknown article with null, not an error', async () => {
      const { body } = await postGraphql(backend, token, getArticleFull, { id: '/articles/999999' });
      expect(body.errors).toBeUndefined();
      // Without the check on errors, a failing resolver could pass for an unknown article: GraphQL
      // answers null for a nullable field in both cases.
      expect(body.data).toEqual({ article: null });
    });

    it('answers every alias of the embed query with the record its kind needs', async () => {
      const { body } = await postGraphql(backend, token, showcaseEmbedQuery);
      const data = body.data as Json;
      // GraphQL answers fields in the order of the query, so this list pins the order of the
      // aliases as well as their names.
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
      expect(edgesOf(at(data, 'image_gallery100003', 'images'))).toHaveLength(8);
      expect(at(data, 'image_single10000001')).toMatchObject({
        id: '/media/10000001',
        sourceUrl: expect.stringContaining('{{dims}}') as unknown,
      });
      expect(at(data, 'video_single20000001')).toMatchObject({
        sourceUrl: expect.stringMatching(/\/static\/video\/sample\.mp4$/) as unknown,
        length: expect.any(Number) as unknown,
      });
      expect(
        edgesOf(at(data, 'video_gallery100004', 'videos')).map((edge) => at(edge, 'node', 'media', 'title')),
      ).toEqual(['Prvi video', 'Drugi video', 'Treći video']);
      expect(edgesOf(at(data, 'quote1', 'quotes'))).toHaveLength(2);
      expect(at(data, 'poll21001', 'title')).toBe('Hoćete li ove godine putovati za blagdane?');
      expect(edgesOf(at(data, 'poll21001', 'answers')).map((edge) => at(edge, 'node', 'votesSum'))).toEqual([
        412, 655, 128,
      ]);
    });

    it('answers the front page with breaking, list, simple, external and unknown boxes', async () => {
      const { body } = await postGraphql(backend, token, frontBoxes);
      const boxes = at(body.data, 'contentBoxContainers') as Json[];
      // Comparing sets ignores order and repeats, so several boxes may share one name.
      expect(new Set(boxes.map((box) => box.boxName))).toEqual(
        new Set([
          'Frontend_Box_Front_Entity_BreakingNews',
          'Frontend_Box_Front_Entity_List',
          'Frontend_Box_Content_Simple',
          'Frontend_Box_Promo_Carousel',
        ]),
      );
      expect(edgesOf(at(boxes[0], 'content', 'articles'))).toEqual([]);
      // Boxes without external content add nothing here, since edgesOf turns the missing
      // connection into an empty list.
      const external = boxes.flatMap((box) => edgesOf(at(box, 'content', 'external')));
      expect(external.map((edge) => at(edge, 'node', 'section', 'site', 'progCode'))).toEqual([
        'jelvik',
        'torvapremium',
        'partner',
      ]);
      const flagged = boxes
        .flatMap((box) => edgesOf(at(box, 'content', 'articles')))
        .map((edge) => edge.node as Json);
      expect(flagged.some((node) => node.hasAppWeather === true)).toBe(true);
      expect(flagged.filter((node) => node.isAppRelatedNews === true)).toHaveLength(2);
    });

    it.each([
      ['1621', 'Uredništvo'],
      ['1624', 'Politika zaštite privatnosti'],
    ])('answers content page %s with its HTML, in both forms of the query', async (id, heading) => {
      // The page number is built into the query text here, while the second form takes the full
      // path /contents/1621 as a variable. Comparing the whole data means both forms must ask for
      // the same fields under the same names.
      const inline = await postGraphql(backend, token, contentPage(id), { id });
      expect(at(inline.body.data, 'content', 'text')).toContain(heading);
      const byVariable = await postGraphql(backend, token, contentPageByVariable, { id: `/contents/${id}` });
      expect(byVariable.body.data).toEqual(inline.body.data);
    });

    it('answers the weather of one town: the newest YrNo entity, one forecast and its reading', async () => {
      const { body } = await postGraphql(backend, token, weatherQuery('/weather/towns/21'));
      const edges = edgesOf(at(body.data, 'weatherEntities'));
      expect(edges).toHaveLength(1);
      expect(at(edges[0], 'node', 'id')).toBe('/weather/entities/1');
      const forecasts = edgesOf(at(edges[0], 'node', 'forecasts'));
      const infos = edgesOf(at(edges[0], 'node', 'infos'));
      expect(forecasts).toHaveLength(1);
      expect(at(forecasts[0], 'node', 'town')).toEqual({ id: '/weather/towns/21', name: 'Čakovec' });
      // The temperature is text, while the condition code below is a number; the two must not be
      // swapped for each other.
      expect(at(forecasts[0], 'node', 'low')).toEqual(expect.any(String));
      expect(infos.map((edge) => at(edge, 'node', 'town', 'name'))).toEqual(['Čakovec']);
      expect(at(infos[0], 'node', 'conditionCode')).toEqual(expect.any(Number));
    });

    it('answers a live event with its log newest first', async () => {
      const { body } = await postGraphql(backend, token, liveEventQuery('1'));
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
      // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      // The strict null also requires the field to be present: a missing one would read as
      // undefined. Clients must cope with log entries that have no type.
      expect(edgesOf(event.logs).some((edge) => at(edge, 'node', 'type') === null)).toBe(true);
    });
  });
});
