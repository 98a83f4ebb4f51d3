/*
 * Tests the text size at two levels: the conversions between slider values and labels, and the
 * notifier that applies them. The setup helper wires a notifier to an in-memory store, a haptics
 * stub and a counting listener, so a test can move the slider and then compare what was stored,
 * felt and announced. The last test builds its own notifier because its haptics must reject.
 */
import { labelOfSliderValue, sliderPositionOf, TextSizeNotifier } from './textSizeNotifier';

class MemoryBox {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  get(key: string, fallback: string): string {
    return this.values.get(key) ?? fallback;
  }
  put(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve();
  }
}

function setUp(stored?: string) {
  const box = new MemoryBox();
  // Goes straight into the map rather than through put, so the writes list holds just what the
  // notifier stores itself.
  if (stored !== undefined) box.values.set('fontSize', stored);
  const impacts: string[] = [];
  const notifier = new TextSizeNotifier(box, {
    impact: (strength) => {
      impacts.push(strength);
      return Promise.resolve();
    },
  });
  let notified = 0;
  notifier.addListener(() => notified++);
  // The count is handed out as a function; a plain number would stay at the 0 it had when setUp
  // returned.
  return { box, impacts, notifier, notified: () => notified };
}

describe('TextSizeNotifier', () => {
  // Values are matched after rounding to one decimal: 0.66 and 2 / 3 both become "0.7", while 0.5
  // has no stop.
  it.each<[number, string | undefined]>([
    [0, 'Mala'],
    [1 / 3, 'Srednja'],
    [0.33, 'Srednja'],
    [2 / 3, 'Velika'],
    [0.66, 'Velika'],
    [1, 'Najveća'],
    [0.5, undefined],
  ])('reads the slider value %d as %s', (value, label) => {
    expect(labelOfSliderValue(value)).toBe(label);
  });

  it.each([
    ['Mala', 0],
    ['Srednja', 0.33],
    ['Velika', 0.66],
    ['Najveća', 1],
    ['Ogromna', 0.33],
  ])('puts %s at %d on the slider', (label, position) => {
    expect(sliderPositionOf(label)).toBe(position);
  });

  it('starts with "Srednja" when nothing is stored, else with the stored label', () => {
    expect(setUp().notifier.label).toBe('Srednja');
    expect(setUp('Velika').notifier.label).toBe('Velika');
  });

  it('gives one feedback for a new stop, and stores and notifies on every move', () => {
    const { box, impacts, notifier, notified } = setUp('Mala');
    notifier.setFromSlider(1 / 3);
    notifier.setFromSlider(1 / 3);
    // 0.5 lies between stops, so the label stays "Srednja", yet the move is still stored and
    // announced.
    notifier.setFromSlider(0.5);
    expect(notifier.label).toBe('Srednja');
    expect(impacts).toEqual(['medium']);
    expect(box.writes).toEqual([
      ['fontSize', 'Srednja'],
      ['fontSize', 'Srednja'],
      ['fontSize', 'Srednja'],
    ]);
    expect(notified()).toBe(3);
  });

  it('keeps going when the platform has no haptics', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const box = new MemoryBox();
    const notifier = new TextSizeNotifier(box, { impact: () => Promise.reject(new Error('unavailable')) });
    // The label has to change here, from the default "Srednja" to "Najveća", or the rejecting
    // haptics would not be called.
    notifier.setFromSlider(1);
    await Promise.resolve();
    expect(box.values.get('fontSize')).toBe('Najveća');
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Haptic feedback failed:', 'unavailable'));
  });
});
