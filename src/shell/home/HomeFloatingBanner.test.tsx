/*
 * Checks the floating button on two levels: the functions that derive its colours, padding and
 * icon space are called directly, and the component is rendered to see where the icon lands, what
 * its spoken name is and how it answers a press. The colour and component tests start from one
 * full configuration and change just the fields they are about. Colours are compared as exact
 * strings, both in the returned objects and in the button's style properties.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AdditionalContentConfig } from './additionalContent';
import { bannerColors, bannerRowPadding, HomeFloatingBanner, risenIconSpace } from './HomeFloatingBanner';

/**
 * The space after each comma matters: withoutOpacity matches only this form and turns anything
 * else into transparent black.
 */
const red = 'rgba(199, 28, 29, 1)';
const ink = 'rgba(29, 29, 29, 1)';
const white = 'rgba(255, 255, 255, 1)';

/**
 * An override given as undefined still replaces the default, because the spread copies it; tests
 * take a colour, the label or the icon away like this.
 */
function config(overrides: Partial<AdditionalContentConfig> = {}): AdditionalContentConfig {
  return {
    url: 'https://nagradna.example/igra/',
    label: 'PERNASKA',
    icon: 'https://static.example/fab_icon_red.png',
    backgroundColor: undefined,
    pressedBackgroundColor: undefined,
    foregroundColor: ink,
    pressedForegroundColor: red,
    borderColor: undefined,
    pressedBorderColor: red,
    backgroundImage: 'https://static.example/fab_background.png',
    hasOverflow: true,
    ...overrides,
  };
}

describe('the floating button colours', () => {
  // Each row holds a name, the configuration, the resting colours and the pressed ones. In the
  // first, no resting outline is set, so the pressed rgba(199, 28, 29, 1) becomes rgba(199, 28,
  // 29, 0) at rest.
  it.each([
    [
      'the built-in defaults: outline fades in from transparent red',
      config(),
      { background: 'rgba(0, 0, 0, 0)', foreground: ink, border: 'rgba(199, 28, 29, 0)' },
      { background: 'rgba(0, 0, 0, 0)', foreground: red, border: red },
    ],
    [
      'no pressed colour: a press changes nothing',
      config({ pressedForegroundColor: undefined, pressedBorderColor: undefined }),
      { background: 'rgba(0, 0, 0, 0)', foreground: ink, border: 'rgba(0, 0, 0, 0)' },
      { background: 'rgba(0, 0, 0, 0)', foreground: ink, border: 'rgba(0, 0, 0, 0)' },
    ],
    [
      'nothing configured: transparent fill, black text',
      config({
        foregroundColor: undefined,
        pressedForegroundColor: undefined,
        pressedBorderColor: undefined,
      }),
      { background: 'rgba(0, 0, 0, 0)', foreground: 'rgba(0, 0, 0, 1)', border: 'rgba(0, 0, 0, 0)' },
      { background: 'rgba(0, 0, 0, 0)', foreground: 'rgba(0, 0, 0, 1)', border: 'rgba(0, 0, 0, 0)' },
    ],
    [
      'every colour configured',
      config({ backgroundColor: white, pressedBackgroundColor: red, borderColor: ink }),
      { background: white, foreground: ink, border: ink },
      { background: red, foreground: red, border: red },
    ],
  ])('%s', (_, given, rest, pressed) => {
    expect(bannerColors(given)).toEqual({ rest, pressed });
  });
});

describe('the floating button layout', () => {
  // The padding ignores overflow. The space needs both overflow and an icon, and is then 55 with a
  // label and 48 without.
  it.each([
    [undefined, undefined, false, [5, 5], 0],
    ['PERNASKA', 'icon.png', false, [20, 8], 0],
    ['PERNASKA', undefined, false, [20, 20], 0],
    ['PERNASKA', 'icon.png', true, [20, 8], 55],
    [undefined, 'icon.png', true, [5, 5], 48],
    ['PERNASKA', undefined, true, [20, 20], 0],
  ] as const)(
    'label %s, icon %s, overflow %s: padding %j, space for the icon %i',
    (label, icon, hasOverflow, padding, space) => {
      const given = { label, icon, hasOverflow };
      expect(bannerRowPadding(given)).toEqual(padding);
      expect(risenIconSpace(given)).toBe(space);
    },
  );

  it('draws the risen icon outside the pill, and an inline icon without overflow', () => {
    const { container, rerender } = render(<HomeFloatingBanner config={config()} onOpen={() => undefined} />);
    // The child selectors tell the two places apart: a risen icon sits directly in the button, an
    // inline one inside the pill's span.
    const pill = container.querySelector('button > span')!;
    expect(pill.querySelector('img')).toBeNull();
    expect(container.querySelector('button > img')).toHaveAttribute('width', '45');
    expect(screen.getByRole('button', { name: 'PERNASKA' })).toHaveAttribute('data-overflow', 'true');

    rerender(<HomeFloatingBanner config={config({ hasOverflow: false })} onOpen={() => undefined} />);
    expect(container.querySelector('button > img')).toBeNull();
    expect(container.querySelector('button > span img')).not.toBeNull();
  });

  it('without a label or icon is an empty pill that still has a spoken name', () => {
    render(
      <HomeFloatingBanner config={config({ label: undefined, icon: undefined })} onOpen={() => undefined} />,
    );
    // Without a label the name comes from the button's aria-label. Overflow is still on here, but
    // with no icon nothing is drawn above the pill.
    const button = screen.getByRole('button', { name: 'Nagradna igra' });
    expect(button.querySelector('img')).toBeNull();
    expect(button.textContent).toBe('');
  });
});

describe('pressing the floating button', () => {
  it('takes the pressed colours while the finger is down and opens its page on a tap', async () => {
    const opened: string[] = [];
    render(<HomeFloatingBanner config={config()} onOpen={() => opened.push('open')} />);
    const button = screen.getByRole('button', { name: 'PERNASKA' });
    const foreground = () => button.style.getPropertyValue('--banner-foreground');
    expect(foreground()).toBe(ink);
    fireEvent.pointerDown(button);
    expect(foreground()).toBe(red);
    expect(button.style.getPropertyValue('--banner-border')).toBe(red);
    fireEvent.pointerCancel(button);
    expect(foreground()).toBe(ink);
    // A full click presses and releases, so the colours end at rest. The single entry in the list
    // also shows that the cancelled press above opened nothing.
    await userEvent.click(button);
    expect(opened).toEqual(['open']);
    expect(foreground()).toBe(ink);
  });
});
