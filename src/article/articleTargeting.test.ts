/*
 * Checks how an article becomes ad targeting: its identifier, site, section and tags go into
 * `articleTargeting`, and the resulting key and value pairs are compared in full, order included.
 * The hyphen joining and the header video numbers, which depend on the same identifier and title
 * handling, are checked separately.
 */
import { TagConnection, TagModel } from '../data/articles/tags';
import { VideoMedia, VideoMediaConnection } from '../data/articles/media';
import { fixedSiteAt } from '../data/sites/fixedSites';
import { articleTargeting, joinWordsWithHyphens, ownVideoIdsOf } from './articleTargeting';
import { testArticleDetail, testArticleItem } from './testing';

describe('the article page’s ad targeting', () => {
  it('names the article by its number, its site and section by their words, and its tags lower-cased', () => {
    const item = testArticleItem({ id: '/articles/4242', sectionTitle: 'Nogomet Hrvatska' });
    // The gap stands for a tag that is missing from the list. It must be gone from `values`,
    // because `articleTargeting` reads `rawTag` of each entry without a check.
    const tags = new TagConnection([
      new TagModel('/tags/1', 'Dinamo'),
      undefined,
      new TagModel('/tags/2', 'HNL'),
    ]);
    const targeting = articleTargeting(item, fixedSiteAt(2), testArticleDetail({ tags }));
    expect(targeting.customTargeting).toEqual([
      ['page_type', 'article'],
      ['content_id', 'article:4242'],
      ['section', 'nogomet-hrvatska'],
      ['top_section', joinWordsWithHyphens(fixedSiteAt(2).title)],
      ['keywords', 'dinamo, hnl'],
    ]);
  });

  it('has no keywords until the article has loaded', () => {
    expect(articleTargeting(testArticleItem(), fixedSiteAt(1), undefined).keywordsText).toBe('');
  });

  // Two spaces in a row leave an empty word between them, so "Dva  razmaka" gets two hyphens, not
  // one.
  it.each([
    ['Vijesti', 'vijesti'],
    ['Zabava i Show', 'zabava-i-show'],
    ['Dva  razmaka', 'dva--razmaka'],
  ])('joins %j as %j', (title, slug) => {
    expect(joinWordsWithHyphens(title)).toBe(slug);
  });
});

describe('ownVideoIdsOf', () => {
  it.each([
    ['an article without videos', undefined, ['500']],
    [
      'an article with a first video',
      new VideoMediaConnection([new VideoMedia('/videos/77')]),
      ['500', '77'],
    ],
  ])('%s', (_, videos, ids) => {
    expect(ownVideoIdsOf(testArticleItem({ id: '/articles/500', videos }))).toEqual(ids);
  });
});
