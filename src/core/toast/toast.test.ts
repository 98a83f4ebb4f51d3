import { WebToast, type PlatformToast, type ToastRequest } from '../../platform/toast';
import { ServiceRegistry } from '../registry';
import { createMemoryLocalBox } from '../storage/testing';
import { ThemeService, ThemeServiceToken } from '../theme/themeService';
import { scaleHeight, scaleWidth } from './layoutScaling';
import {
  hideOverlayMessage,
  isOverlayMessageShown,
  overlayAnimationMillis,
  showOverlayMessage,
} from './overlayMessage';
import { setPlatformToast, showThemedToast, showUnknownCodeToast } from './themedToast';

/**
 * Builds a separate registry for each call, so a stored theme never reaches another test through
 * the shared default registry.
 */
function registryWithTheme(stored: Record<string, string>): ServiceRegistry {
  const r = new ServiceRegistry();
  const box = createMemoryLocalBox(stored);
  r.registerFactory(ThemeServiceToken, () => new ThemeService(box));
  return r;
}

const lightTheme = { themeMode: 'manual', manual: 'light' };
const darkTheme = { themeMode: 'manual', manual: 'dark' };

/**
 * Keeps shows and cancels in one list, so their relative order can be asserted. Both methods
 * return a resolved promise because the callers chain `.catch` on the result.
 */
class RecordingToast implements PlatformToast {
  readonly calls: (ToastRequest | 'cancel')[] = [];
  show(request: ToastRequest) {
    this.calls.push(request);
    return Promise.resolve();
  }
  cancel() {
    this.calls.push('cancel');
    return Promise.resolve();
  }
}

describe('showThemedToast', () => {
  it.each<[string, Record<string, string>, boolean, Partial<ToastRequest>]>([
    [
      'light, short',
      lightTheme,
      false,
      { backgroundColor: '#393A3C', textColor: '#FEFEFF', durationSeconds: 1 },
    ],
    ['dark, long', darkTheme, true, { backgroundColor: '#EEF1F5', textColor: '#1D1D1D', durationSeconds: 5 }],
  ])('%s', (_, stored, long, expected) => {
    const toast = new RecordingToast();
    setPlatformToast(toast);
    showThemedToast('Predmemorija izbrisana', { long }, registryWithTheme(stored));
    expect(toast.calls).toEqual([{ text: 'Predmemorija izbrisana', long, ...expected }]);
  });

  it("falls back to the light theme's colours when no theme service is registered", () => {
    const toast = new RecordingToast();
    setPlatformToast(toast);
    // The failing theme lookup is caught in `isLightThemeForMessages`, which then answers true;
    // that is why the dark background and light text of the light theme are expected below.
    expect(() => showThemedToast('Nema internetske veze', {}, new ServiceRegistry())).not.toThrow();
    expect(toast.calls).toEqual([
      {
        text: 'Nema internetske veze',
        long: false,
        durationSeconds: 1,
        backgroundColor: '#393A3C',
        textColor: '#FEFEFF',
      },
    ]);
  });

  it('shows the unknown-code toast dark in every theme, after cancelling the toast before it', () => {
    const toast = new RecordingToast();
    setPlatformToast(toast);
    // The dark theme is chosen on purpose: by default it would give the light background #EEF1F5,
    // so #393A3C can only come from the colours passed explicitly.
    showUnknownCodeToast(registryWithTheme(darkTheme));
    expect(toast.calls).toEqual([
      'cancel',
      {
        text: 'Skenirani kod nije prepoznat.',
        long: true,
        durationSeconds: 5,
        backgroundColor: '#393A3C',
        textColor: '#FEFEFF',
      },
    ]);
  });
});

describe('the web toast', () => {
  // The fake clock must be in place before a toast is shown, or its removal would be scheduled on
  // the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time as text, for its duration', async () => {
    const toast = new WebToast();
    const request = { long: false, durationSeconds: 1, backgroundColor: '#000', textColor: '#fff' };
    await toast.show({ ...request, text: '<b>Prvi</b>' });
    await toast.show({ ...request, text: 'Drugi' });
    const shown = document.querySelectorAll('[role="status"]');
    expect([...shown].map((element) => element.textContent)).toEqual(['Drugi']);
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('[role="status"]')).toBeNull();
    await toast.show({ ...request, text: 'Treći' });
    await toast.cancel();
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});

