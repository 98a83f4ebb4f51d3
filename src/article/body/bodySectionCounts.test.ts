/*
 * Checks which opening tags are counted, starting from counts that already hold values.
 */
import { BodySectionCounts, countLeadingHeadings } from './bodySectionCounts';

describe('countLeadingHeadings', () => {
  it.each<[string, string, number, number]>([
    ['headings, paragraphs left alone', '<h2>a</h2><p>x</p><h2>b</h2><p>y</p>', 2, 7],
    ['paragraphs when there is no heading', '<p>x</p><p>y</p><p class="c">z</p><h3>t</h3>', 0, 2],
    ['tags only as written', '<H2>a</H2><h2 class="x">b</h2><P>c</P>', 0, 0],
    ['an empty body', '', 0, 0],
  ])('counts %s', (_, body, headings, paragraphs) => {
    // The old 3 and 7 show what is overwritten: the position returns to 0, while the paragraph
    // count stays 7 if headings were found. Without headings it is counted anew, leaving out the
    // paragraph with a class: 2 of 3.
    const counts = new BodySectionCounts();
    counts.position = 3;
    counts.paragraphCount = 7;
    countLeadingHeadings(counts, body);
    expect([counts.position, counts.headingCount, counts.paragraphCount]).toEqual([0, headings, paragraphs]);
  });
});
