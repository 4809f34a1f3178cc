/*
 * Checks the guards of `./frameGuards` one call at a time, mostly on the edges where the presence
 * of a key and its value lead to different answers. Each row holds a label, the guard's result and
 * the expected boolean. The guards are pure tests on a payload, so the rows share nothing but the
 * user id `ME`, and their order does not matter.
 */
import {
  isCallEndMessage,
  isChatMessageFrame,
  isHandRaiseEnabledDisabled,
  isHandRaisePermissionUpdate,
  isHandRaiseRejectOrCancelled,
  isHandRaiseRequest,
  isHandRaiseUpdateResponse,
  isHeartBeatData,
  isMessageToReceive,
  isQuickcallMessage,
  isTypingWithMyMessage,
} from './frameGuards';

/**
 * Handed to the typing guard as the user's own id. The row with `sender: ME` as plain text still
 * expects false, because the guard compares the `uuid` inside a sender record and not the sender
 * itself.
 */
const ME = 'me';

describe('frame guards', () => {
  // The guards run while this table is being built, before a test starts. A guard that throws on
  // odd input such as null would therefore stop the whole block from being collected instead of
  // failing a single row.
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
    [
      'isChatMessageFrame',
      isChatMessageFrame({ chatChannel: 'c', wireMessage: { uuid: 'm' } }),
      true,
    ],
    [
      'isChatMessageFrame: a converted message',
      isChatMessageFrame({ chatChannel: 'c', message: { uuid: 'm' } }),
      false,
    ],
  ])('%s', (_name, result, expected) => {
    // `toBe` asks for exactly true or false, so a guard that returned a merely truthy value, such
    // as the matched field, would fail here.
    expect(result).toBe(expected);
  });
});
