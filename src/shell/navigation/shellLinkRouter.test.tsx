import type { ArticleItem } from '../../data/articles/articleItem';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { Navigator } from './navigator';
import { createLinkRouter } from './shellLinkRouter';

/**
 * Builds a new navigator and empty logs per call, so no case sees another's routes. The three
 * shell callbacks share `calls`, which keeps their relative order.
 */
function router() {
  const navigator = new Navigator('tab', { name: 'root', render: () => null });
  const opened: string[] = [];
  const calls: string[] = [];
  const launcher: UrlLauncher = { open: (address) => Promise.resolve(void opened.push(address)) };
  const links = createLinkRouter({
    navigator: () => navigator,
    requestCategory: (index) => calls.push(`category ${index}`),
    requestTvChannel: (index) => calls.push(`tv ${index}`),
    resetScrollDirection: () => calls.push('idle'),
    launcher: () => launcher,
  });
  return { navigator, links, opened, calls };
}

describe('the shell link router', () => {
  it.each([
    [
      'an article by reference',
      (l: ReturnType<typeof router>['links']) => l.openArticle('/articles/1'),
      'article',
      'detail',
    ],
    [
      'a static page',
      (l: ReturnType<typeof router>['links']) => l.openStaticPage('impressum'),
      'staticPage',
      'open',
    ],
  ])('pushes %s on the current navigator', (_name, open, route, counts) => {
    const { navigator, links } = router();
    open(links);
    // The router sets `counts` only for the static page; the root's 'none' and the article's
    // 'detail' are filled in by the navigator.
    expect(navigator.routes.map((r) => [r.name, r.counts])).toEqual([
      ['root', 'none'],
      [route, counts],
    ]);
  });

  it('resets the feeds scroll direction before an article opens from a card', () => {
    const { navigator, links, calls } = router();
    // An id is enough, as the item is only captured for a later render.
    const item = { id: '/articles/7' } as unknown as ArticleItem;
    links.openArticleItem(item);
    expect(calls).toEqual(['idle']);
    expect(navigator.top.name).toBe('article');
  });

  it.each([
    ['https://zelvora.hr/clanak', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['/relative', false],
  ])('opens %s outside only when it is a web address (%s)', async (address, opens) => {
    const { links, opened } = router();
    await links.openOutside(address);
    // A dropped address still resolves, leaving `opened` empty.
    expect(opened).toEqual(opens ? [address] : []);
  });

  it('hands category and TV requests to the shell', () => {
    const { links, calls, navigator } = router();
    links.requestCategory(4);
    links.requestTvChannel(2);
    expect(calls).toEqual(['category 4', 'tv 2']);
    // Only the root remains: tab requests push nothing.
    expect(navigator.routes).toHaveLength(1);
  });
});
