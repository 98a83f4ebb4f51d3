/*
 * Renders a box text and the external story screen in jsdom, then checks the DOM they produce and
 * the effects they have outside it. setUp wraps a view in the theme, link router and web content
 * services it reads from context, and records router calls as lines of text. The story test also
 * installs recording plugins for the native channels and the platform's share before it renders.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { setNativeChannelPlugins } from '../../core/channels/nativeChannels';
import { setPlatformShare } from '../../core/share/shareText';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ThemeService } from '../../core/theme/themeService';
import { ContentBoxText, ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { ContentBoxHtmlText } from '../contentBox/ContentBoxHtmlText';
import { WebContentServicesProvided, type WebContentServices } from '../contentBox/webContentServices';
import { LinkRouterContext, type LinkRouter } from '../navigation/linkRouter';
import { ExternalArticleScreen } from './ExternalArticleScreen';

function setUp(brightness: 'light' | 'dark' = 'light') {
  const calls: string[] = [];
  // The proxy answers any property read with a recording function, so router methods need no
  // listing here. That includes "then": awaiting this object would call it as a promise and never
  // settle.
  const links = new Proxy({} as LinkRouter, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        // Arguments are written as JSON, so a string keeps its quotes: openArticle('/articles/7')
        // becomes openArticle "/articles/7".
        calls.push(`${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
        return Promise.resolve();
      },
  });
  // The theme service and the web content services share this one box. The brightness stored here
  // is what the first test expects to find in the frame's address as ?theme=dark.
  const box = createMemoryLocalBox({ themeMode: 'manual', manual: brightness });
  const services: WebContentServices = {
    siteTabs: { sites: [], channelPositions: new Map() },
    tvSiteTabs: { sites: [], channelPositions: new Map() },
    portalDomain: 'zelvora.hr',
    hasInternetConnection: () => Promise.resolve(true),
    remoteText: () => '',
    box,
  };
  // Each call makes a new ThemeService over the same box, so rendering again through wrap would
  // replace the service but keep the stored entries.
  const wrap = (children: ReactNode) => (
    <ThemeScope service={new ThemeService(box)}>
      <LinkRouterContext.ValueProvider value={links}>
        <WebContentServicesProvided.ValueProvider value={services}>
          {children}
        </WebContentServicesProvided.ValueProvider>
      </LinkRouterContext.ValueProvider>
    </ThemeScope>
  );
  return { calls, wrap };
}

describe('a box text', () => {
  it('replaces each usable block by its picture or page and makes none of the others', async () => {
    const { wrap, calls } = setUp('dark');
    // Six blocks: two pictures, of which only the first names an article, one page, and three
    // without a usable address. They must give two images and one frame, whose 750 × 300 becomes
    // 409.6px high at a width of 1024.
    const html = [
      '<p>Uvod</p>',
      '<app-webview src="https://a.hr/slika.png" article-id="7"></app-webview>',
      '<app-webview src="https://a.hr/slika.png"></app-webview>',
      '<app-webview src="https://a.hr/blok" width="750" height="300"></app-webview>',
      '<app-webview src="javascript:alert(1)" height="100"></app-webview>',
      '<app-webview src="data:text/html,x" height="100"></app-webview>',
      '<app-webview height="100"></app-webview>',
    ].join('');
    const { container } = render(
      wrap(<ContentBoxHtmlText item={new ContentBoxText('/contents/1', html, '')} />),
    );
    await screen.findByText('Uvod');

    const frames = container.querySelectorAll('iframe');
    // Comparing the whole list also proves that the javascript:, data: and missing addresses made
    // no frame.
    expect([...frames].map((frame) => frame.getAttribute('src'))).toEqual(['https://a.hr/blok?theme=dark']);
    // 1024 wide in jsdom: the element's 750 × 300 at the full width.
    expect((frames[0]!.parentElement!.parentElement as HTMLElement).style.height).toBe(
      `${(window.innerWidth * 300) / 750}px`,
    );
    // The whole text is compared, so the order of the tokens counts too. allow-top-navigation is
    // not among them: a framed page may not move the app's own window.
    expect(frames[0]!.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms',
    );
    expect(container.querySelectorAll('img')).toHaveLength(2);

    // getByRole throws on more than one match, so this also shows that the picture without an
    // article id has no such button.
    await userEvent.click(screen.getByRole('button', { name: 'Otvori poveznicu' }));
    expect(calls).toEqual(['openArticle "/articles/7"']);
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(36, 37, 39)');
  });
});

describe('the external story screen', () => {
  const link = new ExternalArticleLink(
    '/e/1',
    'Priča',
    '',
    '',
    '',
    'https://partner.hr/prica',
    undefined,
    'Partner',
    'p',
  );

  it('goes back once with the back event, and shares the story’s address', async () => {
    const events: Record<string, string>[] = [];
    setNativeChannelPlugins({
      events: {
        // The event is copied, so a later change to the object cannot alter the record.
        sendEvent: (event: Readonly<Record<string, string>>) => (
          events.push({ ...event }),
          Promise.resolve()
        ),
        initScreenshotDetector: () => Promise.resolve(),
        disposeScreenshotDetector: () => Promise.resolve(),
        setGemiusCode: () => Promise.resolve(),
      },
      screenshots: {
        addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
        reply: () => Promise.resolve(),
      },
    });
    const shared: string[] = [];
    setPlatformShare({ shareText: (text) => (shared.push(text), Promise.resolve('shared')) });
    const { wrap } = setUp();
    const shell = { setBottomBarVisible: vi.fn(), pop: vi.fn() };
    const { container } = render(wrap(<ExternalArticleScreen link={link} shell={shell} />));

    // The frame may get its address after the first render, hence the wait. The address is
    // expected as it stands, without a theme query.
    await waitFor(() =>
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://partner.hr/prica'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Podijeli' }));
    await userEvent.click(screen.getByRole('button', { name: 'Natrag' }));
    // A function, so that each retry of waitFor filters the events recorded by then; events of
    // other typologies do not count.
    const backs = () => events.filter((event) => event.typology === 'back');
    await waitFor(() => expect(backs()).toHaveLength(1));
    // Only the last call for the bottom bar is checked, so the screen is free to hide the bar
    // earlier as long as it ends up visible.
    expect([shell.pop.mock.calls.length, shell.setBottomBarVisible.mock.calls.at(-1), shared]).toEqual([
      1,
      [true],
      [link.seoUrl],
    ]);
  });
});
