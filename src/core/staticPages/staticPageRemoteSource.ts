import { MalformedJsonError } from '../../data/articles/jsonReaders';
import { fromClient, guardRemote } from '../../data/failures';
import type { ApiClient } from '../api/apiClient';
import { graphqlDocument } from '../api/graphqlClient';

interface ContentPageData {
  content?: { text?: unknown } | null;
}

/** The page's identifier travels as a variable, never inside the query text. */
export const contentPageQuery = graphqlDocument<ContentPageData, { id: string }>(`
  query content($id: ID!) {
    content(id: $id) {
      text
    }
  }
`);

export function contentId(identifier: string): string {
  return `/contents/${identifier}`;
}

/** Reads the static pages' HTML from the content API. */
export class StaticPageRemoteSource {
  constructor(private readonly api: ApiClient) {}

  /** The page's HTML; an answer without data is an empty page. Client errors become `ServerException`. */
  fetchPage(identifier: string): Promise<string> {
    return guardRemote(async () => {
      const data = await fromClient(
        this.api.graphql.query(contentPageQuery, { id: contentId(identifier) }, 'network-only'),
      );
      if (!data) return '';
      const text = data.content?.text;
      if (typeof text !== 'string') throw new MalformedJsonError('content.text: expected a text');
      return text;
    });
  }
}

export { StaticPageRemoteSourceToken } from './staticPageTokens';
