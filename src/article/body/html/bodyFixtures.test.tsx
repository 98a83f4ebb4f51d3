/*
 * Draws articles and a static page from the demo backend through the real data layer, and checks
 * that what they hold comes out as the expected views. One backend process serves the whole run:
 * the setup starts it, reads its address from its output and loads the sanitizer, and the teardown
 * stops it. Article numbers come either from a fixed pair or from a search of content built in
 * this process, and each body is then fetched over HTTP. Outside embeds are replaced by marker
 * elements, so the tests see which embeds were handed over without drawing their views.
 */
import { act, render, screen, within } from '@testing-library/react';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createTestApiClient } from '../../../core/api/testing';
import { HtmlView } from '../../../core/html/HtmlView';
import { loadHtmlSanitizer } from '../../../core/html/htmlSanitizer';
import { StaticPageRemoteSource } from '../../../core/staticPages/staticPageRemoteSource';
import type { ArticleDetail } from '../../../data/articles/articleItem';
import { createTestContentRepository } from '../../../data/content/testing';
import { buildFixtures } from '../../../../demo-backend/src/fixtures/content';
import { LoadArticleEvent } from '../../../data/articles/articleDetailsController';
import { ArticleDetailsProvided } from '../../routeProvided';
import { testArticleDetailsController, testArticleItem } from '../../testing';
import { ArticleBodyHtmlView } from './ArticleBodyHtmlView';
import { BodyEmbedSlot } from './BodyEmbedView';
import type { BodyEmbed } from './embedTakers';
import { contentPageExtensions } from './contentPageExtensions';
import { bodyScope, testSite } from './testing';

// The demo backend runs in a process of its own: this file's page environment is no Node server's.
let backend: ChildProcess;
/**
 * Empty until the setup has finished, so it may be read inside tests and helpers but not while the
 * describe blocks are being collected.
 */
let backendUrl: string;
/**
 * The search for ordinary articles skips these two numbers, so a tag must also occur in some other
 * published article.
 */
const specialArticles = { showcase: 100001, damaged: 100007 } as const;
// The bodies are the same whatever address the content is built for.
const content = buildFixtures('http://127.0.0.1');

beforeAll(async () => {
  // Runs the tsx command line with the same Node binary as the tests. Both paths are relative to
  // the working directory, so the tests must start from the project root. Standard output is piped
  // because the address is read from it, while errors go straight to the test output.
  backend = spawn(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), 'demo-backend/src/main.ts'], {
    env: { ...process.env, DEMO_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Settles once: the first address found wins, and later output or the exit at teardown changes
  // nothing.
  backendUrl = await new Promise<string>((found, failed) => {
    // Output arrives in chunks that need not match lines, so the text is gathered and searched as
    // a whole; "listening" in one chunk and "on" in the next still match.
    let seen = '';
    backend.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const url = /listening on (http:\/\/\S+)/.exec(seen)?.[1];
      if (url) found(url);
    });
    // A backend that dies before printing its address fails the setup at once, instead of leaving
    // it to wait for the 30 second limit.
    backend.once('exit', (code) => failed(new Error(`the demo backend ended with ${String(code)}`)));
  });
  // The tests look at the page right after drawing, so the sanitizer has to be loaded before the
  // first of them.
  await loadHtmlSanitizer();
}, 30_000);
afterAll(() => {
  backend.kill('SIGTERM');
});

/**
 * Turns a failed result into a thrown error that names the article, so a test stops at the fetch
 * and not at a puzzling missing element later.
 */
async function article(number: number): Promise<ArticleDetail> {
  const { repository } = createTestContentRepository(createTestApiClient(backendUrl));
  const result = await repository.getArticle(`/articles/${number}`);
  if (result.isFailure) throw new Error(`article ${number}: ${String(result.failure)}`);
  return result.value;
}

/**
 * Draws a body and collects its embeds in the order they are rendered. The slot's function pushes
 * the embed and then returns a marker through a comma expression, so the list fills as a side
 * effect of drawing; a second render would add the embeds again.
 */
function drawWhole(detail: ArticleDetail) {
  const scope = bodyScope();
  const embeds: BodyEmbed[] = [];
  const { container } = render(
    <scope.Scope>
      <BodyEmbedSlot.ValueProvider
        value={(embed) => (embeds.push(embed), (<i data-embed={embed.item.kind} />))}
      >
        <ArticleBodyHtmlView
          html={detail.body}
          detail={detail}
          item={testArticleItem({ id: detail.id })}
          site={testSite}
        />
      </BodyEmbedSlot.ValueProvider>
    </scope.Scope>,
  );
  return { container, embeds };
}

