import {
  CapacitorException,
  ExceptionCode,
  registerPlugin,
  WebPlugin,
  type PluginListenerHandle,
} from '@capacitor/core';
import { postUsageReport } from './analyticsSdk';

/** The portal's web domain; both channels of the app's own native code are named after it. */
export const channelDomain = 'zelvora.hr';
export const eventChannelName = `${channelDomain}/event_channel`;
export const screenshotChannelName = `${channelDomain}/screenshot_channel`;

/** Calls from the app to its native side. The event map travels as the call's argument. */
export interface EventChannelPlugin {
  sendEvent(event: Readonly<Record<string, string>>): Promise<void>;
  initScreenshotDetector(): Promise<void>;
  disposeScreenshotDetector(): Promise<void>;
  setGemiusCode(options: { code: string }): Promise<void>;
}

/** One call from the native side to the app; the app answers it through `reply`. */
export interface ChannelMethodCall {
  readonly id: string;
  readonly method: string;
}

/** Calls from the native side to the app ("screenshotCallback"). */
export interface ScreenshotChannelPlugin {
  addListener(
    eventName: 'methodCall',
    listener: (call: ChannelMethodCall) => void,
  ): Promise<PluginListenerHandle>;
  /** The answer to one call: nothing, or the error text that the native side receives. */
  reply(options: { id: string; error?: string }): Promise<void>;
}

/** What the web build can tell about screenshots. */
export const screenshotTestEventName = 'zelvora:screenshot';

/**
 * The web stand-in of the native screenshot detector: while it is on, the PrintScreen key (and
 * the `zelvora:screenshot` window event that browser tests dispatch) counts as a screenshot.
 */
export class WebScreenshotDetector {
  private active = false;
  private readonly listeners = new Set<() => void>();
  private attached = false;

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.active = true;
    this.attach();
  }

  stop(): void {
    this.active = false;
  }

  onScreenshot(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A screenshot seen by the page; ignored while the detector is off. */
  report(): void {
    if (!this.active) return;
    for (const listener of [...this.listeners]) listener();
  }

  private attach(): void {
    if (this.attached || typeof window === 'undefined') return;
    this.attached = true;
    window.addEventListener('keyup', (event) => {
      if (event.key === 'PrintScreen') this.report();
    });
    window.addEventListener(screenshotTestEventName, () => this.report());
  }
}

/** Delivers the native events to the usage collector, as the audience-measurement side would receive them. */
export class WebEventChannel extends WebPlugin implements EventChannelPlugin {
  constructor(
    private readonly collectorUrl: string | undefined,
    private readonly detector: WebScreenshotDetector,
    private readonly fetchImpl?: typeof fetch,
  ) {
    super();
  }

  async sendEvent(event: Readonly<Record<string, string>>): Promise<void> {
    const [entry] = Object.entries(event);
    if (!entry) throw this.unavailable('sendEvent needs one event');
    await this.deliver(entry[0], { value: entry[1] });
  }

  initScreenshotDetector(): Promise<void> {
    this.detector.start();
    return Promise.resolve();
  }

  disposeScreenshotDetector(): Promise<void> {
    this.detector.stop();
    return Promise.resolve();
  }

  async setGemiusCode(options: { code: string }): Promise<void> {
    await this.deliver('setGemiusCode', { code: options.code });
  }

  private async deliver(name: string, params: Record<string, string>): Promise<void> {
    try {
      await postUsageReport(this.collectorUrl, 'native', name, params, this.fetchImpl);
    } catch (error) {
      // To the app this is the platform failing, as a missing native side would.
      throw new CapacitorException(
        `The native event could not be delivered: ${error instanceof Error ? error.message : String(error)}`,
        ExceptionCode.Unavailable,
      );
    }
  }
}

let nextCallId = 1;

/** Turns the detector's screenshots into "screenshotCallback" calls, as the native side makes them. */
export class WebScreenshotChannel extends WebPlugin implements ScreenshotChannelPlugin {
  /** Answers the app gave, newest last; the web has no native caller to hand them to. */
  readonly replies: { id: string; error?: string }[] = [];

  constructor(detector: WebScreenshotDetector) {
    super();
    detector.onScreenshot(() => this.call('screenshotCallback'));
  }

  call(method: string): void {
    this.notifyListeners('methodCall', { id: String(nextCallId++), method } satisfies ChannelMethodCall);
  }

  reply(options: { id: string; error?: string }): Promise<void> {
    this.replies.push(options);
    if (this.replies.length > 50) this.replies.shift();
    return Promise.resolve();
  }
}

export interface NativeChannelPlugins {
  readonly events: EventChannelPlugin;
  readonly screenshots: ScreenshotChannelPlugin;
}

/**
 * Registers both channels once. On Android the app's own plug-ins answer under these names; in the
 * browser the web implementations above do.
 */
export function registerNativeChannels(collectorUrl: string | undefined): NativeChannelPlugins {
  const detector = new WebScreenshotDetector();
  const events = registerPlugin<EventChannelPlugin>(eventChannelName, {
    web: () => new WebEventChannel(collectorUrl, detector),
  });
  const screenshots = registerPlugin<ScreenshotChannelPlugin>(screenshotChannelName, {
    web: () => new WebScreenshotChannel(detector),
  });
  return { events, screenshots };
}

/** Whether an error is the platform's own (a missing or failing native side). */
export function isPlatformException(error: unknown): boolean {
  return error instanceof CapacitorException;
}
