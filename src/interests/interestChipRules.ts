/*
 * Works out how an interest chip looks: its dots, text, colours, border, frame and cross. The
 * functions keep no state and take the theme, or a few flags and sizes, and return plain values
 * that can go straight into styles. Background depends on a code and the selection, text size on
 * the location, and the label, dot, cross and spinner colours on a label code combined with
 * location or selection. The redraw check stands apart: it compares two snapshots of a chip's
 * inputs, field by field.
 */
import { InterestLocation } from '../state/users/interest/interestTypes';
import { Routes, type RouteName } from '../core/routes';
import { color } from '../ui/theme/color';
import type { ComponentColors } from '../ui/theme/componentColors';
import { font, type FontFace } from '../ui/theme/fonts';
import { DEFAULT_INTEREST_SIZE } from '../ui/theme/layout';

/** The codes with which callers choose a chip's background. */
export const InterestChipBackgroundCode = {
  ProfileInterest: 'profile_interest',
  SearchInterest: 'search_interest',
  CategoryInterest: 'category_interest',
  NewColorCode: 'new_color_code',
} as const;
/** Any other text (callers pass "main.background" too) leaves the chip transparent. */
export type InterestChipBackgroundCode =
  (typeof InterestChipBackgroundCode)[keyof typeof InterestChipBackgroundCode] | (string & {});

/** The codes with which callers choose the label, dot, cross and spinner colours. */
export const InterestChipLabelColor = {
  ProfileLabel: 'profile_label',
  MyInterestLabel: 'my_interest_label',
} as const;
export type InterestChipLabelColor =
  (typeof InterestChipLabelColor)[keyof typeof InterestChipLabelColor];

const MAX_LEVEL = 5;

/** Dots to draw for a level: none when unrated, at most one per level above none. */
export function levelDotCount(level: number | null | undefined, hideRating = false): number {
  // Null, undefined, 0 and NaN are all falsy and stop at the middle test; the isFinite test is
  // there for the infinities, which would otherwise reach the clamp and come out as five dots or
  // none.
  if (hideRating || !level || !Number.isFinite(level)) return 0;
  // Rounds down before clamping, so 2.7 gives 2, 9 gives 5 and -2 gives 0.
  return Math.min(MAX_LEVEL, Math.max(0, Math.floor(level)));
}

export interface LocationLook {
  labelFontSize: number;
  labelFont: FontFace;
  /** Top margin of the label while dots are shown under it. */
  ratedLabelShift: number;
  labelBlockHeight: number;
  dotSize: number;
}

/**
 * A missing location, or one without its own case such as InterestSearch, gets the default look.
 * The flag chooses between the semi-bold and light faces everywhere except on the calling screen,
 * which fixes the normal face.
 */
export function locationLook(
  location: InterestLocation | undefined,
  useSemiBoldFont = false,
): LocationLook {
  const chosenFont = useSemiBoldFont ? font.semiBold : font.light;
  switch (location) {
    case InterestLocation.MyInterests:
      return {
        labelFontSize: 14,
        labelFont: chosenFont,
        ratedLabelShift: -5.3,
        labelBlockHeight: 35,
        dotSize: 8,
      };
    case InterestLocation.Chatbox:
      return {
        labelFontSize: 14,
        labelFont: chosenFont,
        ratedLabelShift: 0,
        labelBlockHeight: 27,
        dotSize: 6,
      };
    case InterestLocation.CallingScreen:
      return {
        labelFontSize: 12,
        labelFont: font.normal,
        ratedLabelShift: -4,
        labelBlockHeight: 27,
        dotSize: 6,
      };
    default:
      return {
        labelFontSize: 12,
        labelFont: chosenFont,
        ratedLabelShift: -4,
        labelBlockHeight: 27,
        dotSize: 6,
      };
  }
}

export interface ChipColorInput {
  labelColor?: InterestChipLabelColor;
  location?: InterestLocation;
  isSelected?: boolean;
}

