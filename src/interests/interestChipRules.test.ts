/*
 * Pins the chip rules to literal sizes, fonts and colours, mostly as tables with one row per case.
 * The colour tables read the dark theme and spell the results out as hex values, so a row fails
 * when a rule picks another role or the role's colour changes. The redraw tests work differently:
 * they build two keys with a helper, change one thing in the second and check whether that calls
 * for a redraw.
 */
import { InterestLocation } from '../state/users/interest/interestTypes';
import { THEMES } from '../test/theme';
import {
  blankSquareSide,
  chipBackground,
  chipBorder,
  chipColors,
  chipFrame,
  chipNeedsRedraw,
  crossHeight,
  levelDotCount,
  locationLook,
  allChipColors,
  type ChipColorInput,
  type ChipRedrawKey,
} from './interestChipRules';

// The dark theme, whose roles mostly differ from one another.
const dark = THEMES.dark;

test.each<[number | null | undefined, boolean, number]>([
  [null, false, 0],
  [undefined, false, 0],
  [0, false, 0],
  [1, false, 1],
  [3, false, 3],
  [5, false, 5],
  [3, true, 0],
  [9, false, 5],
  [-2, false, 0],
  [2.7, false, 2],
  [Number.NaN, false, 0],
])('level %p with hideRating %p draws %p dots', (level, hideRating, dots) => {
  expect(levelDotCount(level, hideRating)).toBe(dots);
});

// The calling-screen row asks for semi-bold and still expects Nunito-Regular, because that
// location fixes its own font. InterestSearch and a missing location share the default look, so
// those two rows differ only in the font chosen by the flag.
test.each<[InterestLocation | undefined, boolean, ReturnType<typeof locationLook>]>([
  [
    InterestLocation.MyInterests,
    false,
    {
      labelFontSize: 14,
      labelFont: 'Nunito-Light',
      ratedLabelShift: -5.3,
      labelBlockHeight: 35,
      dotSize: 8,
    },
  ],
  [
    InterestLocation.MyInterests,
    true,
    {
      labelFontSize: 14,
      labelFont: 'Nunito-SemiBold',
      ratedLabelShift: -5.3,
      labelBlockHeight: 35,
      dotSize: 8,
    },
  ],
  [
    InterestLocation.Chatbox,
    true,
    {
      labelFontSize: 14,
      labelFont: 'Nunito-SemiBold',
      ratedLabelShift: 0,
      labelBlockHeight: 27,
      dotSize: 6,
    },
  ],
  [
    InterestLocation.CallingScreen,
    true,
    {
      labelFontSize: 12,
      labelFont: 'Nunito-Regular',
      ratedLabelShift: -4,
      labelBlockHeight: 27,
      dotSize: 6,
    },
  ],
  [
    InterestLocation.InterestSearch,
    false,
    {
      labelFontSize: 12,
      labelFont: 'Nunito-Light',
      ratedLabelShift: -4,
      labelBlockHeight: 27,
      dotSize: 6,
    },
  ],
  [
    undefined,
    true,
    {
      labelFontSize: 12,
      labelFont: 'Nunito-SemiBold',
      ratedLabelShift: -4,
      labelBlockHeight: 27,
      dotSize: 6,
    },
  ],
])('at %p with semi-bold %p', (location, semiBold, look) => {
  expect(locationLook(location, semiBold)).toEqual(look);
});

