import { act } from '@testing-library/react-native';

import { CallingAction } from '../state/calling/callingActions';
import { GroupCallChannelStatus, type CallingState } from '../state/calling/callingTypes';
import { renderWithStore } from '../test/seededStore';
import { GroupCallSocketChecker } from './GroupCallSocketChecker';

const { Connected, Connecting, Disconnected } = GroupCallChannelStatus;
const CONNECTING = CallingAction.setGroupCallChannelStatusSuccess(Connecting);

const heldGroupCall: Partial<CallingState> = {
  isCalling: true,
  isGroup: true,
  chatId: 'group-1',
  callId: 3,
  joinCall: { isJoined: true, joinedTime: 1, connecting: false },
  groupCallChannelStatus: Disconnected,
};

const mount = (calling: Partial<CallingState>) =>
  renderWithStore(<GroupCallSocketChecker />, { state: { calling } });

const connectingCount = (dispatched: readonly unknown[]) =>
  dispatched.filter((action) => JSON.stringify(action) === JSON.stringify(CONNECTING)).length;

test.each([
  ['a held group call off the roster asks to be put on it', heldGroupCall, 1],
  ['already on the roster', { ...heldGroupCall, groupCallChannelStatus: Connected }, 0],
  ['already asking', { ...heldGroupCall, groupCallChannelStatus: Connecting }, 0],
  ['a one-to-one call', { ...heldGroupCall, isGroup: false }, 0],
  [
    'a group call the engine has not joined yet',
    { ...heldGroupCall, joinCall: { isJoined: false, joinedTime: 0, connecting: true } },
    0,
  ],
  ['no call', { ...heldGroupCall, isCalling: false }, 0],
])('%s', (_case, calling, expected) => {
  const { dispatched } = mount(calling);
  expect(connectingCount(dispatched)).toBe(expected);
});

test('once a call: the backend taking the user off later is not fought', () => {
  const { store, dispatched } = mount(heldGroupCall);
  act(() => {
    store.dispatch(CallingAction.setGroupCallChannelStatusSuccess(Connected));
  });
  act(() => {
    store.dispatch(CallingAction.setGroupCallChannelStatusSuccess(Disconnected));
  });
  expect(connectingCount(dispatched)).toBe(1);
});
