import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { BoolFlagController } from './stateHolder';
import { createProvided, useHolderState } from './providers';

const Flag = createProvided<BoolFlagController>('BoolFlagController');

let shown: BoolFlagController | undefined;

function FlagText() {
  const flag = Flag.use();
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
    act(() => made.forEach((holder) => holder.set(true)));
    expect(screen.getByText('on')).toBeInTheDocument();
    const live = shown!;
    expect(made).toContain(live);
    // StrictMode's remount must not have closed the live holder.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(live.isClosed).toBe(false);
    unmount();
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

  it('using it without a provider says which one is missing', () => {
    expect(() => render(<FlagText />)).toThrow('No BoolFlagController above this view');
  });
});
