import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bridgeMessageSource } from '../../../src/platform/webViewBridge';
import type { DemoBackend } from '../server';
import { startTestBackend } from '../testing';
import { fetchOnLoopback, partnerPagesOrigin, portalPagesOrigin } from './origins';

describe('the framed pages on their own origins', () => {
  let backend: DemoBackend;
  let portal: string;
  let partner: string;

  beforeAll(async () => {
    // The test backend asks for port 0, so the real port is known only once it has started; the
    // two origins must be derived after this await.
    backend = await startTestBackend();
    portal = portalPagesOrigin(backend.url);
    partner = partnerPagesOrigin(backend.url);
  });
  afterEach(() => backend.reset());
  afterAll(() => backend.close());

  it('puts the portal and the other site on loopback names of their own, apart from the API', () => {
    const api = new URL(backend.url);
    expect([new URL(portal).hostname, new URL(partner).hostname]).toEqual([
      'www.zelvora.localhost',
      'partner.localhost',
    ]);
    expect(new URL(portal).port).toBe(api.port);
    // A set drops duplicates, so size 3 proves that no two of the origins are equal even though
    // they share a port.
    expect(new Set([api.origin, portal, partner]).size).toBe(3);
  });

  // The last column says whether the body contains the bridge's message source. The failing page
  // carries the bridge in spite of its 500, the redirect page is bare, and `nepostojeci` fits the
  // block pattern but is not a known block name, so no route answers it.
  it.each([
    ['/web-pages/block/anketa', 200, true],
    ['/web-pages/block/provjera', 200, true],
    ['/web-pages/external/1', 200, true],
    ['/web-pages/channels/kuharica/', 200, true],
    ['/vijesti/hrvatska/novi-zakon---100009.html', 200, true],
    ['/web-pages/fails', 500, true],
    ['/web-pages/redirect', 200, false],
    ['/web-pages/block/nepostojeci', 404, false],
  ])('answers %s with %i (bridge script: %s)', async (path, status, bridged) => {
    const answer = await fetchOnLoopback(`${portal}${path}`);
    expect(answer.status).toBe(status);
    expect((await answer.text()).includes(bridgeMessageSource)).toBe(bridged);
  });

  // The page is fetched from the partner host, yet its links name both hosts: they are built from
  // the backend's address, not from the Host header.
  it('links its pages to the portal stand-in and to the other site', async () => {
    const text = await (await fetchOnLoopback(`${partner}/web-pages/external/1`)).text();
    expect(text).toContain(`href="${portal}/vijesti/hrvatska/novi-zakon-o-prometu---100009.html"`);
    expect(text).toContain(`href="${partner}/web-pages/external/8"`);
  });

  it('keeps the redirect target and its theme', async () => {
    const text = await (await fetchOnLoopback(`${portal}/web-pages/redirect?theme=dark`)).text();
    // The query is copied onto the target, and the double quotes come from `JSON.stringify` in the
    // page's script.
    expect(text).toContain('location.replace("/web-pages/block/anketa?theme=dark")');
  });

  it('never finishes the slow page until the backend is reset', async () => {
    const url = new URL(`${backend.url}/web-pages/never`);
    // The first event to arrive settles the promise and later ones are ignored. A response that
    // finishes normally gives `ended: …` and fails the match below, while an error or abort gives
    // a text starting with `cut`.
    const outcome = await new Promise<string>((resolve) => {
      const req = request(url, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
          // Still open a while after its first words: then reset, which must cut it.
          setTimeout(() => backend.reset(), 200);
        });
        res.on('end', () => resolve(`ended: ${body}`));
        res.on('error', () => resolve(`cut after: ${body}`));
        res.on('aborted', () => resolve(`cut after: ${body}`));
      });
      req.on('error', () => resolve('cut'));
      req.end();
    });
    expect(outcome).toMatch(/^cut/);
  });

  it("points the front page stories and editors' blocks at these pages", () => {
    const fixtures = backend.services.fixtures.current;
    const stories = fixtures.boxes.flatMap((box) => box.external.map((story) => story.seoUrl));
    // Without this check, an empty list would let the loop below pass without testing anything.
    expect(stories.length).toBeGreaterThan(0);
    for (const story of stories) expect(story.startsWith(`${partner}/web-pages/external/`)).toBe(true);
    const texts = fixtures.boxes.flatMap((box) => box.contents.map((content) => content.text)).join('\n');
    expect(texts).toContain(`src="${portal}/web-pages/block/anketa"`);
    // The fixtures must hold the script-laden text as written, so that the app's own cleaning has
    // something to work on.
    expect(texts).toContain('src="javascript:');
  });
});
