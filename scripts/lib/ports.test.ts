/*
 * Exercises the port helpers with real servers on the loopback address, and the parsing of port
 * settings with plain objects in place of the environment. The `listen` helper binds a server so
 * that a test can hold a port, prove that one is free, or bring a server up late. The waiting
 * tests rely on short timeouts, so they take well under their time limits.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { findFreePort, portSetting, waitForHttp } from './ports';

/**
 * Resolves to the port really bound, which for port 0 is the one the system chose, and rejects
 * when binding fails, for example on a port in use.
 */
function listen(server: Server, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

describe('findFreePort', () => {
  it('answers a loopback port that can then be bound', async () => {
    const port = await findFreePort();
    expect(port).toBeGreaterThan(0);
    const server = createServer();
    await expect(listen(server, port)).resolves.toBe(port);
    server.close();
  });

  it('does not answer a port that is in use', async () => {
    const busy = createServer();
    const taken = await listen(busy);
    // Twenty requests at once give a port in use more chances to turn up than one would; `busy`
    // stays open until the check is done.
    const ports = await Promise.all(Array.from({ length: 20 }, () => findFreePort()));
    expect(ports).not.toContain(taken);
    busy.close();
  });
});

describe('portSetting', () => {
  it.each([
    [undefined, 5173],
    ['', 5173],
    ['8080', 8080],
    [' 4001 ', 4001],
    ['65535', 65535],
  ])('%j → %i', (raw, expected) => {
    expect(portSetting({ APP_PORT: raw }, 'APP_PORT', 5173)).toBe(expected);
  });

  // '0' and '65536' are all digits but out of range; '1.5' is a number within the range but fails
  // the digits-only pattern.
  it.each(['0', '65536', 'abc', '80a', '-1', '1.5'])('rejects %j', (raw) => {
    expect(() => portSetting({ APP_PORT: raw }, 'APP_PORT', 5173)).toThrow(
      `APP_PORT=${raw} is not a port number`,
    );
  });
});

describe('waitForHttp', () => {
  it('waits for a server that starts late, whatever status it answers', async () => {
    const port = await findFreePort();
    const server = createServer((_, res) => res.writeHead(404).end());
    // For about 300 ms nothing listens, so the first attempts are refused and repeated every 50 ms
    // until the 404 arrives.
    setTimeout(() => void listen(server, port), 300);
    await expect(
      waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 5_000, intervalMs: 50 }),
    ).resolves.toBe(true);
    server.close();
  });

  it('gives up after its time, or at once when abandoned', async () => {
    const port = await findFreePort();
    const url = `http://127.0.0.1:${port}/`;
    const started = Date.now();
    await expect(waitForHttp(url, { timeoutMs: 300, intervalMs: 50 })).resolves.toBe(false);
    // Abandoned from the start, the loop makes no request and returns despite its 60 s limit; the
    // bound below would catch a real wait.
    await expect(waitForHttp(url, { timeoutMs: 60_000, isAbandoned: () => true })).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
