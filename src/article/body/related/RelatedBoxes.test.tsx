/*
 * Checks the box of topic chips and the box of related news. Each view is drawn in a fresh body
 * scope, whose recording router shows where a tapped chip leads. The remaining checks read the
 * rendered page: chip texts, the space kept below the topics, and the dividers between news rows.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TagModel } from '../../../data/articles/tags';
import { NotificationCallToAction, SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import { testArticleItem } from '../../testing';
import { bodyScope, testSite } from '../html/testing';
import { RelatedNewsBox, RelatedTopicsBox } from './RelatedBoxes';

/**
 * Passes on the render result together with the scope's links, so a test can use container or
 * unmount as well as the recorded moves.
 */
function drawn(view: React.ReactNode) {
  const scope = bodyScope();
  const rendered = render(<scope.Scope>{view}</scope.Scope>);
  return { ...rendered, links: scope.links };
}

describe('the related topics', () => {
  it('shows a chip per tag and opens the tag’s articles', async () => {
    const { links } = drawn(
      <RelatedTopicsBox
        tags={[new TagModel('/tags/1', 'izbori'), undefined, new TagModel('/tags/2', 'Sport')]}
        site={testSite}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Povezane teme:' })).toBeInTheDocument();
    const chips = screen.getAllByRole('button');
    // The edge without a tag gets no chip, and the chip for "izbori" is shown with a capital
    // letter.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Izbori', 'Sport']);
    await userEvent.click(chips[0]!);
    // The router receives the tag as it was given, in lower case, not the text on the chip.
    expect(links.moves).toEqual(['tag /tags/1 izbori']);
  });

  // The gap depends on the site having a call of its own: 32px with one, none without. The title
  // uses the case's index because the first argument is a whole site object.
  it.each([
    [testSite, '0px'],
    [
      new SiteCatalogueEntry({
        ...testSite,
        notificationCta: new NotificationCallToAction('t', 'T', 'x', 'b', ''),
      }),
      '32px',
    ],
  ])('leaves room below for a call to action (%#)', (site, gap) => {
    const { container } = drawn(<RelatedTopicsBox tags={[new TagModel('/tags/1', 'a')]} site={site} />);
    expect((container.firstElementChild as HTMLElement).style.paddingBottom).toBe(gap);
  });

  it('draws nothing without tags, and a tag with an empty name as an empty chip', () => {
    const empty = drawn(<RelatedTopicsBox tags={[]} site={testSite} />);
    expect(empty.container.textContent).toBe('');
    // Screen queries search the whole document, so the first drawing is removed before the second
    // is made.
    empty.unmount();
    drawn(<RelatedTopicsBox tags={[new TagModel('/tags/3', '')]} site={testSite} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('the related news box', () => {
  it('lists its articles with a divider between rows, not after the last', () => {
    const items = [1, 2, 3].map((n) =>
      testArticleItem({ id: `/articles/${n}`, frontTitle: '', title: `Članak ${n}` }),
    );
    drawn(<RelatedNewsBox items={items} site={testSite} />);
    const box = screen.getByRole('region', { name: 'POVEZANE VIJESTI' });
    const rows = within(box).getAllByRole('listitem');
    // Three rows have two dividers, and the last row has none.
    expect(rows.map((row) => row.querySelector('hr') !== null)).toEqual([true, true, false]);
    // Text content joins neighbouring elements without a space, so the label "Hrvatska" runs
    // straight into the title.
    expect(rows.map((row) => within(row).getByRole('button').textContent)).toEqual([
      'HrvatskaČlanak 1',
      'HrvatskaČlanak 2',
      'HrvatskaČlanak 3',
    ]);
  });
});
