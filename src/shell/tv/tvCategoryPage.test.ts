/*
 * Checks the quiz banner rule on real `LocalBox` instances filled from plain objects, over a
 * writer that stores nothing.
 */
import { describe, expect, it } from 'vitest';
import { showsQuizBanner } from './tvCategoryPage';

import { LocalBox } from '../../core/storage/localBox';

const writer = {
  putAll: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};
const box = (values: Record<string, string>) => new LocalBox(new Map(Object.entries(values)), writer);

describe('showsQuizBanner', () => {
  // The second row still shows the banner: `false` and `TRUE` both differ from the exact string
  // `true`. The last row fails on the address alone, with no flag set.
  it.each<[string, Record<string, string>, boolean]>([
    ['https://tv.example/quiz/1', {}, true],
    ['https://tv.example/quiz/1', { 'tv-app': 'false', 'tv-app-quiz-dismissed': 'TRUE' }, true],
    ['https://tv.example/quiz/1', { 'tv-app': 'true' }, false],
    ['https://tv.example/quiz/1', { 'tv-app-quiz-dismissed': 'true' }, false],
    ['https://tv.example/emisije', {}, false],
  ])('%s with %o: %s', (url, values, expected) => {
    expect(showsQuizBanner(url, box(values))).toBe(expected);
  });
});
