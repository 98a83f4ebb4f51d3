import { ChangeNotifier } from '../changeNotifier';

export const galleryBusyMillis = 2000;

/**
 * The app-wide state of in-article video: which video plays, the header player that the floating
 * player shows, the video gallery's position and the pause that full-screen pictures ask for.
 */
export class MiniPlayerNotifier<Player = unknown, Controls = unknown> extends ChangeNotifier {
  /** The id of the video that started playing last; written without notifying. */
  takeOverKey = '';
  /** The id of the header video playing now. */
  currentKey = '';
  galleryIndex = 0;
  galleryCount = 0;
  galleryBusy = false;
  /** Set while a full-screen picture page is open: in-article videos stay paused. */
  paused = false;
  headerPlayer: Player | undefined;
  headerControls: Controls | undefined;
  private busyTimer: ReturnType<typeof setTimeout> | undefined;

  setCurrentKey(id: string): void {
    this.currentKey = id;
    this.notifyListeners();
  }

  /** Records the video that started playing last (the empty text: none); written without notifying. */
  setTakeOverKey(id: string): void {
    this.takeOverKey = id;
  }

  setPaused(paused: boolean): void {
    if (this.paused === paused) return;
    this.paused = paused;
    this.notifyListeners();
  }

  setHeaderPlayer(player: Player | undefined, controls: Controls | undefined): void {
    this.headerControls = controls;
    this.headerPlayer = player;
  }

  /** An article screen opening: no video has taken over and there is no header player. */
  resetForArticle(): void {
    this.takeOverKey = '';
    this.headerPlayer = undefined;
    this.headerControls = undefined;
  }

  /** The gallery view whose videos the index and count are of. */
  galleryOwner: object | undefined;

  /**
   * A video gallery takes the index and count: when it is made (at its first video), and again
   * when one of its videos starts, so that two galleries of one page do not move each other on.
   * Written without notifying.
   */
  showGallery(owner: object, count: number, index = 0): void {
    this.galleryOwner = owner;
    this.galleryCount = count;
    this.galleryIndex = index;
  }

  /** Moves a video gallery on by one; a second call within 2 s does not skip a video. */
  advanceGallery(): void {
    if (!this.galleryBusy) {
      this.galleryIndex += 1;
      this.galleryBusy = true;
    }
    clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => {
      this.galleryBusy = false;
    }, galleryBusyMillis);
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.busyTimer);
    super.dispose();
  }
}
