// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BrowserNetworkProbe } from '../../platform/network';
import { NetworkInfo } from './networkInfo';

let server: Server;
let base = '';
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    if (req.url === '/hang') return; // never answers
    res.writeHead(req.url === '/missing' ? 404 : 204);
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

class OfflineProbe extends BrowserNetworkProbe {
  override isOnline() {
    return false;
  }
}

describe('NetworkInfo.hasInternetConnection', () => {
  it.each([
    ['an address that answers', '/', true],
    ['an address that answers 404', '/missing', true],
    ['an address that does not answer in time', '/hang', false],
  ])('is %s → %s', async (_case, path, expected) => {
    const info = new NetworkInfo(new BrowserNetworkProbe(), `${base}${path}`, 200);
    expect(await info.hasInternetConnection()).toBe(expected);
  });

  it('is false for a host that refuses the connection', async () => {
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

  it('asks again on every call', async () => {
    requests.length = 0;
    const info = new NetworkInfo(new BrowserNetworkProbe(), `${base}/`, 1000);
    await info.hasInternetConnection();
    await info.hasInternetConnection();
    expect(requests).toEqual(['HEAD /', 'HEAD /']);
  });

  it('passes on an error that is not about reachability', async () => {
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
