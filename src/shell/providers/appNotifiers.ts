import { ChangeNotifier } from '../../core/changeNotifier';

/** A notifier without state: notifying it makes its listeners draw again. */
export class ChangeSignal extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

/** Starts the TV content screen over; the TV tab notifies it when it is selected. */
export class TvContentRefreshSignal extends ChangeSignal {}

/** The TV category bar's collapse: expanded, and how far the TV list is scrolled. */
export class TvMenuScrollNotifier extends ChangeNotifier {
  expanded = true;
  scrollOffset = 0;

  update(expanded: boolean, scrollOffset: number): void {
    if (expanded === this.expanded && scrollOffset === this.scrollOffset) return;
    this.expanded = expanded;
    this.scrollOffset = scrollOffset;
    this.notifyListeners();
  }
}

/**
 * A request to move a pager to a page: set with notifying; its one listener takes it and clears it
 * without notifying.
 */
export class PageRequestNotifier extends ChangeNotifier {
  requested = false;
  index = 0;

  requestTab(index: number): void {
    this.requested = true;
    this.index = index;
    this.notifyListeners();
  }

  /** The requested index once, or undefined when nothing is requested. */
  take(): number | undefined {
    if (!this.requested) return undefined;
    const index = this.index;
    this.clear();
    return index;
  }

  /** Clears the request without telling anyone. */
  clear(): void {
    this.requested = false;
    this.index = 0;
  }
}

/** A request to open a TV channel. */
export class TvChannelRequestNotifier extends PageRequestNotifier {}
/** A request to show a front-page category. */
export class CategoryPageRequestNotifier extends PageRequestNotifier {}

/** Whether the TV channel screen is open. */
export class TvChannelScreenNotifier extends ChangeNotifier {
  open = false;

  setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.notifyListeners();
  }
}
