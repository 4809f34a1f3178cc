/*
 * Runs stored names through the splitter and compares both parts, with null for no detail.
 */
import { getInterestNameWithDetails } from './interestNameRules';

// The name part is greedy, so "Tea (green) (hot)" gives up only its last pair.
test.each<[string, string, string | null]>([
  ['Chess', 'Chess', null],
  ['Football (Soccer)', 'Football', 'Soccer'],
  ['Go [board game]', 'Go', 'board game'],
  ['Spanish(language)  ', 'Spanish', 'language'],
  ['Jazz ()', 'Jazz', null],
  ['(Unnamed)', '(Unnamed)', null],
  ['Rock (and) roll', 'Rock (and) roll', null],
  ['Tea (green) (hot)', 'Tea (green)', 'hot'],
  ['Trailing   ', 'Trailing   ', null],
  ['', '', null],
])('%j shows as %j with detail %j', (fullName, name, details) => {
  expect(getInterestNameWithDetails(fullName)).toEqual({ name, details });
});
