import {
  expectedFrameOrigin,
  isFramableAddress,
  listenToFrame,
  sendFrameCommand,
  sendPageMessage,
  type FrameSource,
} from '../../platform/webView';
import type { BridgeMessage, FrameCommand, PageMessage } from '../../platform/webViewBridge';
import { assertNever } from '../assertNever';
import { FrameLoadTracker } from './frameLoads';

/** A navigation the page asked for after its first load. */
export interface NavigationRequest {
  /** The tapped link's address; undefined when the page navigated on its own (the app cannot see where). */
  readonly href: string | undefined;
  readonly cause: 'link' | 'own';
}

/** Why a frame shows no page: offline before the load, no load within the time limit, or an address it may not load. */
export type FrameFailure = 'offline' | 'timeout' | 'refused';

export type FrameStatus =
  | { readonly phase: 'checking' | 'loading' | 'loaded' }
  | { readonly phase: 'failed'; readonly failure: FrameFailure };

export interface FrameOptions {
  /**
   * The view's navigation rule: answers whether the frame follows (a link) or may stay where it went
   * (a page that navigated on its own). Runs the view's own action (an article, outside) itself.
   */
  readonly onNavigate?: (request: NavigationRequest) => boolean;
  /** Every finished load of a page the frame keeps; commands to the page go through the controller. */
  readonly onLoad?: (frame: FrameController) => void;
  readonly onHeight?: (height: number) => void;
  /**
   * Messages from the frame's own window and origin that are not the bridge's: the view reads them
   * with its own checks (a provider's height message, a page's native-bridge messages).
   */
  readonly onPageData?: (data: unknown) => void;
  /** Checked before every load the app starts; false shows the offline failure. */
  readonly checkConnection?: () => Promise<boolean>;
  /** A load that has not finished by then is a failure (the page stays in the frame, should it still come). */
  readonly loadTimeoutMillis?: number;
  readonly clock?: () => number;
}

const checking: FrameStatus = { phase: 'checking' };
const loading: FrameStatus = { phase: 'loading' };
const loaded: FrameStatus = { phase: 'loaded' };

/**
 * One frame's loads, messages and navigation rule. The view renders the frame element and the
 * covers; this object drives the element and keeps the status the covers follow.
 */
export class FrameController {
  private frame: HTMLIFrameElement | null = null;
  private own: FrameSource;
  private status: FrameStatus = checking;
  private readonly tracker = new FrameLoadTracker();
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;
  private showing = false;
  private options: FrameOptions = {};

  constructor(source: FrameSource) {
    this.own = source;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStatus = (): FrameStatus => this.status;

  /** The view's latest options; the next load, message and check read them. */
  setOptions(options: FrameOptions): void {
    this.options = options;
  }

  /** The page the frame calls its own: the first page, or the last link the rule let it follow. */
  get ownSource(): FrameSource {
    return this.own;
  }

  /** Starts driving the frame element; returns the way to stop. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onLoad = () => this.onFrameLoad();
    frame.addEventListener('load', onLoad);
    const stopListening = listenToFrame(
      () => this.frame?.contentWindow ?? null,
      () => expectedFrameOrigin(this.own),
      (message) => this.onMessage(message),
      (data) => this.options.onPageData?.(data),
    );
    this.start();
    return () => {
      this.run += 1;
      clearTimeout(this.timer);
      frame.removeEventListener('load', onLoad);
      stopListening();
      this.frame = null;
    };
  }

  /** Loads the frame's own page again, after a connectivity check when the view asks for one. */
  readonly retry = (): void => this.start();

  /** Posts a command to the page now in the frame. */
  send(command: FrameCommand): void {
    sendFrameCommand(this.frame?.contentWindow ?? null, expectedFrameOrigin(this.own), command);
  }

  /** Posts a native-bridge message to the page by address now in the frame, to its origin only. */
  sendPageMessage(message: PageMessage): void {
    sendPageMessage(this.frame?.contentWindow ?? null, expectedFrameOrigin(this.own), message);
  }

  private now(): number {
    return (this.options.clock ?? (() => performance.now()))();
  }

  private setStatus(status: FrameStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }

  private start(): void {
    const run = ++this.run;
    clearTimeout(this.timer);
    const check = this.options.checkConnection;
    if (!check) {
      this.load(this.own);
      return;
    }
    this.setStatus(checking);
    check().then(
      (online) => {
        if (run !== this.run) return;
        if (online) this.load(this.own);
        else this.setStatus({ phase: 'failed', failure: 'offline' });
      },
      // A check that cannot tell must not keep the page away: the time limit still guards the load.
      () => {
        if (run === this.run) this.load(this.own);
      },
    );
  }

  private load(source: FrameSource): void {
    const frame = this.frame;
    if (!frame) return;
    clearTimeout(this.timer);
    if (source.kind === 'address' && !isFramableAddress(source.url)) {
      this.setStatus({ phase: 'failed', failure: 'refused' });
      return;
    }
    // The same page still on its way is not asked for again (a view attached twice in a row, as
    // React's strict mode does): a second navigation would make the first load look like the page's own.
    const underWay =
      this.status === loading &&
      (source.kind === 'document'
        ? frame.getAttribute('srcdoc') === source.html
        : frame.getAttribute('src') === source.url);
    if (!underWay) {
      this.tracker.asked();
      this.showing = true;
      if (source.kind === 'document') {
        frame.removeAttribute('src');
        frame.srcdoc = source.html;
      } else {
        // A composed page that follows a link leaves its document for the address.
        frame.removeAttribute('srcdoc');
        frame.src = source.url;
      }
    }
    this.setStatus(loading);
    const limit = this.options.loadTimeoutMillis;
    if (limit !== undefined) {
      const run = this.run;
      this.timer = setTimeout(() => {
        if (run === this.run && this.status === loading)
          this.setStatus({ phase: 'failed', failure: 'timeout' });
      }, limit);
    }
  }

  private onFrameLoad(): void {
    // The frame's empty start page, before the app gave it anything, is no load of ours.
    if (!this.showing) return;
    const now = this.now();
    const kind = this.tracker.loaded(now);
    if (kind === 'own' && this.tracker.canSetBack(now)) {
      const stays = this.options.onNavigate?.({ href: undefined, cause: 'own' }) ?? true;
      if (!stays) {
        this.tracker.settingBack(now);
        this.load(this.own);
        return;
      }
    }
    clearTimeout(this.timer);
    this.setStatus(loaded);
    this.options.onLoad?.(this);
  }

  private onMessage(message: BridgeMessage): void {
    switch (message.type) {
      case 'navigate': {
        const follows = this.options.onNavigate?.({ href: message.href, cause: 'link' }) ?? true;
        if (follows && isFramableAddress(message.href)) {
          this.own = { kind: 'address', url: message.href };
          this.load(this.own);
        }
        return;
      }
      case 'height':
        this.options.onHeight?.(message.height);
        return;
      default:
        assertNever(message);
    }
  }
}
