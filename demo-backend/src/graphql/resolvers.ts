// graphql-yoga loads graphql through its CommonJS entry; naming that file keeps a single copy of
// graphql (it checks its classes with instanceof), also under Vitest, which prefers the ES build.
import {
  GraphQLError,
  GraphQLScalarType,
  valueFromASTUntyped,
  type GraphQLResolveInfo,
} from 'graphql/index.js';
import type {
  ArticleFixture,
  ContentBoxFixture,
  Fixtures,
  ImageFixture,
  LiveEventFixture,
  LiveEventLogFixture,
  MediaFixture,
  PollFixture,
  TagFixture,
  VideoFixture,
  WeatherEntityFixture,
} from '../fixtures/model';
import type { SiteFixture } from '../fixtures/sites';
import { paginate, type PageArgs } from './paging';
import { searchArticles } from './search';

/**
 * The GraphQL server asks for this anew for each request, so a query works on the fixtures that
 * were current when it started. The objects in it are shared between requests: createPoll2Vote
 * changes them in place.
 */
export interface GraphqlContext {
  readonly fixtures: Fixtures;
}

/**
 * A list of entries because position is rank: the first entry decides first. A null direction
 * counts as if its key were not given.
 */
type OrderArg = readonly Record<string, string | null | undefined>[] | null | undefined;

/**
 * Page size of the root lists when the client sends no "first". Nested connections, apart from
 * relatedArticles, set no default and answer with all their items.
 */
const defaultArticlePage = 10;

/**
 * Only builds the error; the caller has to throw it, which also lets TypeScript see that the code
 * after it is not reached.
 */
function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * Iterable arguments reach the resolvers unchecked, so their shape is tested here. Null and
 * missing both become undefined, meaning no filter, while an empty list stays an empty list. A
 * single text, or a list holding null, is refused.
 */
function textList(value: unknown, name: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw badInput(`${name} must be a list of texts`);
  return value;
}

/** Direction of the first order entry that names one of the keys; "asc" or "desc". */
function direction(order: OrderArg, keys: readonly string[], fallback: 'asc' | 'desc'): 'asc' | 'desc' {
  // Entries rank before keys. With the keys publishedFrom and date, [{date: "asc"},
  // {publishedFrom: "desc"}] gives "asc", but one entry holding both gives the direction of
  // publishedFrom.
  for (const entry of order ?? []) {
    for (const key of keys) {
      const value = entry[key];
      if (value === undefined || value === null) continue;
      const lower = value.toLowerCase();
      if (lower !== 'asc' && lower !== 'desc') throw badInput(`order ${key} must be "asc" or "desc"`);
      return lower;
    }
  }
  return fallback;
}

/** Sorts by every order entry in turn, each entry naming one field and its direction. */
function sortBy<T>(
  items: readonly T[],
  order: OrderArg,
  read: (item: T, key: string) => string | number | undefined,
): T[] {
  // The rules are built before the sort starts, so a wrong direction is refused even when there
  // are no items to compare.
  const rules = (order ?? []).flatMap((entry) =>
    Object.entries(entry)
      .filter((pair): pair is [string, string] => typeof pair[1] === 'string')
      .map(([key, value]) => {
        const lower = value.toLowerCase();
        if (lower !== 'asc' && lower !== 'desc') throw badInput(`order ${key} must be "asc" or "desc"`);
        return { key, sign: lower === 'asc' ? 1 : -1 };
      }),
  );
  // Sorts a copy, because callers may pass a fixture's own array, as LiveEvent.logs does. The sort
  // is stable, so items equal under every rule keep their stored order.
  return [...items].sort((a, b) => {
    for (const rule of rules) {
      // A key the reader does not know gives undefined on both sides, hence two equal empty texts:
      // the rule has no effect and the next one decides.
      const left = read(a, rule.key) ?? '';
      const right = read(b, rule.key) ?? '';
      if (left < right) return -rule.sign;
      if (left > right) return rule.sign;
    }
    return 0;
  });
}

/**
 * Clients filter by status name but read the status as a number. There is no default case, so
 * under strict null checks a new status name fails to compile until it gets a number here.
 */
function statusNumber(article: ArticleFixture): number {
  switch (article.statusName) {
    case 'published':
      return 1;
    case 'archived':
      return 2;
    case 'draft':
      return 0;
  }
}

/**
 * "/tags/4" gives "4". Without a slash lastIndexOf is -1, the slice starts at 0 and the whole text
 * comes back.
 */
function lastSegment(iri: string): string {
  return iri.slice(iri.lastIndexOf('/') + 1);
}

/** The root field a value is being resolved under. */
function rootField(info: GraphQLResolveInfo): string | number {
  // The path is linked from the resolved field upwards, with list positions as steps of their own,
  // so the loop runs until an entry has no parent.
  let path = info.path;
  while (path.prev) path = path.prev;
  return path.key;
}

