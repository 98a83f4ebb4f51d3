/*
 * Checks the size and line height for four known labels, and that an unknown one gets Srednja's
 * pair.
 */
import { bodyTextSizeOf } from './bodyTextSize';

describe('the body’s text size', () => {
  it.each([
    ['Mala', 15, 1.596],
    ['Srednja', 17, 1.644],
    ['Velika', 19, 1.584],
    ['Najveća', 22, 1.452],
    ['Ogromna', 17, 1.644],
  ])('%s gives %i px at a line height of %f', (label, size, lineHeight) => {
    expect(bodyTextSizeOf(label)).toEqual({ size, lineHeight });
  });
});
