import {
  avatarTick,
  callButtonTarget,
  searchButtonA11y,
  searchButtonPress,
  searchCallButtonSize,
  searchTitleFontSize,
  searchTitleLines,
} from './searchingConversationRules';

describe('avatarTick', () => {
  test.each([
    ['the first tick shows the second', ['a', 'b', 'c'], 1, { shown: 'b', position: 2 }],
    ['then the third', ['a', 'b', 'c'], 2, { shown: 'c', position: 3 }],
    ['after the last it wraps to the first', ['a', 'b', 'c'], 3, { shown: 'a', position: 1 }],
    ['a list of one keeps its only avatar', ['a'], 1, { shown: 'a', position: 1 }],
    ['a position past a shorter new list wraps', ['x', 'y'], 5, { shown: 'x', position: 1 }],
    [
      'a position inside a longer new list carries over',
      ['p', 'q', 'r', 's'],
      3,
      { shown: 's', position: 4 },
    ],
  ])('%s', (_case, avatars, position, expected) => {
    expect(avatarTick(avatars, position)).toEqual(expected);
  });

  test('three avatars cycle first, second, third, first, second', () => {
    const avatars = ['first', 'second', 'third'];
    const seen = ['first'];
    let position = 1;
    for (let tick = 0; tick < 4; tick++) {
      const next = avatarTick(avatars, position);
      seen.push(next.shown);
      position = next.position;
    }
    expect(seen).toEqual(['first', 'second', 'third', 'first', 'second']);
  });
});

test.each([
  [false, ['Press the call button', 'to searching for a', 'conversation partner']],
  [true, ['Searching for a', 'conversation partner']],
])('while seeking is %s the title reads %j', (isSeeking, lines) => {
  expect(searchTitleLines(isSeeking)).toEqual(lines);
});

test.each([
  ['Chat', 13, 55],
  ['SearchingConversation', 20, 70],
  ['MainScreen', 20, 70],
  [undefined, 20, 70],
] as const)('on the route %s the title is %i and the button %i', (route, fontSize, size) => {
  expect(searchTitleFontSize(route)).toBe(fontSize);
  expect(searchCallButtonSize(route)).toBe(size);
});

test.each([
  [
    true,
    { action: 'cancel', leaveWhenStopped: true },
    { testID: 'search-cancel', accessibilityLabel: 'Cancel search' },
  ],
  [
    false,
    { action: 'start', leaveWhenStopped: false },
    { testID: 'search-start', accessibilityLabel: 'Start search' },
  ],
])('a press while seeking is %s', (isSeeking, press, a11y) => {
  expect(searchButtonPress(isSeeking)).toEqual(press);
  expect(searchButtonA11y(isSeeking)).toEqual(a11y);
});

test.each([
  [true, 0],
  [false, 1],
])('the call button with isCalling %s runs to %i', (isCalling, target) => {
  expect(callButtonTarget(isCalling)).toBe(target);
});
