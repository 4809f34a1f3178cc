/*
 * Covers both limits of bannerWidth: 440 - 20 meets the 420 cap exactly, and 12 - 20 = -8 becomes
 * 0.
 */
import { bannerWidth } from './bannerRules';

test.each([
  ['a phone', 390, 370],
  ['a large phone', 440, 420],
  ['a tablet', 820, 420],
  ['a desktop window', 1280, 420],
  ['a window narrower than the margins', 12, 0],
])('on %s (%i wide) the banner is %i wide', (_case, windowWidth, width) => {
  expect(bannerWidth(windowWidth)).toBe(width);
});
