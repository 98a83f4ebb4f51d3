/**
 * Where the one in-body ad of an article stands. One pure pass over the body's HTML fragments, in
 * their order, gives every paragraph and second-level heading its ordinal (attributes or not, by
 * the same rule); the slot stands before the element at the target ordinal. Because the place is
 * fixed before anything is drawn, drawing again (another text size, the theme, a second render)
 * never moves or repeats it.
 */
export type BodyAdCounted = 'paragraphs' | 'headings';

export interface BodyAdPlan {
  /** With headings in the body the ad goes before a heading, else before a paragraph. */
  readonly counted: BodyAdCounted;
  /** The ordinal (from 1) of the element the ad stands before; 0 when there is none. */
  readonly target: number;
  /**
   * The ordinal of the first counted element of each block, by block index, then one past the
   * last ordinal.
   */
  readonly firstOrdinals: readonly number[];
}

/** Of n counted elements the target: n itself below 3, else half of n rounded up. */
export function bodyAdTarget(count: number): number {
  return count < 3 ? count : Math.ceil(count / 2);
}

/** The counted elements of one fragment in document order. */
export interface FragmentCounts {
  readonly paragraphs: number;
  readonly headings: number;
}

/** The paragraphs and second-level headings of a fragment, read from inert parsed HTML. */
export function countFragment(html: string): FragmentCounts {
  if (html.trim() === '') return { paragraphs: 0, headings: 0 };
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return {
    paragraphs: parsed.body.getElementsByTagName('p').length,
    headings: parsed.body.getElementsByTagName('h2').length,
  };
}

/** The HTML of every fragment block, in block order; other blocks count nothing. */
export interface PlannedBlock {
  readonly kind: string;
  readonly html?: string;
}

/**
 * The plan over the body's blocks. While the body is still being cut the count is not known, so
 * no fragment gets the slot yet; once it is final the slot's place never changes.
 */
export function planBodyAd(
  blocks: readonly PlannedBlock[],
  final: boolean,
  count: (html: string) => FragmentCounts = countFragment,
): BodyAdPlan {
  const counts = blocks.map((block) =>
    block.kind === 'htmlFragment' && block.html !== undefined
      ? count(block.html)
      : { paragraphs: 0, headings: 0 },
  );
  const headings = counts.reduce((sum, each) => sum + each.headings, 0);
  const counted: BodyAdCounted = headings > 0 ? 'headings' : 'paragraphs';
  const firstOrdinals: number[] = [];
  let next = 1;
  for (const each of counts) {
    firstOrdinals.push(next);
    next += counted === 'headings' ? each.headings : each.paragraphs;
  }
  firstOrdinals.push(next);
  return { counted, target: final ? bodyAdTarget(next - 1) : 0, firstOrdinals };
}

/** What one fragment's view needs of the plan: which of its own elements (from 1) gets the ad. */
export interface FragmentAd {
  readonly counted: BodyAdCounted;
  /** The element of this fragment, counted from 1, the ad stands before; 0 for none here. */
  readonly beforeLocal: number;
}

export const noFragmentAd: FragmentAd = Object.freeze({ counted: 'paragraphs', beforeLocal: 0 });

// One object per place, so that a block view drawn with the same place is not drawn again.
const placed = new Map<string, FragmentAd>();

function fragmentAd(counted: BodyAdCounted, beforeLocal: number): FragmentAd {
  const key = `${counted}:${beforeLocal}`;
  let ad = placed.get(key);
  if (!ad) {
    ad = Object.freeze({ counted, beforeLocal });
    placed.set(key, ad);
  }
  return ad;
}

/** The ad of the block at this index of the planned list. */
export function fragmentAdOf(plan: BodyAdPlan, blockIndex: number): FragmentAd {
  const first = plan.firstOrdinals[blockIndex];
  const after = plan.firstOrdinals[blockIndex + 1];
  if (first === undefined || after === undefined || plan.target === 0) return fragmentAd(plan.counted, 0);
  const inside = plan.target >= first && plan.target < after;
  return fragmentAd(plan.counted, inside ? plan.target - first + 1 : 0);
}
