/*
 * Renders the top bar inside articleScope and works it as a reader would, through its buttons, the
 * slider and the Escape key. The first group covers sharing, going back and the optional text-size
 * control, with share actions that record into a list. The second opens the sheet from the bar and
 * compares the slider, the highlighted label, the stored size and the haptic ticks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { shareBusyMillis, type ShareActions } from '../share/articleShare';
import { closeLabel } from '../textSize/TextSizeSheet';
import { articleScope } from '../testing';
import { ArticleTopBar } from './ArticleTopBar';

function recordingShare() {
  const calls: string[] = [];
  const actions: ShareActions = {
    logShareClicked: () => calls.push('share_clicked'),
    share: (text) => calls.push(`share ${text}`),
    homePageUrl: 'https://www.zelvora.hr/',
  };
  return { calls, actions };
}

describe('ArticleTopBar', () => {
  // Only the first test installs fake timers; restoring them here keeps them out of the later
  // tests even if it fails halfway.
  afterEach(() => vi.useRealTimers());

  it('shares once for two taps within 2 s and again after them; each mounted bar has its own guard', () => {
    vi.useFakeTimers();
    const { Scope } = articleScope();
    const { calls, actions } = recordingShare();
    // A changed key makes React unmount the old bar and mount a new one, where a plain redraw
    // would keep the bar's state and with it the guard.
    const bar = (key: string) => (
      <ArticleTopBar
        key={key}
        shareLink="https://www.zelvora.hr/a---1.html"
        onBack={() => {}}
        shareActions={actions}
      />
    );
    const { rerender } = render(<Scope>{bar('first')}</Scope>);
    const share = () => fireEvent.click(screen.getByRole('button', { name: 'Podijeli' }));
    share();
    act(() => {
      vi.advanceTimersByTime(shareBusyMillis - 1);
    });
    share();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    share();
    expect(calls).toEqual([
      'share_clicked',
      'share https://www.zelvora.hr/a---1.html',
      'share_clicked',
      'share https://www.zelvora.hr/a---1.html',
    ]);
    // The third tap has just made the first bar's guard busy. The new bar shares with no time
    // passing, so its guard must be a fresh one.
    rerender(<Scope>{bar('second')}</Scope>);
    share();
    // Three accepted shares with two entries each, the log and the text.
    expect(calls).toHaveLength(6);
  });

  it('shares the portal’s home page when the page has no link', () => {
    const { Scope } = articleScope();
    const { calls, actions } = recordingShare();
    render(
      <Scope>
        <ArticleTopBar shareLink={undefined} onBack={() => {}} shareActions={actions} />
      </Scope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Podijeli' }));
    expect(calls).toEqual(['share_clicked', 'share https://www.zelvora.hr/']);
  });

  it('runs the back action, and leaves out the text-size control where asked, share staying last', () => {
    const { Scope } = articleScope();
    const onBack = vi.fn();
    render(
      <Scope>
        <ArticleTopBar shareLink="x" onBack={onBack} showTextSize={false} />
      </Scope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Natrag' }));
    expect(onBack).toHaveBeenCalledOnce();
    // The buttons come in document order, so the comparison proves both that the text-size control
    // is missing and that share is last.
    const buttons = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(buttons).toEqual(['Natrag', 'Podijeli']);
  });
});

describe('the text-size sheet', () => {
  function openSheet(fontSize?: string) {
    // With no size given nothing is stored, which is the undefined case in the table below.
    const scope = articleScope({ fontSize });
    render(
      <scope.Scope>
        <ArticleTopBar shareLink="x" onBack={() => {}} />
      </scope.Scope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Veličina teksta' }));
    return scope;
  }

  // Finds the label by its class, so it relies on the CSS module's class names containing the word
  // "current".
  const highlighted = () =>
    screen
      .getAllByText(/^(Mala|Srednja|Velika|Najveća)$/)
      .filter((label) => label.className.includes('current'))
      .map((label) => label.textContent);

  // The expected values are exact thirds although the notifier's positions are rounded: 0.66
  // divided by a third is 1.98, which rounds to stop 2 and gives 0.6666666666666666. An unknown or
  // absent label opens on "Srednja".
  it.each([
    ['Mala', '0', 'Mala'],
    ['Velika', '0.6666666666666666', 'Velika'],
    ['Najveća', '1', 'Najveća'],
    ['Ogromna', '0.3333333333333333', 'Srednja'],
    [undefined, '0.3333333333333333', 'Srednja'],
  ])('opens with the stored label %j on its stop', (stored, value, label) => {
    openSheet(stored);
    expect(screen.getByRole('dialog')).toHaveTextContent('Prilagodi veličinu teksta');
    expect(screen.getByRole('slider')).toHaveValue(value);
    expect(highlighted()).toEqual([label]);
  });

  it('moves to a new stop with one haptic tick, stores it and follows it; the same stop again stores without a tick', () => {
    const { box, haptics, textSize } = openSheet('Mala');
    const slider = screen.getByRole('slider');
    // The slider hands over text, which the dialog turns back into a number; a third is the second
    // of the four stops.
    fireEvent.change(slider, { target: { value: String(1 / 3) } });
    expect(textSize.label).toBe('Srednja');
    expect(box.get('fontSize')).toBe('Srednja');
    expect(haptics.impacts).toEqual(['medium']);
    expect(highlighted()).toEqual(['Srednja']);

    // Three change events in this test give two ticks, one for reaching "Srednja" and one for
    // "Najveća"; repeating the last stop adds none.
    fireEvent.change(slider, { target: { value: '1' } });
    fireEvent.change(slider, { target: { value: '1' } });
    expect(box.get('fontSize')).toBe('Najveća');
    expect(haptics.impacts).toEqual(['medium', 'medium']);
  });

  // Escape is sent to the document and not to the sheet, so closing must not depend on the key
  // event passing through the dialog.
  it.each([
    ['"Zatvori"', () => fireEvent.click(screen.getByRole('button', { name: closeLabel }))],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByTestId('text-size-barrier'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s', (_, close) => {
    openSheet();
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
