/*
 * Measures the drawn article body in a browser, follows taps on its links and feeds it markup full
 * of script handlers to see that none of it takes effect. The tests reach the page through
 * openBody, which takes a new app from the page server, plants a body of the test's own if one is
 * given, loads the page with a query and returns once the body and fonts are ready. Taps are read
 * back from the list the page keeps in #taps. Screenshots go to a temporary folder that beforeAll
 * makes before any test needs it.
 */
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { setUpE2e } from './lib/harness';
import { serveTestPage } from './lib/testPageServer';

// The article body renderer on a test page of its own (e2e/pages/article-body.html): the demo
// content's article with every tag, fetched by the app's data layer, in both themes and at every
// text size, and hostile bodies that must not run anything in the app's page.
const e2e = setUpE2e();
const bodies = serveTestPage(e2e, { page: 'article-body.html', name: 'article-body' });
const shots = join(tmpdir(), 'zelvora-article-body');

beforeAll(async () => {
  await mkdir(shots, { recursive: true });
});

/**
 * The query picks the page's theme, text size or content. A body given here goes to the page
 * through a window global instead, and without one that global stays unset.
 */
async function openBody(query: string, body?: string): Promise<Page> {
  const app = await bodies.newApp();
  if (body !== undefined) {
    // Must come before load: an init script runs ahead of the page's own scripts, so the global is
    // there when they start. The callback runs in the browser and cannot see this scope, so the
    // HTML travels as its argument.
    await app.page.addInitScript((html) => {
      (window as unknown as { zelvoraBodyHtml: string }).zelvoraBodyHtml = html;
    }, body);
  }
  await bodies.load(app, `?${query}`);
  await app.page.waitForSelector('[data-body-preview] [data-html-ready="true"]', { timeout: 30_000 });
  // Text measured before the fonts arrive could have other dimensions. The result is mapped to
  // undefined because the font set itself is of no use once sent back from the browser.
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  return app.page;
}

/**
 * Each label goes into the query and the screenshot's name; the number is the paragraph size
 * expected for it, so 'Velika' must give a computed 19px.
 */
const sizes = [
  ['Mala', 15],
  ['Srednja', 17],
  ['Velika', 19],
  ['Najveća', 22],
] as const;

describe('the article with every tag', () => {
  for (const theme of ['light', 'dark'] as const) {
    it.each(sizes)(`draws its text at %s in the ${theme} theme`, async (size, px) => {
      const page = await openBody(`theme=${theme}&size=${encodeURIComponent(size)}`);
      await page.locator('[data-body-image] img').first().waitFor();
      const look = await page.evaluate(() => {
        const body = document.querySelector('[data-html-ready="true"]')!;
        const paragraph = body.querySelector(':scope > p')!;
        // Takes whichever comes first in the document: a heading directly under the body, or one
        // that follows an ad block.
        const heading = body.querySelector(':scope > h2, [data-body-ad] + h2')!;
        // The paragraph is a direct child of the body, so its parent is the body and the search
        // covers links in later paragraphs too.
        const link = paragraph.parentElement!.querySelector('p a')!;
        const quote = body.querySelector('[data-quote] blockquote')!;
        return {
          paragraph: [getComputedStyle(paragraph).fontSize, getComputedStyle(paragraph).color],
          heading: getComputedStyle(heading).fontSize,
          link: getComputedStyle(link).color,
          quote: getComputedStyle(quote).fontSize,
          width: body.getBoundingClientRect().width,
          overflow: document.documentElement.scrollWidth,
          ads: body.querySelectorAll('[data-ad]').length,
          tags: [
            '[data-body-image]',
            '[data-quote]',
            '[data-related-box]',
            '[data-body-media]',
            '[role=table]',
          ].map((selector) => body.querySelectorAll(selector).length),
        };
      });
      expect(look.paragraph).toEqual([
        `${px}px`,
        theme === 'light' ? 'rgb(29, 29, 29)' : 'rgb(242, 242, 242)',
      ]);
      // Headings and quotes keep their sizes whatever the reader's text size.
      expect(look.heading).toBe('22px');
      // 19px is also the paragraph size at 'Velika', and the heading's 22px that of 'Najveća', so
      // it takes the other sizes to tell a fixed size from one that follows the setting.
      expect(look.quote).toBe('19px');
      expect(look.link).toBe(theme === 'light' ? 'rgb(199, 28, 29)' : 'rgb(240, 89, 90)');
      expect(look.width).toBe(375);
      // The scroll width grows past the screen's 375 px as soon as something sticks out sideways,
      // such as a wide table or picture.
      expect(look.overflow).toBe(375);
      expect(look.ads).toBe(1);
      // Same order as the selector list above: two pictures, two quotes, one related box, four
      // media blocks and one table.
      expect(look.tags).toEqual([2, 2, 1, 4, 1]);
      await page.screenshot({ path: join(shots, `${theme}-${size}.png`), fullPage: true });
    });
  }

  it('opens a link of the portal of this build in the app, other links outside and a picture link’s tag', async () => {
    // The demo build's portal is its stand-in domain: the live portal's address leaves the app.
    const page = await openBody('theme=light');
    await page.getByRole('link', { name: 'poveznicom na drugi članak' }).click();
    await page.getByRole('button', { name: 'izbori', exact: true }).click();
    // The whole list is compared, so a missing tap, an extra one or a swapped order fails as well
    // as a wrong target.
    await expect
      .poll(() => page.locator('#taps li').allTextContents())
      .toEqual(['outside https://www.zelvora.hr/vijesti/hrvatska/primjer---100009.html', 'tag /tags/1']);

    // A second page in a new app, so its list of taps starts afresh and holds this one tap only.
    const editors = await openBody('page=2004');
    await editors.getByRole('link', { name: 'Obična poveznica' }).click();
    await expect
      .poll(() => editors.locator('#taps li').allTextContents())
      .toEqual(['article /articles/100013']);
  });
});

