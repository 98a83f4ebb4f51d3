import { describe, expect, it } from 'vitest';
import { showsQuizBanner } from './tvCategoryPage';

const box = (values: Record<string, string>) => ({
  get: (key: string, fallback: string) => values[key] ?? fallback,
});

describe('showsQuizBanner', () => {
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