describe('the overlay message', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Removes the bar and clears its hide timer while the fake clock is still installed; otherwise
    // the next test's first message would find this bar showing and only restart its timer.
    hideOverlayMessage(true);
    vi.useRealTimers();
  });

  // Queries the document on each call, since the bar is removed and rebuilt during a test and a
  // stored element would go stale.
  const bar = () => document.querySelector<HTMLElement>('[role="alert"]');

  it('keeps the first text on screen until 5 s after a second call made 3 s later', () => {
    showOverlayMessage('Prva poruka', () => undefined);
    vi.advanceTimersByTime(3000);
    showOverlayMessage('Druga poruka', () => undefined);
    expect(bar()).toHaveTextContent('Prva poruka');
    // The second call at 3000 ms moves the end to 8000 ms. This step reaches 7999 ms, where the
    // bar still shows; one more millisecond starts the exit. The bar then counts as not shown,
    // though its element stays for another 250 ms.
    vi.advanceTimersByTime(4999);
    expect(isOverlayMessageShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isOverlayMessageShown()).toBe(false);
    vi.advanceTimersByTime(overlayAnimationMillis);
    expect(bar()).toBeNull();
  });

  it('without an action label centres its text, and a tap only hides it', () => {
    const action = vi.fn();
    showOverlayMessage('Kako biste skenirali kod, aplikacija treba pristup kameri.', action);
    expect(bar()?.children).toHaveLength(1);
    expect(bar()?.firstElementChild?.className).toMatch(/alone/);
    bar()?.click();
    expect(action).not.toHaveBeenCalled();
    // Tapped: gone at once, without the closing animation.
    expect(bar()).toBeNull();
  });

  it.each<[string, Record<string, string>, string | undefined, string]>([
    ['the light default', lightTheme, undefined, 'rgb(199, 28, 29)'],
    ['the dark default', darkTheme, undefined, 'rgb(240, 89, 90)'],
    ['the given colour', lightTheme, '#F0595A', 'rgb(240, 89, 90)'],
  ])('draws its action label upper case in %s', (_, stored, actionColor, color) => {
    const action = vi.fn();
    showOverlayMessage('Za nastavak omogućite pristup kameri u postavkama uređaja.', action, {
      actionLabel: 'postavke',
      ...(actionColor ? { actionColor } : {}),
      registry: registryWithTheme(stored),
    });
    // The action label is appended after the message, so it is the last child of the bar.
    const label = bar()?.lastElementChild as HTMLElement;
    expect(label.textContent).toBe('POSTAVKE');
    // The style reads back in rgb form: #C71C1D is 199, 28, 29 and #F0595A is 240, 89, 90. The
    // given colour is tried on the light theme, whose default differs, so a pass means the option
    // won.
    expect(label.style.color).toBe(color);
    expect(bar()?.firstElementChild?.className).toMatch(/withAction/);
    bar()?.click();
    expect(action).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  it('shows a new message called while the last one is still fading out', () => {
    showOverlayMessage('Prva poruka', () => undefined);
    // Called without an argument, this only starts the 250 ms exit; the old element is still in
    // the document when the next message arrives.
    hideOverlayMessage();
    showOverlayMessage('Druga poruka', () => undefined);
    expect(bar()).toHaveTextContent('Druga poruka');
    // Runs past the moment the first bar's removal was due. Had that timer not been cancelled, it
    // would take away the second bar, because removal acts on whichever entry is current.
    vi.advanceTimersByTime(overlayAnimationMillis);
    expect(isOverlayMessageShown()).toBe(true);
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
  });
});

describe('layout scaling', () => {
  it.each([
    [{ width: 750 }, 200, 400],
    [{ width: 375 }, 310, 310],
    [{ width: 390 }, 375, 390],
  ])('scaleWidth on %j of %i is %i', (metrics, x, expected) => {
    // The factor is the screen's width over 375: on a 750 wide screen, 200 / 375 * 750 gives 400.
    expect(scaleWidth(metrics, x)).toBeCloseTo(expected);
  });

  it.each([
    [{ width: 375, height: 812, topInset: 0, bottomInset: 0 }, 812, 812],
    [{ width: 390, height: 844, topInset: 47, bottomInset: 34 }, 812, 763],
    [{ width: 390, height: 844, topInset: 47, bottomInset: 34 }, 406, 381.5],
  ])('scaleHeight on %j of %i is %d', (metrics, x, expected) => {
    // Insets are taken off before scaling: 844 - 47 - 34 leaves 763, so the full reference height
    // of 812 maps to 763 and its half, 406, to 381.5.
    expect(scaleHeight(metrics, x)).toBeCloseTo(expected);
  });
});
