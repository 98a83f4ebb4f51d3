/*
 * Checks the rules behind an article body that need no drawing: where a link leads, where the
 * in-body ad goes and which quote an id names. Each rule is called directly with small hand-made
 * input, mostly as tables of input and expected result. The ad tests go from the target number to
 * its place within a block, then to the stability of that place as the body grows.
 */
import { RawJson } from '../../../data/articles/jsonReaders';
import { bodyAdTarget, fragmentAdOf, planBodyAd } from './bodyAdPlan';
import { bodyLinkDecision, type BodyLinkContext } from './bodyLinks';
import { quoteAt } from './cmsLookup';

/**
 * Three sites are listed, so position 1 is within the catalogue while position 9 has an address
 * but no site, which makes its link an ordinary outside one.
 */
const context: BodyLinkContext = {
  portalDomain: 'zelvora.hr',
  channels: {
    sites: ['tv1', 'tv2', 'tv3'],
    channelPositions: new Map([
      ['https://tv.zelvora.hr/kanal-1', 1],
      ['https://tv.example.com/kanal-9', 9],
    ]),
  },
};

describe('body links', () => {
  // The rows follow the order of the decision: empty, portal article, channel, other web address,
  // nothing. In the row with dots the id is no plain number, so the link falls through to the
  // outside case, where URL parsing resolves the dots and leaves /etc.html. Blank text is invalid
  // and shows a message, while a script address is ignored silently.
  it.each([
    ['no address', undefined, { action: 'invalid' }],
    ['an empty address', '  ', { action: 'invalid' }],
    [
      'a portal article',
      'https://www.zelvora.hr/vijesti/hrvatska/naslov-clanka---100009.html',
      { action: 'article', reference: '/articles/100009' },
    ],
    [
      'a portal article on the bare domain',
      'https://zelvora.hr/sport/utakmica---42.html?x=1',
      { action: 'article', reference: '/articles/42' },
    ],
    [
      'a portal section page',
      'https://www.zelvora.hr/vijesti/hrvatska',
      { action: 'outside', url: 'https://www.zelvora.hr/vijesti/hrvatska' },
    ],
    [
      'a portal link whose id is no number',
      'https://www.zelvora.hr/a---../../etc.html',
      { action: 'outside', url: 'https://www.zelvora.hr/etc.html' },
    ],
    [
      'a host that only contains the domain',
      'https://zelvora.hr.example.com/x---5.html',
      { action: 'outside', url: 'https://zelvora.hr.example.com/x---5.html' },
    ],
    [
      'the domain in the path of another host',
      'https://example.com/zelvora.hr/x---5.html',
      { action: 'outside', url: 'https://example.com/zelvora.hr/x---5.html' },
    ],
    ['a TV channel', 'https://tv.zelvora.hr/kanal-1', { action: 'channel', index: 1 }],
    [
      'a channel beyond the catalogue',
      'https://tv.example.com/kanal-9',
      { action: 'outside', url: 'https://tv.example.com/kanal-9' },
    ],
    ['a script address', 'javascript:alert(1)', { action: 'ignore' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', { action: 'ignore' }],
    ['an app-relative path', '/vijesti---7.html', { action: 'ignore' }],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', { action: 'ignore' }],
  ])('%s', (_name, url, expected) => {
    expect(bodyLinkDecision(url, context)).toEqual(expected);
  });
});

describe('the in-body ad plan', () => {
  // The target is the position, counted from 1, of the element the ad goes before, and 0 means no
  // ad. The rows follow half the count rounded up, so 7 gives 4, except that 2 gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 2],
    [5, 3],
    [7, 4],
  ])('of %i counted elements the target is %i', (count, target) => {
    expect(bodyAdTarget(count)).toBe(target);
  });

  const fragment = (html: string) => ({ kind: 'htmlFragment', html });
  const image = { kind: 'singleImage' };

  // The expected list has one number per block: the element within that block the ad goes before,
  // or 0. In the headings row there are four headings, so the target is the second; the first
  // block holds one, which leaves the first heading of the third block, giving 0, 0, 1, 0.
  // Paragraphs are not counted there.
  it.each([
    ['two paragraphs: before the second', [fragment('<p>a</p>'), fragment('<p>b</p>')], 'paragraphs', [0, 1]],
    ['one paragraph: before it', [fragment('<p>a</p>')], 'paragraphs', [1]],
    [
      'paragraphs with attributes count like the others',
      [fragment('<p class="x">a</p><p style="y">b</p><p>c</p>'), fragment('<p>d</p><p>e</p>')],
      'paragraphs',
      [3, 0],
    ],
    [
      'headings with attributes count too, and then only headings count',
      [
        fragment('<p>a</p><h2 id="a">1</h2><p>b</p>'),
        image,
        fragment('<h2>2</h2><h2 class="c">3</h2>'),
        fragment('<h2>4</h2>'),
      ],
      'headings',
      [0, 0, 1, 0],
    ],
    [
      'blocks that are no fragment count nothing',
      [image, fragment('<p>a</p>'), image],
      'paragraphs',
      [0, 1, 0],
    ],
    ['an empty body has no ad', [fragment(' ')], 'paragraphs', [0]],
  ])('%s', (_name, blocks, counted, expected) => {
    const plan = planBodyAd(blocks, true);
    expect(plan.counted).toBe(counted);
    // The index is the place in the whole block list, so blocks that are no fragment are asked too
    // and must answer 0.
    expect(blocks.map((_, index) => fragmentAdOf(plan, index).beforeLocal)).toEqual(expected);
  });

  it('places nothing while the body is still being cut, and the same place once it is final', () => {
    const blocks = [fragment('<p>a</p>'), fragment('<p>b</p><p>c</p>')];
    // A single final paragraph would get the ad before it, as the table above shows; the false
    // flag is what holds it back. The final body has three paragraphs and so target 2, the first
    // paragraph of the second block.
    const cutting = planBodyAd(blocks.slice(0, 1), false);
    expect(fragmentAdOf(cutting, 0).beforeLocal).toBe(0);
    const final = planBodyAd(blocks, true);
    expect([fragmentAdOf(final, 0), fragmentAdOf(final, 1)].map((ad) => ad.beforeLocal)).toEqual([0, 1]);
    // Planning again over the same blocks gives the same place.
    expect(planBodyAd(blocks, true)).toEqual(final);
  });
});

