/*
 * Mounts a page whose div is the hook's scroller, moves it through a row's offsets and compares
 * the whole list of reported bar changes, so a repeated report fails just like a missing one.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { useBottomBarOnScroll } from './scrollRules';

function Page({ onBar }: { onBar: (visible: boolean) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  useBottomBarOnScroll(scroller, onBar);
  return <div data-testid="scroller" ref={scroller} />;
}

describe('the bottom bar on a page that scrolls', () => {
  // Changes are not one per offset: 31, 100, 200 must report a single false.
  it.each([
    // offsets scrolled to in turn, then the bar's changes
    { offsets: [10, 20, 30], changes: [] },
    { offsets: [31], changes: [false] },
    { offsets: [31, 100, 200], changes: [false] },
    { offsets: [31, 0], changes: [false, true] },
    { offsets: [31, 31, 31], changes: [false] },
    { offsets: [100, 80, 50], changes: [false, true] },
    { offsets: [0, 0], changes: [] },
  ])('after scrolling to $offsets it changes $changes', ({ offsets, changes }) => {
    const seen: boolean[] = [];
    const { getByTestId } = render(<Page onBar={(visible) => seen.push(visible)} />);
    const scroller = getByTestId('scroller');
    for (const offset of offsets) {
      // dispatchEvent runs the listeners before it returns, so each offset is handled before the
      // next one overwrites it.
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event('scroll'));
    }
    expect(seen).toEqual(changes);
  });
});
