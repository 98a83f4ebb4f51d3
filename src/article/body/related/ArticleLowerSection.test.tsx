/*
 * Checks which articles carry the TV prompt, and which parts stand under an article and in what
 * order. The first group calls the rule directly with tags, site id and look. The second renders
 * the whole section in a body scope and reads titles and ad texts back from the page. Reader flags
 * have to be in the box before the render, because the cards read them while rendering.
 */
import { render, screen } from '@testing-library/react';
import { TagConnection, TagModel } from '../../../data/articles/tags';
import { fixedSiteAt } from '../../../data/sites/fixedSites';
import { testArticleDetail, testArticleItem } from '../../testing';
import { bodyScope } from '../html/testing';
import { ArticleLowerSection, passesContestTest } from './ArticleLowerSection';

/**
 * Ids count from 1 by position, and an undefined name makes an edge without a tag: tags('izbori',
 * undefined) gives the tag /tags/1 followed by an empty edge.
 */
const tags = (...names: (string | undefined)[]) =>
  new TagConnection(
    names.map((name, index) => (name === undefined ? undefined : new TagModel(`/tags/${index + 1}`, name))),
  );

describe('the contest test of the TV prompt', () => {
  // The first two rows fail although both the look and the site would pass, because an article
  // without edges is turned away first. The last row passes because edges are counted, not tags:
  // one empty edge is enough to reach the site check. The contest's tag is compared with its case,
  // so "Pernaska" does not match.
  it.each([
    ['no tag list', undefined, '/sites/10008', true, false],
    ['no tags', tags(), '/sites/10010', true, false],
    ['other tags on the news site', tags('izbori'), '/sites/10', false, false],
    ['the contest’s tag', tags('izbori', 'pernaska'), '/sites/10', false, true],
    ['the contest’s tag written otherwise', tags('Pernaska'), '/sites/10', false, false],
    ['the portal’s own look', tags('izbori'), '/sites/10', true, true],
    ['a TV site', tags('serije'), '/sites/10008', false, true],
    ['the other TV site', tags('serije'), '/sites/10010', false, true],
    ['only an edge without its tag, on a TV site', tags(undefined), '/sites/10008', false, true],
  ])('%s: %s', (_, tagList, siteId, defaultLook, passes) => {
    expect(passesContestTest(testArticleDetail({ tags: tagList }), siteId, defaultLook)).toBe(passes);
  });
});

describe('the lower section', () => {
  // Every case gets this same site. The TV prompt goes by the item's siteId and the last card by
  // the site passed in, which is why a TV article here shows both cards.
  const newsSite = fixedSiteAt(1);

  interface Case {
    siteId: string;
    banners: boolean;
    stored: Record<string, string>;
    tags?: TagConnection;
  }

  /** The section's parts top to bottom: card and box titles, and the ad slots. */
  function parts(section: HTMLElement): string[] {
    // The query returns matches in page order, so comparing the lists checks the order of the
    // parts as well as their presence.
    return Array.from(section.querySelectorAll('h3, [data-testid="body-ad"]')).map(
      (element) => element.textContent ?? '',
    );
  }

  it.each<[string, Case, string[]]>([
    [
      'a news article with banners',
      { siteId: '/sites/10', banners: true, stored: {} },
      ['Povezane teme:', 'ad AdArticlePosition.tags', 'Prati najnovije vijesti'],
    ],
    [
      'without banners',
      { siteId: '/sites/10', banners: false, stored: {} },
      ['Povezane teme:', 'Prati najnovije vijesti'],
    ],
    [
      'a TV article',
      { siteId: '/sites/10008', banners: false, stored: {} },
      ['Povezane teme:', 'Prati omiljene TV sadržaje', 'Prati najnovije vijesti'],
    ],
    [
      'a TV article of a reader who follows the TV topic and the site’s',
      { siteId: '/sites/10008', banners: false, stored: { 'tv-app': 'true', 'zelvora-app': 'true' } },
      ['Povezane teme:'],
    ],
    [
      'a TV article without tags',
      { siteId: '/sites/10008', banners: false, stored: {}, tags: tags() },
      ['Prati najnovije vijesti'],
    ],
  ])(
    'of %s holds %j',
    (_, { siteId, banners, stored, tags: tagList = tags('izbori', 'sabor') }, expected) => {
      const scope = bodyScope();
      // The puts are not awaited, so each value must be readable as soon as put is called. With
      // 'tv-app' and 'zelvora-app' both 'true', the two cards drop out and only the topics remain.
      for (const [key, value] of Object.entries(stored)) void scope.box.put(key, value);
      const { container } = render(
        <scope.Scope>
          <ArticleLowerSection
            item={testArticleItem({ siteId })}
            site={newsSite}
            article={testArticleDetail({ tags: tagList, banners })}
          />
        </scope.Scope>,
      );
      expect(parts(container.firstElementChild as HTMLElement)).toEqual(expected);
      // The prompt under an article has no close control.
      expect(screen.queryByRole('button', { name: 'Zatvori' })).toBeNull();
    },
  );

  // Neither the tag nor site 10002 passes the rule, so the portal's look alone brings the prompt.
  it('shows the TV prompt for an article in the portal’s own look', () => {
    const scope = bodyScope();
    render(
      <scope.Scope>
        <ArticleLowerSection
          item={testArticleItem({ siteId: '/sites/10002' })}
          site={fixedSiteAt(0)}
          article={testArticleDetail({ tags: tags('utakmica') })}
          useDefaultSiteStyle
        />
      </scope.Scope>,
    );
    expect(screen.getByRole('region', { name: 'Prati omiljene TV sadržaje' })).toBeInTheDocument();
    // The portal's front entry has no call to follow its notifications.
    expect(screen.getAllByRole('region')).toHaveLength(1);
  });
});
