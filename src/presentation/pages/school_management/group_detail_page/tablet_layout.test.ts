/*
 * Checks the tablet rule at its limits and just below them, and how it combines with orientation
 * to decide whether the tab bar scrolls.
 */
import { isTabBarScrollable, isTablet } from './tablet_layout';

describe('the tablet rule of the group page', () => {
  it.each([
    [3, 1440, 3200, false],
    [1.5, 1200, 800, true],
    [1.5, 999, 600, false],
    [2, 1920, 1200, true],
    [2, 1919, 1080, false],
    [1, 1000, 700, true],
  ])('ratio %d, %d×%d physical pixels: tablet %s', (ratio, width, height, tablet) => {
    expect(isTablet(ratio, width, height)).toBe(tablet);
  });

  // The upright tablet counts as one because its longer side, 1280 × 1.5, is 1920 physical pixels,
  // above the limit of 1000.
  it.each([
    ['a phone upright', { devicePixelRatio: 3, innerWidth: 412, innerHeight: 915 }, true],
    ['a phone in landscape', { devicePixelRatio: 3, innerWidth: 915, innerHeight: 412 }, false],
    ['a tablet upright', { devicePixelRatio: 1.5, innerWidth: 800, innerHeight: 1280 }, false],
  ])('scrolls the tab bar only on %s', (_name, window, scrollable) => {
    expect(isTabBarScrollable(window)).toBe(scrollable);
  });
});
