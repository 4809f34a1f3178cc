/*
 * Checks the pure rules behind the call widgets without rendering anything: which banner the top
 * strip shows, what the description says, how the row of faces is laid out, and which colours a
 * face and its ring take. Tables of cases feed each function a small change from a neutral input,
 * so a row names just what matters to it. Colour paths are resolved against the light test theme.
 */
import { THEMES } from '../../test/theme';
import {
  callAvatarBackground,
  callAvatarRingColor,
  callUsersTailLayout,
  joinCallDescriptionText,
  returnToCallBanner,
  returnToCallLabel,
  type ReturnToCallInputs,
} from './callWidgetRules';

/**
 * Nothing is going on and nothing is hidden; each case below spreads its changes over this.
 */
const idle: ReturnToCallInputs = {
  hideReturnToCall: false,
  isSeekingQuickCall: false,
  isJoined: false,
  isCalling: false,
  isCaller: false,
  callingChannel: '',
};

describe('returnToCallBanner', () => {
  // Read together, the rows fix the precedence: the hide flag beats everything, a search beats a
  // call, and a call shows only with an engine channel and a user who has joined it or placed it.
  test.each<[string, Partial<ReturnToCallInputs>, string, string]>([
    ['no call', {}, 'hidden', ''],
    [
      'a joined call',
      { isCalling: true, isJoined: true, callingChannel: 'ch' },
      'call',
      'Tap to return to call',
    ],
    [
      'the caller before anyone answers',
      { isCalling: true, isCaller: true, callingChannel: 'ch' },
      'call',
      'Tap to return to call',
    ],
    ['a ringing callee', { isCalling: true, callingChannel: 'ch' }, 'hidden', ''],
    [
      'a call without an engine channel',
      { isCalling: true, isJoined: true, callingChannel: '' },
      'hidden',
      '',
    ],
    ['a partner search', { isSeekingQuickCall: true }, 'seeking', 'Seeking call partner'],
    [
      'a partner search during a call',
      { isSeekingQuickCall: true, isCalling: true, isJoined: true, callingChannel: 'ch' },
      'seeking',
      'Seeking call partner',
    ],
    [
      'a call the header hides',
      { hideReturnToCall: true, isCalling: true, isJoined: true, callingChannel: 'ch' },
      'hidden',
      '',
    ],
    [
      'a search the header hides',
      { hideReturnToCall: true, isSeekingQuickCall: true },
      'hidden',
      '',
    ],
  ])('%s', (_case, overrides, banner, label) => {
    const result = returnToCallBanner({ ...idle, ...overrides });
    expect(result).toBe(banner);
    // The label is derived from the banner just returned, so one row covers both functions.
    expect(returnToCallLabel(result)).toBe(label);
  });
});

test.each([
  [false, 'Seeking call'],
  [true, ''],
])('the description of a group (%s) reads "%s"', (isGroup, text) => {
  expect(joinCallDescriptionText(isGroup)).toBe(text);
});

describe('callUsersTailLayout', () => {
  // The row's own default props, repeated here because the layout function is given these values
  // by its caller.
  const defaults = { avatarCountToShow: 2, showUsersCount: true, size: 30 };
  // The faces drawn are the smaller of the people present and the number allowed. The step is 0.4
  // of the size: 12 for 30 and 7.2 for 18. The count moves left by a third of a step for each
  // drawn face: 4 for one, 8 for two, and 3 * 2.4 = 7.2 at size 18 would not match, so see the
  // rows for the exact shifts.
  test.each([
    ['five with the defaults', { participantCount: 5 }, 2, 12, '+3', 8],
    ['two with the defaults', { participantCount: 2 }, 2, 12, null, 8],
    ['one person', { participantCount: 1 }, 1, 12, null, 4],
    ['nobody', { participantCount: 0 }, 0, 12, null, 0],
    [
      'a given rest over two of three allowed',
      { participantCount: 2, avatarCountToShow: 3, restOfUsersCount: 7 },
      2,
      12,
      '+7',
      8,
    ],
    [
      'a rest of zero counts the undrawn',
      { participantCount: 4, restOfUsersCount: 0 },
      2,
      12,
      '+2',
      8,
    ],
    [
      'no count wanted',
      { participantCount: 9, showUsersCount: false, restOfUsersCount: 4 },
      2,
      12,
      null,
      8,
    ],
    [
      'the join bar: five of size 18, three drawn',
      { participantCount: 5, avatarCountToShow: 3, size: 18 },
      3,
      7.2,
      '+2',
      12,
    ],
  ])('%s', (_case, overrides, drawn, overlapStep, countText, countShift) => {
    const layout = callUsersTailLayout({ ...defaults, ...overrides });
    expect(layout.drawn).toBe(drawn);
    // Steps such as 7.2 come from fractional arithmetic, so they are compared with a tolerance.
    expect(layout.overlapStep).toBeCloseTo(overlapStep);
    expect(layout.countText).toBe(countText);
    expect(layout.countShift).toBeCloseTo(countShift);
  });
});

describe('callAvatarBackground', () => {
  const participant = {
    uuid: 'u1',
    background_theme_color: '#AAAAAA',
    dark_background_color: '#222222',
  };
  const light = THEMES.light;
  // The order is: no background at all, then the plain colour, then the theme path, then the
  // person's own. A path that leads nowhere gives undefined and does not fall back to the person's
  // colour.
  test.each([
    ['no background wanted', { noAvatarBg: true, avatarBgColor: '#123456' }, false, undefined],
    [
      'a plain colour',
      { avatarBgColor: '#123456', avatarBgColorCode: 'mainBlue' },
      false,
      '#123456',
    ],
    ['a theme path', { avatarBgColorCode: 'mainBlue' }, false, light.mainBlue],
    ['a path that leads nowhere', { avatarBgColorCode: 'main.nothing' }, false, undefined],
    ['the person’s own, light', {}, false, '#AAAAAA'],
    ['the person’s own, dark', {}, true, '#222222'],
  ])('%s', (_case, given, isDarkMode, expected) => {
    // The given values are spread last, so the first row can replace noAvatarBg.
    expect(
      callAvatarBackground({ noAvatarBg: false, participant, isDarkMode, ...given }, light),
    ).toBe(expected);
  });
});

// Here the path beats the plain colour, the reverse of the background rule, and a path to nothing
// falls back to the plain colour instead of giving undefined.
test.each([
  ['the path wins', '#FF0000', 'mainBlue', THEMES.light.mainBlue],
  ['a plain colour without a path', '#FF0000', undefined, '#FF0000'],
  ['a path to nothing leaves the plain colour', 'transparent', 'main.nothing', 'transparent'],
  ['neither', undefined, undefined, undefined],
])('ring colour: %s', (_case, ringColor, ringColorCode, expected) => {
  expect(callAvatarRingColor(ringColor, ringColorCode, THEMES.light)).toBe(expected);
});
