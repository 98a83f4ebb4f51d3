/*
 * Covers the lifetime and re-render rules of provided state holders. A typed context is created
 * once for the tests, and a small component reads the holder through it, shows its state as text
 * and reports the holder back to the test. The cases contrast a provider that makes its holder,
 * and so closes it, with one that is only lent a holder.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { BoolFlagController } from './stateHolder';
import { createProvided, useHolderState } from './providers';

const Flag = createProvided<BoolFlagController>('BoolFlagController');

let shown: BoolFlagController | undefined;

function FlagText() {
  const flag = Flag.use();
  // Runs after every commit, having no dependency list, so it reports the holder React kept, not
  // one from a discarded initializer run.
  useEffect(() => {
    shown = flag;
  });
  return <span>{useHolderState(flag) ? 'on' : 'off'}</span>;
}

describe('createProvided', () => {
  it('provides a lazily made holder, re-renders on its changes and closes it after unmount', async () => {
    // StrictMode may run the initializer twice; React keeps one of the two.
    const made: BoolFlagController[] = [];
    const { unmount } = render(
      <StrictMode>
        <Flag.Provider
          create={() => {
            const holder = new BoolFlagController();
            made.push(holder);
            return holder;
          }}
        >
          <FlagText />
        </Flag.Provider>
      </StrictMode>,
    );
    expect(screen.getByText('off')).toBeInTheDocument();
    // Which of the made holders React kept is not known here, so all of them are set.
    act(() => made.forEach((holder) => holder.set(true)));
    expect(screen.getByText('on')).toBeInTheDocument();
    const live = shown!;
    expect(made).toContain(live);
    // StrictMode's remount must not have closed the live holder.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(live.isClosed).toBe(false);
    unmount();
    // The release runs in a zero-delay timeout after unmount, so the closed state shows only once
    // timers have run.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(live.isClosed).toBe(true);
  });

  it('a value provided by its owner is not closed here', () => {
    const owned = new BoolFlagController(true);
    const { unmount } = render(
      <Flag.ValueProvider value={owned}>
        <FlagText />
      </Flag.ValueProvider>,
    );
    expect(screen.getByText('on')).toBeInTheDocument();
    unmount();
    expect(owned.isClosed).toBe(false);
  });

  it('does not re-render its readers when only the view around it re-renders', () => {
    let reads = 0;
    const Reader = memo(function Reader() {
      Flag.use();
      reads++;
      return null;
    });
    // The same element is reused on each render and the component is memoised, so only a new
    // context value could raise the count.
    const reader = <Reader />;
    function Around({ tick, owned }: { tick: number; owned?: BoolFlagController }) {
      return (
        <div data-tick={tick}>
          {owned ? (
            <Flag.ValueProvider value={owned}>{reader}</Flag.ValueProvider>
          ) : (
            <Flag.Provider create={() => new BoolFlagController()}>{reader}</Flag.Provider>
          )}
        </div>
      );
    }
    const owned = new BoolFlagController();
    // Empty props take the creating provider, the others the lending one.
    for (const props of [{}, { owned }]) {
      reads = 0;
      const { rerender, unmount } = render(<Around tick={0} {...props} />);
      rerender(<Around tick={1} {...props} />);
      rerender(<Around tick={2} {...props} />);
      expect(reads).toBe(1);
      unmount();
    }
  });

  it('using it without a provider says which one is missing', () => {
    expect(() => render(<FlagText />)).toThrow('No BoolFlagController above this view');
  });
});
