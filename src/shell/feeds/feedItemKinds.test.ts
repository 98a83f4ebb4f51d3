/*
 * Tests how a feed entry's view is chosen from the entry, its tab and its neighbours, and how an
 * announcing article gathers its related news. The shared entries each stand for one case of that
 * choice, and the longer lists are built so that the search meets its two limits separately: the
 * number kept and the distance searched.
 */
import { ExternalArticleLink, FeedItem } from '../../data/contentBoxes/contentBoxModels';
import { feedItemViewOf, hasSpaceAbove, relatedNewsAfter } from './feedItemKinds';
import { anArticle, articleEntry, textEntry } from './testing';

const breaking = FeedItem.ofArticle(anArticle(1), true);
const lead = (() => {
  const item = articleEntry(2);
  item.markLead();
  return item;
})();
const plain = articleEntry(3);
const announcing = articleEntry(4, { hasAppRelatedNews: true });
const related = articleEntry(5, { isAppRelatedNews: true });
const text = textEntry('/content-box-texts/1');
/**
 * An empty link still gives the external view, as the choice asks whether a link is there, not
 * what it holds.
 */
const external = FeedItem.ofExternal(ExternalArticleLink.empty);

describe('feedItemViewOf', () => {
  // Breaking news and lead are decided before the tab is looked at, so they hold on both tabs
  // tried. The related-news flags count on tab 0 alone.
  it.each([
    // entry, tab, kind, show-site flag where it has one
    [breaking, 0, 'breakingNews', undefined],
    [breaking, 3, 'breakingNews', undefined],
    [lead, 0, 'lead', undefined],
    [lead, 2, 'lead', undefined],
    [plain, 0, 'siteArticle', true],
    [plain, 1, 'siteArticle', false],
    [announcing, 0, 'relatedBox', undefined],
    [announcing, 5, 'siteArticle', false],
    [related, 0, 'nothing', undefined],
    [related, 4, 'siteArticle', false],
    [text, 0, 'text', undefined],
    [text, 6, 'text', undefined],
    [external, 0, 'external', undefined],
  ] as const)('entry %# on tab %i is %s', (item, tab, kind, showSite) => {
    const view = feedItemViewOf(item, 0, [item], tab);
    expect(view.kind).toBe(kind);
    if (view.kind === 'siteArticle') expect(view.showSite).toBe(showSite);
  });
});

describe('related-news grouping', () => {
  const relatedRun = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => articleEntry(from + i, { isAppRelatedNews: true }));

  it('gathers at most 5 related articles from the 10 entries after the announcing one', () => {
    // The twelve related articles take places 2 to 13. The search from place 1 could reach place
    // 11, but stops at place 6 with five found.
    const items = [plain, announcing, ...relatedRun(100, 12)];
    const view = feedItemViewOf(announcing, 1, items, 0);
    expect(view.kind === 'relatedBox' && view.related.map((article) => article.id)).toEqual(
      [100, 101, 102, 103, 104].map((n) => `/articles/${n}`),
    );
    // The gathered ones draw nothing of their own and have no space above.
    expect(items.slice(2).map((item, i) => feedItemViewOf(item, i + 2, items, 0).kind)).toEqual(
      Array<string>(12).fill('nothing'),
    );
    expect(hasSpaceAbove(items[2]!)).toBe(false);
    expect(hasSpaceAbove(announcing)).toBe(true);
  });

  it('skips other entries and stops at the tenth place or the end of the list', () => {
    // This part fills places 0 to 10, so the 300 run starts at place 11, exactly where the search
    // from place 0 ends.
    const spread = [announcing, plain, ...relatedRun(200, 2), text, plain, plain, plain, plain, plain, plain];
    const items = [...spread, ...relatedRun(300, 3)];
    // Places 1 to 10 hold the two related articles; the run from place 11 is too far.
    expect(relatedNewsAfter(items, 0).map((article) => article.id)).toEqual([
      '/articles/200',
      '/articles/201',
    ]);
    expect(relatedNewsAfter([announcing, ...relatedRun(400, 2)], 0)).toHaveLength(2);
    expect(relatedNewsAfter([announcing], 0)).toEqual([]);
  });
});
