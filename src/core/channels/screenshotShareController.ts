import { ScreensShotShareContent } from '../enumerations';
import { token } from '../registry';
import { StateHolder } from '../stateHolder';
import { ValueRecord } from '../valueRecord';

/** The prompt is hidden; a screenshot would share this kind of content. */
export class ScreenshotIdle extends ValueRecord {
  constructor(readonly contentType: ScreensShotShareContent) {
    super();
  }

  protected get props() {
    return [this.contentType];
  }
}

/** A screenshot was just taken: the share prompt shows. */
export class ScreenshotTaken extends ValueRecord {
  constructor(readonly contentType: ScreensShotShareContent) {
    super();
  }

  protected get props() {
    return [this.contentType];
  }
}

export type ScreenshotShareState = ScreenshotIdle | ScreenshotTaken;

/** How long the prompt stays after a screenshot. */
export const screenshotPromptMillis = 6000;

/** The screenshot share prompt of one screen route. */
export class ScreenshotShareController extends StateHolder<ScreenshotShareState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(initial: ScreenshotShareState = new ScreenshotIdle(ScreensShotShareContent.article)) {
    super(initial);
  }

  get contentType(): ScreensShotShareContent {
    return this.state.contentType;
  }

  /** What a screenshot of this screen would share now (the gallery sets it while it is open). */
  setContentType(contentType: ScreensShotShareContent): void {
    this.emit(new ScreenshotIdle(contentType));
  }

  /** The full-screen gallery opened: a screenshot now shares its one picture, or the gallery. */
  galleryOpened(imageCount: number): void {
    this.setContentType(
      imageCount === 1 ? ScreensShotShareContent.singleimage : ScreensShotShareContent.gallery,
    );
  }

  /** The gallery closed: screenshots share the article again. */
  galleryClosed(): void {
    this.setContentType(ScreensShotShareContent.article);
  }

  /** Shows the prompt and hides it again after 6 s, unless something else replaced it meanwhile. */
  onScreenshotTaken(): void {
    const taken = new ScreenshotTaken(this.contentType);
    this.emit(taken);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.state instanceof ScreenshotTaken) this.emit(new ScreenshotIdle(this.state.contentType));
    }, screenshotPromptMillis);
    this.timers.add(timer);
  }

  /** The article pages' name for the same step. */
  reloadAfterDelay(): void {
    this.onScreenshotTaken();
  }

  protected override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

export const ScreenshotShareControllerToken = token<ScreenshotShareController>('ScreenshotShareController');
