import type { LocalBox } from '../../core/storage/localBox';

/** A local flag is on only when its stored value is exactly "true". */
export function readLocalFlag(box: Pick<LocalBox, 'get'>, key: string): boolean {
  return box.get(key, 'false') === 'true';
}

/** The quiz banner stands under a quiz page until the reader dismissed it or has the TV app. */
export function showsQuizBanner(url: string, box: Pick<LocalBox, 'get'>): boolean {
  return (
    url.includes('quiz') && !readLocalFlag(box, 'tv-app-quiz-dismissed') && !readLocalFlag(box, 'tv-app')
  );
}
