import { checkIsInCall, type InCallInputs } from '../../state/calling/callingHelpers';
import type { GroupAvatarMember } from '../avatar/avatarTypes';
import type { ComponentColors } from '../theme/componentColors';
import { isColorText, themeColorAt } from '../theme/themePaths';

/** Someone in a call as the call widgets draw them: a user record or an event attendee. */
export interface CallParticipant extends GroupAvatarMember {
  uuid: string;
}

/** How much taller than the status bar the return-to-call strip grows while it shows. */
export const RETURN_TO_CALL_HEIGHT = 35;
export const RETURN_TO_CALL_GROW_MS = 200;

export const TAP_TO_RETURN_TO_CALL = 'Tap to return to call';
export const SEEKING_CALL_PARTNER = 'Seeking call partner';
/** The blanks keep the label clear of the avatars before it. */
export const TAP_TO_JOIN = '   Tap to join';

export interface ReturnToCallInputs extends InCallInputs {
  hideReturnToCall: boolean;
  isSeekingQuickCall: boolean;
}

/** What the strip on top says: nothing, the running call, or the partner search. */
export type ReturnToCallBanner = 'hidden' | 'call' | 'seeking';

export function returnToCallBanner(inputs: ReturnToCallInputs): ReturnToCallBanner {
  if (inputs.hideReturnToCall) return 'hidden';
  // A search for a partner is what the user is waiting on, even with a call set up.
  if (inputs.isSeekingQuickCall) return 'seeking';
  return checkIsInCall(inputs) ? 'call' : 'hidden';
}

export function returnToCallLabel(banner: ReturnToCallBanner): string {
  switch (banner) {
    case 'seeking':
      return SEEKING_CALL_PARTNER;
    case 'call':
      return TAP_TO_RETURN_TO_CALL;
    case 'hidden':
      return '';
  }
}

/** "Seeking call" under a one-to-one seeker; a group's faces speak for themselves. */
export const joinCallDescriptionText = (isGroup: boolean): string =>
  isGroup ? '' : 'Seeking call';

export interface CallUsersTailInputs {
  participantCount: number;
  avatarCountToShow: number;
  showUsersCount: boolean;
  size: number;
  restOfUsersCount?: number;
}

export interface CallUsersTailLayout {
  /** How many avatars are drawn, the first ones of the list. */
  drawn: number;
  /** How far each avatar slides over the one before it. */
  overlapStep: number;
  /** "+" and a number, or null when no count shows. */
  countText: string | null;
  /** How far the count is pulled left towards the avatars. */
  countShift: number;
}

export function callUsersTailLayout({
  participantCount,
  avatarCountToShow,
  showUsersCount,
  size,
  restOfUsersCount,
}: CallUsersTailInputs): CallUsersTailLayout {
  const drawn = Math.max(0, Math.min(participantCount, avatarCountToShow));
  const overlapStep = size / 2.5;
  const givenRest = restOfUsersCount != null && restOfUsersCount !== 0 ? restOfUsersCount : null;
  const undrawn = participantCount - avatarCountToShow;
  const shows = showUsersCount && (undrawn > 0 || givenRest != null);
  return {
    drawn,
    overlapStep,
    countText: shows ? `+${givenRest ?? undrawn}` : null,
    // Four points per avatar, whatever the size: the step over a tenth of the size.
    countShift: size > 0 ? (overlapStep * drawn) / (size / 10) : 0,
  };
}

export interface AvatarBackgroundInputs {
  noAvatarBg: boolean;
  avatarBgColor?: string;
  avatarBgColorCode?: string;
  participant: CallParticipant;
  isDarkMode: boolean;
}

/** The colour behind one face, or none. */
export function callAvatarBackground(
  { noAvatarBg, avatarBgColor, avatarBgColorCode, participant, isDarkMode }: AvatarBackgroundInputs,
  theme: ComponentColors,
): string | undefined {
  if (noAvatarBg) return undefined;
  if (isColorText(avatarBgColor)) return avatarBgColor;
  if (isColorText(avatarBgColorCode)) return themeColorAt(avatarBgColorCode, theme);
  const own = isDarkMode ? participant.dark_background_color : participant.background_theme_color;
  return isColorText(own) ? own : undefined;
}

/** The ring's colour: the theme path wins over the plain colour. */
export function callAvatarRingColor(
  ringColor: string | undefined,
  ringColorCode: string | undefined,
  theme: ComponentColors,
): string | undefined {
  return themeColorAt(ringColorCode, theme) ?? (isColorText(ringColor) ? ringColor : undefined);
}
