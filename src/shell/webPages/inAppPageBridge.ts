/**
 * The talk between the in-app page and the app. The page posts window messages of the form
 * [kind, {data: {...}}]; the app reads only the three kinds a page may send and answers with
 * "qrCode" and "nativeBack". A contest code travels as data, never as script text.
 */

/** The scanner's accent colours a page may ask for. */
export const scannerColors = {
  red: '#C71C1D',
  orange: '#FAA160',
  green: '#80B394',
  blue: '#5DAEBF',
} as const;

export type PageToAppMessage =
  | { readonly kind: 'openScanner'; readonly color: string | undefined }
  | { readonly kind: 'qrCodeListenReady' }
  | { readonly kind: 'close' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One of the page's messages, checked; anything else (another shape, another kind) is undefined. */
export function readPageMessage(message: unknown): PageToAppMessage | undefined {
  if (!Array.isArray(message) || message.length < 2) return undefined;
  const [kind, body] = message as unknown[];
  if (typeof kind !== 'string' || !isRecord(body) || !isRecord(body.data)) return undefined;
  switch (kind) {
    case 'openScanner': {
      const name = body.data.color;
      const color =
        typeof name === 'string' && Object.hasOwn(scannerColors, name)
          ? scannerColors[name as keyof typeof scannerColors]
          : undefined;
      return { kind, color };
    }
    case 'qrCodeListenReady':
    case 'close':
      return { kind };
    default:
      return undefined;
  }
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A contest code the app hands to a page: a UUID, nothing else. */
export function isContestCode(code: string | undefined): code is string {
  return code !== undefined && uuidPattern.test(code);
}

/** What the session makes happen. */
export interface InAppPageActions {
  /** Posts "qrCode" with the code to the page. */
  sendCode(code: string): void;
  /** Closes the page. */
  close(): void;
  /**
   * Opens the scanner in the accent colour (after the camera permission); resolves with the code
   * it read, or undefined when it was closed without one or could not open.
   */
  scan(color: string | undefined): Promise<string | undefined>;
  /** Waits after the scanner closed, before another may open. */
  pause(millis: number): Promise<void>;
}

/** The time after the scanner closed before another one may open. */
export const scannerRestMillis = 500;

/**
 * One page's bridge state: the code of the link that opened it is sent once, on the page's first
 * "qrCodeListenReady"; one scanner at a time; "close" closes.
 */
export class InAppPageSession {
  private codeSent = false;
  private scanning = false;

  constructor(
    private readonly code: string | undefined,
    private readonly actions: InAppPageActions,
  ) {}

  get isScanning(): boolean {
    return this.scanning;
  }

  handle(message: PageToAppMessage): void {
    switch (message.kind) {
      case 'qrCodeListenReady':
        if (this.codeSent || !isContestCode(this.code)) return;
        this.codeSent = true;
        this.actions.sendCode(this.code);
        return;
      case 'close':
        this.actions.close();
        return;
      case 'openScanner':
        void this.openScanner(message.color);
        return;
    }
  }

  private async openScanner(color: string | undefined): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const code = await this.actions.scan(color);
      if (isContestCode(code)) this.actions.sendCode(code);
      await this.actions.pause(scannerRestMillis);
    } finally {
      this.scanning = false;
    }
  }
}
