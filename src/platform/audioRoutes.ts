// The engine reports the audio output route as a code. These groups are all
// the app tells apart; codes outside them count as none of the three.
export const SPEAKER_ON_CODES: readonly number[] = [3, 4];
export const SPEAKER_OFF_CODES: readonly number[] = [-1, 1];
export const SPEAKER_HEADSET_CODES: readonly number[] = [0, 2, 5, 6, 7, 8, 9];

/** The codes the loudspeaker switch writes. */
export const LOUDSPEAKER_ROUTE = 3;
export const EARPIECE_ROUTE = 1;

export const checkIsSpeakerOn = (code: number): boolean => SPEAKER_ON_CODES.includes(code);
export const checkIsSpeakerOff = (code: number): boolean => SPEAKER_OFF_CODES.includes(code);
export const checkIsSpeakerHeadsetMode = (code: number): boolean =>
  SPEAKER_HEADSET_CODES.includes(code);
