/*
 * Checks the scanner from its pure parts upwards: mapping a picture point to the preview, testing
 * it against the window, dropping repeated captures, and then starting and stopping the web
 * scanner. `WebBarcodeScanner` gets its browser interfaces from a function, so the tests hand it
 * fakes in place of a detector and a camera.
 */
import {
  CaptureFilter,
  coverPoint,
  insideRect,
  WebBarcodeScanner,
  type BrowserScannerApis,
  type ScannerOptions,
} from './barcodeScanner';

describe('where a code lies on the screen', () => {
  // In the first two rows the scale is max(375 / 640, 812 / 480) = 1.6917, so the picture is
  // 1082.67 wide and starts at (375 - 1082.67) / 2 = -353.83. The centre lands at 320 * 1.6917 -
  // 353.83 = 187.5.
  it.each([
    // A 4:3 picture as a cover of a tall screen: scaled to the height, its sides cut.
    [
      { x: 320, y: 240 },
      { width: 640, height: 480 },
      { width: 375, height: 812 },
      { x: 187.5, y: 406 },
    ],
    [
      { x: 0, y: 0 },
      { width: 640, height: 480 },
      { width: 375, height: 812 },
      { x: -353.83, y: 0 },
    ],
    // A tall picture on a wide element: scaled to the width, top and bottom cut.
    [
      { x: 0, y: 0 },
      { width: 100, height: 200 },
      { width: 200, height: 200 },
      { x: 0, y: -100 },
    ],
  ])('%o of %o lies at %o', (point, picture, element, expected) => {
    const at = coverPoint(point, picture, element);
    expect(at.x).toBeCloseTo(expected.x);
    expect(at.y).toBeCloseTo(expected.y);
  });

  it.each([
    [{ x: 10, y: 10 }, true],
    [{ x: 0, y: 0 }, true],
    [{ x: 110, y: 50 }, false],
    [{ x: 50, y: -1 }, false],
  ])('%o is inside the window: %s', (point, inside) => {
    // The edges belong to the window, so 0, 0 is inside.
    expect(insideRect(point, { left: 0, top: 0, width: 100, height: 100 })).toBe(inside);
  });
});

describe('captures', () => {
  it('reports a code once while it stays, and again after it was gone', () => {
    const filter = new CaptureFilter();
    // One filter sees the frames in order. The empty frame answers nothing but replaces the
    // remembered values, which is why the next `a` counts as new. The last frame is reported
    // although `b` was seen before, because the values differ from `a` and `b` together.
    const frames = [['a'], ['a'], [], ['a'], ['a', 'b'], ['a', 'b'], ['b']];
    expect(frames.map((frame) => filter.next(frame))).toEqual([
      ['a'],
      undefined,
      undefined,
      ['a'],
      ['a', 'b'],
      undefined,
      ['b'],
    ]);
  });
});

describe('the web scanner', () => {
  const options: ScannerOptions = { scanWindow: () => undefined, onDetect: () => undefined };
  // A plain function, so that `new` works on it, with the static format query attached. Its
  // instances have no `detect`; the session below is stopped before its first timed read.
  const detector = (formats: string[]) =>
    Object.assign(function BarcodeDetector() {}, {
      getSupportedFormats: () => Promise.resolve(formats),
    }) as unknown as BrowserScannerApis['BarcodeDetector'];
  const camera = (answer: () => Promise<MediaStream>) => ({ getUserMedia: vi.fn(answer) });

  // The rows follow the order of the checks in `start`: a camera case needs a detector that knows
  // `qr_code`, or it would end as `noDetector`.
  it.each([
    ['no detector', {}, 'noDetector'],
    ['a detector without QR codes', { BarcodeDetector: detector(['ean_13']) }, 'noDetector'],
    ['no camera', { BarcodeDetector: detector(['qr_code']) }, 'noCamera'],
    [
      'a refused camera',
      {
        BarcodeDetector: detector(['qr_code']),
        mediaDevices: camera(() => Promise.reject(new DOMException('no', 'NotAllowedError'))),
      },
      'cameraRefused',
    ],
    [
      'a camera that is not there',
      {
        BarcodeDetector: detector(['qr_code']),
        mediaDevices: camera(() => Promise.reject(new DOMException('no', 'NotFoundError'))),
      },
      'noCamera',
    ],
  ] as const)('says why it cannot start with %s', async (_case, apis, reason) => {
    const preview = document.createElement('div');
    const start = await new WebBarcodeScanner(() => apis).start(preview, options);
    expect(start).toEqual({ kind: 'unavailable', reason });
    // The video element is added after the camera has answered, so a failed start leaves the
    // preview empty.
    expect(preview.childElementCount).toBe(0);
  });

  it('asks for the rear camera without sound and releases it when stopped', async () => {
    const track = { stop: vi.fn(), kind: 'video' };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    const devices = camera(() => Promise.resolve(stream));
    // Replaced on the prototype because the scanner creates the video element itself. `play` has
    // to answer a promise, as `start` chains a `catch` to it.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    try {
      const preview = document.createElement('div');
      const start = await new WebBarcodeScanner(() => ({
        BarcodeDetector: detector(['qr_code']),
        mediaDevices: devices,
      })).start(preview, options);
      expect(devices.getUserMedia).toHaveBeenCalledWith({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
      expect(preview.querySelector('video')).not.toBeNull();
      // Narrows the union so that `session` can be reached.
      if (start.kind !== 'started') throw new Error('not started');
      start.session.stop();
      expect(track.stop).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype is shared by later tests, so it is restored even when an expectation fails.
      pause.mockRestore();
      play.mockRestore();
    }
  });
});
