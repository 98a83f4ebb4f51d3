import { StateHolder } from '../../core/stateHolder';
import { ValueRecord, valueText } from '../../core/valueRecord';
import type { AdSize, LoadedBanner } from '../../platform/adsSdk';
import type { GalleryPicture } from '../header/headerPicture';
import type { GalleryPage } from './galleryPages';

/** The progress pair of a picture page: the number of pictures and a running position that never wraps. */
export class GalleryPagePosition extends ValueRecord {
  constructor(
    readonly count: number,
    readonly position: number,
  ) {
    super();
  }

  protected get props() {
    return [this.count, this.position];
  }

  override toString(): string {
    return `GalleryPagePosition(count: ${this.count}, position: ${this.position})`;
  }
}

function pictureText(picture: GalleryPicture): string {
  const { url, width, height, credit, title } = picture;
  return `GalleryImage(${[url, width, height, credit, title].map(valueText).join(', ')})`;
}

/** Before the first page is known: the viewer shows no overlay. */
export class GalleryLoading extends ValueRecord {
  readonly kind = 'loading';
  protected get props() {
    return [];
  }

  override toString(): string {
    return 'GalleryDisplayState.loading()';
  }
}

export class GalleryImageShown extends ValueRecord {
  readonly kind = 'image';
  constructor(
    readonly image: GalleryPicture,
    /** The page's index in the looped page list. */
    readonly loopIndex: number,
    readonly imageProgressData: GalleryPagePosition,
  ) {
    super();
  }

  protected get props() {
    return [this.image, this.loopIndex, this.imageProgressData];
  }

  override toString(): string {
    return `GalleryDisplayState.image(image: ${pictureText(this.image)}, loopIndex: ${this.loopIndex}, imageProgressData: ${this.imageProgressData.toString()})`;
  }
}

export class GalleryAdShown extends ValueRecord {
  readonly kind = 'ad';
  constructor(
    readonly ad: LoadedBanner,
    readonly size: AdSize,
  ) {
    super();
  }

  protected get props() {
    return [this.ad, this.size.width, this.size.height];
  }

  override toString(): string {
    return `GalleryDisplayState.ad(ad: ${this.ad.unitId}, size: ${this.size.width}x${this.size.height})`;
  }
}

/** What the gallery viewer's current page is. */
export type GalleryDisplayState = GalleryLoading | GalleryImageShown | GalleryAdShown;

/**
 * The gallery viewer's current page. The viewer sets the page tracker once its page list is made
 * and reports every page the pager settles near; picture pages move the running counter by one per
 * step in the direction of the move.
 */
export class GalleryController extends StateHolder<GalleryDisplayState> {
  pictureCount = 0;
  lastPage = 0;
  counter = 0;

  constructor() {
    super(new GalleryLoading());
  }

  setTracker(pictureCount: number, lastPage: number, counter: number): void {
    this.pictureCount = pictureCount;
    this.lastPage = lastPage;
    this.counter = counter;
  }

  reportPage(index: number, page: GalleryPage | undefined): void {
    if (!page) return;
    if (page.kind === 'ad') {
      this.emit(new GalleryAdShown(page.ad, page.size));
      return;
    }
    if (index !== this.lastPage) {
      this.counter += index < this.lastPage ? -1 : 1;
      this.lastPage = index;
    }
    this.emit(
      new GalleryImageShown(page.picture, index, new GalleryPagePosition(this.pictureCount, this.counter)),
    );
  }
}
