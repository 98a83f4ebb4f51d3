/*
 * Checks the two cards that ask the reader to follow notifications. For the TV card, closing
 * touches two places: the box, which keeps the dismissal, and the visibility controller, which
 * takes the card off the screen. The site's card has no such controller and depends only on the
 * site's own call and the flag stored under its topic.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryLocalBox } from '../../../core/storage/testing';
import { NotificationCallToAction, SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import { bodyScope, testSite } from '../html/testing';
import {
  closeTvContentCta,
  CtaVisibilityController,
  OptInButtonSlot,
  SiteNotificationCta,
  TvContentCta,
} from './CallsToAction';

describe('the TV call to action', () => {
  // Only the exact text 'true' counts as following, so 'TRUE' and 'false' still store the
  // dismissal. A reader who follows gets no dismissal entry, yet the card is hidden in every row.
  it.each([
    [{}, 'true'],
    [{ 'tv-app': 'false' }, 'true'],
    [{ 'tv-app': 'TRUE' }, 'true'],
    [{ 'tv-app': 'true' }, undefined],
  ])('closing with %j stores the dismissal as %j and hides the card', async (stored, dismissed) => {
    const box = createMemoryLocalBox(stored);
    const visibility = new CtaVisibilityController();
    // Hiding comes after the write has settled, so the state can only be checked once this is
    // awaited.
    await closeTvContentCta(box, visibility);
    expect(box.get('tv-app-dismissed')).toBe(dismissed);
    expect(visibility.state).toBe(false);
  });

  it('shows its texts and the opt-in button, and goes when closed', async () => {
    const scope = bodyScope();
    const visibility = new CtaVisibilityController();
    // The card draws an opt-in button only when this slot is filled.
    render(
      <scope.Scope>
        <OptInButtonSlot.ValueProvider value={() => <button type="button">Uključi</button>}>
          <TvContentCta box={scope.box} visibility={visibility} />
        </OptInButtonSlot.ValueProvider>
      </scope.Scope>,
    );
    const card = screen.getByRole('region', { name: 'Prati omiljene TV sadržaje' });
    expect(card).toHaveTextContent('Uključi obavijesti i saznaj sve o omiljenim TV serijama i emisijama.');
    expect(screen.getByRole('button', { name: 'Uključi' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zatvori' }));
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('has no close control when made without one', () => {
    const scope = bodyScope();
    render(
      <scope.Scope>
        <TvContentCta box={scope.box} visibility={new CtaVisibilityController()} closable={false} />
      </scope.Scope>,
    );
    expect(screen.queryByRole('button', { name: 'Zatvori' })).toBeNull();
  });
});

describe('a site’s call to action', () => {
  const cta = new NotificationCallToAction('sport', 'Prati sport', 'Rezultati odmah.', 'Uključi', '');
  // The spread makes a new entry that differs only in its call, leaving testSite without one for
  // the last test below.
  const site = new SiteCatalogueEntry({ ...testSite, notificationCta: cta });

  it.each([
    [{}, true],
    [{ sport: 'false' }, true],
    [{ sport: 'true' }, false],
  ])('with %j is placed: %s', (stored, placed) => {
    const scope = bodyScope();
    // The card reads the box passed to it, not the scope's; the scope is here for the theme, which
    // decides the card's colour.
    render(
      <scope.Scope>
        <SiteNotificationCta site={site} box={createMemoryLocalBox(stored)} />
      </scope.Scope>,
    );
    expect(screen.queryByRole('region', { name: 'Prati sport' }) !== null).toBe(placed);
  });

  it('is not placed for a site without one', () => {
    const scope = bodyScope();
    const { container } = render(
      <scope.Scope>
        <SiteNotificationCta site={testSite} box={createMemoryLocalBox()} />
      </scope.Scope>,
    );
    expect(container.textContent).toBe('');
  });
});
