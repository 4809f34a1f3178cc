import {
  callButtonsFor,
  circleButtonLook,
  getButtonBackgroundColor,
  isSpeakerActive,
  type CallRoleInputs,
} from './callButtonRules';

const role = (overrides: Partial<CallRoleInputs> = {}): CallRoleInputs => ({
  isGroup: true,
  isGroupAdmin: false,
  isHandRaiseEnabled: false,
  myRaisedHandStatus: null,
  isChangingHandRaise: false,
  isAudioEnabled: false,
  isVideoEnabled: false,
  ...overrides,
});

test.each([
  ['one-to-one', role({ isGroup: false }), true, true, null, null],
  ['group, mode off, admin', role({ isGroupAdmin: true }), true, true, false, null],
  ['group, mode off, member', role(), true, true, null, null],
  [
    'group, mode on, admin',
    role({ isGroupAdmin: true, isHandRaiseEnabled: true }),
    true,
    true,
    true,
    null,
  ],
  [
    'group, mode on, accepted member',
    role({ isHandRaiseEnabled: true, myRaisedHandStatus: 'accepted_handraise' }),
    true,
    true,
    null,
    true,
  ],
  [
    'group, mode on, requested member',
    role({ isHandRaiseEnabled: true, myRaisedHandStatus: 'request_handraise' }),
    false,
    false,
    null,
    true,
  ],
  ['group, mode on, audience', role({ isHandRaiseEnabled: true }), false, false, null, false],
  [
    'group, mode on, audience with the microphone on',
    role({ isHandRaiseEnabled: true, isAudioEnabled: true }),
    true,
    false,
    null,
    false,
  ],
  [
    'group, mode on, requested member with the camera on',
    role({
      isHandRaiseEnabled: true,
      myRaisedHandStatus: 'request_handraise',
      isVideoEnabled: true,
    }),
    false,
    true,
    null,
    true,
  ],
  [
    'group, mode on, audience with both on',
    role({ isHandRaiseEnabled: true, isAudioEnabled: true, isVideoEnabled: true }),
    true,
    true,
    null,
    false,
  ],
])('%s', (_name, inputs, microphone, camera, switchRaised, handRaised) => {
  const buttons = callButtonsFor(inputs);
  expect(buttons.microphone).toBe(microphone);
  expect(buttons.camera).toBe(camera);
  expect(buttons.speaker).toBe(true);
  expect(buttons.endCall).toBe(true);
  expect(buttons.handRaiseSwitch?.raised ?? null).toBe(switchRaised);
  expect(buttons.raiseHand?.raised ?? null).toBe(handRaised);
});

test('the admin switch shows raised with a spinner while a change of mode runs', () => {
  expect(
    callButtonsFor(role({ isGroupAdmin: true, isChangingHandRaise: true })).handRaiseSwitch,
  ).toEqual({ raised: true, loading: true });
});

test('another stored hand word still shows the member hand raised', () => {
  expect(
    callButtonsFor(role({ isHandRaiseEnabled: true, myRaisedHandStatus: 'enabled_handraise' }))
      .raiseHand,
  ).toEqual({ raised: true });
});

test.each([
  [3, true],
  [4, true],
  [1, false],
  [0, false],
  [2, false],
  [5, false],
  [-1, false],
])('route %i counts as loudspeaker: %s', (code, on) => {
  expect(isSpeakerActive(code)).toBe(on);
});

test.each([
  [true, false, 'calling.active'],
  [true, true, 'calling.active'],
  [false, true, 'calling.notActiveLandscape'],
  [false, false, 'calling.userBoxBackground'],
])('face of active %s in landscape %s is %s', (active, landscape, path) => {
  expect(getButtonBackgroundColor(active, landscape)).toBe(path);
});

test.each([
  [
    'off with the default background',
    { active: false, defaultBackgroundOnOffMode: true, backgroundColorCode: 'calling.active' },
    { kind: 'panel' },
    { kind: 'notActive' },
  ],
  [
    'on with a ring on active',
    { active: true, borderOnActive: true, backgroundColorCode: 'calling.active' },
    { kind: 'path', path: 'calling.active' },
    { kind: 'panel' },
  ],
  [
    'on without ring option',
    { active: true, backgroundColor: '#123' },
    { kind: 'literal', color: '#123' },
    null,
  ],
  [
    'off in landscape',
    { isLandscape: true },
    { kind: 'literal', color: 'rgba(0, 0 ,0 ,0.2)' },
    null,
  ],
  [
    'off without border',
    { noBorder: true },
    { kind: 'literal', color: 'rgba(0, 0 ,0 ,0.2)' },
    null,
  ],
])('%s', (_name, inputs, face, ring) => {
  expect(circleButtonLook(inputs)).toEqual({ face, ring });
});