describe('the article with every tag, from the demo content', () => {
  it('draws each of its CMS tags as its view', async () => {
    const detail = await article(specialArticles.showcase);
    const { container } = drawWhole(detail);
    // Both pictures with their captions, both quotes, the related article and the live button.
    expect(container.querySelectorAll('[data-body-image]')).toHaveLength(2);
    expect(container.querySelectorAll('[data-quote]')).toHaveLength(2);
    expect(screen.getByRole('region', { name: 'PROČITAJ I OVO' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Prati uživo' })).toBeInTheDocument();
    // The query returns elements in document order, so the comparison below checks the order of
    // the media as well as their kinds.
    const media = Array.from(container.querySelectorAll('[data-body-media]')).map((element) =>
      element.getAttribute('data-body-media'),
    );
    expect(media).toEqual(['gallery', 'video', 'videoGallery', 'poll']);
  });

  it('hands its outside embeds to the embed views, in order', async () => {
    const { embeds } = drawWhole(await article(specialArticles.showcase));
    // Compares the full list, so a missing, extra or swapped embed fails. The brand element stands
    // in it twice, at the fourth and ninth place.
    expect(embeds.map((embed) => embed.item.kind)).toEqual([
      'youtube',
      'facebook',
      'sofascore',
      'brandElement',
      'twitter',
      'instagram',
      'reddit',
      'tiktok',
      'brandElement',
      'podcast',
      'eventStream',
      'riddleQuiz',
    ]);
  });

  it('draws its picture links, its table and its plain text', async () => {
    const { container } = drawWhole(await article(specialArticles.showcase));
    // The picture in the button has an empty alt text, so the button's name is its label: the
    // tag's text for a tag link, a fixed text for a static page.
    expect(screen.getByRole('button', { name: 'izbori' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Otvori stranicu' })).toBeInTheDocument();
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Klub', 'Bodovi']);
    // Header cells have a role of their own and are not among these six.
    expect(within(table).getAllByRole('cell')).toHaveLength(6);
    expect(container.querySelector('pre')?.textContent).toBe('Tekst u pre elementu');
  });

  it('draws nothing for the tags of a damaged body that have no record', async () => {
    const detail = await article(specialArticles.damaged);
    const { container } = drawWhole(detail);
    // The fetch must still succeed, since a failure would throw above; only the drawing leaves the
    // tags out.
    expect(container.querySelectorAll('[data-body-image], [data-body-media], [data-quote]')).toHaveLength(0);
  });
});

describe('an ordinary article of each CMS tag, from the demo content', () => {
  /** The first published article, other than the special ones, whose body holds the tag. */
  function numberWith(tag: string): number {
    // The space after the tag name matters: without it a search for cms_video would also accept a
    // body that only holds cms_videogallery.
    const found = content.articles.find(
      (entry) =>
        entry.statusName === 'published' &&
        entry.number !== specialArticles.showcase &&
        entry.number !== specialArticles.damaged &&
        entry.body.includes(`<${tag} `),
    );
    if (!found) throw new Error(`no article holds ${tag}`);
    return found.number;
  }

  // Two tags share the related box selector, so those rows differ only in the article they pick.
  it.each([
    ['cms_image', '[data-body-image]'],
    ['cms_gallery', '[data-body-media="gallery"]'],
    ['cms_related_articles', '[data-related-box]'],
    ['cms_video', '[data-body-media="video"]'],
    ['cms_videogallery', '[data-body-media="videoGallery"]'],
    ['cms_poll', '[data-body-media="poll"]'],
    ['cms_quote', '[data-quote]'],
    ['cms_tagrelatedbox', '[data-related-box]'],
    ['cms_live', '[data-follow-live]'],
  ])('draws %s as its view (%s)', async (tag, drawn) => {
    const detail = await article(numberWith(tag));
    // The item, the key in the controller's map and the load event below all use the fetched
    // article's id; they must agree for the controller to find the article.
    const item = testArticleItem({ id: detail.id });
    // The tag-related box shows the other articles the article screen's holder has.
    const others = [1, 2].map((n) => testArticleItem({ id: `/articles/${n}`, frontTitle: `Drugi ${n}` }));
    const { controller } = testArticleDetailsController({
      articles: new Map([[detail.id, { item, detail }]]),
      frontItems: others,
    });
    // The zero timeout lets pending promise callbacks run before the body is drawn, and act covers
    // the state changes they cause.
    await act(async () => {
      controller.add(new LoadArticleEvent(detail.id, false, false));
      await new Promise((done) => setTimeout(done, 0));
    });
    const scope = bodyScope();
    // The shared drawing helper puts no article controller around the body, so this test builds
    // its own tree with one.
    const { container } = render(
      <scope.Scope>
        <ArticleDetailsProvided.Provider create={() => controller}>
          <BodyEmbedSlot.ValueProvider value={(embed) => <i data-embed={embed.item.kind} />}>
            <ArticleBodyHtmlView html={detail.body} detail={detail} item={item} site={testSite} />
          </BodyEmbedSlot.ValueProvider>
        </ArticleDetailsProvided.Provider>
      </scope.Scope>,
    );
    // An ordinary article may hold the same tag more than once, so the exact number is left open.
    expect(container.querySelectorAll(drawn).length).toBeGreaterThan(0);
  });
});

describe('a static page with a table, from the demo content', () => {
  it('lays the table out with its spans and the taller cell', async () => {
    const html = await new StaticPageRemoteSource(createTestApiClient(backendUrl)).fetchPage('1630');
    render(<HtmlView html={html} extensions={contentPageExtensions} />);
    // Waits for the table to appear, so it need not be there after the first render.
    await screen.findByRole('table');
    const cells = screen.getAllByRole('cell');
    const placed = cells.map((cell) => [
      cell.textContent,
      cell.style.gridRow,
      cell.style.gridColumn,
      cell.style.minHeight,
    ]);
    // Each row gives text, grid row, grid column and minimum height. The first cell starts in row
    // 2 and spans two rows, so it also fills column 1 of row 3, and the 6000 EUR cell there has to
    // start in column 2. The 300px height belongs to one cell only; its neighbour in row 5 keeps
    // 80px.
    expect(placed).toEqual([
      ['Naslovnica', '2 / span 2', '1 / span 1', '80px'],
      ['1200 EUR / dan', '2 / span 1', '2 / span 1', '80px'],
      ['6000 EUR / tjedan', '3 / span 1', '2 / span 1', '80px'],
      ['Cijene ne uključuju PDV.', '4 / span 1', '1 / span 2', '80px'],
      ['Pokrovitelj rubrike dionica', '5 / span 1', '1 / span 1', '300px'],
      ['po dogovoru', '5 / span 1', '2 / span 1', '80px'],
    ]);
  });
});
