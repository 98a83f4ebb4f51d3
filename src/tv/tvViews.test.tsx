/*
 * Checks the TV opt-in buttons, the two banners, the chip logos and the category page against an
 * in-memory flag box and a push service that rejects every subscription. servicesOf builds the
 * services and inScope provides them to the rendered views. The box and the change signal are the
 * shared state: a tap stores a topic's flag and notifies, and the buttons then read the box again.
 * Rules that live in plain functions, such as turnTopicOn or chipLogoKind, are called directly
 * without a scope.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { CtaVisibilityController, OptInButtonSlot } from '../article/body/related/CallsToAction';
import { bodyScope } from '../article/body/html/testing';
import { createMemoryLocalBox } from '../core/storage/testing';
import type { LocalBox } from '../core/storage/localBox';
import { fixedSites, fixedTvSites } from '../data/sites/fixedSites';
import { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { ChangeSignal } from '../shell/providers/appNotifiers';
import { articleEntry } from '../shell/feeds/testing';
import { feedItemViewOf } from '../shell/feeds/feedItemKinds';
import { closeQuizBanner, ContestNotificationPrompt } from './ContestNotificationPrompt';
import { TvAppPromo } from './TvAppPromo';
import { chipLogoKind } from './TvCategoryChip';
import { TvChannelPage } from './TvChannelPage';
import { tvEntryView } from './TvNewsPage';
import { renderOptInButton, turnTopicOn } from './TvOptInButton';
import { OptInServicesProvided, TvScreenServicesProvided, type TvScreenServices } from './tvScreenServices';

function servicesOf(box: LocalBox, subscribed: string[] = []): TvScreenServices {
  return {
    box,
    messaging: {
      // Notes the topic before rejecting, so a test can see that the subscription was tried
      // although it failed. turnTopicOn has to catch this rejection, or it would surface as an
      // unhandled one.
      subscribeToTopic: (topic) => {
        subscribed.push(topic);
        return Promise.reject(new Error('push is down'));
      },
    },
    changeSignal: new ChangeSignal(),
    promo: new CtaVisibilityController(),
    quiz: new CtaVisibilityController(),
  };
}

/**
 * One services object goes to both providers, so the banners and the buttons inside them work on
 * the same box and signal. The slot is given renderOptInButton, as on the TV screens.
 */
function inScope(services: TvScreenServices, children: ReactNode) {
  const scope = bodyScope();
  return (
    <scope.Scope>
      <TvScreenServicesProvided.ValueProvider value={services}>
        <OptInServicesProvided.ValueProvider value={services}>
          <OptInButtonSlot.ValueProvider value={renderOptInButton}>{children}</OptInButtonSlot.ValueProvider>
        </OptInServicesProvided.ValueProvider>
      </TvScreenServicesProvided.ValueProvider>
    </scope.Scope>
  );
}

describe('the TV opt-in button', () => {
  it('turns the topic on from one card and shows the confirmation in the other as well, even when the subscription fails', async () => {
    const box = createMemoryLocalBox();
    const subscribed: string[] = [];
    const services = servicesOf(box, subscribed);
    render(
      inScope(
        services,
        <>
          <TvAppPromo />
          <ContestNotificationPrompt />
        </>,
      ),
    );
    const [first] = screen.getAllByRole('button', { name: 'Uključi obavijesti' });
    await userEvent.click(first!);
    expect(subscribed).toEqual(['tv-app']);
    expect(box.get('tv-app')).toBe('true');
    // Only the first button was clicked; the second changes because notify makes it read the same
    // flag. Both use the topic 'tv-app', which is why one tap settles both.
    expect(screen.getAllByRole('status').map((status) => status.textContent)).toEqual([
      'Obavijesti uključene',
      'Obavijesti uključene',
    ]);
    expect(screen.queryByRole('button', { name: 'Uključi obavijesti' })).toBeNull();
  });

  it('gives a site the confirmation only for its own topic', () => {
    const withCta = fixedSites.filter((site) => site.notificationCta !== undefined);
    // The cast is not checked at run time: the fixed sites must hold at least two with a
    // notificationCta, and the first two need different topics, or the second would show the
    // confirmation as well.
    const [mine, other] = withCta as [SiteCatalogueEntry, SiteCatalogueEntry];
    const box = createMemoryLocalBox({ [mine.notificationCta!.topic]: 'true' });
    render(
      inScope(
        servicesOf(box),
        <>
          <div data-testid="mine">{renderOptInButton({ site: mine })}</div>
          <div data-testid="other">{renderOptInButton({ site: other })}</div>
          <div data-testid="tv">{renderOptInButton({})}</div>
        </>,
      ),
    );
    expect(within(screen.getByTestId('mine')).getByRole('status')).toHaveTextContent('Obavijesti uključene');
    expect(within(screen.getByTestId('other')).getByRole('button')).toHaveTextContent(
      other.notificationCta!.buttonLabel,
    );
    expect(within(screen.getByTestId('tv')).getByRole('button')).toHaveTextContent('Uključi obavijesti');
  });

  it('stores the flag and tells every button, whatever the push service answers', () => {
    const box = createMemoryLocalBox();
    const services = servicesOf(box);
    let told = 0;
    services.changeSignal.addListener(() => told++);
    turnTopicOn(services, 'sport-app');
    // Nothing is awaited before this check, so the flag must be readable and the listener told by
    // the time turnTopicOn returns. A button redrawn by the signal would otherwise still find its
    // flag off.
    expect([box.get('sport-app'), told]).toEqual(['true', 1]);
  });
});

