import type { ArticleFixture } from '../fixtures/model';

/** Croatian lower case; diacritics stay as typed, so "zena" does not find "žena". */
export function normaliseSearchText(text: string): string {
  return text.toLocaleLowerCase('hr').replace(/\s+/g, ' ').trim();
}

/** Articles whose headline, summary or tags hold every word of the query. */
export function searchArticles(articles: readonly ArticleFixture[], query: string): ArticleFixture[] {
  const words = normaliseSearchText(query).split(' ').filter(Boolean);
  if (words.length === 0) return [];
  return articles.filter((article) => {
    const haystack = normaliseSearchText(
      [
        article.frontTitle,
        article.title,
        article.subtitle,
        article.summary,
        ...article.tags.map((tag) => tag.rawTag),
      ].join(' '),
    );
    return words.every((word) => haystack.includes(word));
  });
}
