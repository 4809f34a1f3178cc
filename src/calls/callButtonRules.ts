import type { ThemeColorPath } from '../ui/theme/themePaths';
import { checkIsSpeakerOn } from '../platform/audioRoutes';
import { HandRaiseStatus } from '../state/calling/callingTypes';

export const DEFAULT_ICON_SIZE = 25;

/** Routes 3 and 4 are the loudspeaker; earpiece, headsets and anything else count as off. */
export const isSpeakerActive = (speakerMode: number): boolean => checkIsSpeakerOn(speakerMode);

/** The theme path of a call button's face. */
export function getButtonBackgroundColor(active: boolean, isLandscape: boolean): ThemeColorPath {
  if (active) return 'calling.active';
  return isLandscape ? 'calling.notActiveLandscape' : 'calling.userBoxBackground';
}

export interface CallRoleInputs {
  isGroup: boolean;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  myRaisedHandStatus: string | null;
  /** A change of hand-raise mode is running. */
  isChangingHandRaise: boolean;
  /** The user's own microphone and camera are on. */
  isAudioEnabled: boolean;
  isVideoEnabled: boolean;
}

export interface CallButtonSet {
  microphone: boolean;
  speaker: true;
  camera: boolean;
  /** The admin's mode switch, or null when not shown. */
  handRaiseSwitch: { raised: boolean; loading: boolean } | null;
  /** A member's own hand, or null when not shown. */
  raiseHand: { raised: boolean } | null;
  endCall: true;
}

/** The admin, or anyone while hand-raise mode is off. */
export const isUnrestricted = ({ isGroupAdmin, isHandRaiseEnabled }: CallRoleInputs) =>
  isGroupAdmin || !isHandRaiseEnabled;

export const maySpeak = (role: CallRoleInputs) =>
  isUnrestricted(role) ||
  (role.isHandRaiseEnabled &&
    !role.isGroupAdmin &&
    role.myRaisedHandStatus === HandRaiseStatus.accepted);

/**
 * Which buttons of the row show for the user's role in the call. A microphone or
 * camera that is on keeps the button that turns it off, whatever the role says:
 * a member can reach hand-raise mode with either open (a start, a join, the mode
 * switched on mid-call).
 */
export function callButtonsFor(role: CallRoleInputs): CallButtonSet {
  const speaks = maySpeak(role);
  return {
    microphone: speaks || role.isAudioEnabled,
    speaker: true,
    camera: speaks || role.isVideoEnabled,
    handRaiseSwitch:
      role.isGroupAdmin && role.isGroup
        ? {
            raised: role.isHandRaiseEnabled || role.isChangingHandRaise,
            loading: role.isChangingHandRaise,
          }
        : null,
    raiseHand:
      role.isHandRaiseEnabled && !role.isGroupAdmin
        ? { raised: role.myRaisedHandStatus !== null && role.myRaisedHandStatus !== undefined }
        : null,
    endCall: true,
  };
}

export interface CircleButtonLookInputs {
  active?: boolean;
  defaultBackgroundOnOffMode?: boolean;
  backgroundColorCode?: string;
  backgroundColor?: string;
  borderOnActive?: boolean;
  noBorder?: boolean;
  isLandscape?: boolean;
}

/** Where a round call button's face and ring colours come from; null ring means none. */
export type FaceSource =
  { kind: 'panel' } | { kind: 'path'; path: string } | { kind: 'literal'; color: string };
export type RingSource = { kind: 'panel' } | { kind: 'notActive' } | null;

export const FALLBACK_BUTTON_FACE = 'rgba(0, 0 ,0 ,0.2)';

export function circleButtonLook(inputs: CircleButtonLookInputs): {
  face: FaceSource;
  ring: RingSource;
} {
  const { active = false } = inputs;
  let face: FaceSource;
  if (!active && inputs.defaultBackgroundOnOffMode) face = { kind: 'panel' };
  else if (inputs.backgroundColorCode) face = { kind: 'path', path: inputs.backgroundColorCode };
  else face = { kind: 'literal', color: inputs.backgroundColor || FALLBACK_BUTTON_FACE };

  let ring: RingSource;
  if (active && inputs.borderOnActive) ring = { kind: 'panel' };
  else if (active || inputs.noBorder || inputs.isLandscape) ring = null;
  else ring = { kind: 'notActive' };
  return { face, ring };
}

/** A disabled glyph's colour path: landscape draws it in the active colour. */
export const disabledGlyphPath = (isLandscape: boolean, hasLandscapeCase = true): ThemeColorPath =>
  isLandscape && hasLandscapeCase ? 'calling.active' : 'calling.notActive';
