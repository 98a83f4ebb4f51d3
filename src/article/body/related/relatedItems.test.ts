/*
 * Tables of inputs and expected results for the pure helpers behind the related boxes.
 */
import { TagModel } from '../../../data/articles/tags';
import { chipTags, relatedNewsLabel, siteStyleForSiteIri, tagChipLabel, thumbnailUrl } from './relatedItems';

describe('related content', () => {
  it.each([
    [1, 'POVEZANE VIJESTI'],
    [2, 'PROČITAJ I OVO'],
    [3, 'POVEZANE VIJESTI'],
  ])('a list of %i is headed %s', (count, label) => {
    expect(relatedNewsLabel(count)).toBe(label);
  });

  // Only the first character changes: "eU" becomes "EU" and the rest keeps its case. The accented
  // "č" shows that upper-casing is not limited to ASCII.
  it.each([
    ['izbori 2027', 'Izbori 2027'],
    ['Već veliko', 'Već veliko'],
    ['čakovec', 'Čakovec'],
    ['eU fondovi', 'EU fondovi'],
    ['', ''],
  ])('the chip of %j reads %j', (name, label) => {
    expect(tagChipLabel(name)).toBe(label);
  });

  it('gives no chip for a tag without a node', () => {
    expect(
      chipTags([new TagModel('/tags/1', 'a'), undefined, new TagModel('', 'b')]).map((tag) => tag.rawTag),
    ).toEqual(['a']);
  });

  // Several sites can share one catalogue entry: 10030 and 10031 both give position 7.
  it.each([
    ['/sites/10008', 0],
    ['/sites/10010', 0],
    ['/sites/10002', 2],
    ['/sites/30', 3],
    ['/sites/10001', 4],
    ['/sites/10023', 5],
    ['/sites/200', 6],
    ['/sites/10030', 7],
    ['/sites/10031', 7],
    ['/sites/40', 8],
    ['/sites/99', 1],
  ])('a related article of %s opens with the catalogue entry at %i', (siteId, position) => {
    expect(siteStyleForSiteIri(siteId).position).toBe(position);
  });

  // The size is filled in before the address is checked, so a script address yields "" even though
  // it contains the placeholder.
  it.each([
    ['https://img.example/{{dims}}/a.jpg', 'https://img.example/300x300/a.jpg'],
    [undefined, ''],
    ['', ''],
    ['javascript:alert(1)//{{dims}}', ''],
  ])('the thumbnail of %j is %j', (sourceUrl, expected) => {
    expect(thumbnailUrl({ sourceUrl })).toBe(expected);
  });
});
