/*
 * Pins down the calling family's vocabulary: its type strings must all differ, and its creators
 * must build the expected actions. The list of creators without a payload is checked against the
 * creators' own types, then drives a test of each. The remaining table samples the different
 * payload shapes, from bare values to records.
 */
import { CallingAction, CallingActionType } from './callingActions';

type Creators = typeof CallingAction;
/**
 * Maps each creator's name to itself when its action has no payload member and to never otherwise;
 * indexing by all the names then leaves a union of the payload-free ones.
 */
type NoPayloadCreator = {
  [K in keyof Creators]: ReturnType<Creators[K]> extends { payload: unknown } ? never : K;
}[keyof Creators];

// Every creator without a payload is named, so a new one cannot be left out.
const NO_PAYLOAD_CREATORS = Object.keys({
  leaveChannel: true,
  setSpeakerModeFailed: true,
  toggleAudioMode: true,
  toggleVideoMode: true,
  toggleHost: true,
  setJoinCall: true,
  leaveChannelSuccessful: true,
  unsetUnmuteAlert: true,
  EMPTY: true,
  setCallingToDefault: true,
  dismissGroupCall: true,
  startQuickCall: true,
  cancelQuickCall: true,
  endQuickCallSuccess: true,
  toggleAudioAndVideoOff: true,
  setGroupCallChannelStatusOnConnecting: true,
  callingChannelLeft: true,
  autoJoinOnSignInSuccess: true,
  muteRemoteUserSuccess: true,
} satisfies Record<NoPayloadCreator, true>) as NoPayloadCreator[];

describe('calling vocabulary', () => {
  test('distinct type strings, with the few that break the family pattern kept as they are', () => {
    const types = Object.values(CallingActionType);
    // A repeated string would make the set smaller than the list. Two actions sharing a type could
    // not be told apart by a handler.
    expect(new Set(types).size).toBe(types.length);
    expect(CallingActionType.setMeIsSpeaking).toBe('Set me is speaking');
    expect(CallingActionType.AutoJoinOnSignInSuccess).toBe(
      '[Calling Auto join on sign in success]',
    );
    expect(CallingActionType.SetSpeakerModeSuccess).toBe(
      '[Calling] Toggle speaker mode setting -- success',
    );
    expect(CallingActionType.SetSpeakerModeFailed).toBe(
      '[Calling] Toggle speaker mode setting -- failed',
    );
  });

  test.each(NO_PAYLOAD_CREATORS)('%s carries no payload member', (name) => {
    const action = CallingAction[name]();
    // Looks at the keys themselves, so even a member `payload: undefined` would fail.
    expect(Object.keys(action)).toEqual(['type']);
  });

  // Several rows use 0, false, empty text or null, since a creator that dropped falsy values would
  // lose real data. The null status stays wrapped in a record.
  test.each([
    [
      CallingAction.setJoinCallSuccessful(0),
      { type: '[Calling] Set join call successful', payload: 0 },
    ],
    [CallingAction.setMeIsSpeaking(false), { type: 'Set me is speaking', payload: false }],
    [CallingAction.setDisplayText(''), { type: '[Calling] Set display text', payload: '' }],
    [
      CallingAction.setMyHandRaiseStatus(null),
      { type: '[Calling] Set my hand raise status', payload: { status: null } },
    ],
    [
      CallingAction.endQuickCall(),
      { type: '[Calling] End quick call', payload: { deactivateKeepAwake: undefined } },
    ],
    [CallingAction.setUnmutedUsers([1234]), { type: '[Calling] SetUnmutedUsers', payload: [1234] }],
    [
      CallingAction.setHandRaisePermission('request_handraise', 'u1', 'Ada', 'g1', 'u2'),
      {
        type: '[Calling] Set hand raise permission',
        payload: {
          requestType: 'request_handraise',
          uuid: 'u1',
          username: 'Ada',
          channel: 'g1',
          to: 'u2',
        },
      },
    ],
    [
      CallingAction.rejoinCallOnSignIn(7, 'u7'),
      { type: '[Calling] Rejoin call on signin', payload: { myId: 7, myUuid: 'u7' } },
    ],
    [
      CallingAction.setSpeakerMode({ speakerMode: 3, fromListener: false }),
      {
        type: '[Calling] Toggle speaker mode setting',
        payload: { speakerMode: 3, fromListener: false },
      },
    ],
  ])('%o', (action, expected) => {
    // toEqual compares members by value and treats an undefined member like an absent one.
    expect(action).toEqual(expected);
  });
});
