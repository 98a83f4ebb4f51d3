/*
 * Checks the theme from the stored choice to the drawn page. The first tests call the service and
 * the palette directly, with the platform's brightness passed in. The later ones render views, so
 * a change has to travel from the box or the platform through the service's listeners to the text
 * or the document's properties. Each test makes its own in-memory box, but the document element is
 * shared between them.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryLocalBox } from '../storage/testing';
import { themeProperties, withOpacity } from './palette';
import { ThemePanel, ThemeScope } from './ThemeScope';
import { ThemeService, useEffectiveBrightness } from './themeService';
import type { Brightness } from './palette';

type Stored = { themeMode?: string; manual?: string };

describe('ThemeService.effectiveBrightness', () => {
  // Each row is stored values, platform, expected result. Just the exact mode "manual" overrides
  // the platform, so "Manual" with a capital does not. Under "manual", "light" gives light and
  // anything else, even a missing value, gives dark.
  it.each<[Stored, Brightness, Brightness]>([
    [{}, 'light', 'light'],
    [{}, 'dark', 'dark'],
    [{ manual: 'light' }, 'dark', 'dark'],
    [{ themeMode: 'auto' }, 'light', 'light'],
    [{ themeMode: 'auto', manual: 'light' }, 'dark', 'dark'],
    [{ themeMode: 'auto', manual: 'dark' }, 'light', 'light'],
    [{ themeMode: 'auto', manual: 'auto' }, 'dark', 'dark'],
    [{ themeMode: 'manual' }, 'light', 'dark'],
    [{ themeMode: 'manual' }, 'dark', 'dark'],
    [{ themeMode: 'manual', manual: 'light' }, 'dark', 'light'],
    [{ themeMode: 'manual', manual: 'light' }, 'light', 'light'],
    [{ themeMode: 'manual', manual: 'dark' }, 'light', 'dark'],
    [{ themeMode: 'manual', manual: 'auto' }, 'light', 'dark'],
    [{ themeMode: 'Manual', manual: 'light' }, 'dark', 'dark'],
  ])('stored %j on a %s platform draws %s', (stored, platform, expected) => {
    const service = new ThemeService(createMemoryLocalBox(stored));
    expect(service.effectiveBrightness(platform)).toBe(expected);
    expect(service.isLightTheme(platform)).toBe(expected === 'light');
  });

  it.each<['light' | 'dark' | 'system', Stored]>([
    ['light', { themeMode: 'manual', manual: 'light' }],
    ['dark', { themeMode: 'manual', manual: 'dark' }],
    ['system', { themeMode: 'auto', manual: 'auto' }],
  ])('choosing %s stores %j and tells the listeners', async (choice, stored) => {
    // Starts from a manual dark choice, so "light" and "system" have old values to replace.
    const box = createMemoryLocalBox({ themeMode: 'manual', manual: 'dark' });
    const service = new ThemeService(box);
    const listener = vi.fn();
    service.addListener(listener);
    await service.choose(choice);
    expect({ themeMode: box.get('themeMode'), manual: box.get('manual') }).toEqual(stored);
    // The service is both the one choosing and one listened to over this box; it is gathered in a
    // set, so it notifies once.
    expect(listener).toHaveBeenCalledTimes(1);
    // Another instance over the same box sees the same choice.
    expect(new ThemeService(box).effectiveBrightness('light')).toBe(choice === 'dark' ? 'dark' : 'light');
  });
});

describe('the palette', () => {
  it.each<[Brightness, Record<string, string>]>([
    [
      'light',
      {
        '--zv-ink': '#1D1D1D',
        '--zv-page': '#FFFFFF',
        '--zv-accent': '#C71C1D',
        '--zv-toast-background': '#393A3C',
        '--zv-toast-text': '#FEFEFF',
        '--zv-panel-text': '#1D1D1D',
        '--zv-ink-80': 'rgba(29, 29, 29, 0.8)',
      },
    ],
    [
      'dark',
      {
        '--zv-ink': '#FEFEFF',
        '--zv-page': '#242527',
        '--zv-accent': '#F0595A',
        '--zv-toast-background': '#EEF1F5',
        '--zv-toast-text': '#1D1D1D',
        '--zv-panel-text': '#F2F2F2',
        '--zv-ink-80': 'rgba(254, 254, 255, 0.8)',
      },
    ],
  ])('the %s theme picks its side of each pair', (brightness, expected) => {
    // Compares just the listed properties; the theme also carries the named colours, the gradient
    // and the shadow.
    expect(themeProperties(brightness)).toMatchObject(expected);
  });

  it('writes opacities the way CSS reads them', () => {
    // 0x66 is 102, and 102 / 255 is 0.4. The opacity is rounded to four decimals and loses its
    // trailing zeros.
    expect(withOpacity('#FEFEFF', 0x66 / 255)).toBe('rgba(254, 254, 255, 0.4)');
    expect(withOpacity('#1D1D1D', 0.7)).toBe('rgba(29, 29, 29, 0.7)');
  });
});

/**
 * Shows the hook's result as text, so a test can see whether a view really re-rendered.
 */