describe('quotes by position', () => {
  // The third edge has no node, which separates an existing but empty quote from an id past the
  // end.
  const quotes = new RawJson({
    edges: [{ node: { body: 'Prvi citat', author: 'Ana' } }, { node: { body: 'Drugi' } }, { other: 1 }],
  });

  // Ids count from 1. Id 3 gives empty texts and id 4 gives nothing. The text 1e0 is refused
  // although JavaScript's number conversion reads it as 1.
  it.each([
    ['1', { body: 'Prvi citat', author: 'Ana' }],
    ['2', { body: 'Drugi', author: '' }],
    ['3', { body: '', author: '' }],
    ['0', undefined],
    ['4', undefined],
    ['', undefined],
    ['-1', undefined],
    ['1e0', undefined],
  ])('id %j gives %j', (id, expected) => {
    expect(quoteAt(quotes, id)).toEqual(expected);
  });

  it('gives nothing for a list without edges', () => {
    expect(quoteAt(new RawJson({ edges: 'none' }), '1')).toBeUndefined();
  });
});

describe('the in-body ad of a block', () => {
  it('is the same object for the same place, so a drawn block is not drawn again', () => {
    const blocks = [
      { kind: 'htmlFragment', html: '<p>a</p>' },
      { kind: 'htmlFragment', html: '<p>b</p>' },
    ];
    // The added picture counts nothing, so both plans have two paragraphs and the same target. The
    // checks compare identity, so an equal but newly made object would fail.
    const before = planBodyAd(blocks, true);
    const grown = planBodyAd([...blocks, { kind: 'singleImage' }], true);
    expect(fragmentAdOf(grown, 0)).toBe(fragmentAdOf(before, 0));
    expect(fragmentAdOf(grown, 1)).toBe(fragmentAdOf(before, 1));
  });
});
