export interface ToastRequest {
  readonly text: string;
  readonly long: boolean;
  /** For platforms that take a time: 5 s long, 1 s short. */
  readonly durationSeconds: number;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** A short message at the bottom of the screen; one at a time. */
export interface PlatformToast {
  show(request: ToastRequest): Promise<void>;
  cancel(): Promise<void>;
}

/**
 * The web toast: one live region at the bottom of the page. Text goes in as text, never as markup.
 * A new toast replaces the one showing.
 */
export class WebToast implements PlatformToast {
  private element: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  show(request: ToastRequest): Promise<void> {
    this.remove();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.dataset.toast = request.long ? 'long' : 'short';
    element.textContent = request.text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 48px)',
      padding: '10px 16px',
      borderRadius: '20px',
      background: request.backgroundColor,
      color: request.textColor,
      font: "400 14px/1.3 'Lato-Regular', sans-serif",
      textAlign: 'center',
      zIndex: '2147483000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.host().append(element);
    this.element = element;
    this.timer = setTimeout(() => this.remove(), request.durationSeconds * 1000);
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.remove();
    return Promise.resolve();
  }

  private remove(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.element?.remove();
    this.element = undefined;
  }
}

/**
 * The toast is drawn by the page on every platform, the Android web view included: the system's
 * own text toasts take no colours on current Android versions, and the page's toast shows the
 * theme's.
 */
export function createPlatformToast(): PlatformToast {
  return new WebToast();
}
