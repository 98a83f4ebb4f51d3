import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { Failure } from '../../data/failures';
import type { GetTagArticles } from '../../data/feeds/feedUseCases';
import { isLoadMoreKey } from '../../data/feeds/pageKeys';
import { pageOrThrow } from '../paging/pageResult';

/** Articles a tag page asks for at a time; a shorter page ends the list. */
export const TAG_PAGE_SIZE = 10;

export class TagPageRequest extends ValueRecord {
  readonly pageSize = TAG_PAGE_SIZE;
  constructor(
    readonly tagKey: string,
    readonly loadMore: boolean,
  ) {
    super();
  }
  protected get props() {
    return [this.pageSize, this.tagKey, this.loadMore];
  }
}

/** Pages of a tag's newest articles, for every tag page of the app. */
export class TagArticlesController {
  /** The failure of the latest page of any tag page, cleared by the next one that succeeds. */
  lastFailure: Failure | undefined;

  constructor(private readonly getTagArticles: Pick<GetTagArticles, 'call'>) {}

  async fetchPage(tagKey: string, pageKey: number): Promise<ArticleItem[]> {
    const request = new TagPageRequest(tagKey, isLoadMoreKey(pageKey));
    const result = await this.getTagArticles.call(request.tagKey, request.loadMore);
    this.lastFailure = result.isFailure ? result.failure : undefined;
    return pageOrThrow(result);
  }
}

/** The tag's name as a heading: its first character in upper case. */
export function capitalizeTagName(name: string): string {
  const first = name.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase('hr-HR') + name.slice(head.length);
}