export interface ChipColors {
  label: string;
  dots: string;
  cross: string;
  spinner: string;
}

/**
 * The profile code is tested first for every part, so it overrides the location. The my-interest
 * code affects only the cross and the spinner; label and dots then follow the location as if no
 * code were given.
 */
export function chipColors(
  theme: ComponentColors,
  { labelColor, location, isSelected = false }: ChipColorInput,
): ChipColors {
  const reverse = theme.main.textReverse;
  const profileLabel = theme.profileModal.interestLabel;
  const buttonText = theme.interests.button.text;
  // Without the profile code, only MyInterests reacts to selection here. Elsewhere the label keeps
  // the theme's text colour, selected or not.
  const label =
    labelColor === InterestChipLabelColor.ProfileLabel
      ? isSelected
        ? reverse
        : profileLabel
      : location === InterestLocation.MyInterests
        ? isSelected
          ? reverse
          : buttonText
        : theme.main.text;
  // Follows the label in the two cases where the label itself changes with selection. On
  // InterestSearch the dots are plain black or white in any theme, so they can differ from the
  // label: in the dark theme an unselected chip has a white label and black dots.
  const dots =
    labelColor === InterestChipLabelColor.ProfileLabel || location === InterestLocation.MyInterests
      ? label
      : location === InterestLocation.InterestSearch
        ? isSelected
          ? color.white
          : color.black
        : theme.main.text;
  const cross =
    labelColor === InterestChipLabelColor.ProfileLabel
      ? isSelected
        ? reverse
        : profileLabel
      : labelColor === InterestChipLabelColor.MyInterestLabel
        ? buttonText
        : theme.secondaryBlue;
  // Unlike the cross, the spinner ignores selection, so a selected chip with the profile code has
  // a cross in the reverse colour and a spinner in the unselected label colour.
  const spinner =
    labelColor === InterestChipLabelColor.ProfileLabel
      ? profileLabel
      : labelColor === InterestChipLabelColor.MyInterestLabel
        ? buttonText
        : theme.mainBlue;
  return { label, dots, cross, spinner };
}

export function chipBackground(
  theme: ComponentColors,
  code: InterestChipBackgroundCode | undefined,
  isSelected = false,
): string {
  // Selection matters for the first three codes only. The new colour code is white whatever the
  // theme, and unlisted text falls through to transparent instead of throwing.
  switch (code) {
    case InterestChipBackgroundCode.ProfileInterest:
      return isSelected ? theme.main.text : theme.profileModal.interestWrapperBg;
    case InterestChipBackgroundCode.SearchInterest:
      return isSelected
        ? theme.searchInterest.buttonBgInverted
        : theme.searchInterest.buttonBackground;
    case InterestChipBackgroundCode.CategoryInterest:
      return isSelected
        ? theme.searchInterest.buttonBgInverted
        : theme.categoryInterestBtn.background;
    case InterestChipBackgroundCode.NewColorCode:
      return color.white;
    default:
      return 'transparent';
  }
}

export interface ChipBorder {
  borderWidth: number;
  borderColor: string;
}

/**
 * Null means that no border was requested. A caller must handle it apart from the zero-width
 * border that a selected chip gets.
 */
export function chipBorder(
  theme: ComponentColors,
  {
    addBorder = false,
    addProfileBorder = false,
    isSelected = false,
  }: { addBorder?: boolean; addProfileBorder?: boolean; isSelected?: boolean },
): ChipBorder | null {
  if (!addBorder && !addProfileBorder) return null;
  // Comes before the choice of border, so selection removes either kind.
  if (isSelected) return { borderWidth: 0, borderColor: 'transparent' };
  // With both flags set, the 1-wide border wins over the 0.5 one.
  return addBorder
    ? { borderWidth: 1, borderColor: theme.interests.input.wrapperBorder }
    : { borderWidth: 0.5, borderColor: theme.profileModal.interestWrapperBorder };
}