/**
 * A tag can be named by its full id, the last part of that id, its text, or its seoUrl in full or
 * by last part. Only the text ignores case, under Croatian rules. One key may match several tags.
 */
function matchesTagKey(tag: TagFixture, key: string): boolean {
  const lower = key.toLocaleLowerCase('hr');
  return (
    tag.id === key ||
    lastSegment(tag.id) === key ||
    tag.rawTag.toLocaleLowerCase('hr') === lower ||
    tag.seoUrl === key ||
    lastSegment(tag.seoUrl) === key
  );
}

/**
 * Extends PageArgs so that the same object can go to both filterArticles and paginate. The two
 * unknown fields are Iterable values, which textList checks before use.
 */
interface ArticlesArgs extends PageArgs {
  status_list?: (string | null)[] | null;
  exclude?: unknown;
  site_list?: (string | null)[] | null;
  section_list?: (string | null)[] | null;
  tags_related?: unknown;
  tags_tag?: string | null;
  order?: OrderArg;
}

/**
 * A filter that is null or missing lets everything through, but an empty list differs by argument:
 * an empty exclude drops nothing, while an empty site_list, section_list, status_list or
 * tags_related matches no article.
 */
function filterArticles(fixtures: Fixtures, args: ArticlesArgs): ArticleFixture[] {
  const statuses = args.status_list ?? undefined;
  const exclude = new Set(textList(args.exclude, 'exclude') ?? []);
  const sitesFilter = args.site_list ?? undefined;
  const sectionsFilter = args.section_list ?? undefined;
  const related = textList(args.tags_related, 'tags_related');
  const tagKey = args.tags_tag ?? undefined;
  // Drafts are hidden only while no status_list is given; a list that names "draft" brings them
  // in. The filter also makes a new array, so the sort below leaves the fixtures in their own
  // order.
  const selected = fixtures.articles.filter(
    (article) =>
      (statuses === undefined ? article.statusName !== 'draft' : statuses.includes(article.statusName)) &&
      !exclude.has(article.id) &&
      (sitesFilter === undefined || sitesFilter.includes(article.site.id)) &&
      (sectionsFilter === undefined || sectionsFilter.includes(article.section.id)) &&
      (related === undefined || article.tags.some((tag) => related.includes(tag.id))) &&
      (tagKey === undefined || article.tags.some((tag) => matchesTagKey(tag, tagKey))),
  );
  // For "desc" the sign is -1: dates 100 and 200 compare as -1 * (100 - 200) = 100, which puts 200
  // first. Equal dates fall back to the article number in the same direction, which keeps the
  // offsets behind the cursors steady between requests.
  const sign = direction(args.order, ['publishedFrom', 'date'], 'desc') === 'asc' ? 1 : -1;
  return selected.sort((a, b) => sign * (a.date - b.date) || sign * (a.number - b.number));
}

function mediaOrder(order: OrderArg): 1 | -1 {
  return direction(order, ['seqno'], 'asc') === 'asc' ? 1 : -1;
}

function articleMedia<T extends MediaFixture>(
  article: ArticleFixture,
  items: readonly T[],
  prefix: string,
  args: PageArgs & { order?: OrderArg },
) {
  // Ids and seqno come from the stored position, before any reversal, so an item keeps both
  // whichever order is asked for. The prefix keeps the kinds apart: the first image of article
  // 100004 is 100004-1, its first video 100004-v1.
  const nodes = items.map((media, index) => ({
    id: `/article-media/${article.number}-${prefix}${index + 1}`,
    seqno: index + 1,
    media,
  }));
  // Must come before paging: with "desc" and first: 1 the client gets the last item, not the
  // first.
  if (mediaOrder(args.order) === -1) nodes.reverse();
  return paginate(nodes, args);
}

/**
 * For the mutation, where an unknown poll is an error. The poll2 query looks the poll up itself
 * and answers null instead.
 */
function pollOf(fixtures: Fixtures, id: string): PollFixture {
  const poll = fixtures.polls.get(id);
  if (!poll)
    throw new GraphQLError(`Poll ${JSON.stringify(id)} not found`, { extensions: { code: 'NOT_FOUND' } });
  return poll;
}

