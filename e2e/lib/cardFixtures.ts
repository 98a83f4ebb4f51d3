import { fixtureNow } from '../../demo-backend/src/fixtures/content';
import { sites } from '../../demo-backend/src/fixtures/sites';
import type { DemoBackend } from '../../demo-backend/src/server';
import { fetchTestToken, postGraphql } from '../../demo-backend/src/testing';

/** What the cards' test page and the card benchmark draw: list nodes as the API answers them. */
export interface CardFixtures {
  /** "Now" of the fixture content, in milliseconds. */
  readonly now: number;
  /** Article list nodes, with the front page's flags. */
  readonly articles: readonly unknown[];
  /** External-link nodes of the front page's boxes. */
  readonly externals: readonly unknown[];
}

// The fields the app's list queries ask for each article.
const articleFields = `
  id frontTitle title subtitle date lastChanged summary sourceName seoUrl sponsored style
  gallery video live hasAppRelatedNews isAppRelatedNews hasAppWeather
  section { title id site { id } }
  site { name id }
  mainImage { sourceUrl title sourceName sourceCreator imageWidth imageHeight source { name creator } }
  images { edges { node { id } } }
  videos(first: 1) { edges { node { media { id title sourceUrl length } } } }
`;

const frontBoxes = `query {
  contentBoxContainers(layoutFrontVariant: "default", layoutDeviceVariant: "mobile-app", section: "/sections/10000") {
    content {
      articles { edges { node { ${articleFields} } } }
      external { edges { node { id title frontTitle subtitle dtCreated seoUrl media { sourceUrl } section { site { id name progCode } } } } }
    }
  }
}`;

const siteArticles = `query ($site_list: [String], $first: Int) {
  articles(first: $first, site_list: $site_list, status_list: ["published"], order: [{ publishedFrom: "desc" }]) {
    edges { node { ${articleFields} } }
  }
}`;

interface Edges {
  readonly edges: readonly { readonly node: { readonly id: string } }[];
}

/**
 * Reads the front page's boxes and the newest articles of every site from the demo backend, as
 * the app would receive them: pictures and none, live, video, gallery, sponsored and long titles.
 */
export async function fetchCardFixtures(backend: DemoBackend, perSite = 2): Promise<CardFixtures> {
  const token = await fetchTestToken(backend);
  const front = await postGraphql(backend, token, frontBoxes);
  const boxes = (front.body.data?.contentBoxContainers ?? []) as {
    content: { articles?: Edges; external?: Edges };
  }[];
  const articles = new Map<string, unknown>();
  const externals = new Map<string, unknown>();
  for (const { content } of boxes) {
    for (const { node } of content.articles?.edges ?? []) articles.set(node.id, node);
    for (const { node } of content.external?.edges ?? []) externals.set(node.id, node);
  }
  for (const site of Object.values(sites)) {
    const answer = await postGraphql(backend, token, siteArticles, { site_list: [site.id], first: perSite });
    const list = answer.body.data?.articles as Edges | undefined;
    for (const { node } of list?.edges ?? []) if (!articles.has(node.id)) articles.set(node.id, node);
  }
  if (articles.size === 0)
    throw new Error(`the demo backend gave no articles: ${JSON.stringify(front.body)}`);
  return { now: fixtureNow * 1000, articles: [...articles.values()], externals: [...externals.values()] };
}