// The first row pairs the profile label with InterestSearch to show that the label code wins: the
// dots would be black by location alone. In the selected profile row the label, dots and cross
// turn black while the spinner keeps #ECEDEF, since the spinner does not follow selection. The
// last row shows what a chip gets with no inputs at all.
test.each<[string, ChipColorInput, ReturnType<typeof chipColors>]>([
  [
    'profile label',
    { labelColor: 'profile_label', location: InterestLocation.InterestSearch },
    { label: '#ECEDEF', dots: '#ECEDEF', cross: '#ECEDEF', spinner: '#ECEDEF' },
  ],
  [
    'profile label, selected',
    { labelColor: 'profile_label', isSelected: true },
    { label: '#000000', dots: '#000000', cross: '#000000', spinner: '#ECEDEF' },
  ],
  [
    'my interests, selected',
    { location: InterestLocation.MyInterests, isSelected: true },
    { label: '#000000', dots: '#000000', cross: '#4B54C2', spinner: '#5D65E2' },
  ],
  [
    'my interests with my-interest label',
    { labelColor: 'my_interest_label', location: InterestLocation.MyInterests },
    { label: '#ECEDEF', dots: '#ECEDEF', cross: '#ECEDEF', spinner: '#ECEDEF' },
  ],
  [
    'interest search',
    { location: InterestLocation.InterestSearch },
    { label: '#FFFFFF', dots: '#000000', cross: '#4B54C2', spinner: '#5D65E2' },
  ],
  [
    'interest search, selected',
    { location: InterestLocation.InterestSearch, isSelected: true },
    { label: '#FFFFFF', dots: '#FFFFFF', cross: '#4B54C2', spinner: '#5D65E2' },
  ],
  [
    'chatbox, selected, my-interest label',
    { labelColor: 'my_interest_label', location: InterestLocation.Chatbox, isSelected: true },
    { label: '#FFFFFF', dots: '#FFFFFF', cross: '#ECEDEF', spinner: '#ECEDEF' },
  ],
  ['no codes', {}, { label: '#FFFFFF', dots: '#FFFFFF', cross: '#4B54C2', spinner: '#5D65E2' }],
])('colours with %s', (_name, input, colours) => {
  expect(chipColors(dark, input)).toEqual(colours);
});

// Selected chips differ by code: the profile one turns #FFFFFF, while the search and category ones
// turn #F1F2F3. The new_color_code rows stay white either way, and the last two show that an
// unlisted code and a missing one both end up transparent.
test.each<[string | undefined, boolean, string]>([
  ['profile_interest', false, '#000000'],
  ['profile_interest', true, '#FFFFFF'],
  ['search_interest', false, '#000000'],
  ['search_interest', true, '#F1F2F3'],
  ['category_interest', false, '#000000'],
  ['category_interest', true, '#F1F2F3'],
  ['new_color_code', false, '#FFFFFF'],
  ['new_color_code', true, '#FFFFFF'],
  ['main.background', false, 'transparent'],
  [undefined, true, 'transparent'],
])('background %p, selected %p: %p', (code, selected, background) => {
  expect(chipBackground(dark, code, selected)).toBe(background);
});

// Null and a zero-width border are distinct results: the first means no border was asked for, the
// second that a selected chip gave its border up. With both flags on and no selection, the 1-wide
// border is expected rather than the 0.5 one.
test.each<[boolean, boolean, boolean, ReturnType<typeof chipBorder>]>([
  [false, false, false, null],
  [false, false, true, null],
  [true, false, false, { borderWidth: 1, borderColor: '#2D2D35' }],
  [false, true, false, { borderWidth: 0.5, borderColor: '#43434B' }],
  [true, true, false, { borderWidth: 1, borderColor: '#2D2D35' }],
  [true, true, true, { borderWidth: 0, borderColor: 'transparent' }],
  [false, true, true, { borderWidth: 0, borderColor: 'transparent' }],
])(
  'addBorder %p, addProfileBorder %p, selected %p',
  (addBorder, addProfileBorder, selected, border) => {
    expect(chipBorder(dark, { addBorder, addProfileBorder, isSelected: selected })).toEqual(border);
  },
);

// Padding is half the size plus 2, so 8 gives 6 and 10 gives 7, while a size of 0 counts as
// missing and gives 7.5. The height is absent when the chip is disabled or has othersProfile set,
// even on the Profile route. In the last row both flags are on and the size of 10 no longer
// matters.
test.each<[Parameters<typeof chipFrame>[0], ReturnType<typeof chipFrame>]>([
  [{}, { padding: 7.5, height: 40 }],
  [{ size: 0 }, { padding: 7.5, height: 40 }],
  [{ size: 8 }, { padding: 6, height: 40 }],
  [
    { size: 8, routeName: 'Profile' },
    { padding: 6, height: 42 },
  ],
  [
    { size: 8, routeName: 'MainScreen' },
    { padding: 6, height: 40 },
  ],
  [{ size: 10, disabled: true }, { padding: 7 }],
  [{ othersProfile: true, routeName: 'Profile' }, { padding: 7.5 }],
  [
    { size: 10, disabled: true, othersProfile: true },
    { padding: 0, marginTop: 17, marginRight: 17 },
  ],
])('frame of %j', (input, frame) => {
  expect(chipFrame(input)).toEqual(frame);
});

