/*
 * Pins how badge text is shown: "09" is normalised to "9", while text that is no number passes
 * unchanged.
 */
import { badgeText } from './badgeText';

test.each<[string, string | null]>([
  ['9', '9'],
  ['10', '9+'],
  ['57', '9+'],
  ['0', '0'],
  ['09', '9'],
  [' 3 ', '3'],
  ['9.5', '9+'],
  ['', null],
  ['new', 'new'],
  ['12a', '12a'],
  [' ', ' '],
])('the text %j shows %j', (text, shown) => {
  expect(badgeText(text)).toBe(shown);
});
