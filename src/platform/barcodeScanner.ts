/**
 * The QR scanner on the rear camera. It draws the camera's picture into an element the screen
 * gives it and reports the QR codes that lie inside the screen's scan window. In the browser (and
 * the Android app's web view) the picture is a camera stream from `getUserMedia` and the codes are
 * read by the browser's `BarcodeDetector`; where either is missing the scanner says so instead of
 * starting.
 */

/** A rectangle in the preview element's own CSS pixels. */
export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScannerOptions {
  /** Where codes are read, in the preview's pixels; codes outside it are not reported. */
  readonly scanWindow: () => ScanRect | undefined;
  /**
   * One capture: the values of the codes in the window, read when they differ from the last
   * capture's (a code held still in front of the camera is one capture, not one per frame).
   */
  readonly onDetect: (values: readonly string[]) => void;
}

export interface ScannerSession {
  /** Stops reading and releases the camera; the last picture stays. */
  stop(): void;
  /** The camera's zoom, 0 (none) to 1 (the most it has); nothing where the camera cannot zoom. */
  setScale(scale: number): Promise<void>;
}

export type ScannerUnavailable = 'noCamera' | 'noDetector' | 'cameraRefused';

export type ScannerStart =
  | { readonly kind: 'started'; readonly session: ScannerSession }
  | { readonly kind: 'unavailable'; readonly reason: ScannerUnavailable };

export interface BarcodeScanner {
  start(preview: HTMLElement, options: ScannerOptions): Promise<ScannerStart>;
}

/**
 * Where a point of the camera picture lies in an element that shows the picture as a cover (the
 * picture scaled to fill the element, centred, its overflow cut).
 */
export function coverPoint(
  point: { x: number; y: number },
  picture: { width: number; height: number },
  element: { width: number; height: number },
): { x: number; y: number } {
  const scale = Math.max(element.width / picture.width, element.height / picture.height);
  return {
    x: point.x * scale + (element.width - picture.width * scale) / 2,
    y: point.y * scale + (element.height - picture.height * scale) / 2,
  };
}

export function insideRect(point: { x: number; y: number }, rect: ScanRect): boolean {
  return (
    point.x >= rect.left &&
    point.x <= rect.left + rect.width &&
    point.y >= rect.top &&
    point.y <= rect.top + rect.height
  );
}

/** Follows the captures frame by frame; answers a capture only when the set of values changed. */
export class CaptureFilter {
  private last = '';

  next(values: readonly string[]): readonly string[] | undefined {
    const key = JSON.stringify(values);
    if (key === this.last) return undefined;
    this.last = key;
    return values.length > 0 ? values : undefined;
  }
}

interface DetectedBarcode {
  readonly rawValue: string;
  readonly boundingBox: DOMRectReadOnly;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

export interface BrowserScannerApis {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readonly BarcodeDetector?: BarcodeDetectorClass | undefined;
}

function browserApis(): BrowserScannerApis {
  if (typeof window === 'undefined') return {};
  return {
    mediaDevices: navigator.mediaDevices,
    BarcodeDetector: (window as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector,
  };
}

/** Time between two reads of the picture. */
export const detectionIntervalMillis = 150;

interface ZoomCapabilities {
  zoom?: { min: number; max: number };
}

export class WebBarcodeScanner implements BarcodeScanner {
  constructor(private readonly apis: () => BrowserScannerApis = browserApis) {}

  async start(preview: HTMLElement, options: ScannerOptions): Promise<ScannerStart> {
    const { mediaDevices, BarcodeDetector } = this.apis();
    if (!BarcodeDetector) return { kind: 'unavailable', reason: 'noDetector' };
    try {
      if (!(await BarcodeDetector.getSupportedFormats()).includes('qr_code'))
        return { kind: 'unavailable', reason: 'noDetector' };
    } catch {
      return { kind: 'unavailable', reason: 'noDetector' };
    }
    if (!mediaDevices) return { kind: 'unavailable', reason: 'noCamera' };
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      const refused = error instanceof DOMException && error.name === 'NotAllowedError';
      return { kind: 'unavailable', reason: refused ? 'cameraRefused' : 'noCamera' };
    }
    const video = preview.ownerDocument.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = stream;
    preview.append(video);
    void video.play().catch(() => undefined);
    const detector = new BarcodeDetector({ formats: ['qr_code'] });
    return { kind: 'started', session: new WebScannerSession(video, stream, detector, preview, options) };
  }
}

class WebScannerSession implements ScannerSession {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private readonly captures = new CaptureFilter();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly detector: BarcodeDetectorLike,
    private readonly preview: HTMLElement,
    private readonly options: ScannerOptions,
  ) {
    this.schedule();
  }

  private schedule(): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => void this.read(), detectionIntervalMillis);
  }

  private async read(): Promise<void> {
    if (this.stopped) return;
    const { videoWidth, videoHeight } = this.video;
    if (videoWidth > 0 && videoHeight > 0) {
      try {
        const codes = await this.detector.detect(this.video);
        const window = this.options.scanWindow();
        const element = { width: this.preview.clientWidth, height: this.preview.clientHeight };
        const picture = { width: videoWidth, height: videoHeight };
        const inside = codes
          .filter((code) => {
            if (!window) return true;
            const box = code.boundingBox;
            const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
            return insideRect(coverPoint(centre, picture, element), window);
          })
          .map((code) => code.rawValue);
        const capture = this.captures.next(inside);
        if (capture && !this.stopped) this.options.onDetect(capture);
      } catch {
        // A frame the detector could not read; the next one may do.
      }
    }
    this.schedule();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    clearTimeout(this.timer);
    this.video.pause();
    for (const track of this.stream.getTracks()) track.stop();
  }

  async setScale(scale: number): Promise<void> {
    const [track] = this.stream.getVideoTracks();
    if (!track || this.stopped) return;
    const zoom = (track.getCapabilities?.() as ZoomCapabilities | undefined)?.zoom;
    if (!zoom) return;
    const value = zoom.min + Math.min(1, Math.max(0, scale)) * (zoom.max - zoom.min);
    try {
      await track.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] });
    } catch {
      // The camera refused this zoom; the picture stays as it was.
    }
  }
}

let instance: BarcodeScanner | undefined;

export function getBarcodeScanner(): BarcodeScanner {
  instance ??= new WebBarcodeScanner();
  return instance;
}

/** Puts another implementation in place (the test pages' stand-in camera); answers the one before. */
export function setBarcodeScanner(next: BarcodeScanner): BarcodeScanner | undefined {
  const before = instance;
  instance = next;
  return before;
}
