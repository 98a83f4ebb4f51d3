/**
 * A browser-test page, not a screen of the app: every card and shared list piece in one theme at
 * the phone size, drawn from list nodes that the end-to-end run reads from the demo backend and
 * hands to the page. Opening a card is recorded on the page instead of navigating.
 */
import { StrictMode, useMemo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { buildSettings } from '../../core/config/buildSettings';
import { registry } from '../../core/registry';
import { createPageOnlyBox } from '../../core/storage/pageOnlyBox';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ThemeService } from '../../core/theme/themeService';
import { OutlinedButton } from '../../core/views/Buttons';
import type { ArticleItem } from '../../data/articles/articleItem';
import { ArticleListNodeModel, articleItemFromNode } from '../../data/articles/articleModels';
import { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import type { JsonObject } from '../../data/articles/jsonReaders';
import { createAnalyticsSdk } from '../../platform/analyticsSdk';
import { LinkRouterContext, type LinkRouter } from '../navigation/linkRouter';
import { ClockProvided } from '../views/clock';
import { Divider } from '../views/Divider';
import { LoadMoreButton, LoadMoreProgress } from '../views/LoadMore';
import { ArticleCardShimmer, BoxShimmer } from '../views/Shimmer';
import { TopBar, useScrolledPast } from '../views/TopBar';
import { BreakingNewsCard } from './BreakingNewsCard';
import { LeadArticleCard } from './LeadArticleCard';
import { RelatedArticlesBox } from './RelatedArticlesBox';
import { SiteArticleCard } from './SiteArticleCard';
import { SiteBadgeTile } from './SiteBadgeTile';

/**
 * The articles and externals are raw JSON nodes. Preview and benchOf map them the same way: an
 * article node is wrapped as { node } for ArticleListNodeModel.fromJson, an external node goes to
 * fromNode as it is.
 */
interface PageFixtures {
  readonly now: number;
  readonly articles: readonly JsonObject[];
  readonly externals: readonly JsonObject[];
}

/** What the card benchmark calls: draws `count` mixed cards into a fresh root and clears them. */
interface CardBench {
  /** `ms` from the render to the laid-out page; `reactMs` the part until React has committed. */
  renderOnce(count: number): { ms: number; reactMs: number; cards: number };
}

declare global {
  // The page and its test talk through these two globals: the test sets the fixtures, the page
  // sets the bench. Both are optional because the page can load without fixtures, and the bench
  // exists only in bench mode.
  interface Window {
    zelvoraCardFixtures?: PageFixtures;
    zelvoraCardBench?: CardBench;
  }
}

/**
 * Only the exact value "dark" gives the dark theme; a missing or different value gives light. It
 * is read once at load, so another theme needs another page load.
 */
const brightness = new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
// The page keeps its theme choice in memory only.
const themeService = new ThemeService(createPageOnlyBox({ themeMode: 'manual', manual: brightness }));
// Registered while the module loads, so it is in place before the first card renders at the end of
// the module.
registry.registerInstance(AnalyticsSdkToken, createAnalyticsSdk(buildSettings.demoBackendUrl));

/** Records every opening on the page, where the browser test reads it. */
const recordingRouter: LinkRouter = {
  openArticle: (reference) => record('article', reference),
  openArticleItem: (item) => record('article', item.id),
  openExternalArticle: (link) => record('external', link.id),
  openTag: (tag) => record('tag', tag.id),
  openTrendingTheme: (theme) => record('trending', theme.tagId),
  openStaticPage: (id) => record('page', id),
  requestCategory: (index) => record('category', String(index)),
  requestTvChannel: (index) => record('tv', String(index)),
  // The opening is recorded at once; the resolved promise only satisfies the router's asynchronous
  // signature.
  openOutside: (url) => Promise.resolve(record('outside', url)),
};

/**
 * Entries are added to the body's data-opened attribute in call order, parted by spaces. Opening
 * article 12 and then tag 5 leaves "article:12 tag:5". Nothing clears the list, so a test sees the
 * openings since the page loaded.
 */
function record(kind: string, target: string): void {
  const opened = document.body.dataset.opened ? `${document.body.dataset.opened} ` : '';
  document.body.dataset.opened = `${opened}${kind}:${target}`;
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section data-section={title}>
      <h2
        style={{ margin: 0, padding: '16px 16px 4px', font: '700 11px Lato-Bold', color: 'var(--zv-ink-60)' }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

function Preview({ fixtures }: { fixtures: PageFixtures }) {
  // Mapped once per fixtures object. The state changes below render Preview again, and the
  // memoised cards skip that work only because they get the same item objects.
  const articles = useMemo(
    () => fixtures.articles.map((node) => articleItemFromNode(ArticleListNodeModel.fromJson({ node }))),
    [fixtures],
  );
  const externals = useMemo(
    () => fixtures.externals.map((node) => ExternalArticleLink.fromNode(node)),
    [fixtures],
  );
  // Serves as the key of the wrapper around one card. Raising it from 0 to 1 makes React drop that
  // subtree and mount a new card, instead of updating the old one; data-remounts shows which mount
  // is on the page.
  const [remounts, setRemounts] = useState(0);
  // Goes from false to true and not back: after one press the progress view replaces the button
  // until the page is reloaded.
  const [loading, setLoading] = useState(false);
  const titleShown = useScrolledPast(60);

  // Prefers a live article so that its badge is drawn too, else takes the first. The exclamation
  // marks here and below check nothing at run time: the fixtures need at least one article, and
  // two when none has a gallery.
  const live = articles.find((item) => item.live) ?? articles[0]!;
  const lead = articles.find((item) => item.gallery) ?? articles[1]!;
  const relatedHead = articles.findIndex((item) => item.hasAppRelatedNews);
  // With a related-news head, the box gets it first and then at most five related items, so six
  // slides at most, which is still within MAX_SEGMENTS and keeps the progress row. Without a head,
  // the first three articles stand in.
  const related =
    relatedHead < 0
      ? articles.slice(0, 3)
      : [articles[relatedHead]!, ...articles.filter((item) => item.isAppRelatedNews).slice(0, 5)];
  const first = articles[0]!;

  // In the long list showSite is false at indexes 3, 7, 11 and so on, so with four or more
  // articles both label forms of SiteArticleCard appear.
  return (
    <main style={{ background: 'var(--zv-page)', width: 375, paddingBottom: 24 }}>
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <TopBar title="Kartice" titleShown={titleShown} onBack={() => record('back', 'top-bar')} />
      </div>
      <Section title="BreakingNewsCard">
        <BreakingNewsCard item={live} eager />
      </Section>
      <Section title="LeadArticleCard">
        <LeadArticleCard item={lead} eager />
      </Section>
      <Section title="RelatedArticlesBox">
        <RelatedArticlesBox items={related} />
      </Section>
      <Section title="SiteArticleCard (remounted)">
        <div data-remounts={remounts} key={remounts}>
          <SiteArticleCard item={first} showSite />
        </div>
        <div style={{ padding: '0 16px' }}>
          <OutlinedButton onClick={() => setRemounts((n) => n + 1)}>Ponovno nacrtaj</OutlinedButton>
        </div>
      </Section>
      <Section title="SiteBadgeTile">
        {externals.map((link) => (
          <SiteBadgeTile key={link.id} link={link} />
        ))}
      </Section>
      <Section title="SiteArticleCard">
        {articles.map((item, i) => (
          <div key={item.id}>
            {i > 0 && <Divider />}
            <SiteArticleCard item={item} showSite={i % 4 !== 3} />
          </div>
        ))}
      </Section>
      <Section title="Shimmer">
        <div style={{ padding: '0 16px', display: 'grid', gap: 4 }}>
          <ArticleCardShimmer />
          <BoxShimmer />
        </div>
      </Section>
      <Section title="LoadMoreButton">
        <div style={{ padding: '0 16px', display: 'grid', gap: 12 }}>
          {loading ? (
            <LoadMoreProgress color="var(--zv-accent)" />
          ) : (
            <LoadMoreButton
              color="var(--zv-accent)"
              label="Više vijesti iz zemlje i svijeta"
              onLoadMore={() => setLoading(true)}
            />
          )}
          <LoadMoreProgress color="#0486CF" />
        </div>
      </Section>
    </main>
  );
}

/**
 * Shared by the preview and the benchmark, so both draw under the same theme, clock and router.
 * The clock handed down always returns the fixtures' time, so it stands still while the page is
 * open.
 */
function Scopes({ now, children }: { now: number; children: ReactNode }) {
  return (
    <ThemeScope service={themeService}>
      <ClockProvided.ValueProvider value={() => now}>
        <LinkRouterContext.ValueProvider value={recordingRouter}>{children}</LinkRouterContext.ValueProvider>
      </ClockProvided.ValueProvider>
    </ThemeScope>
  );
}

/** A feed's worth of mixed cards: mostly list cards, with leads, breaking news and tiles among them. */
function MixedCards({
  articles,
  externals,
  count,
}: {
  articles: readonly ArticleItem[];
  externals: readonly ExternalArticleLink[];
  count: number;
}) {
  return (
    <main style={{ width: 375 }}>
      {Array.from({ length: count }, (_, i) => {
        // Wraps round when count exceeds the fixtures: with 4 articles, card 6 shows article 2.
        // Items therefore repeat, which is why the cards are keyed by position and not by id.
        const item = articles[i % articles.length]!;
        // With no external links the divisor stays 1 and the lookup gives undefined; position 7
        // then falls through to an ordinary list card.
        const link = externals[i % Math.max(1, externals.length)];
        // In each run of ten, position 0 is a lead, 5 breaking news, 7 a tile and the other seven
        // list cards. A count of 20 gives 2, 2, 2 and 14.
        if (i % 10 === 0) return <LeadArticleCard key={i} item={item} />;
        if (i % 10 === 5) return <BreakingNewsCard key={i} item={item} />;
        if (i % 10 === 7 && link) return <SiteBadgeTile key={i} link={link} />;
        return <SiteArticleCard key={i} item={item} showSite={i % 2 === 0} />;
      })}
    </main>
  );
}

function benchOf(element: HTMLElement, fixtures: PageFixtures): CardBench {
  // A feed has its items before it draws them; mapping them is measured elsewhere.
  const articles = fixtures.articles.map((node) =>
    articleItemFromNode(ArticleListNodeModel.fromJson({ node })),
  );
  const externals = fixtures.externals.map((node) => ExternalArticleLink.fromNode(node));
  return {
    renderOnce(count) {
      // Each run gets its own host and root, so no React state carries over from the run before.
      // The host hangs in the document because a detached element would have no layout to measure.
      const host = element.appendChild(document.createElement('div'));
      const root = createRoot(host);
      const start = performance.now();
      // Without flushSync, React would only schedule the render, and the next time reading would
      // come before any card was in the page.
      flushSync(() =>
        root.render(
          <Scopes now={fixtures.now}>
            <MixedCards articles={articles} externals={externals} count={count} />
          </Scopes>,
        ),
      );
      const rendered = performance.now();
      // Styles and layout are part of drawing the cards.
      void host.getBoundingClientRect().height;
      // Taken after the forced layout. With start at 100, commit at 130 and layout done at 142,
      // reactMs is 30 and ms is 42. Counting and clearing the cards come later and stay out of
      // both figures.
      const ms = performance.now() - start;
      const cards = host.querySelectorAll('[data-card]').length;
      // Unmounting comes before the host is removed, so the cards' effects are cleaned up and
      // observers or listeners do not pile up over repeated runs.
      root.unmount();
      host.remove();
      return { ms, reactMs: rendered - start, cards };
    },
  };
}

const element = document.getElementById('root');
/**
 * Read once as the module runs, so the test must set the fixtures before the script loads. Without
 * them, or without the root element, the page stays empty.
 */
const fixtures = window.zelvoraCardFixtures;
// The parameter's presence is enough; its value is ignored. In this mode nothing is drawn until
// renderOnce is called, so the preview's cards cannot disturb the timings.
if (element && fixtures && new URLSearchParams(location.search).has('bench')) {
  window.zelvoraCardBench = benchOf(element, fixtures);
} else if (element && fixtures) {
  document.body.dataset.previewReady = 'true';
  createRoot(element).render(
    <StrictMode>
      <Scopes now={fixtures.now}>
        <Preview fixtures={fixtures} />
      </Scopes>
    </StrictMode>,
  );
}
