// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpClient, HttpStatusError, joinUrl, type TimeLimits } from './httpClient';

let server: Server;
let base = '';
/**
 * Other tests hit /stalled too, so the count is not reset between them; a test compares it with a
 * value it took beforehand.
 */
let stalledClosed = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/silent') return; // never answers
    if (req.url === '/stalled') {
      res.on('close', () => stalledClosed++);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"partial":'); // the rest never comes
      return;
    }
    if (req.url === '/slow-start') {
      // Headers late, then a body that takes as long again to arrive.
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"text":');
        setTimeout(() => res.end('"stigao"}'), 150);
      }, 150);
      return;
    }
    if (req.url === '/pieces') {
      // A two-byte letter split across two writes.
      const bytes = Buffer.from('{"text":"Uredništvo čita"}');
      // In UTF-8 the letter š is the two bytes C5 A1. indexOf finds the C5 and the + 1 puts the
      // cut right after it, so the first write ends in half a letter that the client's decoder has
      // to hold over.
      const split = bytes.indexOf(0xc5) + 1;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write(bytes.subarray(0, split));
      setTimeout(() => res.end(bytes.subarray(split)), 20);
      return;
    }
    if (req.url === '/missing') {
      res.writeHead(404).end('{"error":"not_found"}');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so those that remain are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('HttpClient time-outs', () => {
  const client = () => new HttpClient(base, {}, { limits: { connectMillis: 300, receiveMillis: 100 } });

  it('answers the parsed JSON within its time limits', async () => {
    expect(await client().get('/ok')).toEqual({ ok: true });
  });

  // Each limit alone, so that one cannot stand in for the other.
  it.each<[string, string, TimeLimits]>([
    ['a server that never answers', '/silent', { connectMillis: 100 }],
    ['an answer whose body stops arriving', '/stalled', { receiveMillis: 100 }],
    ['a whole exchange that takes too long', '/stalled', { totalMillis: 100 }],
  ])('gives up on %s', async (_case, path, limits) => {
    const started = Date.now();
    await expect(new HttpClient(base, {}, { limits }).get(path)).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    // The bound is loose on purpose: a 100 ms limit has to fire well before 2 s even on a busy
    // machine.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('keeps receiving an answer whose headers came late, each limit on its own clock', async () => {
    // Connecting took 150 of its 250 ms and the body 150 of its 250: both kept, though together
    // they are past either limit.
    const slow = new HttpClient(base, {}, { limits: { connectMillis: 250, receiveMillis: 250 } });
    expect(await slow.get('/slow-start')).toEqual({ text: 'stigao' });
  });

  it('lets go of an answer that ran out of time', async () => {
    const closedBefore = stalledClosed;
    await expect(
      new HttpClient(base, {}, { limits: { receiveMillis: 50 } }).get('/stalled'),
    ).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    // The server learns of the cancelled download only when its side of the connection closes,
    // which may be after the client has rejected. The loop therefore looks every 10 ms and gives
    // up after 2 s, leaving the failure to the assertion below.
    const started = Date.now();
    while (stalledClosed === closedBefore && Date.now() - started < 2_000) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(stalledClosed).toBe(closedBefore + 1);
  });

  it('reads a whole answer in several pieces, letters outside ASCII included', async () => {
    expect(await new HttpClient(base, {}, { limits: { receiveMillis: 500 } }).get('/pieces')).toEqual({
      text: 'Uredništvo čita',
    });
  });

  it('throws the status of a non-2xx answer with its body', async () => {
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // Had the request succeeded, its JSON would land here and fail the class check.
    const error: unknown = await client()
      .get('/missing')
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: 404, body: '{"error":"not_found"}' });
  });
});

describe('joinUrl', () => {
  // An empty path answers the base untouched. Otherwise the slashes at the seam become exactly
  // one, whether both sides bring one or neither does.
  it.each([
    ['https://a.test/api', '', 'https://a.test/api'],
    ['https://a.test/api/', '/user-news', 'https://a.test/api/user-news'],
    ['https://a.test/api', 'user-news', 'https://a.test/api/user-news'],
  ])('joinUrl(%j, %j) is %j', (baseUrl, path, expected) => {
    expect(joinUrl(baseUrl, path)).toBe(expected);
  });
});
