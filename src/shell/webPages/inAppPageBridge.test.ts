/*
 * Checks both halves of the page-to-app talk: the reader that turns an unknown window message into
 * a typed one or undefined, and the session that acts on typed messages. The session gets mocked
 * actions, so its effects show up as recorded calls. Because handle returns nothing while a scan
 * runs on in the background, the scanner tests wait for isScanning to fall before they look at
 * what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  InAppPageSession,
  readPageMessage,
  type InAppPageActions,
  type PageToAppMessage,
} from './inAppPageBridge';

const code = '3f2b8c1e-7a4d-4e9b-9c21-5d8e6f0a1b2c';

describe('readPageMessage', () => {
  // An unknown colour still opens the scanner, only without an accent. Every object inherits
  // "toString", so the own-key check is what keeps that row from yielding a function.
  it.each<[unknown, PageToAppMessage | undefined]>([
    [['openScanner', { data: { color: 'red' } }], { kind: 'openScanner', color: '#C71C1D' }],
    [['openScanner', { data: { color: 'blue' } }], { kind: 'openScanner', color: '#5DAEBF' }],
    [['openScanner', { data: { color: 'purple' } }], { kind: 'openScanner', color: undefined }],
    [['openScanner', { data: { color: 'toString' } }], { kind: 'openScanner', color: undefined }],
    [['openScanner', { data: {} }], { kind: 'openScanner', color: undefined }],
    [['qrCodeListenReady', { data: {} }], { kind: 'qrCodeListenReady' }],
    [['close', { data: {} }], { kind: 'close' }],
    // What the app sends itself, unknown kinds and broken shapes are nobody's business here.
    [['qrCode', { data: { qrCode: code } }], undefined],
    [['nativeBack', { data: { back: true } }], undefined],
    [['eval', { data: { code: 'alert(1)' } }], undefined],
    [['close', {}], undefined],
    [['close', { data: 'x' }], undefined],
    [['close'], undefined],
    [[42, { data: {} }], undefined],
    [{ 0: 'close', 1: { data: {} } }, undefined],
    ['close', undefined],
  ])('%j', (message, expected) => {
    // toEqual treats a property that is undefined like one that is missing, so these rows do not
    // tell the two apart for color.
    expect(readPageMessage(message)).toEqual(expected);
  });
});

function session(options: { code?: string; scanned?: string; scanner?: Promise<string | undefined> } = {}) {
  // Using satisfies checks the shape but keeps the mock types, so the tests can read .mock. A
  // given scanner promise wins over scanned, and pause resolves at once, so no test waits out the
  // real rest time.
  const actions = {
    sendCode: vi.fn<(code: string) => void>(),
    close: vi.fn<() => void>(),
    scan: vi.fn<(color: string | undefined) => Promise<string | undefined>>(
      () => options.scanner ?? Promise.resolve(options.scanned),
    ),
    pause: vi.fn<(millis: number) => Promise<void>>(() => Promise.resolve()),
  } satisfies InAppPageActions;
  return { actions, session: new InAppPageSession(options.code, actions) };
}

describe('InAppPageSession', () => {
  it('hands the code over once, however often the page says it is ready', () => {
    const { actions, session: bridge } = session({ code });
    bridge.handle({ kind: 'qrCodeListenReady' });
    bridge.handle({ kind: 'qrCodeListenReady' });
    expect(actions.sendCode.mock.calls).toEqual([[code]]);
  });

  // A refused code returns before codeSent is set, so the second ready message runs through the
  // same check again instead of being stopped by the flag.
  it.each([[undefined], ['not-a-uuid"); alert(1); //'], ['']])(
    'sends no code %j, and can be asked again',
    (given) => {
      const { actions, session: bridge } = session({ code: given });
      bridge.handle({ kind: 'qrCodeListenReady' });
      bridge.handle({ kind: 'qrCodeListenReady' });
      expect(actions.sendCode).not.toHaveBeenCalled();
    },
  );

  it('opens one scanner at a time and hands the scanned code to the page', async () => {
    // The promise runs its executor at once, so finish is the real resolver before the session is
    // even made.
    let finish: (code: string | undefined) => void = () => undefined;
    const scanner = new Promise<string | undefined>((resolve) => (finish = resolve));
    const { actions, session: bridge } = session({ scanner });
    bridge.handle({ kind: 'openScanner', color: '#C71C1D' });
    // The first call ran synchronously up to its await and has already set the scanning flag, so
    // this request is dropped, not queued.
    bridge.handle({ kind: 'openScanner', color: '#5DAEBF' });
    expect(actions.scan.mock.calls).toEqual([['#C71C1D']]);
    expect(bridge.isScanning).toBe(true);
    finish(code);
    // The flag falls only after the send and the pause, so both are on record once this wait ends.
    await vi.waitFor(() => expect(bridge.isScanning).toBe(false));
    expect(actions.sendCode.mock.calls).toEqual([[code]]);
    expect(actions.pause.mock.calls).toEqual([[500]]);
    bridge.handle({ kind: 'openScanner', color: undefined });
    expect(actions.scan).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the scanner closes without a code, or reads something else', async () => {
    for (const scanned of [undefined, 'https://evil.example/']) {
      const { actions, session: bridge } = session({ scanned });
      bridge.handle({ kind: 'openScanner', color: undefined });
      // Without this wait the next check would pass trivially, before the scan's result had been
      // read.
      await vi.waitFor(() => expect(bridge.isScanning).toBe(false));
      expect(actions.sendCode).not.toHaveBeenCalled();
    }
  });

  it('closes on the page asking for it', () => {
    const { actions, session: bridge } = session();
    bridge.handle({ kind: 'close' });
    expect(actions.close).toHaveBeenCalledTimes(1);
  });
});
