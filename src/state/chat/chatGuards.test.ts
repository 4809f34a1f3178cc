/*
 * Checks the chat guards as plain functions, without a store or mocks. The tables feed hand-made
 * messages, summaries and payloads to the guards and compare the boolean that comes back, and each
 * row is named after the condition it tests. The last block runs one list of message kinds through
 * three filters and compares what each of them keeps.
 */
import type { ChatSummary } from '../../net/wire/chatWire';
import {
  filterContentMessages,
  filterMessages,
  filterTextImageAudio,
  isCallEndOneToOneMyMessage,
  isMessage,
  isMyCallBusyMessage,
  isNeedToReSubscribeChat,
  isUnblockForMe,
} from './chatGuards';

const ME = 'me';
/**
 * A group's permission update by default, so a row states only the fields it tests. The
 * resubscribe rows rely on this default action to get past the guard's first condition.
 */
const summary = (overrides: Partial<ChatSummary>): ChatSummary => ({
  channel: 'c',
  type: 'group',
  action: 'permissionUpdate',
  ...overrides,
});
/**
 * One character over the guard's limit: a length of 35 is still refused, 36 is the shortest that
 * passes.
 */
const LONG_CHANNEL = 'c'.repeat(36);

describe('isCallEndOneToOneMyMessage', () => {
  // Meets every condition of the guard, with blanks around the text because the guard trims before
  // it compares. Each false row below breaks one condition.
  const partnerEnd = {
    uuid: 'm1',
    message_type: 'call',
    action: 'endCall',
    data: '  Call ended ',
    myMessage: false,
  };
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
  // The guards run while this table is built, so the rows hold finished booleans and the test body
  // only compares them. A guard that throws would stop the whole table, not one row.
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
      isUnblockForMe(summary({ type: 'group', participants: { [ME]: { uuid: ME } } }), ME),
      false,
    ],
    [
      'unblock: one-to-one',
      isUnblockForMe(summary({ type: 'onetoone', participants: { [ME]: { uuid: ME } } }), ME),
      true,
    ],
    [
      'unblock: one-to-one without me',
      isUnblockForMe(summary({ type: 'onetoone', participants: { bo: { uuid: 'bo' } } }), ME),
      false,
    ],
    [
      'unblock: one-to-one, another action',
      isUnblockForMe(
        summary({ action: 'x', type: 'onetoone', participants: { [ME]: { uuid: ME } } }),
        ME,
      ),
      false,
    ],
    [
      'resubscribe: another channel',
      isNeedToReSubscribeChat(summary({ channel: 'b', permissions: {} }), 'a'),
      false,
    ],
    [
      'resubscribe: still blocked',
      isNeedToReSubscribeChat(summary({ channel: 'a', permissions: { blocked: true } }), 'a'),
      false,
    ],
    [
      'resubscribe: no blocked field',
      isNeedToReSubscribeChat(summary({ channel: 'a', permissions: {} }), 'a'),
      true,
    ],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('isMessage', () => {
  test('a converted message without colours is a message; a pending copy is not', () => {
    // An empty colour still counts: the guard looks for the field, not for a value in it.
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
  // Order counts too, since toEqual compares the kept kinds in input order.
  const kept = (filter: typeof filterMessages) => filter(messages).map((m) => m.message_type);

  test.each([
    ['filterMessages', filterMessages, ['text', 'call', 'system', 'intro', 'video']],
    ['filterContentMessages', filterContentMessages, ['text', 'system', 'intro', 'video']],
    ['filterTextImageAudio', filterTextImageAudio, ['text', 'intro', 'video']],
  ])('%s', (_name, filter, expected) => {
    expect(kept(filter)).toEqual(expected);
  });
});
