/*
 * Drives a running demo backend over HTTP and checks statuses, content types and tell-tale pieces
 * of the bodies; the scripts and pages it fetches are searched as text and never run. Each suite
 * starts one backend, shares it between its tests and closes it at the end. The first suite also
 * resets its backend after each test, because one of them switches a fault on. Expected embed
 * heights come from the same table the pages are drawn from, so a changed height needs no edit
 * here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../server';
import { startTestBackend } from '../testing';
import { fetchOnLoopback } from '../webPages/origins';
import { embedHeights } from './pages';

describe('static files', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterEach(() => backend.reset());
  afterAll(() => backend.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}${path}`, { headers });

  // A width with "X" for the height keeps the picture at three to two: 1650 gives 1100 and 600
  // gives 400.
  it.each([
    ['340x255', 340, 255],
    ['1x1', 1, 1],
    ['1200x800', 1200, 800],
    // Article pictures and the gallery ask for a width and let the height follow.
    ['1650xX', 1650, 1100],
    ['600xX', 600, 400],
  ])('draws a fixture picture at the asked size %s', async (dims, width, height) => {
    // The fixture's picture address carries a literal {{dims}} placeholder, which the test fills
    // in before it fetches.
    const article = backend.services.fixtures.current.articlesById.get('/articles/100001')!;
    const response = await fetch(article.mainImage!.sourceUrl.replace('{{dims}}', dims));
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain(`width="${width}" height="${height}"`);
  });

  // An unfilled placeholder, a zero side, a side of 5000, plain text, a missing height and an "X"
  // in the width's place must all give 400. Encoding keeps the braces inside one path segment, so
  // the picture route still matches and the size check is what refuses them.
  it.each([['{{dims}}'], ['0x10'], ['5000x10'], ['abc'], ['10x'], ['Xx10'], ['5000xX']])(
    'refuses the size %j',
    async (dims) => {
      expect((await get(`/static/images/${encodeURIComponent(dims)}/slika.svg`)).status).toBe(400);
    },
  );

  it('draws PNG pictures, the contest button’s pictures among them', async () => {
    for (const path of [
      '/static/images/64x32/proba.png',
      '/static/hr/shared/app/zelvora-app/custom-navigation/fab_icon_red.png',
    ]) {
      const response = await get(path);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
    const bytes = Buffer.from(await (await get('/static/images/64x32/proba.png')).arrayBuffer());
    // The header chunk's data starts after the 8-byte signature, a 4-byte length and a 4-byte
    // type. The width is therefore at offset 16 and the height at 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([64, 32]);
  });

  // Needs the video files on disk before the backend starts, because the service lists them once
  // when it is constructed.
  it('serves the video with byte ranges and the stream’s playlist and segments', async () => {
    const whole = await get('/static/video/sample.mp4');
    const size = Number(whole.headers.get('content-length'));
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    // An MP4 box begins with a 4-byte size and then its type, so the first box's type sits in
    // bytes 4 to 7.
    expect(
      Buffer.from(await whole.arrayBuffer())
        .subarray(4, 8)
        .toString('ascii'),
    ).toBe('ftyp');
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await get('/static/video/sample.mp4', { range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // The last byte is at size - 1, so a range starting at size has nothing to send.
    expect((await get('/static/video/sample.mp4', { range: `bytes=${size}-` })).status).toBe(416);

    const playlist = await (await get('/static/video/hls/index.m3u8')).text();
    expect(playlist.startsWith('#EXTM3U')).toBe(true);
    // Playlist lines starting with "#" are tags or comments; what remains are segment names,
    // relative to the playlist's own folder.
    const segments = playlist.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const segment of segments) expect((await get(`/static/video/hls/${segment}`)).status).toBe(200);
  });

  // fetch resolves dot segments before sending, "%2e%2e" included. The first three therefore
  // arrive as /.env, /.env and /src/server.ts, outside the prefixes the files service owns, while
  // the last arrives unchanged and gets its 404 from that service.
  it.each([
    ['/static/../../.env'],
    ['/static/video/../../../.env'],
    ['/static/video/%2e%2e/%2e%2e/src/server.ts'],
    ['/static/nothing.txt'],
  ])('answers 404 for %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('VITE_CLIENT_SECRET');
  });

  it.each([
    ['/appbase.css', '#FFFFFF'],
    ['/appbasedark.css', '#181919'],
  ])('serves the element stylesheet %s', async (path, background) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toContain('text/css');
    expect(await response.text()).toContain(background);
  });

  it.each([
    ['/embeds/reddit/r/croatia/comments/zlv001/', embedHeights.reddit],
    ['/embeds/youtube/embed/zlv2024demo', embedHeights.youtube],
    ['/embeds/sofascore/event/11223344/widget', embedHeights.sofascore],
    ['/embeds/giphy/embed/zlvGif42', embedHeights.giphy],
    ['/embeds/megaphone/player/ZLV0001', embedHeights.megaphone],
    ['/embeds/facebook/plugins/video.php', embedHeights.facebook],
  ])('draws the stand-in page %s at its known height', async (path, height) => {
    const page = await (await get(path)).text();
    expect(page).toContain(`height:${height}px`);
  });

  it('gives every stand-in its own height above the 500 a web view starts at', () => {
    const heights = Object.values(embedHeights);
    // A set drops duplicates, so a smaller size means that two boxes share a height.
    expect(new Set(heights).size).toBe(heights.length);
    for (const height of heights) expect(height).toBeGreaterThan(500);
  });

  it('has the quiz page post the height message the quiz provider sends', async () => {
    const page = await (await get('/embeds/riddle/quiz/445566')).text();
    expect(page).toContain(`HeightChanged: true, height: ${embedHeights.riddle}`);
  });

  // Each marker is the selector or callback name the script needs to find its place in the host
  // page.
  it.each([
    ['/embeds/twitter/widgets.js', 'blockquote.twitter-tweet'],
    ['/embeds/instagram/embed.js', 'blockquote.instagram-media'],
    ['/embeds/tiktok/embed.js', 'blockquote.tiktok-embed'],
    ['/embeds/riddle/files/js/embed.js', '.riddle2-wrapper'],
    ['/embeds/torva/event-stream/prod/index.js', 'event-stream-widget'],
    ['/embeds/youtube/iframe_api', 'onYouTubeIframeAPIReady'],
    ['/embeds/sportradar/widgetloader', 'sr-widget-game'],
  ])('serves the provider script %s', async (path, marker) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(await response.text()).toContain(marker);
  });

  it('serves the contest page speaking the app’s window messages, in the asked theme', async () => {
    const light = await (await get('/contest/')).text();
    // The first three kinds are sent by the page and the last two are received. The closing quote
    // matters: without it, qrCode would also match inside qrCodeListenReady.
    for (const kind of ['openScanner', 'qrCodeListenReady', 'close', 'qrCode', 'nativeBack'])
      expect(light).toContain(`'${kind}'`);
    expect(light).toContain('background:#FFFFFF');
    expect(await (await get('/contest/?theme=dark')).text()).toContain('background:#181919');
  });

  it('serves every channel page the manifest names', async () => {
    const manifest = (await (await get('/manifest')).json()) as {
      mobile: { custom_channels: { source: string | null }[]; tv_channels: { source: string }[] };
    };
    // A custom channel may have no source; flatMap drops those and leaves a plain list of strings.
    const sources = [...manifest.mobile.custom_channels, ...manifest.mobile.tv_channels].flatMap((channel) =>
      channel.source ? [channel.source] : [],
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(sources.length).toBeGreaterThan(3);
    for (const source of sources) expect((await fetchOnLoopback(source)).status).toBe(200);
  });

  it('answers a switched fault on files too', async () => {
    // With times: 1 the first request uses the plan up, so the second gets the real stylesheet.
    backend.services.files.faults.set({ status: 500, times: 1 });
    expect((await get('/appbase.css')).status).toBe(500);
    expect((await get('/appbase.css')).status).toBe(200);
  });
});

describe('CORS', () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // A browser adds these headers itself before a cross-origin POST; here they are written out by
  // hand.
  const preflight = (origin: string) =>
    fetch(`${backend.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-zelvora-api-client-id',
      },
    });

  it.each([
    ['http://127.0.0.1:5173'],
    ['http://localhost:4173'],
    ['https://localhost'],
    ['capacitor://localhost'],
    ['http://localhost'],
  ])('lets the app’s origin %s send its client headers', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Splitting compares whole header names, and arrayContaining accepts further names in any
    // order.
    const allowed = response.headers.get('access-control-allow-headers')!.split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'x-zelvora-api-client-id',
        'x-zelvora-api-client-device-type',
        'x-app-version',
      ]),
    );
  });

  // The text "null" is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each([['https://evil.example'], ['http://192.168.1.20:5173'], ['null']])(
    'refuses the origin %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // On a plain GET only the missing header is checked, since that is what makes a browser
      // withhold the answer from the page.
      const answer = await fetch(`${backend.url}/remote-config`, { headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