describe('the quiz banner', () => {
  it.each([
    [{}, 'true'],
    [{ 'tv-app': 'yes' }, 'true'],
    [{ 'tv-app': 'true' }, undefined],
  ])('closing with %j stores the dismissal as %j and hides the banner', (stored, dismissed) => {
    const box = createMemoryLocalBox(stored);
    const quiz = new CtaVisibilityController();
    // With the topic already on, no dismissal is stored, since the flag alone keeps the banner
    // away. 'yes' does not count as on, so that row does store it. The holder turns false in all
    // three rows.
    closeQuizBanner(box, quiz);
    expect(box.get('tv-app-quiz-dismissed')).toBe(dismissed);
    expect(quiz.state).toBe(false);
  });

  it.each([
    [{}, true],
    [{ 'tv-app-quiz-dismissed': 'true' }, false],
    [{ 'tv-app': 'true' }, false],
    [{ 'tv-app-quiz-dismissed': 'false' }, true],
  ])('with %j shows: %s', (stored, shown) => {
    // Either flag hides the banner, but only with the exact text 'true': a stored 'false' for the
    // dismissal leaves it showing.
    render(inScope(servicesOf(createMemoryLocalBox(stored)), <ContestNotificationPrompt />));
    expect(screen.queryByRole('region', { name: 'Prati serije i osvoji nagrade!' }) !== null).toBe(shown);
  });

  it('goes when closed, and stays gone', async () => {
    const services = servicesOf(createMemoryLocalBox());
    const { rerender } = render(inScope(services, <ContestNotificationPrompt />));
    await userEvent.click(screen.getByRole('button', { name: 'Zatvori' }));
    expect(screen.queryByRole('region')).toBeNull();
    // Same box, fresh holder: the old holder's closed state is not passed on, so the closing has
    // to be remembered elsewhere, as in the stored dismissal.
    rerender(inScope({ ...services, quiz: new CtaVisibilityController() }, <ContestNotificationPrompt />));
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('the TV-app promotion', () => {
  it.each([
    [{}, true],
    [{ 'tv-app-dismissed': 'true' }, false],
    [{ 'tv-app': 'true' }, false],
  ])('with %j shows: %s', (stored, shown) => {
    render(inScope(servicesOf(createMemoryLocalBox(stored)), <TvAppPromo />));
    expect(screen.queryByRole('region', { name: 'Prati omiljene TV sadržaje' }) !== null).toBe(shown);
  });

  it('stands under the lead article of the TV list only', () => {
    const lead = articleEntry(1);
    lead.markLead();
    const items = [lead, articleEntry(2)];
    const views = items.map((item, index) => feedItemViewOf(item, index, items, 9));
    expect(views.map((view) => view.kind)).toEqual(['lead', 'siteArticle']);
    const promo = (index: number) => {
      // tvEntryView only builds the element, so its props can be read without rendering the card
      // or providing any services.
      const element = tvEntryView(views[index]!, index) as { props: Record<string, unknown> };
      return element.props.showTvAppPromo;
    };
    expect([promo(0), promo(1)]).toEqual([true, undefined]);
  });
});

describe('a TV category chip’s logo', () => {
  const channel = new SiteCatalogueEntry({ ...fixedTvSites[0]!, position: 2 });
  // The ending is matched in any letter case and with a query after it, so 'serije.SVG?v=2' is a
  // vector, while 'tv/svg' has no dot and is a picture. The first row ends in .svg too yet is
  // bundled, so the ending alone does not decide.
  it.each([
    [fixedTvSites[0]!, '/assets/torvaTV-abc.svg', 'bundled'],
    [channel, 'https://cdn.example/tv/serije.svg', 'vector'],
    [channel, 'https://cdn.example/tv/serije.SVG?v=2', 'vector'],
    [channel, 'https://cdn.example/tv/serije.png', 'picture'],
    [channel, 'https://cdn.example/tv/svg', 'picture'],
  ])('%#: %s is drawn as %s', (entry, src, kind) => {
    expect(chipLogoKind(entry, src)).toBe(kind);
  });
});

describe('a TV category page', () => {
  const page = (source: string | undefined, online: boolean) => {
    // An undefined source still overrides the one copied by the spread, which gives an entry
    // without a page.
    const entry = new SiteCatalogueEntry({ ...fixedTvSites[0]!, position: 1, title: 'Uživo', source });
    const checks: string[] = [];
    const network = {
      hasInternetConnection: () => {
        checks.push('check');
        return Promise.resolve(online);
      },
    };
    render(
      inScope(
        servicesOf(createMemoryLocalBox()),
        <TvChannelPage entry={entry} network={network} active onClose={() => undefined} />,
      ),
    );
    // The same array keeps filling after the return, so a test can watch for later checks.
    return checks;
  };

  it('without a page shows the error view and checks nothing', () => {
    expect(page(undefined, true)).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Žao nam je, došlo je do pogreške.' })).toBeInTheDocument();
  });

  it('offline shows the offline view, whose retry checks again', async () => {
    const checks = page('https://tv.example/uzivo', false);
    await screen.findByRole('heading', { name: 'Nema internetske veze' });
    await userEvent.click(screen.getByRole('button', { name: 'Ponovno učitaj' }));
    // The first check comes from opening the page, the second from the retry.
    await waitFor(() => expect(checks).toEqual(['check', 'check']));
  });

  it('shows the loader while it checks the connection', () => {
    page('https://tv.example/uzivo', true);
    // Looked up without waiting, while the answer of the connection check is still pending; the
    // name is TvLoader's label.
    expect(screen.getByRole('status', { name: 'Učitavanje' })).toBeInTheDocument();
  });
});
