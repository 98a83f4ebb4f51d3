/*
 * Checks the author's name on its own, then the whole author line drawn in a light and a dark
 * scope. The name cases go down the order of fallbacks: source name, last named source, site. The
 * drawn line gets a fixed clock, so the age it shows doesn't depend on when the test runs.
 */
import { render, screen } from '@testing-library/react';
import { ArticleSource, SourceConnection } from '../../../data/articles/media';
import { ClockProvided } from '../../../shell/views/clock';
import { testArticleItem } from '../../testing';
import { bodyScope, testSite } from '../html/testing';
import { ArticleAuthorLine, articleAuthorName } from './ArticleAuthorLine';

const sources = (...names: (string | undefined)[]) =>
  new SourceConnection(names.map((name) => new ArticleSource(name)));

describe('the author of an article', () => {
  // In the second row the last two sources are empty and undefined, so both are passed over and
  // "Marko" wins over the earlier "Ana".
  it.each([
    ['its source name', { sourceName: 'Hina' }, 'Piše Hina'],
    [
      'the last named source',
      { sourceName: '', sources: sources('Ana', 'Marko', '', undefined) },
      'Piše Marko',
    ],
    [
      'the site without source name and sources',
      { sourceName: '', sources: SourceConnection.empty },
      'Piše Zelvora',
    ],
    [
      'the site when no source has a name',
      { sourceName: '', sources: sources('', undefined) },
      'Piše Zelvora',
    ],
  ])('is %s', (_name, fields, expected) => {
    expect(articleAuthorName(testArticleItem(fields))).toBe(expected);
  });

  it.each([
    [false, 'lightLogo'],
    [true, 'darkLogo'],
  ] as const)(
    'is shown under the site logo of the theme with the section and the age (dark %s)',
    (dark, logo) => {
      const scope = bodyScope({ dark });
      const item = testArticleItem({ sectionTitle: 'Hrvatska', date: 1798690000, lastChanged: 0 });
      // The item's date is in seconds and the clock answers in milliseconds, hence the factor of
      // 1000. 3 * 3600 seconds puts the present three hours after the date.
      render(
        <scope.Scope>
          <ClockProvided.ValueProvider value={() => (1798690000 + 3 * 3600) * 1000}>
            <ArticleAuthorLine item={item} site={testSite} />
          </ClockProvided.ValueProvider>
        </scope.Scope>,
      );
      expect(screen.getByRole('img', { name: testSite.title })).toHaveAttribute('src', testSite[logo]);
      expect(screen.getByText('Hrvatska')).toBeInTheDocument();
      // The pattern is anchored at the start only: author, bullet and age must follow in this
      // order, while the unit after the 3 is left open.
      expect(screen.getByText('Piše Hina').parentElement?.textContent).toMatch(/^Piše Hina•Prije 3/);
    },
  );
});
