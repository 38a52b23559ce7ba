/*
 * Pins the scaling arithmetic and the choice of layout width with plain numbers, passing sizes and
 * platform in so no device is needed.
 */
import { layoutWidth, scaleFor, spFor } from './layout';

describe('scaling', () => {
  // The result is cut, not rounded: 24 * 414 / 375 is 26.496, giving 26.
  it.each([
    [24, 414, 26],
    [24, 360, 23],
    [375, 375, 375],
  ])('scaleSize of %p on a window %p wide is %p', (size, width, expected) => {
    expect(scaleFor(size, width)).toBe(expected);
  });

  it('setSpText keeps its fraction and takes the smaller ratio', () => {
    // The width ratio 360 / 375 = 0.96 is below 780 / 667, so 14 becomes 13.44.
    expect(spFor(14, 360, 780, 1)).toBeCloseTo(13.44, 10);
    expect(spFor(14, 375, 667, 2)).toBe(7);
  });
});

describe('the phone column on wide web windows', () => {
  // 480 still fills the window; 481 is the first width to get the column.
  it.each([
    ['web', 1920, 414],
    ['web', 1280, 414],
    ['web', 481, 414],
    ['web', 480, 480],
    ['web', 375, 375],
    ['ios', 1024, 1024],
    ['android', 800, 800],
  ])('%s window %p wide lays out %p wide', (os, width, expected) => {
    expect(layoutWidth(width, os)).toBe(expected);
  });

  it('a 1,920-wide web window scales like a phone of the column width', () => {
    const width = layoutWidth(1920, 'web');
    expect(scaleFor(24, width)).toBe(26);
    expect(spFor(14, width, 1080, 1)).toBeCloseTo((14 * 414) / 375, 10);
  });
});