/**
 * Counts its own runs on the app's window. It has no spaces or quotes, so the same text fits
 * quoted attributes, unquoted ones and script elements alike.
 */
const ran = 'window.zvHostile=(window.zvHostile||0)+1';
/**
 * Each entry takes another way in: the portal's own tags, embed placeholders, frames, links, table
 * cells and document-wide tags such as base and meta refresh. The entity-encoded quotes and
 * brackets turn into real characters on parsing, so they matter wherever a decoded value is put
 * back into markup.
 */
const hostileTags = [
  `<cms_image id="10000001" onerror="${ran}" src="x"></cms_image>`,
  `<cms_quote id="1&quot;><img src=x onerror=${ran}>"></cms_quote>`,
  `<cms_live id="1"><script>${ran}</script><img src=x onerror="${ran}"></cms_live>`,
  `<blockquote class="twitter-tweet" onclick="${ran}"><script>${ran}</script><img src=x onerror="${ran}"></blockquote>`,
  `<div class="riddle2-wrapper"><iframe src="javascript:parent.zvHostile=1"></iframe></div>`,
  `<p><iframe src="https://www.youtube.com/embed/x" srcdoc="&lt;script&gt;parent.zvHostile=1&lt;/script&gt;" onload="${ran}"></iframe></p>`,
  `<p><a app-view="true" tag-id="/tags/1" tag-name="&lt;img src=x onerror=${ran}&gt;"><img src="x" onerror="${ran}"></a></p>`,
  `<table><tr><td onmouseover="${ran}"><img src=x onerror="${ran}"></td></tr></table>`,
  `<p><a href="javascript:${ran}">Skripta</a></p>`,
  `<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><p>Kraj.</p>`,
].join('\n');

describe('a hostile body', () => {
  it.each([
    ['the editors’ hostile page', 'page=2004', undefined],
    ['hostile tags in an article', 'theme=light', hostileTags],
  ])('%s runs nothing in the app’s page and moves it nowhere', async (_name, query, body) => {
    const page = await openBody(query, body);
    const dialogs: string[] = [];
    // With a dialog listener attached, Playwright no longer closes dialogs by itself, so each one
    // must be dismissed or the page would hang on it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const start = page.url();
    // A marker in the app's storage, read back at the end to show that nothing cleared or
    // overwrote it.
    await page.evaluate(() => localStorage.setItem('zv-marker', 'mine'));
    // Hover and tap over everything the body drew, then give handlers and loads time to fire.
    for (const element of await page.locator('[data-html-ready="true"] *').all()) {
      // Hidden or covered elements cannot be hovered and would throw after half a second; the
      // catch lets the loop go on to the next one.
      await element.hover({ trial: false, timeout: 500 }).catch(() => undefined);
    }
    const scriptLink = page.getByRole('link', { name: 'Skripta' });
    // A click on a link that was not drawn would wait until the test fails, so the count is asked
    // first.
    if ((await scriptLink.count()) > 0) await scriptLink.click();
    await page.waitForTimeout(500);
    const found = await page.evaluate(() => ({
      ran: (window as { zvHostile?: number }).zvHostile,
      parts: document.querySelectorAll(
        '[data-body-preview] :is(script, iframe, object, embed, form, base, meta, style)',
      ).length,
      handlers: [...document.querySelectorAll('[data-body-preview] *')].flatMap((element) =>
        [...element.attributes]
          .filter((attribute) => attribute.name.startsWith('on'))
          .map((attribute) => attribute.name),
      ),
      marker: localStorage.getItem('zv-marker'),
      frames: window.frames.length,
    }));
    // A single run of any payload would make ran a number. The handler list names the attributes
    // left over, so a failure shows which ones came through.
    expect(found).toEqual({ ran: undefined, parts: 0, handlers: [], marker: 'mine', frames: 0 });
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(start);
  });
});
