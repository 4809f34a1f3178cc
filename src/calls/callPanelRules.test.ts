import {
  dragEnd,
  followDrag,
  guardMediaPress,
  handPress,
  isSheetTranslucent,
  isLandscapeVideoShown,
  landscapeBarOpacity,
  landscapeColumnShift,
  landscapeColumnInsetRight,
  layoutForOrientation,
  pickerBringsSheetDown,
  portraitTopPadding,
} from './callPanelRules';

test.each([
  ['PORTRAIT', 'portrait', false],
  ['LANDSCAPE-LEFT', 'landscape', false],
  ['LANDSCAPE-RIGHT', 'landscape', true],
  ['UPSIDE-DOWN', 'portrait', false],
  [undefined, 'portrait', false],
])('orientation %s draws the %s layout', (orientation, layout, right) => {
  expect(layoutForOrientation(orientation)).toEqual({ layout, isLandscapeRight: right });
});

test.each([
  ['a slow drag of 30 up on the expanded sheet', false, -30, -50, 'backToShow'],
  ['a drag of 30 up flung at 300 per second', false, -30, -300, 'collapse'],
  ['a drag of 50 up', false, -50, 0, 'collapse'],
  ['a drag of 30 down on the collapsed sheet', true, 30, 0, 'backToMid'],
  ['a drag of 50 down on the collapsed sheet', true, 50, 0, 'expand'],
  ['a fling down of 20 on the collapsed sheet', true, 20, 900, 'backToMid'],
  ['a drag down on the expanded sheet', false, 60, 500, 'backToShow'],
] as const)('%s ends in %s', (_name, isHide, dy, vy, outcome) => {
  expect(dragEnd(isHide, dy, vy)).toBe(outcome);
});

test.each([
  ['expanded, moving up', false, -30, 0, -30],
  ['expanded, past the buttons-only point', false, -150, -121, null],
  ['expanded, moving down', false, 20, 0, null],
  ['collapsed, moving down', true, 30, -120, -90],
  ['collapsed, past the expanded point', true, 150, 1, null],
  ['collapsed, moving up', true, -10, -120, null],
] as const)('%s', (_name, isHide, dy, position, next) => {
  expect(followDrag(isHide, dy, position)).toBe(next);
});

test.each([
  [true, true, 1234888, true],
  [true, true, 1234777, false],
  [true, true, null, false],
  [false, true, 1234888, false],
  [true, false, 1234888, false],
])('visible %s, video %s, full-screen uid %s: translucent %s', (visible, video, uid, out) => {
  expect(isSheetTranslucent(visible, video, uid)).toBe(out);
});

test.each([
  [false, true, true, 1],
  [false, false, true, 0],
  [true, true, true, 0],
  [true, false, true, 0],
  // A voice call: nothing fills the screen, so the bar always shows.
  [false, true, false, 1],
  [false, false, false, 1],
  [true, true, false, 1],
  [true, false, false, 1],
])(
  'header hidden %s, chat hidden %s, video shown %s: bar opacity %i',
  (header, chat, video, opacity) => {
    expect(landscapeBarOpacity(header, chat, video)).toBe(opacity);
  },
);

test.each([
  [true, true, 120],
  [false, true, 0],
  [true, false, 0],
  [false, false, 0],
])('header hidden %s, video shown %s: the tile column moves out by %i', (header, video, shift) => {
  expect(landscapeColumnShift(header, video)).toBe(shift);
});

test.each([
  [true, 1234888, true],
  [true, null, false],
  [false, 1234888, false],
  [false, null, false],
])('full-screen mode %s, full-screen uid %s: a video fills the screen %s', (mode, uid, shown) => {
  expect(isLandscapeVideoShown(mode, uid)).toBe(shown);
});

test('the landscape column sits at the right inset only when turned right', () => {
  expect(landscapeColumnInsetRight(true, 44)).toBe(44);
  expect(landscapeColumnInsetRight(false, 44)).toBe(10);
});

test('an inset of 0 counts as 10 above the sheet content', () => {
  expect(portraitTopPadding(0)).toBe(30);
  expect(portraitTopPadding(47)).toBe(67);
});

test('while the chat header shows, the sheet content starts below its 52 high row', () => {
  expect(portraitTopPadding(0, true)).toBe(82);
  expect(portraitTopPadding(47, true)).toBe(119);
  expect(portraitTopPadding(47, false)).toBe(67);
});

test.each([
  [false, false, 'toggle'],
  [true, true, 'toggle'],
  [true, false, 'blocked'],
])('blocked %s with the medium on %s: %s', (blocked, on, outcome) => {
  expect(guardMediaPress(blocked, on)).toBe(outcome);
});

const hand = (overrides: Partial<Parameters<typeof handPress>[0]> = {}) =>
  handPress({
    isBlocked: false,
    isVideoEnabled: false,
    isGroupAdmin: false,
    isHandRaiseEnabled: false,
    myRaisedHandStatus: null,
    ...overrides,
  });

test.each([
  ['blocked with the camera off', { isBlocked: true }, { kind: 'blocked' }],
  [
    'blocked with the camera on',
    { isBlocked: true, isVideoEnabled: true },
    { kind: 'request', status: 'request_handraise' },
  ],
  [
    'admin in hand-raise mode',
    { isGroupAdmin: true, isHandRaiseEnabled: true },
    { kind: 'disableMode' },
  ],
  ['admin outside it', { isGroupAdmin: true }, { kind: 'enableMode' }],
  ['member without a hand', {}, { kind: 'request', status: 'request_handraise' }],
  [
    'member with a requested hand',
    { myRaisedHandStatus: 'request_handraise' },
    { kind: 'request', status: 'cancelled_handraise' },
  ],
  [
    'member with an accepted hand',
    { myRaisedHandStatus: 'accepted_handraise' },
    { kind: 'request', status: 'cancelled_handraise' },
  ],
])('hand press of %s', (_name, overrides, outcome) => {
  expect(hand(overrides)).toEqual(outcome);
});

test.each([
  [true, true, true, false],
  [true, true, false, true],
  [true, false, false, true],
  [false, false, false, false],
])('show %s, picking %s, taking %s: slides down %s', (show, picking, taking, down) => {
  expect(pickerBringsSheetDown(show, picking, taking)).toBe(down);
});
