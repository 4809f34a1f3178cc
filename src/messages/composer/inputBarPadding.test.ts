import { inputBarPaddingMove, inputBarTargetPadding } from './inputBarPadding';

const IOS = { os: 'ios', apiLevel: 0 };
const ANDROID_34 = { os: 'android', apiLevel: 34 };
const ANDROID_35 = { os: 'android', apiLevel: 35 };

describe('input bar padding', () => {
  test.each([
    ['iOS, keyboard up', IOS, 300, 34, 300],
    ['iOS, keyboard down', IOS, 0, 34, 34],
    ['Android 35, keyboard up', ANDROID_35, 300, 24, 324],
    ['Android 35, keyboard down', ANDROID_35, 0, 24, 24],
    ['Android 34 never pads', ANDROID_34, 300, 24, 0],
  ])('%s', (_name, platform, height, bottom, expected) => {
    expect(inputBarTargetPadding(platform, height, bottom)).toBe(expected);
  });

  test.each([
    [
      'no selection moves at the keyboard pace',
      IOS,
      300,
      250,
      false,
      { kind: 'animate', to: 300, duration: 250 },
    ],
    ['an unknown pace takes 200 ms', IOS, 0, 0, false, { kind: 'animate', to: 34, duration: 200 }],
    ['a selection on iOS holds', IOS, 0, 250, true, { kind: 'stay' }],
    [
      'a selection on Android with the keyboard up jumps to the tallest',
      ANDROID_35,
      280,
      250,
      true,
      { kind: 'jump', to: 310 },
    ],
    [
      'a selection on Android with the keyboard down holds',
      ANDROID_35,
      0,
      250,
      true,
      { kind: 'stay' },
    ],
  ] as const)('%s', (_name, platform, height, duration, hasSelectedMessage, expected) => {
    expect(
      inputBarPaddingMove(platform, {
        height,
        duration,
        bottom: 34,
        tallest: 310,
        hasSelectedMessage,
      }),
    ).toEqual(expected);
  });
});