export interface ChipFrameInput {
  size?: number;
  disabled?: boolean;
  othersProfile?: boolean;
  /** The current route's name as the chip draws. */
  routeName?: string;
}

export interface ChipFrame {
  padding: number;
  height?: number;
  marginTop?: number;
  marginRight?: number;
}

/**
 * The optional fields are left out rather than set to 0, so a caller that spreads the result into
 * a style does not force a height or margin the rule did not choose.
 */
export function chipFrame({
  size,
  disabled = false,
  othersProfile = false,
  routeName,
}: ChipFrameInput): ChipFrame {
  // Must run before the general padding rule: the two flags together ignore the size and replace
  // padding with margins, while either flag alone keeps the padding.
  if (disabled && othersProfile) return { padding: 0, marginTop: 17, marginRight: 17 };
  // Size 8 gives 6 and size 10 gives 7. A missing or zero size takes 7.5 instead of going through
  // the formula, which would give 2 for zero.
  const padding = size ? size / 2 + 2 : 7.5;
  if (disabled || othersProfile) return { padding };
  const profileRoute: RouteName = Routes.Profile;
  // A missing route name is simply not the profile route, so it gets 40.
  return { padding, height: routeName === profileRoute ? 42 : 40 };
}

/** Height of the cross: the icon's size when given, else from the chip's base unit. */
export const crossHeight = (iconSize?: number, size?: number) =>
  iconSize || 2.5 * (size || DEFAULT_INTEREST_SIZE);

/** Side of the blank square a disabled, bordered chip keeps in place of its cross. */
export const blankSquareSide = (size?: number) => 2 * (size || DEFAULT_INTEREST_SIZE);

/** What a chip's redraw depends on: its other properties (the theme among them), its interest's fields and its deleting state. */
export interface ChipRedrawKey {
  props: object;
  interest: object;
  deleting: boolean;
}

/**
 * Shallow comparison: nested objects and functions are equal only when they are the same
 * reference, so an inline callback recreated by the parent forces a redraw.
 */
const sameFields = (a: object, b: object) => {
  // Equal counts plus every left field found on the right means the same set of fields. The has
  // test is needed because get returns undefined both for a missing field and for one set to
  // undefined.
  const left = Object.entries(a);
  const right = new Map(Object.entries(b));
  return (
    left.length === right.size &&
    left.every(([key, value]) => right.has(key) && Object.is(value, right.get(key)))
  );
};

// Field by field, so an equal record handed in anew (the store rebuilds lists) does not redraw.
export const chipNeedsRedraw = (previous: ChipRedrawKey, next: ChipRedrawKey) =>
  previous.deleting !== next.deleting ||
  !sameFields(previous.interest, next.interest) ||
  !sameFields(previous.props, next.props);

export interface AllChipLook {
  /** "All" is chosen. */
  isSelected: boolean;
  backgroundColorCode?: InterestChipBackgroundCode;
  addBorder?: boolean;
}

export interface AllChipColors {
  background: string;
  border: string;
  label: string;
}

/** The "All" chip: the search colours under the search code, the text colours otherwise. */
export function allChipColors(
  theme: ComponentColors,
  { isSelected, backgroundColorCode, addBorder = false }: AllChipLook,
): AllChipColors {
  // Only the search code is singled out here; every other code, and none at all, shares the text
  // colours. A missing code therefore still paints a background, whereas chipBackground returns
  // transparent for it.
  const background =
    backgroundColorCode === InterestChipBackgroundCode.SearchInterest
      ? isSelected
        ? theme.searchInterest.buttonBgInverted
        : theme.searchInterest.buttonBackground
      : isSelected
        ? theme.main.text
        : theme.main.textReverse;
  // Without addBorder the border takes the background's colour, so a border drawn with it blends
  // in.
  return {
    background,
    border: addBorder ? theme.profileModal.interestWrapperBorder : background,
    label: isSelected ? theme.main.textReverse : theme.main.text,
  };
}
