import { ChangeNotifier } from '../../core/changeNotifier';
import { createLazyProvided } from '../providers/lazyProvided';

/**
 * The open screens of one shell and the bottom bar's visibility: which front-page category shows,
 * how many screens sit above the tab roots (and how many of them are detail screens), and a TV
 * category the shell is to open. Every operation notifies.
 *
 * Screens do not count themselves: the shell's navigators count a route up when it is pushed and
 * down when it leaves, whichever way it leaves.
 */
export class ScreenStackNotifier extends ChangeNotifier {
  currentCategoryIndex = 0;
  openScreenCount = 0;
  detailScreenCount = 0;
  bottomBarVisible = true;
  pendingTvChannel: number | undefined = undefined;

  /** Shows a front-page category; the front page itself (0) has no screens open above it. */
  setCategory(index: number, pendingTvChannel?: number): void {
    if (index === 0) this.openScreenCount = 0;
    this.currentCategoryIndex = index;
    this.pendingTvChannel = pendingTvChannel;
    this.notifyListeners();
  }

  pushScreen(countDetail = true): void {
    this.openScreenCount += 1;
    if (countDetail) this.detailScreenCount += 1;
    this.notifyListeners();
  }

  popScreen(countDetail = true): void {
    this.openScreenCount = Math.max(0, this.openScreenCount - 1);
    if (countDetail && this.detailScreenCount > 0) this.detailScreenCount -= 1;
    this.notifyListeners();
  }

  setBottomBarVisible(visible: boolean): void {
    this.bottomBarVisible = visible;
    this.notifyListeners();
  }

  resetOpenScreens(): void {
    this.openScreenCount = 0;
    this.notifyListeners();
  }

  /** Back to the front page with nothing open; the detail count and the bar stay as they are. */
  reset(): void {
    this.currentCategoryIndex = 0;
    this.openScreenCount = 0;
    this.pendingTvChannel = undefined;
    this.notifyListeners();
  }

  clearDetailScreens(): void {
    this.detailScreenCount = 0;
    this.notifyListeners();
  }

  /** Takes the pending TV category and clears it, so that it is acted on once. */
  takePendingTvChannel(): number | undefined {
    const pending = this.pendingTvChannel;
    this.pendingTvChannel = undefined;
    return pending;
  }
}

/** The nearest shell's notifier (the root's outside any shell); each provider makes its own. */
export const ScreenStackProvided = createLazyProvided<ScreenStackNotifier>('ScreenStackNotifier');
