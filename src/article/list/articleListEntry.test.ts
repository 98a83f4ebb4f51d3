/*
 * Checks planArticleListEntry by position. Each case writes its list as a string of flags, list
 * turns that into items whose ids carry their positions, and describePlan boils the plan down to a
 * short text to compare with the expected one.
 */
import { testArticleItem } from '../testing';
import { planArticleListEntry } from './articleListEntry';

// h: has related news, r: is related news, h+r: both, .: neither
function list(flags: string): ReturnType<typeof testArticleItem>[] {
  return flags.split(' ').map((flag, index) =>
    testArticleItem({
      id: `/articles/${index}`,
      hasAppRelatedNews: flag.includes('h'),
      isAppRelatedNews: flag.includes('r'),
    }),
  );
}

function describePlan(flags: string, index: number): string {
  const plan = planArticleListEntry(list(flags), index);
  switch (plan.kind) {
    case 'lead':
    case 'card':
      return `${plan.kind} ${plan.item.id}`;
    case 'related':
      return `related ${plan.group.map((item) => item.id.replace('/articles/', '')).join(',')}`;
    case 'none':
      return 'none';
  }
}

describe('planArticleListEntry', () => {
  // In the case with '. h r . r r r r r' at index 1, the look-ahead covers indexes 2 to 6: entry 3
  // drops out for lacking the flag, and 7 and 8 lie too far away.
  it.each([
    ['the first entry is a lead card, whatever its flags', 'h+r r', 0, 'lead /articles/0'],
    ['an entry without flags is an ordinary card', '. .', 1, 'card /articles/1'],
    ['a related entry is shown inside a group before it', '. h r', 2, 'none'],
    ['a group takes the related entries among the next five', '. h r . r r r r r', 1, 'related 1,2,4,5,6'],
    ['a group at the second-to-last place takes the last entry', '. . h r', 2, 'related 2,3'],
    ['a group at the end stands alone', '. . h', 2, 'related 2'],
    ['an entry with both flags heads its own group', '. h+r r', 1, 'related 1,2'],
    ['an index past the end shows nothing', '.', 3, 'none'],
  ])('%s', (_, flags, index, expected) => {
    expect(describePlan(flags, index)).toBe(expected);
  });
});
