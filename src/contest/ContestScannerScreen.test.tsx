/*
 * Renders the scanner screen inside a real `Navigator` and drives it with a fake camera, checking
 * what the reader sees and what the screen hands out. `setUp` lays the scanner route over a plain
 * page, so two routes mean the scanner is open and one means it has closed. Captures go in through
 * `camera.capture`; caught codes, toasts and haptic impacts are recorded for the assertions. The
 * last group checks the arithmetic of `scanWindowIn` without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatformToast } from '../core/toast/themedToast';
import type { ToastRequest } from '../platform/toast';
import { Navigator } from '../shell/navigation/navigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { ContestScannerScreen, scannerUnavailableTexts, scanWindowIn } from './ContestScannerScreen';
import { FakeBarcodeScanner } from './fakeBarcodeScanner';
import { recordingHaptics } from '../article/testing';

const ball = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f';

/**
 * The toast recorder replaces the platform's toast globally, so it is installed before anything
 * renders. Without a `landing` option every address lands on an empty text. `catchButton` queries
 * anew on each call, so it sees the button as it is then.
 */
function setUp(options: { camera?: FakeBarcodeScanner; colour?: string; landing?: string } = {}) {
  const camera = options.camera ?? new FakeBarcodeScanner();
  const toasts: string[] = [];
  setPlatformToast({
    show: (request: ToastRequest) => {
      toasts.push(request.text);
      return Promise.resolve();
    },
    cancel: () => Promise.resolve(),
  });
  const caught: string[] = [];
  const haptics = recordingHaptics();
  const navigator = new Navigator('app', { name: 'page', render: () => <p>Stranica igre</p> });
  const closed = navigator.push({
    name: 'contestScanner',
    counts: 'none',
    render: () => (
      <ContestScannerScreen
        overlayColour={options.colour}
        onCodeCaught={(code) => void caught.push(code)}
        scanner={camera}
        landing={{ resolve: () => Promise.resolve(options.landing ?? '') }}
        haptics={haptics}
      />
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  const catchButton = () => screen.getByRole('button', { name: 'ULOVI KUGLICU' });
  return { camera, caught, toasts, haptics, navigator, closed, catchButton };
}

describe('the contest scanner screen', () => {
  it('shows the caught ball for a recognised code and hands it over on "ULOVI KUGLICU"', async () => {
    const { camera, caught, haptics, navigator, catchButton } = setUp({ colour: '#80B394' });
    // The camera starts in an effect and answers through a promise, so a capture has to wait for
    // this.
    await waitFor(() => expect(camera.reading).toBe(true));
    expect(screen.getByRole('heading', { name: 'Skeniraj kuglicu' })).toBeVisible();
    expect(screen.getByText('Približi kameru kodu na kuglici i ulovi je!')).toBeVisible();
    expect(catchButton()).toBeDisabled();
    expect(catchButton()).toHaveStyle({ background: '#80B394' });

    act(() => void camera.capture([`https://www.zelvora.hr/kuglica/${ball}`]));
    const code = await screen.findByRole('img', { name: 'Ulovljena kuglica' });
    expect(code.closest('[data-caught-code]')).toHaveStyle({ background: '#80B394' });
    // With no border the top left module belongs to a finder pattern and is dark, so the path
    // begins with `M0 0h1v1h-1z`.
    expect(code.querySelector('path')?.getAttribute('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    expect(camera.reading).toBe(false);
    expect(haptics.impacts).toHaveLength(1);

    // Faked only now, after the real waits above; `shouldAdvanceTime` keeps the clock moving so
    // that `userEvent` does not hang on its own timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await userEvent.click(catchButton());
      expect(caught).toEqual([ball]);
      expect(catchButton()).toBeDisabled();
      // The code is already handed over, yet the scanner's route stays until the second has
      // passed.
      expect(navigator.routes).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(navigator.routes).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells once about a code it does not know and keeps scanning', async () => {
    const { camera, toasts, catchButton } = setUp({ landing: 'https://igra.example/pocetna' });
    await waitFor(() => expect(camera.reading).toBe(true));
    act(() => void camera.capture(['https://kratki.link/nepoznat']));
    await waitFor(() => expect(toasts).toEqual(['Skenirani kod nije prepoznat.']));
    act(() => void camera.capture(['https://kratki.link/nepoznat']));
    // A second toast would come only after the landing promise settles, so checking at once would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toHaveLength(1);
    expect(camera.reading).toBe(true);
    expect(catchButton()).toBeDisabled();
    expect(screen.queryByRole('img', { name: 'Ulovljena kuglica' })).toBeNull();
  });

  it('closes by its close button without a code', async () => {
    const { caught, navigator, closed, camera } = setUp();
    await waitFor(() => expect(camera.reading).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Zatvori skener' }));
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(caught).toEqual([]);
    // Leaving releases the camera.
    expect(camera.stopped).toBe(true);
  });

  it.each(['noDetector', 'noCamera'] as const)('says why it cannot scan (%s)', async (reason) => {
    setUp({ camera: new FakeBarcodeScanner(reason) });
    expect(await screen.findByRole('alert')).toHaveTextContent(scannerUnavailableTexts[reason]);
    expect(screen.getByRole('button', { name: 'Zatvori skener' })).toBeEnabled();
  });
});

describe('the scan window', () => {
  it('is 400 × 500 of the reference screen, centred, its centre 75 above the middle', () => {
    // At this size both scales are 1: left is (375 - 400) / 2 = -12.5 and top is 81, so the window
    // overhangs the screen's sides.
    const metrics = { width: 375, height: 812, topInset: 0, bottomInset: 0 };
    expect(scanWindowIn({ width: 375, height: 812 }, metrics)).toEqual({
      left: -12.5,
      top: 406 - 75 - 250,
      width: 400,
      height: 500,
    });
    // The top inset comes off the height before scaling: 640 - 20 = 620, which gives a window of
    // about 341.3 × 381.8.
    const small = { width: 320, height: 640, topInset: 20, bottomInset: 0 };
    const window = scanWindowIn({ width: 320, height: 640 }, small);
    expect(window.width).toBeCloseTo((400 / 375) * 320);
    expect(window.height).toBeCloseTo((500 / 812) * 620);
  });
});
