import { act } from '@testing-library/react-native';

import { memoryPlatform } from '../../platform/services';
import { CallingInitial } from '../../state/calling/callingReducer';
import { renderWithStore } from '../../test/seededStore';
import { NetRecovery } from './NetRecovery';

const OFFLINE = [
  '[Toast] Show Persistent Toast',
  { message: 'No internet connection', type: 'error' },
];

function mount({ callingChannel = '', audioOn = true, startConnected = true } = {}) {
  const network = memoryPlatform().network;
  network.isConnected = startConnected;
  const view = renderWithStore(<NetRecovery />, {
    state: {
      user: { authentication_token: 'token-1', id: 42 },
      chat: { openChat: 'chat-1' },
      onboarding: { startOnboarding: false },
      calling: {
        ...CallingInitial,
        callingChannel,
        audioSetting: { ...CallingInitial.audioSetting, isAudioEnabled: audioOn },
      },
    },
  });
  const report = (isConnected: boolean | null) => {
    const from = view.dispatched.length;
    act(() => network.report(isConnected));
    return view.dispatched.slice(from).map((action) => [action.type, action.payload]);
  };
  return { ...view, report };
}

const RECOVERY = [
  ['[Calling] Set group call channel status on connecting', undefined],
  ['[Toast] Hide toast', undefined],
  ['[Chat] Set should fetch message after net recover', undefined],
  ['[UsersList] Get Unread partners list', undefined],
  ['[Chat] Start notifying', undefined],
  ['[UsersList] Get users list', { skeleton: false }],
];

test('the first connected report changes nothing; a loss shows the toast each time; the return recovers once', () => {
  const view = mount();
  expect(view.dispatched.map((a) => a.type)).toEqual([]);
  expect(view.report(false)).toEqual([OFFLINE]);
  expect(view.report(null)).toEqual([OFFLINE]);
  expect(view.report(true)).toEqual(RECOVERY);
  expect(view.report(true)).toEqual([]);
});

test('a first report that is not connected shows the toast at once', () => {
  const view = mount({ startConnected: false });
  expect(view.dispatched.map((a) => [a.type, a.payload])).toEqual([OFFLINE]);
  expect(view.report(true)).toEqual(RECOVERY);
});

test.each([
  ['unmute', true],
  ['mute', false],
])('in a call the return sends the own state again: %s', (action, audioOn) => {
  const view = mount({ callingChannel: 'group-channel', audioOn });
  view.report(false);
  const recovered = view.report(true);
  expect(recovered.slice(0, -1)).toEqual(RECOVERY);
  const [type, payload] = recovered.at(-1) as [string, { message: object; channel: string }];
  expect(type).toBe('[Chat] Publish Chat Channel message');
  expect(payload.channel).toBe('group-channel');
  expect(payload.message).toEqual({
    uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    chatId: 'group-channel',
    action,
    acknowledge: true,
    sender: { uuid: 42 },
    message_type: 'call_activity',
  });
});

test('the subscription ends with the view', () => {
  const view = mount();
  expect(memoryPlatform().network.listenerCount).toBe(1);
  view.unmount();
  expect(memoryPlatform().network.listenerCount).toBe(0);
});
