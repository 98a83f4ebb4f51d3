/*
 * Renders the load-more button and the network picture, then checks what they send and draw. The
 * fake analytics SDK and native channels are installed while the module loads, before a test
 * renders anything. Both write into one array, which is emptied before each test, so a test reads
 * just its own entries. The picture tests fire load and error events by hand and read the image
 * element's attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { setNativeChannelPlugins } from '../../core/channels/nativeChannels';
import { registry } from '../../core/registry';
import { LoadMoreButton } from './LoadMore';
import { NetworkImage } from './NetworkImage';

// One log for both channels, so the order between them shows.
const sent: string[] = [];
registry.registerInstance(AnalyticsSdkToken, {
  logEvent: (name: string) => {
    sent.push(`analytics:${name}`);
    return Promise.resolve();
  },
});
setNativeChannelPlugins({
  events: {
    sendEvent: (event: Readonly<Record<string, string>>) => {
      // Logs one entry per field of the event: { typology: 'load_more_button' } becomes
      // "native:typology=load_more_button".
      sent.push(...Object.entries(event).map(([name, value]) => `native:${name}=${value}`));
      return Promise.resolve();
    },
    initScreenshotDetector: () => Promise.resolve(),
    disposeScreenshotDetector: () => Promise.resolve(),
    setGemiusCode: () => Promise.resolve(),
  },
  screenshots: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    reply: () => Promise.resolve(),
  },
});

beforeEach(() => {
  // Emptied in place, because the fakes above keep pushing into this same array.
  sent.length = 0;
});

describe('LoadMoreButton', () => {
  it('tells the native side, then analytics, then asks for more', async () => {
    render(
      <LoadMoreButton
        color="#0486CF"
        label="Više vijesti iz sporta"
        onLoadMore={(more) => sent.push(`load:${more}`)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Više vijesti iz sporta' }));
    // The whole array is compared, so an extra, repeated or swapped entry fails too.
    expect(sent).toEqual(['native:typology=load_more_button', 'analytics:load_more_click', 'load:true']);
  });
});

describe('NetworkImage', () => {
  const placeholder = '/assets/sportPlaceholder.svg';

  it('draws the placeholder for an empty address without making a picture of it', () => {
    const { container } = render(<NetworkImage src="" alt="Stadion" placeholder={placeholder} />);
    const images = container.querySelectorAll('img');
    // A picture drawn beside the placeholder would make this two.
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', placeholder);
  });

  it('falls back to the placeholder when the picture fails, and tries a new address again', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://img.test/a.jpg" alt="Stadion" placeholder={placeholder} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', placeholder);
    // A rerender keeps the component's state, so this shows that the failure of a.jpg is not held
    // against b.jpg.
    rerender(<NetworkImage src="https://img.test/b.jpg" alt="Stadion" placeholder={placeholder} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/b.jpg');
  });

  it.each([
    [false, 'lazy', 'async'],
    [true, 'eager', 'auto'],
  ])('with eager %s loads %s and decodes %s', (eager, loading, decoding) => {
    render(
      <NetworkImage src="https://img.test/a.jpg" alt="Stadion" placeholder={placeholder} eager={eager} />,
    );
    const image = screen.getByAltText('Stadion');
    expect(image).toHaveAttribute('loading', loading);
    expect(image).toHaveAttribute('decoding', decoding);
  });

  it('fades in a picture that arrives after the first paint, and only that one', () => {
    render(<NetworkImage src="https://img.test/a.jpg" alt="Stadion" placeholder={placeholder} />);
    const image = screen.getByAltText<HTMLImageElement>('Stadion');
    expect(image.dataset.state).toBe('pending');
    // The event comes after render has returned, so this picture counts as late and moves from
    // "pending" to "fading".
    fireEvent.load(image);
    expect(image.dataset.state).toBe('fading');
  });
});
