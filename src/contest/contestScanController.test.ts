/*
 * Checks the reading of scanned texts first, then the controller that applies it to captures.
 * `setUp` gives the controller mocked effects and a wait that ends at once, so no camera, network
 * or real second is involved. A test feeds captures through `onDetect`, lets pending promises run
 * with `settle`, and compares the state and the calls made. In a `ContestScanState` the first
 * argument is the last value seen and the second the caught one.
 */
import { extractContestCode, isContestCode, isUuid, isUuidPath, lastPathSegment } from './contestCodes';
import { ContestScanController, ContestScanState } from './contestScanController';

const ball = '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f';

describe('contest codes', () => {
  // A UUID has 32 hex digits and 4 hyphens, 36 characters in all. The false rows each break one
  // rule: 37 characters, no hyphens, a final `g` that is no hex digit, and no text at all.
  it.each([
    [ball, true],
    ['00000000-0000-0000-0000-000000000000', true],
    [ball.toUpperCase(), true],
    [`${ball}0`, false],
    [ball.replaceAll('-', ''), false],
    ['6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4g', false],
    ['', false],
  ])('%j is a UUID: %s', (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });

  // Without a slash `lastIndexOf` gives -1, so the cut starts at 0 and keeps the whole text. A
  // trailing slash leaves an empty segment, which is no UUID.
  it.each([
    [`https://www.zelvora.hr/kuglica/${ball}`, ball, true],
    [ball, ball, true],
    [`https://www.zelvora.hr/kuglica/${ball}/`, '', false],
    [`contestcode_${ball}`, `contestcode_${ball}`, false],
    ['https://kratki.link/a1', 'a1', false],
  ])('%s ends in %j (a ball: %s)', (value, segment, uuidPath) => {
    expect(lastPathSegment(value)).toBe(segment);
    expect(isUuidPath(value)).toBe(uuidPath);
  });

  // With two markers the last one counts, and `EXTRA` falls away at 36 characters; a shorter code
  // such as `kratko` stays whole.
  it.each([
    [`https://igra.example/ulov?contestcode_${ball}`, true, ball],
    [`https://igra.example/contestcode_x/contestcode_${ball}EXTRA`, true, ball],
    ['https://igra.example/ulov?contestcode_kratko', true, 'kratko'],
    ['https://igra.example/ulov', false, 'https://igra.example/ulov'],
  ])('%s carries a code: %s, cut to %j', (address, carries, code) => {
    expect(isContestCode(address)).toBe(carries);
    // Extraction presumes a marker. Without one the cut would start at -1 + 12 = 11 and return
    // `a.example/ulov` for the last row.
    if (carries) expect(extractContestCode(address)).toBe(code);
  });
});

/**
 * An address missing from `landings` resolves to an empty text. A promise may stand in for an
 * address to keep its load pending.
 */
function setUp(landings: Record<string, string | Promise<string>> = {}) {
  const effects = {
    resolveLanding: vi.fn((address: string) => Promise.resolve(landings[address] ?? '')),
    vibrate: vi.fn(),
    showNotRecognised: vi.fn(),
    stopScanner: vi.fn(),
  };
  const waits: number[] = [];
  const controller = new ContestScanController(effects, (millis) => {
    waits.push(millis);
    return Promise.resolve();
  });
  // A timer runs only after the queued promise callbacks, so a load that has already resolved is
  // fully handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, effects, waits, settle };
}

