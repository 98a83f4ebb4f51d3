import { ValueNotifier } from '../changeNotifier';

export const minimumWebViewHeight = 500;

/** A web view's height in points; never below 500. */
export class HeightNotifier extends ValueNotifier<number> {
  constructor(initial = minimumWebViewHeight) {
    super(Math.max(minimumWebViewHeight, initial));
  }

  /** A height the page reported; reports that are not numbers are ignored. */
  report(height: number): void {
    if (!Number.isFinite(height)) return;
    this.value = Math.max(minimumWebViewHeight, height);
  }
}
