/*
 * Pins which action words draw a call status line, when a setting counts as fully muted and who is
 * picked as speaker. The status table always passes "Call ended" as the text and "Ann" as the
 * sender, so a row expecting either shows an argument being passed through, and other words are
 * fixed by the function itself.
 */
import { findSpeaker, isAudioVideoAllMuted, setCallStatusMessage } from './chatCallStatus';

// An expected undefined means no line is drawn. "unmuted" and "mute_remote_user 42" equal no
// signal and get their icon from the substring check in the default branch, while "CALL" shows
// that matching is case-sensitive.
describe('setCallStatusMessage', () => {
  // [action, isGroup, isMine, expected]
  test.each([
    ['', false, false, undefined],
    [undefined, false, false, undefined],
    ['callEnd-Decline', false, false, ['Call declined', 'phone-hangup']],
    ['endCall', true, false, undefined],
    ['endCall', false, false, ['Call ended', 'phone-hangup']],
    ['INACTIVITY_END_CALL', true, false, ['Call ended', 'phone']],
    ['missed_call', false, true, ['No answer', 'phone-missed']],
    ['callEnd-NoAnswer', false, false, ['You missed a call', 'phone-missed']],
    ['callEnd-Busy', true, false, undefined],
    ['callEnd-Busy', false, false, ['Call ended', 'phone-alert']],
    ['muted', false, false, ['Call ended', 'phone-off']],
    ['callJoined', true, false, undefined],
    ['GROUP_CALL_END', true, false, ['Call ended', 'phone-hangup']],
    ['GROUP_CALL', true, false, ['Call ended', 'phone-ring']],
    ['GROUP_CALL_START', true, true, ['Call started by you', 'phone']],
    ['GROUP_CALL_START', true, false, ['Call started by Ann', 'phone']],
    ['onetoone', false, true, ['You stared a call', 'phone']],
    ['onetoone', false, false, ['Ann started a call', 'phone-ring']],
    ['call', false, true, ['You are calling', 'phone-outgoing']],
    ['call', false, false, ['Call ended', 'phone-ring']],
    ['unmuted', false, false, ['Call ended', 'volume-mute']],
    ['mute_remote_user 42', false, false, ['Call ended', 'volume-mute']],
    ['host', true, false, undefined],
    ['audience', true, false, undefined],
    ['CALL', false, false, undefined],
  ])('%p (group %p, mine %p)', (action, isGroup, isMine, expected) => {
    // Rows start with the action for readable titles, but the function takes it last.
    expect(setCallStatusMessage('Call ended', 'Ann', isGroup, isMine, action)).toEqual(expected);
  });
});

// A missing setting is unknown, not muted, so it expects false.
describe('isAudioVideoAllMuted', () => {
  test.each([
    [{ isAudioEnabled: false, isVideoEnabled: false }, true],
    [{ isAudioEnabled: true, isVideoEnabled: false }, false],
    [{ isAudioEnabled: false, isVideoEnabled: true }, false],
    [undefined, false],
  ])('%p', (setting, expected) => {
    expect(isAudioVideoAllMuted(setting)).toBe(expected);
  });
});

describe('findSpeaker', () => {
  // The lead moves from uid 1 (30) to uid 2 (50) and back to uid 1 at 30 + 40 = 70.
  test('the uid whose running total rose highest', () => {
    expect(
      findSpeaker([
        { uid: 1, volume: 30 },
        { uid: 2, volume: 50 },
        { uid: 1, volume: 40 },
      ]),
    ).toEqual({ uid: 1, volume: 70 });
  });

  // With nobody reported there is no uid, only the starting volume of 0.
  test('no reports', () => {
    expect(findSpeaker([])).toEqual({ volume: 0 });
  });
});