describe('the scanner on each capture', () => {
  it('recognises a ball link at once, stops and stays stopped', async () => {
    const { controller, effects, settle } = setUp();
    // Only the first value of a capture is used; the second leaves no trace in the state.
    controller.onDetect([`https://www.zelvora.hr/kuglica/${ball}`, 'drugi kod']);
    expect(controller.state).toEqual(
      new ContestScanState(
        `https://www.zelvora.hr/kuglica/${ball}`,
        `https://www.zelvora.hr/kuglica/${ball}`,
      ),
    );
    expect(controller.state.canCatch).toBe(true);
    expect(effects.vibrate).toHaveBeenCalledTimes(1);
    expect(effects.stopScanner).toHaveBeenCalledTimes(1);

    // After a catch both an unknown link and another valid ball are ignored, so the first ball
    // cannot be replaced.
    controller.onDetect(['https://kratki.link/a1']);
    controller.onDetect([`https://www.zelvora.hr/kuglica/00000000-0000-0000-0000-000000000000`]);
    await settle();
    expect(effects.resolveLanding).not.toHaveBeenCalled();
    expect(controller.state.lastValue).toBe(`https://www.zelvora.hr/kuglica/${ball}`);
  });

  it.each([
    ['a redirect to the code', `https://igra.example/ulov?contestcode_${ball}`, ball],
    ['a code longer than 36 characters', `https://igra.example/contestcode_${ball}-i-jos`, ball],
  ])('loads a short link unseen and takes %s', async (_case, landing, code) => {
    const { controller, effects, settle } = setUp({ 'https://kratki.link/a1': landing });
    controller.onDetect(['https://kratki.link/a1']);
    await settle();
    expect(effects.resolveLanding).toHaveBeenCalledWith('https://kratki.link/a1');
    // The code found on the landing address replaces the short link in both fields.
    expect(controller.state).toEqual(new ContestScanState(code, code));
    expect(effects.showNotRecognised).not.toHaveBeenCalled();
  });

  it('sends a code text that is no path of a UUID through the background load too', async () => {
    // The prefix belongs to the last segment, so this is no UUID path. The marker is looked for
    // only in the landing address, which is empty here, so the text goes unrecognised although it
    // carries a code.
    const text = `contestcode_${ball}`;
    const { controller, effects, settle } = setUp();
    controller.onDetect([text]);
    await settle();
    expect(effects.resolveLanding).toHaveBeenCalledWith(text);
    expect(controller.state).toEqual(new ContestScanState(text, undefined));
    expect(effects.showNotRecognised).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page without a code', 'https://igra.example/pocetna'],
    ['a page whose code is no UUID', 'https://igra.example/ulov?contestcode_123'],
    ['nowhere', ''],
  ])('tells once per value about %s', async (_case, landing) => {
    const { controller, effects, settle } = setUp({ 'https://kratki.link/a1': landing });
    // The second round repeats the value last seen, so it brings neither a toast nor a vibration.
    for (let i = 0; i < 2; i++) {
      controller.onDetect(['https://kratki.link/a1']);
      await settle();
    }
    expect(effects.showNotRecognised).toHaveBeenCalledTimes(1);
    expect(effects.vibrate).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual(new ContestScanState('https://kratki.link/a1', undefined));
    expect(controller.state.canCatch).toBe(false);

    // A different value is news again and gets its own toast.
    controller.onDetect(['https://kratki.link/b2']);
    await settle();
    expect(effects.showNotRecognised).toHaveBeenCalledTimes(2);
  });

  it('forgets a running load on the next unknown capture and starts anew on the one after', async () => {
    let finish: (address: string) => void = () => undefined;
    // The executor runs at once, so `finish` is set before the first capture uses the promise.
    const slow = new Promise<string>((resolve) => (finish = resolve));
    const { controller, effects, settle } = setUp({
      'https://kratki.link/a1': slow,
      'https://kratki.link/b2': `https://igra.example/contestcode_${ball}`,
    });
    controller.onDetect(['https://kratki.link/a1']);
    // This capture only drops the running load and starts none, hence still one call; `b2` must be
    // seen again to be loaded.
    controller.onDetect(['https://kratki.link/b2']);
    expect(effects.resolveLanding).toHaveBeenCalledTimes(1);
    finish('https://igra.example/pocetna');
    await settle();
    // The forgotten page's answer counts for nothing.
    expect(effects.showNotRecognised).not.toHaveBeenCalled();
    controller.onDetect(['https://kratki.link/b2']);
    await settle();
    expect(controller.state.caughtValue).toBe(ball);
  });

  // Covers both kinds of nothing: a capture without values and one whose first value is empty.
  it('ignores an empty capture', () => {
    const { controller, effects } = setUp();
    controller.onDetect([]);
    controller.onDetect(['']);
    expect(effects.resolveLanding).not.toHaveBeenCalled();
    expect(controller.state).toEqual(new ContestScanState());
  });
});

describe('"ULOVI KUGLICU"', () => {
  it('hands the last segment to the page, waits a second and closes; once', async () => {
    const { controller, waits } = setUp();
    const caught: string[] = [];
    // Nothing is caught yet, so the press is refused without a wait; `waits` below holds just the
    // one from the accepted press.
    expect(await controller.catchBall((code) => void caught.push(code))).toBe(false);

    controller.onDetect([`https://www.zelvora.hr/kuglica/${ball}`]);
    expect(await controller.catchBall((code) => void caught.push(code))).toBe(true);
    expect(caught).toEqual([ball]);
    expect(waits).toEqual([1000]);
    expect(controller.state.pressed).toBe(true);
    // `pressed` stays set, so a second tap neither hands the code over again nor closes twice.
    expect(await controller.catchBall((code) => void caught.push(code))).toBe(false);
  });
});
