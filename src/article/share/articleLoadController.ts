import { StateHolder } from '../../core/stateHolder';
import type { ArticleDetail } from '../../data/articles/articleItem';
import type { GetArticleDetail } from '../../data/articles/articleUseCases';

// These states have no value equality: every emitted state reaches the listeners, so each share
// request is answered even when it looks like the one before.

export class ArticleLoadIdle {
  readonly kind = 'idle';
  constructor(readonly requested: boolean) {}
}

/** A share was asked for before the article was there. */
export class ArticleLoadWaiting {
  readonly kind = 'waiting';
  constructor(readonly requested: boolean) {}
}

export class ArticleLoadFailed {
  readonly kind = 'failed';
  constructor(readonly requested: boolean) {}
}

export class ArticleLoadDone {
  readonly kind = 'done';
  constructor(
    readonly article: ArticleDetail,
    readonly requested: boolean,
  ) {}
}

export type ArticleLoadState = ArticleLoadIdle | ArticleLoadWaiting | ArticleLoadFailed | ArticleLoadDone;

/**
 * Loads the article of a gallery so that a picture's link can be shared. A share asked for while
 * the article loads waits for it; once loaded, the article is kept for every later share.
 */
export class ArticleLoadController extends StateHolder<ArticleLoadState> {
  private reference: string | undefined;
  private loading: Promise<void> | undefined;
  private article: ArticleDetail | undefined;

  constructor(private readonly getArticleDetail: Pick<GetArticleDetail, 'call'>) {
    super(new ArticleLoadIdle(false));
  }

  load(reference: string): Promise<void> {
    this.reference = reference;
    const loading = this.fetch(reference).finally(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    this.loading = loading;
    return loading;
  }

  private async fetch(reference: string): Promise<void> {
    let result: Awaited<ReturnType<GetArticleDetail['call']>> | undefined;
    try {
      result = await this.getArticleDetail.call(reference);
    } catch (error) {
      this.reportError(error);
    }
    const requested = this.state instanceof ArticleLoadWaiting;
    if (result === undefined || result.isFailure) {
      this.emit(new ArticleLoadFailed(requested));
    } else {
      this.article = result.value;
      this.emit(new ArticleLoadDone(result.value, requested));
    }
    if (this.state.requested) this.emit(new ArticleLoadIdle(true));
  }

  requestShare(): void {
    if (this.state instanceof ArticleLoadWaiting) return;
    if (this.article) {
      this.emit(new ArticleLoadDone(this.article, true));
      return;
    }
    this.emit(new ArticleLoadWaiting(true));
    // A share after a failed load asks again, instead of waiting for an answer that never comes.
    if (!this.loading && this.reference !== undefined) void this.load(this.reference);
  }
}

export { ArticleLoadControllerToken } from '../../data/articles/articleTokens';
