/*
 * Checks the common views through what a reader gets: the text, the accessible names and the
 * effect of a click. Article fixtures are raw nodes run through the model conversion, so the badge
 * cases cover the path from node to printed text. The duration format is also tested alone, as a
 * plain function.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import exclamationCircle from '../../assets/svg/icons/exclamationCircle.svg';
import wifiOff from '../../assets/svg/icons/wifiOff.svg';
import { ArticleListNodeModel, articleItemFromNode } from '../../data/articles/articleModels';
import { ConsentPlaceholderView } from './ConsentPlaceholderView';
import { ErrorOrOfflineView, ErrorRetryView } from './ErrorViews';
import { MediaBadge } from './MediaBadges';
import { formatVideoDuration } from './videoDuration';

function article(node: Record<string, unknown>) {
  return articleItemFromNode(ArticleListNodeModel.fromJson({ node: { id: '/articles/1', ...node } }));
}

/**
 * Called without a length, the video is still there but its length is undefined, which is a
 * different case from an empty list of edges.
 */
const videoOf = (length?: number) => ({ edges: [{ node: { media: { id: '/videos/1', length } } }] });

describe('formatVideoDuration', () => {
  // The rows sit on the edges of the format. 3599 s is 59 min 59 s and still prints without an
  // hour; 3600 s makes 60 minutes, hence hour 1 and minutes "00". 36 610 s is 610 minutes and 10
  // s, giving 10 h, 10 min, 10 s.
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [307, '5:07'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3907, '1:05:07'],
    [36_610, '10:10:10'],
  ])('%i s prints %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });
});

describe('MediaBadge', () => {
  // The first row sets all three flags to prove the priority. An icon of null means that no icon
  // is looked up, as the live label is text alone.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['a live article shows the live label first', { live: true, video: true, gallery: true }, null, 'UŽIVO'],
    ['a video shows its first video’s length', { video: true, videos: videoOf(65) }, 'Video', '1:05'],
    [
      'a gallery shows its number of pictures',
      { gallery: true, images: { edges: Array(12).fill({}) } },
      'Galerija',
      '12',
    ],
  ])('%s', (_, node, icon, text) => {
    const { container } = render(<MediaBadge article={article(node)} />);
    if (icon) expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
    expect(container).toHaveTextContent(text);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty video list', { video: true, videos: { edges: [] } }],
    ['a video without a length', { video: true, videos: videoOf(undefined) }],
  ])('a video article with %s shows only the icon', (_, node) => {
    const { container } = render(<MediaBadge article={article(node)} />);
    expect(screen.getByRole('img', { name: 'Video' })).toBeInTheDocument();
    // An exact comparison, as the point is that no duration is printed. The icon's name is an
    // aria-label and does not count as text content.
    expect(container.textContent).toBe('');
  });

  it('shows nothing for a plain article, and an empty count for a gallery without its list', () => {
    const { container, rerender } = render(<MediaBadge article={article({})} />);
    expect(container).toBeEmptyDOMElement();
    // The gallery flag alone selects the badge, so its icon appears even though there is no list
    // to count.
    rerender(<MediaBadge article={article({ gallery: true })} />);
    expect(screen.getByRole('img', { name: 'Galerija' })).toBeInTheDocument();
    expect(container.textContent).toBe('');
  });
});

describe('the error views', () => {
  it.each<[boolean, string, string, string]>([
    [true, wifiOff, 'Nema internetske veze', 'Žao nam je, molimo te da provjeriš vezu i pokušaš ponovno.'],
    [
      false,
      exclamationCircle,
      'Žao nam je, došlo je do pogreške.',
      'Nije moguće prikazati ovu stranicu. Molimo te da ponovno učitaš ili pokušaš kasnije.',
    ],
  ])('ErrorOrOfflineView with offline %s', async (offline, icon, title, text) => {
    const retry = vi.fn();
    const { container } = render(<ErrorOrOfflineView offline={offline} onRetry={retry} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The icon in the error views has no label and is hidden from the accessibility tree, so it is
    // found by its data attribute, which holds the picture's source.
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    await userEvent.click(screen.getByRole('button', { name: 'Ponovno učitaj' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('ErrorRetryView offers "Pokušaj ponovno" on the page background', async () => {
    const retry = vi.fn();
    const { container } = render(<ErrorRetryView onRetry={retry} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Žao nam je, došlo je do pogreške.');
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(exclamationCircle);
    await userEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ConsentPlaceholderView', () => {
  it('explains the consent with its marked parts in bold and enables on the button', async () => {
    const enable = vi.fn();
    const { container } = render(<ConsentPlaceholderView onEnable={enable} />);
    // toBe compares the whole string without trimming, so a space lost between two pieces fails
    // here.
    expect(container.querySelector('p')?.textContent).toBe(
      'Kako biste poslali svoj glas, potrebno je omogućiti "Prijenos podataka". Učinite to klikom na "Omogući", ' +
        'nakon čega će vam se prikazati popis. Na dnu popisa omogućite prijenos podataka klikom na "Slažem se" ' +
        'te "Spremite postavke".',
    );
    // The spaces inside the strings belong to the bold pieces; " \"Slažem se\" " has one on each
    // side because the piece after it starts without one.
    expect([...container.querySelectorAll('strong')].map((part) => part.textContent)).toEqual([
      ' "Prijenos podataka"',
      ' "Omogući"',
      ' "Slažem se" ',
      ' "Spremite postavke"',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'OMOGUĆI' }));
    expect(enable).toHaveBeenCalledTimes(1);
  });
});