export const iterableScalar = new GraphQLScalarType({
  name: 'Iterable',
  description: 'A JSON value.',
  // Output and input pass through untouched, so a resolver taking an Iterable has to check the
  // value itself. Variables arrive through parseValue, values written in the query through
  // parseLiteral, which also fills in variables nested in them.
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

/**
 * Fields without an entry here fall to graphql's default resolver, which reads the property of the
 * same name from the parent object.
 */
export const resolvers = {
  Iterable: iterableScalar,
  Query: {
    // Unlike the lists, this lookup tests no status. An unknown id answers null rather than an
    // error.
    article: (_: unknown, args: { id: string }, { fixtures }: GraphqlContext) =>
      fixtures.articlesById.get(args.id) ?? null,
    articles: (_: unknown, args: ArticlesArgs, { fixtures }: GraphqlContext) =>
      paginate(filterArticles(fixtures, args), args, defaultArticlePage),
    // Drafts are dropped before the search, and there is no order argument: the newest come first,
    // with the higher number winning a tie. The in-place sort is harmless because the search
    // returns a new array.
    searchArticles: (_: unknown, args: PageArgs & { q: string }, { fixtures }: GraphqlContext) => {
      const found = searchArticles(
        fixtures.articles.filter((article) => article.statusName !== 'draft'),
        args.q,
      ).sort((a, b) => b.date - a.date || b.number - a.number);
      return paginate(found, args, defaultArticlePage);
    },
    // Without a section the boxes of /sections/10000 are given. The answer is a plain list, not a
    // connection.
    contentBoxContainers: (_: unknown, args: { section?: string | null }, { fixtures }: GraphqlContext) =>
      fixtures.boxes.filter((box) => box.section === (args.section ?? '/sections/10000')),
    frontEntities: (
      _: unknown,
      args: PageArgs & { trending_themes?: boolean | null },
      { fixtures }: GraphqlContext,
    ) =>
      // Every front entity of the demo is a trending theme; asking for the others gives none.
      paginate(args.trending_themes === false ? [] : fixtures.frontEntities, args, defaultArticlePage),
    content: (_: unknown, args: { id: string }, { fixtures }: GraphqlContext) =>
      fixtures.contents.get(args.id) ?? null,
    mediaEntity: (_: unknown, args: { id: string }, { fixtures }: GraphqlContext) =>
      fixtures.media.get(args.id) ?? null,
    poll2: (_: unknown, args: { id: string }, { fixtures }: GraphqlContext) =>
      fixtures.polls.get(args.id) ?? null,
    liveEvent: (_: unknown, args: { id: string }, { fixtures }: GraphqlContext) =>
      fixtures.liveEvents.get(args.id) ?? null,
    weatherEntities: (
      _: unknown,
      args: PageArgs & { order?: OrderArg; source?: string | null },
      { fixtures }: GraphqlContext,
    ) => {
      const selected = fixtures.weather.filter(
        (entity) => args.source === undefined || args.source === null || entity.source === args.source,
      );
      // Sorting precedes paging, so the app's order by datePublished and period, both "desc", with
      // first: 1 yields the latest entity.
      const sorted = sortBy(selected, args.order, (entity, key) =>
        key === 'datePublished' ? entity.datePublished : key === 'period' ? entity.period : undefined,
      );
      return paginate(sorted, args, defaultArticlePage);
    },
  },
  Mutation: {
    createPoll2Vote: (
      _: unknown,
      args: { input: { poll: string; answer: string; clientMutationId?: string | null } },
      { fixtures }: GraphqlContext,
    ) => {
      // Poll and answer are both checked before anything is changed, so a refused vote leaves the
      // counts and the vote list as they were.
      const poll = pollOf(fixtures, args.input.poll);
      const answer = poll.answers.find((candidate) => candidate.id === args.input.answer);
      if (!answer)
        throw badInput(`Answer ${JSON.stringify(args.input.answer)} does not belong to ${poll.id}`);
      // Raises the count on the fixture object itself, so later poll queries show the vote until
      // the fixtures are reset.
      answer.votesSum += 1;
      const vote = { id: `/poll2-votes/${fixtures.votes.length + 1}`, poll: poll.id, answer: answer.id };
      fixtures.votes.push(vote);
      return { poll2Vote: vote, clientMutationId: args.input.clientMutationId ?? null };
    },
  },
  Poll2Vote: {
    // A vote holds only ids, so the poll and the answer are looked up when a query selects them
    // and show the current counts.
    poll: (vote: { poll: string }, _: unknown, { fixtures }: GraphqlContext) =>
      fixtures.polls.get(vote.poll) ?? null,
    answer: (vote: { poll: string; answer: string }, _: unknown, { fixtures }: GraphqlContext) =>
      fixtures.polls.get(vote.poll)?.answers.find((answer) => answer.id === vote.answer) ?? null,
  },
  Site: {
    // Search answers name sites by their bare number; every other list by the site's IRI.
    id: (site: SiteFixture, _: unknown, __: GraphqlContext, info: GraphQLResolveInfo) =>
      rootField(info) === 'searchArticles' ? String(site.number) : site.id,
  },
  MediaEntity: {
    // Images and videos share one GraphQL type; a field that belongs to the other kind answers
    // null.
    imageWidth: (media: MediaFixture) => (media.kind === 'image' ? media.imageWidth : null),
    imageHeight: (media: MediaFixture) => (media.kind === 'image' ? media.imageHeight : null),
    sourceName: (media: MediaFixture) => (media.kind === 'image' ? media.sourceName : null),
    sourceCreator: (media: MediaFixture) => (media.kind === 'image' ? media.sourceCreator : null),
    source: (media: MediaFixture) => (media.kind === 'image' ? media.source : null),
    length: (media: MediaFixture) => (media.kind === 'video' ? media.length : null),
  },
  Article: {
    status: (article: ArticleFixture) => statusNumber(article),
    images: (article: ArticleFixture, args: PageArgs & { order?: OrderArg }) =>
      articleMedia<ImageFixture>(article, article.images, '', args),
    videos: (article: ArticleFixture, args: PageArgs & { order?: OrderArg }) =>
      articleMedia<VideoFixture>(article, article.videos, 'v', args),
    // Sources are stored as bare names, so each is wrapped in a node with an id made from its
    // position. The empty arguments mean no limit: the whole list is one page.
    sources: (article: ArticleFixture) =>
      paginate(
        article.sources.map((name, index) => ({
          id: `/article-sources/${article.number}-${index + 1}`,
          source: { name },
        })),
        {},
      ),
    tags: (article: ArticleFixture) =>
      paginate(
        article.tags.map((tag, index) => ({ id: `/article-tags/${article.number}-${index + 1}`, tag })),
        {},
      ),
    quotes: (article: ArticleFixture) =>
      paginate(
        article.quotes.map((quote, index) => ({ id: `/quotes/${article.number}-${index + 1}`, ...quote })),
        {},
      ),
    // An article is related if it shares at least one tag. The article itself and drafts are left
    // out, the newest come first and two are given by default. An article without tags has no
    // related ones.
    relatedArticles: (article: ArticleFixture, args: PageArgs, { fixtures }: GraphqlContext) =>
      paginate(
        filterArticles(fixtures, { tags_related: article.tags.map((tag) => tag.id), exclude: [article.id] }),
        args,
        2,
      ),
  },
  Tag: {
    properties: (tag: TagFixture) =>
      paginate(
        tag.properties.map((property, index) => ({ id: `${tag.id}/properties/${index + 1}`, ...property })),
        {},
      ),
  },
  ContentBoxContainer: {
    // Hands the same box on as the parent, so the ContentBoxContent resolvers read their lists
    // straight from it.
    content: (box: ContentBoxFixture) => box,
  },
  ContentBoxContent: {
    contents: (box: ContentBoxFixture) => paginate(box.contents, {}),
    articles: (box: ContentBoxFixture) => paginate(box.articles, {}),
    external: (box: ContentBoxFixture) => paginate(box.external, {}),
  },
  Poll2: {
    answers: (poll: PollFixture) => paginate(poll.answers, {}),
  },
  LiveEvent: {
    // A missing or null order means newest first, while an explicit empty list keeps the stored
    // order. Dates are parsed to numbers, so they compare as points in time and not as text.
    logs: (event: LiveEventFixture, args: PageArgs & { order?: OrderArg }) => {
      const sorted = sortBy(event.logs, args.order ?? [{ dateCreated: 'desc' }], (log, key) =>
        key === 'dateCreated' ? Date.parse(log.dateCreated) : undefined,
      );
      return paginate(sorted, args);
    },
  },
  LiveEventLog: {
    // Found by object identity. This works because sorting and paging copy the arrays but pass the
    // log objects on as they are.
    liveEvent: (log: LiveEventLogFixture, _: unknown, { fixtures }: GraphqlContext) =>
      [...fixtures.liveEvents.values()].find((event) => event.logs.includes(log)) ?? null,
  },
  WeatherEntity: {
    forecasts: (
      entity: WeatherEntityFixture,
      args: PageArgs & { town_list?: (string | null)[] | null; order?: OrderArg },
    ) => {
      // Null or missing means all towns; an empty list matches none. Filtering comes first, so
      // first: 1 counts within the chosen towns.
      const towns = args.town_list ?? undefined;
      const selected = entity.forecasts.filter(
        (forecast) => towns === undefined || towns.includes(forecast.town.id),
      );
      return paginate(
        sortBy(selected, args.order, (forecast, key) => (key === 'date' ? forecast.date : undefined)),
        args,
      );
    },
    infos: (entity: WeatherEntityFixture, args: PageArgs & { town_list?: (string | null)[] | null }) => {
      const towns = args.town_list ?? undefined;
      return paginate(
        entity.infos.filter((info) => towns === undefined || towns.includes(info.town.id)),
        args,
      );
    },
  },
};
