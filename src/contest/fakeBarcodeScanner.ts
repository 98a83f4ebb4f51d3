import type {
  BarcodeScanner,
  ScannerOptions,
  ScannerSession,
  ScannerStart,
  ScannerUnavailable,
} from '../platform/barcodeScanner';

/**
 * A stand-in camera for tests and test pages: it draws a plain picture and reports the captures a
 * test gives it, the way the camera scanner reports codes inside its window.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  private options: ScannerOptions | undefined;
  readonly scales: number[] = [];
  starts = 0;
  stopped = false;

  constructor(private readonly unavailable?: ScannerUnavailable) {}

  start(preview: HTMLElement, options: ScannerOptions): Promise<ScannerStart> {
    this.starts += 1;
    if (this.unavailable) return Promise.resolve({ kind: 'unavailable', reason: this.unavailable });
    const picture = preview.ownerDocument.createElement('div');
    picture.dataset.fakeCamera = '';
    Object.assign(picture.style, {
      width: '100%',
      height: '100%',
      background: 'linear-gradient(160deg, #5b6b73 0%, #2f3a40 55%, #1b2226 100%)',
    });
    preview.append(picture);
    this.options = options;
    this.stopped = false;
    const session: ScannerSession = {
      stop: () => {
        this.stopped = true;
        if (this.options === options) this.options = undefined;
      },
      setScale: (scale) => {
        this.scales.push(scale);
        return Promise.resolve();
      },
    };
    return Promise.resolve({ kind: 'started', session });
  }

  /** Whether the scanner is reading now. */
  get reading(): boolean {
    return this.options !== undefined;
  }

  /** A capture of these codes; nothing when the scanner is not reading. */
  capture(values: readonly string[]): boolean {
    if (!this.options) return false;
    this.options.onDetect(values);
    return true;
  }
}
