/*
 * Checks the rules that keep framed pages apart from the app: the sandbox a frame gets, the
 * addresses it may load, the origin and shape its messages must have, and where commands are sent.
 * The listener tests dispatch `MessageEvent`s by hand on the app's window, because `source` and
 * `origin` must be chosen freely to reach each check. Listeners sit in a set shared by the whole
 * module, so the tests that register them also stop them.
 */
import {
  expectedFrameOrigin,
  frameAllow,
  frameSandbox,
  isFramableAddress,
  listenToFrame,
  sendFrameCommand,
} from './webView';
import { bridgeMessageSource, maxReportedHeight, readBridgeMessage } from './webViewBridge';

describe('frames', () => {
  it('never lets a page reach the app’s origin or navigate the app', () => {
    for (const kind of ['document', 'address'] as const) {
      // Split into whole tokens, since `toContain` on the raw string would also match parts:
      // `allow-popups` is found inside `allow-popups-to-escape-sandbox`.
      const tokens = frameSandbox(kind).split(' ');
      expect(tokens).not.toContain('allow-top-navigation');
      expect(tokens).not.toContain('allow-top-navigation-by-user-activation');
    }
    // With this token a `srcdoc` page would take on the app's origin, and its scripts could reach
    // the app's DOM and storage. Pages by address do carry it, so only the composed kind is
    // checked.
    expect(frameSandbox('document').split(' ')).not.toContain('allow-same-origin');
    expect(frameAllow([])).toBe('');
    expect(frameAllow(['autoplay', 'fullscreen'])).toBe('autoplay; fullscreen');
  });

  it.each([
    ['https://www.zelvora.hr/a', true],
    ['http://partner.localhost:4000/x', true],
    ['http://127.0.0.1:5173/', false],
    ['http://127.0.0.1:5173/index.html?x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['about:blank', false],
    ['nije adresa', false],
  ])('%s may be framed: %s', (address, framable) => {
    // The own origin is passed in, so the result does not depend on where the tests run. Path and
    // query play no part in an origin: `/index.html?x` on port 5173 is refused just like `/`. For
    // `nije adresa` the `URL` constructor throws, which counts as not framable.
    expect(isFramableAddress(address, 'http://127.0.0.1:5173')).toBe(framable);
  });

  it.each([
    [{ kind: 'document', html: '<p>x</p>' }, 'null'],
    [{ kind: 'address', url: 'https://www.zelvora.hr/a/b?c' }, 'https://www.zelvora.hr'],
    [{ kind: 'address', url: 'nije adresa' }, 'null'],
  ] as const)('expects the messages of %j from %s', (source, origin) => {
    // The expected value is the text "null", which browsers put in `event.origin` for an opaque
    // origin, not the value `null`.
    expect(expectedFrameOrigin(source)).toBe(origin);
  });
});

describe('messages of the bridge', () => {
  // The height 1e9 is finite and gets capped to 20,000, while infinity is refused before the cap
  // applies. The long address has 13 + 5000 = 5013 characters, above the limit of 4096. Accepted
  // messages come back as new objects without `source`.
  it.each([
    [
      { source: bridgeMessageSource, type: 'navigate', href: 'https://a.hr/' },
      { type: 'navigate', href: 'https://a.hr/' },
    ],
    [
      { source: bridgeMessageSource, type: 'height', height: 640 },
      { type: 'height', height: 640 },
    ],
    [
      { source: bridgeMessageSource, type: 'height', height: 1e9 },
      { type: 'height', height: maxReportedHeight },
    ],
    [{ source: bridgeMessageSource, type: 'height', height: Number.POSITIVE_INFINITY }, undefined],
    [{ source: bridgeMessageSource, type: 'height', height: Number.NaN }, undefined],
    [{ source: bridgeMessageSource, type: 'height', height: -5 }, undefined],
    [{ source: bridgeMessageSource, type: 'height', height: '640' }, undefined],
    [{ source: bridgeMessageSource, type: 'navigate', href: 42 }, undefined],
    [{ source: bridgeMessageSource, type: 'navigate', href: '' }, undefined],
    [{ source: bridgeMessageSource, type: 'navigate', href: `https://a.hr/${'x'.repeat(5000)}` }, undefined],
    [{ source: bridgeMessageSource, type: 'run', code: 'alert(1)' }, undefined],
    [{ type: 'navigate', href: 'https://a.hr/' }, undefined],
    [[bridgeMessageSource, 'navigate'], undefined],
    ['navigate https://a.hr/', undefined],
    [null, undefined],
  ])('reads %j as %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });
});

describe('the one message listener', () => {
  function frameWindow(): Window {
    const frame = document.createElement('iframe');
    // A detached iframe has no `contentWindow`, so it must be in the document first.
    document.body.append(frame);
    return frame.contentWindow!;
  }

  const navigate = { source: bridgeMessageSource, type: 'navigate', href: 'https://a.hr/' };

  // Apart from the first row, each row spoils one condition only (window, origin or shape), so a
  // wrong count points to that check.
  it.each([
    ['the frame’s window from its origin', 'own', 'https://a.hr', navigate, 1],
    ['another frame’s window', 'other', 'https://a.hr', navigate, 0],
    ['no window at all', 'none', 'https://a.hr', navigate, 0],
    ['another origin', 'own', 'https://zlo.hr', navigate, 0],
    ['an opaque origin for a page by address', 'own', 'null', navigate, 0],
    ['a wrong shape', 'own', 'https://a.hr', { ...navigate, href: 7 }, 0],
  ] as const)('takes a message from %s: %i', (_, from, origin, data, delivered) => {
    const own = frameWindow();
    const other = frameWindow();
    const received: unknown[] = [];
    const stop = listenToFrame(
      () => own,
      () => 'https://a.hr',
      (message) => received.push(message),
    );
    const source = from === 'own' ? own : from === 'other' ? other : null;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    stop();
    // This message meets every condition, so a listener that survived `stop` would raise the count
    // to 2 in the first row and to 1 in the others.
    window.dispatchEvent(
      new MessageEvent('message', { data: navigate, origin: 'https://a.hr', source: own }),
    );
    expect(received).toHaveLength(delivered);
  });

  it('hands each message to its own frame only', () => {
    const first = frameWindow();
    const second = frameWindow();
    const received: string[] = [];
    // Both frames expect the same origin, so only the source window can tell them apart.
    const stops = [first, second].map((win, index) =>
      listenToFrame(
        () => win,
        () => 'https://a.hr',
        () => received.push(`frame ${index}`),
      ),
    );
    window.dispatchEvent(
      new MessageEvent('message', { data: navigate, origin: 'https://a.hr', source: second }),
    );
    stops.forEach((stop) => stop());
    expect(received).toEqual(['frame 1']);
  });

  it('addresses commands to the page’s origin, and to any only for a composed page', () => {
    const posted: [unknown, string][] = [];
    // `sendFrameCommand` uses nothing of the window but `postMessage`, so this object is enough,
    // and it records the target origin.
    const target = {
      postMessage: (data: unknown, origin: string) => posted.push([data, origin]),
    } as unknown as Window;
    sendFrameCommand(target, 'https://a.hr', { type: 'setBackground', color: 'rgba(1,2,3,1.0)' });
    sendFrameCommand(target, 'null', { type: 'setBackground', color: 'rgba(1,2,3,1.0)' });
    expect(posted.map(([, origin]) => origin)).toEqual(['https://a.hr', '*']);
  });
});
