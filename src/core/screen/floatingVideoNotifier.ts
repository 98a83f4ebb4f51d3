import { ChangeNotifier } from '../changeNotifier';
import { createProvided } from '../providers';

/** The video of an article route's floating player; every article route gets a fresh one. */
export class FloatingVideoNotifier extends ChangeNotifier {
  shown = false;
  /** The video the floating player shows; written without notifying. */
  videoId = '';

  setShown(shown: boolean): void {
    this.shown = shown;
    this.notifyListeners();
  }
}

export function createFloatingVideoNotifier(): FloatingVideoNotifier {
  return new FloatingVideoNotifier();
}

export const FloatingVideoProvided = createProvided<FloatingVideoNotifier>('FloatingVideoNotifier');
