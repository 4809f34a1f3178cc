import {
  filterContentMessages,
  filterMessages,
  filterTextImageAudio,
  isCallEndMessage,
  isCallEndOneToOneMyMessage,
  isHandRaiseEnabledDisabled,
  isHandRaisePermissionUpdate,
  isHandRaiseRejectOrCancelled,
  isHandRaiseRequest,
  isHandRaiseUpdateResponse,
  isHeartBeatData,
  isMessage,
  isMessageToReceive,
  isMyCallBusyMessage,
  isNeedToReSubscribeChat,
  isOpenedChatBatchedMessaging,
  isOpenedChatMessaging,
  isQuickcallMessage,
  isTypingWithMyMessage,
  isUnblockForMe,
} from './chatGuards';

const ME = 'me';
const LONG_CHANNEL = 'c'.repeat(36);

describe('frame guards', () => {
  test.each([
    [
      'isMessageToReceive: isTyping false still counts',
      isMessageToReceive({ isTyping: false }),
      true,
    ],
    ['isMessageToReceive: no isTyping', isMessageToReceive({ data: 'x' }), false],
    ['isMessageToReceive: null', isMessageToReceive(null), false],
    [
      'isTypingWithMyMessage: my sender record',
      isTypingWithMyMessage({ isTyping: true, sender: { uuid: ME } }, ME),
      true,
    ],
    [
      'isTypingWithMyMessage: a sender text',
      isTypingWithMyMessage({ isTyping: true, sender: ME }, ME),
      false,
    ],
    ['isTypingWithMyMessage: no sender', isTypingWithMyMessage({ isTyping: true }, ME), false],
    [
      'isCallEndMessage: null users, no data',
      isCallEndMessage({ action: 'endCall', call_users: null }),
      false,
    ],
    [
      'isCallEndMessage: null users with data',
      isCallEndMessage({ action: 'endCall', call_users: null, data: 'x' }),
      true,
    ],
    [
      'isCallEndMessage: empty users text',
      isCallEndMessage({ action: 'callJoined', call_users: '' }),
      true,
    ],
    [
      'isCallEndMessage: another action',
      isCallEndMessage({ action: 'call', call_users: '' }),
      false,
    ],
    [
      'isHandRaiseUpdateResponse: no permissions',
      isHandRaiseUpdateResponse({ action: 'permissionUpdate' }),
      false,
    ],
    [
      'isHandRaiseUpdateResponse: null permissions',
      isHandRaiseUpdateResponse({ action: 'permissionUpdate', permissions: null }),
      false,
    ],
    [
      'isHandRaiseUpdateResponse: without hand_raise',
      isHandRaiseUpdateResponse({ action: 'permissionUpdate', permissions: {} }),
      false,
    ],
    [
      'isHandRaiseUpdateResponse: with hand_raise',
      isHandRaiseUpdateResponse({ action: 'permissionUpdate', permissions: { hand_raise: false } }),
      true,
    ],
    [
      'isOpenedChatBatchedMessaging: empty list',
      isOpenedChatBatchedMessaging({ chatChannel: 'c', messages: [] }),
      false,
    ],
    [
      'isOpenedChatBatchedMessaging: one message',
      isOpenedChatBatchedMessaging({ chatChannel: 'c', messages: [{}] }),
      true,
    ],
    [
      'isOpenedChatMessaging: with last_message',
      isOpenedChatMessaging({ chatChannel: 'c', message: {}, last_message: {} }),
      false,
    ],
    [
      'isOpenedChatMessaging: plain',
      isOpenedChatMessaging({ chatChannel: 'c', message: {} }),
      true,
    ],
    ['isHeartBeatData', isHeartBeatData({ action: 'ping', user_status: {} }), true],
    ['isHeartBeatData: other action', isHeartBeatData({ action: 'pong', user_status: {} }), false],
    [
      'isQuickcallMessage',
      isQuickcallMessage({
        action: 'quickcall_start',
        message_type: 'group-quickcall',
        content: 'Quick Call Started',
      }),
      true,
    ],
    [
      'isHandRaiseRequest',
      isHandRaiseRequest({ message_type: 'permission', content: 'x', chatId: 'c' }),
      true,
    ],
    [
      'isHandRaiseEnabledDisabled',
      isHandRaiseEnabledDisabled({
        message_type: 'handraise',
        content: '',
        chatId: 'c',
        action: 'enabled_handraise',
      }),
      true,
    ],
    [
      'isHandRaisePermissionUpdate',
      isHandRaisePermissionUpdate({
        message_type: 'handraise',
        content: '',
        chatId: 'c',
        action: 'request_handraise',
      }),
      true,
    ],
    [
      'isHandRaiseRejectOrCancelled',
      isHandRaiseRejectOrCancelled({
        message_type: 'handraise',
        content: '',
        chatId: 'c',
        action: 'cancelled_handraise',
      }),
      true,
    ],
    [
      'isHandRaiseRejectOrCancelled: wrong word',
      isHandRaiseRejectOrCancelled({
        message_type: 'handraise',
        content: '',
        chatId: 'c',
        action: 'enabled_handraise',
      }),
      false,
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('isCallEndOneToOneMyMessage', () => {
  const partnerEnd = { action: 'endCall', data: '  Call ended ', myMessage: false };
  test.each([
    ['a 35-character channel', partnerEnd, 'c'.repeat(35), false],
    ['no channel', partnerEnd, undefined, false],
    ['no message', undefined, LONG_CHANNEL, false],
    ['blanks around the text', partnerEnd, LONG_CHANNEL, true],
    ['my own line', { ...partnerEnd, myMessage: true }, LONG_CHANNEL, false],
    ['another text', { ...partnerEnd, data: 'Declined call' }, LONG_CHANNEL, false],
  ])('%s', (_name, message, channel, expected) => {
    expect(isCallEndOneToOneMyMessage(message, channel)).toBe(expected);
  });
});

describe('summary guards', () => {
  test.each([
    [
      'busy: quickcall_start',
      isMyCallBusyMessage({ action: 'quickcall_start', last_message: { sender_uuid: ME } }, ME),
      false,
    ],
    ['busy: no action', isMyCallBusyMessage({ last_message: { sender_uuid: ME } }, ME), false],
    ['busy: no last_message', isMyCallBusyMessage({ action: 'callUpdate' }, ME), false],
    [
      'busy: my last message',
      isMyCallBusyMessage({ action: 'callUpdate', last_message: { sender_uuid: ME } }, ME),
      true,
    ],
    [
      'busy: inside chat',
      isMyCallBusyMessage({ action: 'x', chat: { last_message: { sender_uuid: ME } } }, ME),
      true,
    ],
    [
      'unblock: a group',
      isUnblockForMe({ action: 'permissionUpdate', type: 'group', participants: { [ME]: {} } }, ME),
      false,
    ],
    [
      'unblock: one-to-one',
      isUnblockForMe(
        { action: 'permissionUpdate', type: 'onetoone', participants: { [ME]: {} } },
        ME,
      ),
      true,
    ],
    [
      'resubscribe: another channel',
      isNeedToReSubscribeChat({ action: 'permissionUpdate', channel: 'b', permissions: {} }, 'a'),
      false,
    ],
    [
      'resubscribe: still blocked',
      isNeedToReSubscribeChat(
        { action: 'permissionUpdate', channel: 'a', permissions: { blocked: true } },
        'a',
      ),
      false,
    ],
    [
      'resubscribe: no blocked field',
      isNeedToReSubscribeChat({ action: 'permissionUpdate', channel: 'a', permissions: {} }, 'a'),
      true,
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('isMessage', () => {
  test('a converted message without colours is a message; a pending copy is not', () => {
    expect(isMessage({ uuid: 'm', background_theme_color: '' })).toBe(true);
    expect(isMessage({ uuid: 'm', publishing: true })).toBe(false);
  });
});

describe('filters', () => {
  const kinds = [
    'text',
    'activity',
    'call_activity',
    'deleted',
    'chat_added',
    'call',
    'system',
    'intro',
    'video',
  ];
  const messages = kinds.map((message_type) => ({ message_type }));
  const kept = (filter: typeof filterMessages) => filter(messages).map((m) => m.message_type);

  test.each([
    ['filterMessages', filterMessages, ['text', 'call', 'system', 'intro', 'video']],
    ['filterContentMessages', filterContentMessages, ['text', 'system', 'intro', 'video']],
    ['filterTextImageAudio', filterTextImageAudio, ['text', 'intro', 'video']],
  ])('%s', (_name, filter, expected) => {
    expect(kept(filter)).toEqual(expected);
  });
});