function BrightnessProbe({ service }: { service: ThemeService }) {
  return <span>{useEffectiveBrightness(service)}</span>;
}

/** A platform whose dark-mode setting the test flips. */
function stubPlatformBrightness(dark: boolean) {
  const listeners = new Set<() => void>();
  // Held in an object that the getter below reads, so a flip shows up in query objects already
  // handed out. The service keeps its query and asks it again, so a fixed value would go stale.
  const platform = { dark };
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return platform.dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  // Flipping changes the value before calling the listeners, since they make React read it again.
  // The act wrapper lets the re-render finish before the test looks.
  return {
    set(next: boolean) {
      platform.dark = next;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

describe('following the platform', () => {
  // Puts back the environment without a stubbed matchMedia, which the ThemeScope tests below rely
  // on for a light platform.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[Stored, [string, string]]>([
    [{}, ['dark', 'light']],
    [{ themeMode: 'auto', manual: 'light' }, ['dark', 'light']],
    [{ themeMode: 'manual', manual: 'light' }, ['light', 'light']],
  ])('with %j the view draws %j as the platform turns from dark to light', (stored, expected) => {
    // Stubbed before rendering, because the view subscribes to the query when it mounts. Each stub
    // is a new function, so the service drops the query it kept from an earlier test.
    const platform = stubPlatformBrightness(true);
    const service = new ThemeService(createMemoryLocalBox(stored));
    render(<BrightnessProbe service={service} />);
    // Read out as a string now, because the same element shows the new brightness after the flip.
    const before = screen.getByText(/light|dark/).textContent;
    platform.set(false);
    expect([before, screen.getByText(/light|dark/).textContent]).toEqual(expected);
  });
});

describe('ThemeScope', () => {
  it('redraws when the choice is made through another instance over the same box', async () => {
    const box = createMemoryLocalBox();
    // This instance gets the view's listener and is thereby registered for its box; the instance
    // made for the choice below finds it there.
    const listened = new ThemeService(box);
    render(<ThemeScope service={listened}>{null}</ThemeScope>);
    // As the settings page would: a fresh lookup from the registry.
    await act(() => new ThemeService(box).choose('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    // A choice over a different box must not reach this view, since listened instances are grouped
    // by box. The document therefore stays dark.
    await act(() => new ThemeService(createMemoryLocalBox()).choose('light'));
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('keeps the document on the effective theme as the reader changes it', async () => {
    const service = new ThemeService(createMemoryLocalBox());
    render(
      <ThemeScope service={service}>
        <BrightnessProbe service={service} />
      </ThemeScope>,
    );
    // jsdom has no media queries: the platform counts as light.
    expect(screen.getByText('light')).toBeInTheDocument();
    // The properties are already there after render, because the scope sets them in a layout
    // effect on mount. That also replaces the dark theme an earlier test may have left on the
    // document.
    expect(document.documentElement.style.getPropertyValue('--zv-page')).toBe('#FFFFFF');
    await act(() => service.choose('dark'));
    expect(screen.getByText('dark')).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.documentElement.style.getPropertyValue('--zv-page')).toBe('#242527');
  });

  // Needs no scope or service: the panel puts the properties in its own inline style, so the
  // document's theme plays no part.
  it('draws a panel in a fixed theme', () => {
    render(<ThemePanel brightness="dark">x</ThemePanel>);
    const panel = screen.getByText('x');
    expect(panel.dataset.theme).toBe('dark');
    expect(panel.style.getPropertyValue('--zv-ink')).toBe('#FEFEFF');
  });
});
