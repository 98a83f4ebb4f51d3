/*
 * Drives the share prompt through a real ScreenshotShareController, calling it directly instead of
 * detecting a screenshot, and records shares and logs in plain arrays. Fake timers let the tests
 * run out the prompt's 6 s at once. Controller calls and timer advances sit in act, so the prompt
 * is drawn again before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  ScreenshotIdle,
  ScreenshotShareController,
  screenshotPromptMillis,
} from '../../core/channels/screenshotShareController';
import { ScreensShotShareContent } from '../../core/enumerations';
import { ScreenshotShareProvided } from '../routeProvided';
import { articleScope } from '../testing';
import { ArticleLoadController } from './articleLoadController';
import { ArticleShareButton } from './ArticleShareButton';

/**
 * The content type goes to the button only. The controller keeps its own, so a gallery test has to
 * set it there as well for the two to match.
 */
function setUp(contentType: ScreensShotShareContent = ScreensShotShareContent.article) {
  const controller = new ScreenshotShareController();
  const shared: string[] = [];
  const logged: string[] = [];
  const { Scope } = articleScope();
  const prompt = () =>
    render(
      <Scope>
        <ScreenshotShareProvided.ValueProvider value={controller}>
          <ArticleShareButton
            shareLink="https://www.zelvora.hr/clanak---7.html"
            subtitle="Naslov članka"
            contentType={contentType}
            share={(text) => shared.push(text)}
            logScreenshot={() => logged.push('screenshot')}
          />
        </ScreenshotShareProvided.ValueProvider>
      </Scope>,
    );
  prompt();
  // The card stays in the page while it is out of sight, under a parent with aria-hidden, and role
  // queries skip such elements unless hidden is true.
  const card = () => screen.getByRole('button', { hidden: true });
  return { controller, shared, logged, card };
}

describe('ArticleShareButton', () => {
  // Runs before the controller is made, so the timer it starts for the prompt is on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides in after a screenshot, shares the article on a tap, and slides out after 6 s', () => {
    const { controller, shared, logged, card } = setUp();
    expect(card().parentElement).toHaveAttribute('aria-hidden', 'true');
    act(() => controller.reloadAfterDelay());
    expect(card().parentElement).toHaveAttribute('aria-hidden', 'false');
    expect(card()).toHaveTextContent('Podijeli cijeli članak');
    expect(card()).toHaveTextContent('Naslov članka');
    fireEvent.click(card());
    expect(shared).toEqual(['https://www.zelvora.hr/clanak---7.html']);
    act(() => {
      vi.advanceTimersByTime(screenshotPromptMillis);
    });
    expect(card().parentElement).toHaveAttribute('aria-hidden', 'true');
    // fireEvent reaches the button even while it is hidden, so this shows that the click handler
    // itself drops the tap.
    fireEvent.click(card());
    expect(shared).toHaveLength(1);
    expect(logged).toEqual(['screenshot']);
  });

  it('logs one "screenshot" per screenshot, however often it is drawn', () => {
    const { controller, logged } = setUp();
    act(() => controller.reloadAfterDelay());
    // The state before this one was already a taken screenshot, so the button logs nothing. Once
    // the 6 s are over the state is no longer taken, and the next screenshot counts again.
    act(() => controller.reloadAfterDelay());
    expect(logged).toEqual(['screenshot']);
    act(() => {
      vi.advanceTimersByTime(screenshotPromptMillis);
    });
    act(() => controller.reloadAfterDelay());
    expect(logged).toEqual(['screenshot', 'screenshot']);
  });

  it('stays out of sight for a screenshot of other content', () => {
    const article = setUp();
    // The screenshot is now of a gallery while the button stands for an article, so the types
    // differ and the prompt stays hidden.
    act(() => article.controller.setContentType(ScreensShotShareContent.gallery));
    act(() => article.controller.reloadAfterDelay());
    expect(article.card().parentElement).toHaveAttribute('aria-hidden', 'true');
  });

  it('titles the gallery prompt "Podijeli galeriju"', () => {
    const gallery = setUp(ScreensShotShareContent.gallery);
    act(() => gallery.controller.setContentType(ScreensShotShareContent.gallery));
    act(() => gallery.controller.reloadAfterDelay());
    expect(gallery.card()).toHaveTextContent('Podijeli galeriju');
    expect(gallery.card().parentElement).toHaveAttribute('aria-hidden', 'false');
  });

  it('on a gallery page asks the article holder to share, with progress in place of the icon', () => {
    // Starts idle with the gallery type already set, so the screenshot below matches the button
    // without a setContentType call.
    const controller = new ScreenshotShareController(new ScreenshotIdle(ScreensShotShareContent.gallery));
    // The load never settles, which keeps the holder waiting and the progress on screen for the
    // checks at the end.
    const holder = new ArticleLoadController({ call: () => new Promise(() => {}) });
    const shared: string[] = [];
    const { Scope } = articleScope();
    render(
      <Scope>
        <ScreenshotShareProvided.ValueProvider value={controller}>
          <ArticleShareButton
            shareLink="https://www.zelvora.hr/galerija/g"
            subtitle="Galerija"
            contentType={ScreensShotShareContent.gallery}
            gallery
            galleryShare={holder}
            share={(text) => shared.push(text)}
            logScreenshot={() => {}}
          />
        </ScreenshotShareProvided.ValueProvider>
      </Scope>,
    );
    act(() => controller.reloadAfterDelay());
    fireEvent.click(screen.getByRole('button', { name: /Podijeli galeriju/ }));
    // With both gallery and galleryShare given, the tap goes to the holder's requestShare, and the
    // link is not passed to share.
    expect(shared).toEqual([]);
    expect(holder.state.kind).toBe('waiting');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
