// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BrowserNetworkProbe, type NetworkProbe } from '../../platform/network';
import { NetworkInfo } from './networkInfo';

let server: Server;
/**
 * Filled in once the server listens, which is after the it.each tables are built, so the tables
 * hold paths only and the test bodies add the base.
 */
let base = '';
/**
 * Shared by the tests that use the server, so a test that checks it has to empty it first.
 */
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    // The request is logged and left open, so only the caller's own time limit can end it.
    if (req.url === '/hang') return; // never answers
    res.writeHead(req.url === '/missing' ? 404 : 204);
    res.end();
  });
  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, and the unanswered request could still hold one, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Only the status is overridden; reach is inherited, so a check that went on despite being offline
 * would send a real request and show up in the log.
 */
class OfflineProbe extends BrowserNetworkProbe {
  override isOnline() {
    return Promise.resolve(false);
  }
}

describe('NetworkInfo.hasInternetConnection', () => {
  // Answers get a generous limit: a loaded machine can take a while over its first request.
  it.each([
    ['an address that answers', '/', 5000, true],
    ['an address that answers 404', '/missing', 5000, true],
    ['an address that does not answer in time', '/hang', 200, false],
  ])('is %s → %s', async (_case, path, limitMillis, expected) => {
    const info = new NetworkInfo(new BrowserNetworkProbe(), `${base}${path}`, limitMillis);
    expect(await info.hasInternetConnection()).toBe(expected);
  });

  it('is false for a host that refuses the connection', async () => {
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused instead of running into the time limit.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const info = new NetworkInfo(new BrowserNetworkProbe(), `http://127.0.0.1:${port}/`, 1000);
    expect(await info.hasInternetConnection()).toBe(false);
  });

  it('is false without sending anything when the platform reports no network', async () => {
    requests.length = 0;
    const info = new NetworkInfo(new OfflineProbe(), `${base}/`, 1000);
    expect(await info.hasInternetConnection()).toBe(false);
    expect(requests).toEqual([]);
  });

  it('sends one request for calls close together, and again once the answer is old', async () => {
    requests.length = 0;
    let clock = 0;
    const info = new NetworkInfo(new BrowserNetworkProbe(), `${base}/`, 1000, 5_000, () => clock);
    // The second call finds the first one's probe without a settledAt, which means still running,
    // and shares its promise.
    await Promise.all([info.hasInternetConnection(), info.hasInternetConnection()]);
    // The answer settled at clock 0, so at 4999 it is younger than the 5000 ms reuse period and is
    // used again. At 5000 the strict comparison fails and a second request goes out.
    clock = 4_999;
    await info.hasInternetConnection();
    expect(requests).toEqual(['HEAD /']);
    clock = 5_000;
    await info.hasInternetConnection();
    expect(requests).toEqual(['HEAD /', 'HEAD /']);
  });

  it('passes on an error that is not about reachability', async () => {
    // The error comes from the function handed to the probe and must reach the caller instead of
    // being turned into false.
    const broken = new BrowserNetworkProbe(() => Promise.reject(new RangeError('bug')));
    await expect(new NetworkInfo(broken, `${base}/`).hasInternetConnection()).rejects.toThrow(RangeError);
  });

  it.each(['', 'not an address'])('passes on a probe address %j that is not an address', async (address) => {
    requests.length = 0;
    await expect(new NetworkInfo(new BrowserNetworkProbe(), address).hasInternetConnection()).rejects.toThrow(
      TypeError,
    );
    expect(requests).toEqual([]);
  });
});

/** A platform whose status a test switches, and whose reachability answers are queued. */
class ScriptedProbe implements NetworkProbe {
  online = true;
  reaches = 0;
  /**
   * Taken from the front, one for each reach: an Error rejects, a boolean resolves, and an empty
   * queue answers true.
   */
  answers: (boolean | Error)[] = [];
  private readonly listeners = new Set<() => void>();

  isOnline() {
    return Promise.resolve(this.online);
  }
  onStatusChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  reach() {
    this.reaches += 1;
    const next = this.answers.shift() ?? true;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  /**
   * The status is set before the listeners run, and they run even when it has not changed.
   */
  switchTo(online: boolean) {
    this.online = online;
    for (const listener of this.listeners) listener();
  }
}

describe('NetworkInfo reuse of a reachability answer', () => {
  // The clock stays at 0 in this suite, so a kept answer never grows old; a second probe can come
  // only from a status change or an error.
  const setUp = () => {
    const probe = new ScriptedProbe();
    const clock = { now: 0 };
    const info = new NetworkInfo(probe, 'http://probe.test/', 1000, 5_000, () => clock.now);
    return { probe, clock, info };
  };

  it('reuses an unreachable answer too, until the platform status changes', async () => {
    const { probe, info } = setUp();
    probe.answers = [false, true];
    expect(await info.hasInternetConnection()).toBe(false);
    expect(await info.hasInternetConnection()).toBe(false);
    expect(probe.reaches).toBe(1);
    // The platform was online already, so the notification alone drops the kept false and lets the
    // queued true be read.
    probe.switchTo(true);
    expect(await info.hasInternetConnection()).toBe(true);
    expect(probe.reaches).toBe(2);
  });

  it('answers false at once while the platform is offline, and probes afresh when it is back', async () => {
    const { probe, info } = setUp();
    expect(await info.hasInternetConnection()).toBe(true);
    probe.switchTo(false);
    expect(await info.hasInternetConnection()).toBe(false);
    // Still 1, because the offline status is returned before any probe starts.
    expect(probe.reaches).toBe(1);
    probe.switchTo(true);
    expect(await info.hasInternetConnection()).toBe(true);
    expect(probe.reaches).toBe(2);
  });

  it('does not keep a probe error: the next call asks again', async () => {
    const { probe, info } = setUp();
    // A failed probe never gets a settledAt, so if its entry were not cleared it would pass for
    // one still running and later calls would receive the same rejection.
    probe.answers = [new RangeError('bug'), true];
    await expect(info.hasInternetConnection()).rejects.toThrow(RangeError);
    expect(await info.hasInternetConnection()).toBe(true);
    expect(probe.reaches).toBe(2);
  });
});
