/*
 * Checks how thumbnail sizes are scaled and rounded.
 */
import { fitWithin } from './videoThumbnail';

describe('the thumbnail size', () => {
  it.each([
    [1920, 1080, { width: 74, height: 42 }],
    [1080, 1920, { width: 42, height: 74 }],
    [74, 74, { width: 74, height: 74 }],
    // Never enlarged.
    [40, 30, { width: 40, height: 30 }],
    [0, 0, { width: 0, height: 0 }],
  ])('%i × %i fits as %o', (width, height, expected) => {
    // For 1920 × 1080 the scale is 74/1920, so the height 41.6 rounds to 42.
    expect(fitWithin(width, height, 74, 74)).toEqual(expected);
  });
});
