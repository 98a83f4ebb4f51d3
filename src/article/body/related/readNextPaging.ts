import { BoolFlagController, IntValueController } from '../../../core/stateHolder';
import type { ArticleItem } from '../../../data/articles/articleItem';
import { PagedListController } from '../../../shell/paging/pagedList';

/** Articles of one read-next page. */
export const READ_NEXT_PAGE_SIZE = 4;

/** One page of the read-next list from its offset; throws a failure value when it cannot. */
export type FetchReadNext = (offset: number) => Promise<readonly ArticleItem[]>;

/**
 * The paging of an article view's read-next list: one page out at a time, the offset moving on by
 * what arrived, the load-more button's busy flag, and the list ending on a short or empty page. A
 * failed page leaves the offset as it was, so asking again sends the same offset.
 */
export class ReadNextPaging {
  /** True while a page asked for by the load-more button is out. */
  readonly loading = new BoolFlagController();
  /** The offset of the next page. */
  readonly offset = new IntValueController();
  readonly list: PagedListController<ArticleItem>;
  private busy = false;
  private showingLoading = false;

  constructor(private readonly fetchPage: FetchReadNext) {
    this.list = new PagedListController<ArticleItem>((key) => this.fetchAt(key), {
      pageSize: READ_NEXT_PAGE_SIZE,
      itemKey: (item) => item.id,
    });
  }

  /** The next page: the list asks with false, the load-more button with true to show it is busy. */
  loadReadNextPage(showLoading: boolean): void {
    if (this.busy) return;
    this.showingLoading = showLoading;
    this.list.start();
    this.list.requestNextPage();
  }

  close(): void {
    this.list.close();
    void this.loading.close();
    void this.offset.close();
  }

  private async fetchAt(offset: number): Promise<readonly ArticleItem[]> {
    this.busy = true;
    const showing = this.showingLoading;
    if (showing) this.loading.set(true);
    try {
      const items = await this.fetchPage(offset);
      this.offset.set(offset + items.length);
      return items;
    } finally {
      this.busy = false;
      this.showingLoading = false;
      if (showing) this.loading.set(false);
    }
  }
}