// An icon size wins when it is not zero, so 27 is used as it is. An icon size of 0 falls through
// to the chip's size, giving 2.5 times 4, or 10; with neither, the default size of 10 gives 25.
test.each<[number | undefined, number | undefined, number]>([
  [undefined, undefined, 25],
  [undefined, 0, 25],
  [undefined, 8, 20],
  [27, 8, 27],
  [0, 4, 10],
])('cross of icon size %p and size %p is %p high', (iconSize, size, height) => {
  expect(crossHeight(iconSize, size)).toBe(height);
});

// Twice the size, so 8 gives 16; 0 is treated like a missing size and gives 20.
test.each<[number | undefined, number]>([
  [undefined, 20],
  [0, 20],
  [8, 16],
])('blank square of size %p is %p', (size, side) => {
  expect(blankSquareSide(size)).toBe(side);
});

// The callbacks and the theme are created once and shared by both keys, so a row differs only in
// what its change names.
describe('redraw', () => {
  const onPress = () => undefined;
  const onDelete = () => undefined;
  const theme = dark;
  const chess = { name: 'Chess', level: 2, avatar: null, color: '#123456' };
  interface Change {
    props?: object;
    interest?: object;
    deleting?: boolean;
  }
  // Builds fresh props and interest objects on each call. The "nothing changed" row therefore
  // passes only if the comparison looks at fields and not at object identity.
  const key = ({ props = {}, interest = {}, deleting = false }: Change = {}): ChipRedrawKey => ({
    props: { theme, onPress, onDelete, disabled: false, isSelected: false, ...props },
    interest: { ...chess, ...interest },
    deleting,
  });

  // A new onPress that does the same thing still counts as a change, because functions are
  // compared by identity. Adding labelColor takes the props from five fields to six, which covers
  // a field that exists on one side only.
  test.each<[string, Change, boolean]>([
    ['nothing changed, the interest a new equal record', {}, false],
    ['the name', { interest: { name: 'Go' } }, true],
    ['the level', { interest: { level: 3 } }, true],
    ['the colour', { interest: { color: '#654321' } }, true],
    ['the avatar', { interest: { avatar: 'https://x.test/a.png' } }, true],
    ['deleting', { deleting: true }, true],
    ['a new onPress', { props: { onPress: () => undefined } }, true],
    ['a new onDelete', { props: { onDelete: () => undefined } }, true],
    ['disabled', { props: { disabled: true } }, true],
    ['the selection alone', { props: { isSelected: true } }, true],
    ['a label colour added', { props: { labelColor: 'white' } }, true],
    ['the theme', { props: { theme: THEMES.light } }, true],
  ])('%s: %p', (_name, change, redraw) => {
    expect(chipNeedsRedraw(key(), key(change))).toBe(redraw);
  });
});

// Where addBorder is off, the expected border equals the background. With it on, the border is
// #43434B whether or not the search code is given.
test.each<[string | undefined, boolean, boolean, ReturnType<typeof allChipColors>]>([
  ['search_interest', true, false, { background: '#F1F2F3', border: '#F1F2F3', label: '#000000' }],
  ['search_interest', false, true, { background: '#000000', border: '#43434B', label: '#FFFFFF' }],
  ['profile_interest', true, false, { background: '#FFFFFF', border: '#FFFFFF', label: '#000000' }],
  [undefined, false, false, { background: '#000000', border: '#000000', label: '#FFFFFF' }],
  [undefined, false, true, { background: '#000000', border: '#43434B', label: '#FFFFFF' }],
])('the "All" chip with code %p, on %p, addBorder %p', (code, isSelected, addBorder, colours) => {
  expect(allChipColors(dark, { backgroundColorCode: code, isSelected, addBorder })).toEqual(
    colours,
  );
});
