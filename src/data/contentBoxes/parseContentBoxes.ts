import { ArticleListNodeModel, articleItemFromNode } from '../articles/articleModels';
import type { ArticleItem } from '../articles/articleItem';
import { isJsonObject, readEach, type JsonObject } from '../articles/jsonReaders';
import {
  connectionNodes,
  ContentBoxText,
  ExternalArticleLink,
  FeedItem,
  type ContentBoxContainer,
} from './contentBoxModels';

export const BREAKING_NEWS_BOX = 'Frontend_Box_Front_Entity_BreakingNews';
export const SIMPLE_CONTENT_BOX = 'Frontend_Box_Content_Simple';
export const ENTITY_LIST_BOX = 'Frontend_Box_Front_Entity_List';

function articleEdges(box: ContentBoxContainer): (JsonObject | undefined)[] {
  const connection = box.content?.value.articles;
  if (!isJsonObject(connection) || !Array.isArray(connection.edges)) return [];
  return connection.edges.map((edge) => (isJsonObject(edge) ? edge : undefined));
}

function articlesOf(box: ContentBoxContainer): ArticleItem[] {
  return readEach(articleEdges(box), (edge) =>
    articleItemFromNode(edge === undefined ? undefined : ArticleListNodeModel.fromJson(edge)),
  );
}

/**
 * Turns the editors' boxes into feed items: the first breaking-news article on top, then every
 * simple box's texts and every list box's articles and external links, in box order. The first
 * item gets the lead flag when it is an article and there is no breaking item.
 */
export function parseContentBoxes(boxes: readonly ContentBoxContainer[]): FeedItem[] {
  const items: FeedItem[] = [];
  for (const box of boxes) {
    if (box.boxName !== BREAKING_NEWS_BOX) continue;
    const first = articlesOf(box)[0];
    if (first) {
      items.push(FeedItem.ofArticle(first, true));
      break;
    }
  }
  for (const box of boxes) {
    switch (box.boxName) {
      case SIMPLE_CONTENT_BOX:
        for (const text of readEach(connectionNodes(box.content?.value, 'contents'), (node) =>
          ContentBoxText.fromNode(node),
        )) {
          items.push(FeedItem.ofText(text));
        }
        break;
      case ENTITY_LIST_BOX:
        for (const article of articlesOf(box)) items.push(FeedItem.ofArticle(article));
        for (const link of readEach(connectionNodes(box.content?.value, 'external'), (node) =>
          ExternalArticleLink.fromNode(node),
        )) {
          items.push(FeedItem.ofExternal(link));
        }
        break;
      case BREAKING_NEWS_BOX:
      case undefined:
      default:
        // Breaking news was taken above; any other kind of box shows nothing in the feed.
        break;
    }
  }
  const first = items[0];
  if (first && !first.isBreakingNews && first.article) first.markLead();
  return items;
}
