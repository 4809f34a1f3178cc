/*
 * Turns a call message's action word into the text and icon drawn for it, and reads two facts out
 * of a running call: whether a participant has both audio and video off, and which uid is loudest.
 * The functions are independent and keep no state between calls.
 */
import { CallSignal, MUTE_REMOTE_USER_ACTION } from './chatCallSignals';

/** The line drawn for a call message and its icon's glyph name. */
export type CallStatusLine = [text: string, icon: string];

/** The status line of a call message, or nothing for actions that draw none. */
export function setCallStatusMessage(
  text: string,
  senderName: string,
  isGroup: boolean,
  isMine: boolean,
  action: string | null | undefined,
): CallStatusLine | undefined {
  // Must come before the switch: the default branch calls a string method, which would throw on
  // null or undefined.
  if (!action) return undefined;
  switch (action) {
    case CallSignal.callEndDecline:
      return ['Call declined', 'phone-hangup'];
    case CallSignal.endCall:
      // In a group this action draws nothing; the group's ending line comes from the
      // GROUP_CALL_END case.
      return isGroup ? undefined : [text, 'phone-hangup'];
    case CallSignal.inactivityEndCall:
      return [text, 'phone'];
    case CallSignal.missedCall:
    case CallSignal.callEndNoAnswer:
      return [isMine ? 'No answer' : 'You missed a call', 'phone-missed'];
    case CallSignal.callEndBusy:
      return isGroup ? undefined : [text, 'phone-alert'];
    // Exact "muted" needs its own case, or the substring check in the default branch would give it
    // the volume-mute icon.
    case CallSignal.muted:
      return [text, 'phone-off'];
    case CallSignal.joined:
      return undefined;
    case CallSignal.groupCallEnd:
      return [text, 'phone-hangup'];
    case CallSignal.groupCall:
      return [text, 'phone-ring'];
    case CallSignal.groupCallStart:
      return [isMine ? 'Call started by you' : `Call started by ${senderName}`, 'phone'];
    case CallSignal.oneToOne:
      return isMine
        ? ['You stared a call', 'phone']
        : [`${senderName} started a call`, 'phone-ring'];
    case CallSignal.call:
      return isMine ? ['You are calling', 'phone-outgoing'] : [text, 'phone-ring'];
    default:
      // Substring checks let a word carry extra text, as in "mute_remote_user 42". Both are
      // needed, since "mute_remote_user" does not contain "muted".
      return action.includes(CallSignal.muted) || action.includes(MUTE_REMOTE_USER_ACTION)
        ? [text, 'volume-mute']
        : undefined;
  }
}

export interface AudioVideoSetting {
  isAudioEnabled?: boolean;
  isVideoEnabled?: boolean;
}

/**
 * Comparing with false keeps an absent flag or setting from counting as muted.
 */
export const isAudioVideoAllMuted = (setting: AudioVideoSetting | null | undefined): boolean =>
  setting?.isAudioEnabled === false && setting?.isVideoEnabled === false;

export interface VolumeReport {
  uid: number;
  volume: number;
}

/** The uid whose summed volume rose highest, with that total. */
export function findSpeaker(reports: readonly VolumeReport[]): { uid?: number; volume: number } {
  // A uid may be reported several times, so its volumes are added up per call.
  const totals = new Map<number, number>();
  let loudest: { uid?: number; volume: number } = { volume: 0 };
  for (const { uid, volume } of reports) {
    const total = (totals.get(uid) ?? 0) + volume;
    totals.set(uid, total);
    // The first report is taken even at volume 0; after that only a strictly higher total takes
    // the lead, so a tie keeps the earlier leader.
    if (loudest.uid === undefined || total > loudest.volume) loudest = { uid, volume: total };
  }
  return loudest;
}
