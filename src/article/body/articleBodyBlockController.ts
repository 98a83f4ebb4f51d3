import { buildSettings, type EmbedProviderSettings } from '../../core/config/buildSettings';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord, valueText } from '../../core/valueRecord';
import type { ArticleDetail } from '../../data/articles/articleItem';
import type { ContentBlock } from './contentBlock';
import { cutBody } from './splitBody';

abstract class ExtractStateBase extends ValueRecord {
  abstract readonly kind: 'extracting' | 'extracted';

  constructor(readonly content: readonly ContentBlock[]) {
    super();
  }

  protected get props() {
    return [this.content];
  }

  override toString(): string {
    return `HtmlContentExtractState.${this.kind}(content: ${valueText(this.content)})`;
  }
}

/** The cut is under way; `content` holds the blocks found so far. */
export class HtmlContentExtracting extends ExtractStateBase {
  readonly kind = 'extracting';
}

/** The cut is finished; `content` is final. */
export class HtmlContentExtracted extends ExtractStateBase {
  readonly kind = 'extracted';
}

export type HtmlContentExtractState = HtmlContentExtracting | HtmlContentExtracted;

/** How long one slice of the cut may hold the page before the blocks found so far are drawn. */
export const splitSliceMillis = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Cuts one article body into blocks. It belongs to one article view and closes with it. Every
 * element cut out emits the grown list; a long body is cut in slices, so the first blocks are
 * drawn while the rest is still being cut.
 */
export class ArticleBodyBlockController<Scroll = unknown> extends StateHolder<HtmlContentExtractState> {
  private started = false;

  constructor(
    /** The page's scroll controller, handed to the sports elements. */
    readonly scrollController: Scroll | undefined,
    private readonly providers: EmbedProviderSettings = buildSettings.embedProviders,
    private readonly now: () => number = () => performance.now(),
  ) {
    super(new HtmlContentExtracting([]));
  }

  /**
   * Cuts `body`. Only the first call cuts; later calls (a view built again) do nothing. The
   * returned promise settles when the cut is finished or the controller closed.
   */
  async split(
    body: string,
    article: ArticleDetail,
    isVideoArticle: boolean,
    ownVideoIds: readonly string[] = [],
  ): Promise<void> {
    if (this.started || this.state instanceof HtmlContentExtracted) return;
    this.started = true;
    const steps = cutBody(body, {
      article,
      isVideoArticle,
      ownVideoIds,
      providers: this.providers,
      scrollController: this.scrollController,
    });
    let content = this.state.content;
    let sliceStart = this.now();
    for (const step of steps) {
      content = [...content, ...step.blocks];
      this.emit(step.final ? new HtmlContentExtracted(content) : new HtmlContentExtracting(content));
      if (!step.final && this.now() - sliceStart > splitSliceMillis) {
        await nextTask();
        if (this.isClosed) return;
        sliceStart = this.now();
      }
    }
  }
}
