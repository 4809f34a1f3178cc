/*
 * Feeds raw values to the readers of `./frames` and checks what comes out. The two stream readers
 * answer with a `FrameReading`: a `frame` carrying a `kind`, `nowhere` for a value to drop, or
 * `malformed` with a reason. The suggestions and push readers return their result without that
 * wrapper. Later blocks go over the stream readers again for keys reserved to the client, for the
 * kind alone and for call rosters, and the last one runs the guards on raw payloads.
 */
import {
  isCallAddConfirmation,
  isCallEndMessage,
  isChatAddedConfirmation,
  isConnectionUpdate,
  isGroupCallChannelStatusSignal,
  isHandRaiseEnabledDisabled,
  isHandRaisePermissionUpdate,
  isHandRaiseRejectOrCancelled,
  isHandRaiseRequest,
  isHandRaiseUpdateResponse,
  isHeartBeatData,
  isMessageToReceive,
  isOpenedChatBatchedMessaging,
  isOpenedChatMessaging,
  isQuickcallMessage,
  isTransferCall,
  isTypingWithMyMessage,
  isUserUpdate,
  readChatChannelFrame,
  readNewMessageFrame,
  readPushedMessage,
  readSuggestionsFrame,
  type FrameReading,
} from './frames';

const ME = 'me-uuid';
const OPEN = 'g-open';
/**
 * The new-message reader is told the open chat on every call; in the expected records it shows up
 * only on an `inboxUpdate`.
 */
const context = { openChat: OPEN };

/**
 * Expected back whole as `chat`, and its `last_message` once more as `lastMessage`. Each field
 * here must therefore be one the reader keeps unchanged; a value of the wrong type would go
 * missing from the result.
 */
const summary = {
  channel: 'g1',
  type: 'group',
  last_message: { uuid: 'm9', sender_uuid: 'bo', content: 'hi' },
  action: 'messageUpdate',
};
/**
 * Serves two rows that differ in one key: beside a `last_message` these permissions belong to an
 * `inboxUpdate`, without one they make a `handRaiseModeAnswer`.
 */
const handRaisePermissions = { hand_raise: true, owner: false };
/**
 * Wraps an expected record the way a successful reading does. The rows compare with `toEqual`, so
 * a field listed as undefined, such as `chat: undefined`, also matches a record without that key.
 */
const found = <F>(record: F) => ({ to: 'frame', frame: record });
/**
 * Turns positional arguments into the reader's context object. Most rows pass only `myUuid`, which
 * leaves `subscribedChat` undefined; the checks on a foreign chat or a call transfer must pass the
 * later arguments.
 */
const routeChatChannelFrame = (
  value: unknown,
  myUuid: string,
  subscribedChat?: string,
  sessionToken?: string,
) => readChatChannelFrame(value, { myUuid, subscribedChat, sessionToken });
const routeNewMessageFrame = readNewMessageFrame;
/**
 * Reduces a reading to one word: the frame's `kind`, or else 'nowhere' or 'malformed'. The reason
 * of a malformed reading is lost, so tests that care about it compare the whole reading.
 */
const kindOf = (reading: FrameReading<{ kind: string }>) =>
  reading.to === 'frame' ? reading.frame.kind : reading.to;

// This stream's context holds no user id, so the user's own typing notice passes as a
// `relayedMessage` here, while the open chat's stream drops it.
describe('frames of the new-message stream', () => {
  // Some rows meet two conditions at once and so fix the precedence. `profile_update`, a
  // hand-raise answer and a hand-raise request each win over `user_added_to_call`, which in turn
  // wins over `last_message`. A `last_message` wins over a hand-raise answer. Changing the order
  // in which the reader asks would turn one kind into another without any error.
  test.each([
    {
      name: 'a heartbeat goes to the beat callback',
      frame: { action: 'ping', user_status: { bo: true } },
      route: found({ kind: 'heartbeat', action: 'ping', user_status: { bo: true } }),
    },
    {
      name: 'a heartbeat keeps only the entries that are flags',
      frame: { action: 'ping', user_status: { bo: false, cy: 'online', dee: 'offline', eve: 1 } },
      route: found({ kind: 'heartbeat', action: 'ping', user_status: { bo: false } }),
    },
    {
      name: 'a call-add confirmation comes first, even with a last_message',
      frame: { user_added_to_call: true, uuid: 'bo', chatId: 'g1', last_message: {} },
      route: found({
        kind: 'callAddConfirmation',
        user_added_to_call: true,
        uuid: 'bo',
        chatId: 'g1',
      }),
    },
    {
      name: 'a profile update',
      frame: { profile_update: true, profile: { uuid: 'bo' } },
      route: found({ kind: 'profileUpdate', changed: true, profile: { uuid: 'bo' } }),
    },
    {
      name: 'a call-add confirmation that also updates a profile is the profile update',
      frame: { user_added_to_call: true, profile_update: true, profile: { uuid: 'bo' } },
      route: found({ kind: 'profileUpdate', changed: true, profile: { uuid: 'bo' } }),
    },
    {
      name: 'a call-add confirmation that answers a hand-raise mode is the answer',
      frame: {
        user_added_to_call: true,
        action: 'permissionUpdate',
        permissions: { hand_raise: false },
      },
      route: found({
        kind: 'handRaiseModeAnswer',
        channel: '',
        permissions: { hand_raise: false },
      }),
    },
    {
      name: 'a call-add confirmation that asks for a hand is the request',
      frame: { user_added_to_call: true, message_type: 'permission', content: 'x', chatId: 'g1' },
      route: found({
        kind: 'handRaiseRequest',
        content: 'x',
        sender: '',
        username: '',
        chatId: 'g1',
      }),
    },
    {
      name: 'a summary becomes an inbox update with the open chat',
      frame: summary,
      route: found({
        kind: 'inboxUpdate',
        chat: summary,
        openChat: OPEN,
        lastMessage: summary.last_message,
      }),
    },
    {
      name: 'a permission update with a last_message is an inbox update, hand_raise or not',
      frame: { ...summary, action: 'permissionUpdate', permissions: handRaisePermissions },
      route: found({
        kind: 'inboxUpdate',
        chat: { ...summary, action: 'permissionUpdate', permissions: handRaisePermissions },
        openChat: OPEN,
        lastMessage: summary.last_message,
      }),
    },
    {
      name: 'a hand-raise mode change',
      frame: { action: 'permissionUpdate', permissions: handRaisePermissions, channel: 'g1' },
      route: found({
        kind: 'handRaiseModeAnswer',
        permissions: handRaisePermissions,
        channel: 'g1',
      }),
    },
    {
      name: 'a hand-raise request',
      frame: { message_type: 'permission', content: 'raise', chatId: 'g1', to: 'bo' },
      route: found({
        kind: 'handRaiseRequest',
        content: 'raise',
        sender: '',
        username: '',
        chatId: 'g1',
        to: 'bo',
      }),
    },
    {
      name: 'a quick-call start',
      frame: {
        action: 'quickcall_start',
        message_type: 'group-quickcall',
        content: 'Quick Call Started',
        chatId: 'q1',
      },
      route: found({ kind: 'quickCallMatch', chatId: 'q1', chat: undefined }),
    },
    {
      name: 'a "chat_added" frame confirms, even with an action',
      frame: { message_type: 'chat_added', action: 'anything' },
      route: found({ kind: 'chatAdded' }),
    },
    {
      name: 'a relayed typing notice passes in its sending form, naming its chat',
      frame: { isTyping: true, sender: 'bo', action: 'typing', chatId: 'g1' },
      route: found({
        kind: 'relayedMessage',
        chatChannel: 'g1',
        message: { isTyping: true, sender: 'bo', action: 'typing', chatId: 'g1' },
      }),
    },
    {
      name: 'my own relayed typing notice passes too',
      frame: { isTyping: false, sender: { uuid: ME }, action: 'typing', chatId: 'g1' },
      route: found({
        kind: 'relayedMessage',
        chatChannel: 'g1',
        message: { isTyping: false, sender: { uuid: ME }, action: 'typing', chatId: 'g1' },
      }),
    },
    {
      name: 'pushed suggested replies go to the store, keeping texts only',
      frame: { action: 'suggestedTopics', channel: 'g1', messages: ['Sure!', 7, 'Later'] },
      route: found({ kind: 'suggestedReplies', channel: 'g1', messages: ['Sure!', 'Later'] }),
    },
    {
      name: 'a frame with no last_message, no "chat_added" and no action is dropped',
      frame: { message_type: 'text', content: 'lost' },
      route: { to: 'nowhere' },
    },
    {
      name: 'a message frame without a chat is dropped',
      frame: { action: 'call', message_type: 'call', uuid: 'c1' },
      route: { to: 'nowhere' },
    },
    {
      name: 'a message frame naming a chat outside the id alphabet is taken as it is',
      frame: { action: 'call', message_type: 'call', chatId: 'grp.1+x' },
      route: found({
        kind: 'chatMessage',
        chatChannel: 'grp.1+x',
        message: { action: 'call', message_type: 'call', chatId: 'grp.1+x' },
      }),
    },
    {
      name: 'a message frame naming its chat by a number is malformed',
      frame: { action: 'call', message_type: 'call', chatId: 7 },
      route: { to: 'malformed', reason: 'a message frame names no valid chat' },
    },
    {
      name: 'suggested replies for a channel outside the id alphabet are malformed',
      frame: { action: 'suggestedTopics', channel: 'g1?x=1', messages: ['a'] },
      route: { to: 'malformed', reason: 'suggested replies name no valid chat' },
    },
    {
      name: 'suggested replies without a list are malformed',
      frame: { action: 'suggestedTopics', channel: 'g1', messages: 'Sure!' },
      route: { to: 'malformed', reason: 'suggested replies hold no list' },
    },
    {
      name: 'a frame that is not a record is dropped',
      frame: 'hello',
      route: { to: 'nowhere' },
    },
  ])('$name', ({ frame, route }) => {
    // An absent field and a wrong one part ways: a message frame without `chatId` goes nowhere,
    // but `chatId: 7` is malformed. Absent texts such as `sender` or `channel` are filled with ''.
    // The id alphabet is enforced for suggested replies ('g1?x=1' is refused) and not for messages
    // ('grp.1+x' passes).
    expect(routeNewMessageFrame(frame, context)).toEqual(route);
  });

  test("a chat message passes in the server's form, naming its chat", () => {
    const frame = {
      action: 'call',
      chatId: 'g1',
      uuid: 'c1',
      message_type: 'call',
      content: 'Call started',
      sender_uuid: 'bo',
      sender_username: 'Bo',
      created_at: '2026-01-01T10:00:00.000Z',
      updated_at: '2026-01-01T10:00:00.000Z',
      call_users: '[{"uuid":"bo"}]',
    };
    // `call_users` stays JSON text in a `chatMessage`. It is parsed into a list only when the
    // frame reads as a `callRoster`, and the action 'call' is not a roster word.
    expect(routeNewMessageFrame(frame, context)).toEqual({
      to: 'frame',
      frame: {
        kind: 'chatMessage',
        chatChannel: 'g1',
        message: {
          action: 'call',
          chatId: 'g1',
          uuid: 'c1',
          message_type: 'call',
          content: 'Call started',
          sender_uuid: 'bo',
          sender_username: 'Bo',
          created_at: '2026-01-01T10:00:00.000Z',
          updated_at: '2026-01-01T10:00:00.000Z',
          call_users: '[{"uuid":"bo"}]',
        },
      },
    });
  });

  test('the open chat is read when the frame arrives', () => {
    // The same summary as in the table, now with no chat open: a reader that held on to 'g-open'
    // from an earlier call would fail here.
    expect(routeNewMessageFrame(summary, { openChat: undefined })).toEqual(
      found({
        kind: 'inboxUpdate',
        chat: summary,
        openChat: undefined,
        lastMessage: summary.last_message,
      }),
    );
  });
});

describe("frames of the open chat's stream", () => {
  // Carries the `content` and `chatId` keys without which the hand-raise guards say no. The
  // expected records keep `action`, `chatId` and `sender` but not `content`.
  const handRaise = (action: string) => ({
    message_type: 'handraise',
    content: 'hand',
    chatId: 'g1',
    action,
    sender: { uuid: 'bo', username: 'Bo' },
  });

  // Two action words lead to each of three kinds, in step with the three action lists in
  // `frameGuards.ts`. A word missing from this map gives `kind: undefined`, and its row fails.
  const handRaiseKind = (action: string) =>
    ({
      enabled_handraise: 'handRaiseMode',
      disabled_handraise: 'handRaiseMode',
      accepted_handraise: 'handRaiseUpdate',
      request_handraise: 'handRaiseUpdate',
      rejected_handraise: 'handRaiseClosed',
      cancelled_handraise: 'handRaiseClosed',
    })[action];

  // Two groups of rows are easy to misread. Unmuted users count only without `content`: [3, 'bo',
  // '5', 4] becomes [3, 5, 4], ['bo'] becomes an empty list that is still a frame, and a value
  // that is no list goes nowhere. A typing notice is mine only when `sender` is a record holding
  // my uuid; the same uuid as plain text passes through.
  test.each([
    {
      name: 'my own typing notice is dropped',
      frame: { isTyping: true, sender: { uuid: ME }, chatId: 'g1' },
      route: { to: 'nowhere' },
    },
    {
      name: 'unmuted users without content become an unmuted-users update',
      frame: { unmuted_users: ['bo'], chatId: 'g1', extra: 1 },
      route: found({ kind: 'unmutedUsers', unmuted_users: [] }),
    },
    {
      name: 'unmuted users keep the numeric ids only',
      frame: { unmuted_users: [3, 'bo', '5', 4] },
      route: found({ kind: 'unmutedUsers', unmuted_users: [3, 5, 4] }),
    },
    {
      name: 'unmuted users without a list name nobody',
      frame: { unmuted_users: 'bo' },
      route: { to: 'nowhere' },
    },
    {
      name: 'unmuted users with content are a message',
      frame: { unmuted_users: [3], content: 'x', chatId: 'g1' },
      route: found({
        kind: 'chatMessage',
        chatChannel: 'g1',
        message: { unmuted_users: [3], content: 'x', chatId: 'g1' },
      }),
    },
    ...[
      'enabled_handraise',
      'disabled_handraise',
      'accepted_handraise',
      'request_handraise',
      'rejected_handraise',
      'cancelled_handraise',
    ].map((action) => ({
      name: `a "${action}" event`,
      frame: handRaise(action),
      route: found({
        kind: handRaiseKind(action),
        action,
        chatId: 'g1',
        sender: { uuid: 'bo', username: 'Bo' },
      }),
    })),
    {
      name: 'a call roster change',
      frame: { action: 'callJoined', call_users: '[]', chatId: 'g1' },
      route: found({ kind: 'callRoster', action: 'callJoined', call_users: [], chatId: 'g1' }),
    },
    {
      name: "someone's relayed typing notice passes in its sending form",
      frame: { isTyping: true, sender: { uuid: 'bo', avatar: { url: 'b.png' } }, chatId: 'g1' },
      route: found({
        kind: 'relayedMessage',
        chatChannel: 'g1',
        message: { isTyping: true, sender: { uuid: 'bo', avatar: { url: 'b.png' } }, chatId: 'g1' },
      }),
    },
    {
      name: 'my notice whose sender is my uuid as text still passes',
      frame: { isTyping: false, sender: ME, chatId: 'g1', message_type: 'call_activity' },
      route: found({
        kind: 'callActivity',
        chatChannel: 'g1',
        message: { isTyping: false, sender: ME, chatId: 'g1', message_type: 'call_activity' },
      }),
    },
    {
      name: "someone's typing notice is told by its type",
      frame: { isTyping: true, sender: 'bo', chatId: 'g1', message_type: 'activity' },
      route: found({
        kind: 'typing',
        chatChannel: 'g1',
        message: { isTyping: true, sender: 'bo', chatId: 'g1', message_type: 'activity' },
      }),
    },
    {
      name: "a message passes in the server's form, naming its chat",
      frame: { uuid: 'm1', chatId: 'g1', message_type: 'text', content: 'Hi', action: 'none' },
      route: found({
        kind: 'chatMessage',
        chatChannel: 'g1',
        message: { uuid: 'm1', chatId: 'g1', message_type: 'text', content: 'Hi', action: 'none' },
      }),
    },
    {
      name: 'a field of the wrong type is left out, the message kept',
      frame: { uuid: 'm1', chatId: 'g1', message_type: 'text', content: 'Hi', deleted: 'yes' },
      route: found({
        kind: 'chatMessage',
        chatChannel: 'g1',
        message: { uuid: 'm1', chatId: 'g1', message_type: 'text', content: 'Hi' },
      }),
    },
    {
      name: 'a frame that is not a record is malformed',
      frame: null,
      route: { to: 'malformed', reason: 'a chat frame is not a record' },
    },
    {
      name: 'a list is no message and goes nowhere',
      frame: [{ chatId: 'g1' }],
      route: { to: 'nowhere' },
    },
    {
      name: 'a message naming an empty chat is malformed',
      frame: { uuid: 'm1', message_type: 'text', content: 'x', chatId: '' },
      route: { to: 'malformed', reason: 'a message frame names no valid chat' },
    },
  ])('$name', ({ frame, route }) => {
    // No subscribed chat is given, so these rows do not cover a message that names another chat.
    // Null is malformed on this stream, although the new-message stream sends it nowhere.
    expect(routeChatChannelFrame(frame, ME)).toEqual(route);
  });
});

describe('every suggestions frame is the whole list, with no pages left', () => {
  // Only a missing `uuid` costs an entry its place; other unreadable fields just drop out. Of the
  // five entries in the third row, only `{ uuid: 'bo' }` remains. `avatar: 'g1.png'` is dropped
  // because it is not a record, while `{ url: null }` stays because a null address is allowed. A
  // member's `role: 'user'` comes back as the list ['user'].
  test.each([
    { name: 'a list', frame: [{ uuid: 'bo' }], suggestions: [{ uuid: 'bo' }] },
    {
      name: 'entries with their other fields',
      frame: [{ uuid: 'g1', type: 'group_call', group_name: 'Tea' }],
      suggestions: [{ uuid: 'g1', type: 'group_call', group_name: 'Tea' }],
    },
    {
      name: 'entries without a uuid left out',
      frame: [{ uuid: 'bo' }, { username: 'x' }, null, 'cy', [{ uuid: 'dee' }]],
      suggestions: [{ uuid: 'bo' }],
    },
    {
      name: 'a type that is not text left out',
      frame: [{ uuid: 'bo', type: 3 }],
      suggestions: [{ uuid: 'bo' }],
    },
    {
      name: 'interests that are not records left out, the others kept',
      frame: [{ uuid: 'bo', interests: ['Chess', null, { id: 1, name: 'Chess' }] }],
      suggestions: [{ uuid: 'bo', interests: [{ id: 1, name: 'Chess' }] }],
    },
    {
      name: 'a picture, colours and members of the wrong type left out',
      frame: [{ uuid: 'g1', avatar: 'g1.png', dark_background_color: 5, participants: ['bo'] }],
      suggestions: [{ uuid: 'g1' }],
    },
    {
      name: 'an entry without a uuid among whole ones left out',
      frame: [
        { uuid: 'g1', type: 'group_call', participants: { bo: { uuid: 'bo', role: 'user' } } },
        { type: 'event', group_name: 'Tea' },
        { uuid: 'cy', avatar: { url: null }, quick_call_status: { active: true, channel: 'q1' } },
      ],
      suggestions: [
        { uuid: 'g1', type: 'group_call', participants: { bo: { uuid: 'bo', role: ['user'] } } },
        { uuid: 'cy', avatar: { url: null }, quick_call_status: { active: true, channel: 'q1' } },
      ],
    },
    { name: 'no list', frame: { suggestions: [] }, suggestions: undefined },
    { name: 'nothing', frame: null, suggestions: undefined },
  ])('$name', ({ frame, suggestions }) => {
    // `pages_left` is the same word in each row, whatever the frame held. A frame that is no list
    // gives `suggestions: undefined`, which a caller can tell from an empty list.
    expect(readSuggestionsFrame(frame)).toEqual({
      kind: 'suggestions',
      pages_left: 'no-pages',
      suggestions,
    });
  });
});

describe('the message a chat push carries', () => {
  // The smallest message that reads: the rows below break one field at a time by spreading over
  // it. A bad `uuid` or `message_type` costs the whole message, a bad `deleted` only itself.
  const pushed = { uuid: 'm-1', message_type: 'text', content: 'Hi', sender_uuid: 'bo' };
  test.each([
    { name: 'a server message', value: pushed, message: pushed },
    {
      name: 'a field of the wrong type left out',
      value: { ...pushed, deleted: 'no' },
      message: { ...pushed, deleted: undefined },
    },
    { name: 'no id', value: { ...pushed, uuid: undefined }, message: undefined },
    { name: 'an empty id', value: { ...pushed, uuid: '' }, message: undefined },
    { name: 'a kind that is not text', value: { ...pushed, message_type: 3 }, message: undefined },
    { name: 'a list', value: [pushed], message: undefined },
    { name: 'nothing', value: undefined, message: undefined },
  ])('$name', ({ value, message }) => {
    // This reader answers a refusal with plain undefined, without the `nowhere` or `malformed`
    // that the stream readers give.
    expect(readPushedMessage(value)).toEqual(message);
  });
});

describe('a server frame never speaks for the client', () => {
  // Guards such as `isConnectionUpdate` and `isChatAddedConfirmation` judge by the presence of a
  // key alone. A server frame that kept `connectionStatus` or `chatAdded` would pass for the
  // client's own signal, so the reader has to build its record from known fields instead of
  // copying the frame.
  test.each([
    {
      name: 'a call-add confirmation with a message and a non-text chatChannel',
      frame: { user_added_to_call: true, chatChannel: 7, message: 'x', connectionStatus: true },
      record: { kind: 'callAddConfirmation', user_added_to_call: true, chatId: '', uuid: '' },
    },
    {
      name: 'a profile update that claims a connection',
      frame: { profile_update: false, connectionStatus: true, chatAdded: true },
      record: { kind: 'profileUpdate', changed: false, profile: undefined },
    },
    {
      name: 'a quick-call match carrying a wire message',
      frame: {
        action: 'quickcall_start',
        message_type: 'group-quickcall',
        content: 'Quick Call Started',
        wireMessage: {},
        groupCallConnectionStatus: 'Connected',
      },
      record: { kind: 'quickCallMatch', chatId: '', chat: undefined },
    },
    {
      name: 'a message carrying a connection and a wire message',
      frame: { action: 'x', chatId: 'g1', uuid: 'm1', connectionStatus: true, wireMessage: {} },
      record: {
        kind: 'chatMessage',
        chatChannel: 'g1',
        message: { action: 'x', chatId: 'g1', uuid: 'm1' },
      },
    },
  ])('new-message stream: $name keeps none of the client keys', ({ frame, record }) => {
    const reading = routeNewMessageFrame(frame, context);
    expect(reading).toEqual({ to: 'frame', frame: record });
    // `toEqual` overlooks an extra key whose value is undefined, yet the guards count such a key
    // as present. The key list is therefore checked as well.
    expect(Object.keys(reading.to === 'frame' ? reading.frame : {})).not.toContain(
      'connectionStatus',
    );
  });

  // The expected flag is true only when the session's own token equals the frame's `old_session`:
  // 'tok-me' matches, while 'tok-other' and the empty text do not.
  test.each([
    ['this session', 'tok-me', true],
    ['another session', 'tok-other', false],
    ['a session without a token', '', false],
  ])('a call transfer away from %s is told apart without carrying the token', (_n, token, mine) => {
    const frame = { action: 'transferCall', old_session: 'tok-me', channel: 'g1', junk: true };
    const route = routeChatChannelFrame(frame, ME, 'g1', token);
    expect(route).toEqual(found({ kind: 'transferCall', fromThisSession: mine, channel: 'g1' }));
    // Searching the serialized reading finds the token at any depth and under any key, even one
    // the comparison above does not name.
    expect(JSON.stringify(route)).not.toContain('tok-me');
  });

  test('a call end on the open chat loses the client keys', () => {
    const frame = { action: 'endCall', call_users: '[]', chatChannel: {}, message: 5 };
    // The frame names no chat, and `chatId` reads as '' even though the stream is subscribed to
    // 'g1': the reader does not fill it in from its context. The text '[]' has become a real list.
    expect(routeChatChannelFrame(frame, ME, 'g1')).toEqual(
      found({ kind: 'callRoster', action: 'endCall', call_users: [], chatId: '' }),
    );
  });

  // A `last_message` key is enough to make these inbox updates, and from there a usable `channel`
  // is required. A number, an empty text and an absent channel are all malformed, whereas a
  // message frame with no chat at all is quietly dropped.
  test.each([
    [{ channel: 5, last_message: {} }, 'a chat update names no valid chat'],
    [{ channel: '', last_message: {} }, 'a chat update names no valid chat'],
    [{ last_message: {} }, 'a chat update names no valid chat'],
  ])('an inbox update %j is skipped: %s', (frame, reason) => {
    expect(routeNewMessageFrame(frame, context)).toEqual({ to: 'malformed', reason });
  });

  test("a message naming another chat on a chat's stream is skipped", () => {
    // The passed 'g1' is what makes 'other' a foreign chat. The message is refused, not filed
    // under either chat.
    expect(routeChatChannelFrame({ action: 'x', chatId: 'other', uuid: 'm1' }, ME, 'g1')).toEqual({
      to: 'malformed',
      reason: 'a message frame names another chat',
    });
  });
});

describe('what tells one frame from another', () => {
  // Both helpers run while the table below is built, so a reader that throws would stop the whole
  // block from being collected, not fail a single row.
  const onNewMessages = (value: unknown) => kindOf(readNewMessageFrame(value, context));
  const onChat = (value: unknown) => kindOf(readChatChannelFrame(value, { myUuid: ME }));
  const handRaise = (action: string) => ({
    message_type: 'handraise',
    content: '',
    chatId: 'c',
    action,
  });

  // Near misses carry a `chatId` and an `action` so that they fall through to `chatMessage` when
  // the special test fails: 'pong' with a `user_status` is a message, not a heartbeat. Without
  // those two keys they would end as 'nowhere' and say less. The last two rows hold only the
  // client's own record keys, and neither stream accepts them.
  test.each([
    [
      'isTyping false still makes the sending form',
      onNewMessages({ isTyping: false, chatId: 'c', action: 'x' }),
      'relayedMessage',
    ],
    [
      "without isTyping it is the server's form",
      onNewMessages({ data: 'x', chatId: 'c', action: 'x' }),
      'chatMessage',
    ],
    ['null goes nowhere', onNewMessages(null), 'nowhere'],
    [
      'my typing notice, by its sender record',
      onChat({ isTyping: true, sender: { uuid: ME }, chatId: 'c' }),
      'nowhere',
    ],
    [
      'a typing notice whose sender is a text',
      onChat({ isTyping: true, sender: ME, chatId: 'c' }),
      'relayedMessage',
    ],
    ['a typing notice without a sender', onChat({ isTyping: true, chatId: 'c' }), 'relayedMessage'],
    [
      'a roster change: null users, no data',
      onChat({ action: 'endCall', call_users: null, chatId: 'c' }),
      'chatMessage',
    ],
    [
      'a roster change: null users with data',
      onChat({ action: 'endCall', call_users: null, data: 'x', chatId: 'c' }),
      'callRoster',
    ],
    [
      'a roster change: an empty users text',
      onChat({ action: 'callJoined', call_users: '', chatId: 'c' }),
      'callRoster',
    ],
    [
      'a roster change: another action',
      onChat({ action: 'call', call_users: '', chatId: 'c' }),
      'chatMessage',
    ],
    [
      'a hand-raise answer without permissions',
      onNewMessages({ action: 'permissionUpdate', chatId: 'c' }),
      'chatMessage',
    ],
    [
      'a hand-raise answer with null permissions',
      onNewMessages({ action: 'permissionUpdate', permissions: null, chatId: 'c' }),
      'chatMessage',
    ],
    [
      'a hand-raise answer without hand_raise',
      onNewMessages({ action: 'permissionUpdate', permissions: {}, chatId: 'c' }),
      'chatMessage',
    ],
    [
      'a hand-raise answer with hand_raise',
      onNewMessages({ action: 'permissionUpdate', permissions: { hand_raise: false } }),
      'handRaiseModeAnswer',
    ],
    ['a heartbeat', onNewMessages({ action: 'ping', user_status: {} }), 'heartbeat'],
    [
      'a heartbeat of another action',
      onNewMessages({ action: 'pong', user_status: {}, chatId: 'c' }),
      'chatMessage',
    ],
    [
      'a quick-call match',
      onNewMessages({
        action: 'quickcall_start',
        message_type: 'group-quickcall',
        content: 'Quick Call Started',
      }),
      'quickCallMatch',
    ],
    [
      'a hand-raise request',
      onNewMessages({ message_type: 'permission', content: 'x', chatId: 'c' }),
      'handRaiseRequest',
    ],
    ['hand raising switched on', onChat(handRaise('enabled_handraise')), 'handRaiseMode'],
    ['a hand raised', onChat(handRaise('request_handraise')), 'handRaiseUpdate'],
    ['a hand withdrawn', onChat(handRaise('cancelled_handraise')), 'handRaiseClosed'],
    [
      'a hand-raise event of no known word is a message',
      onChat({ ...handRaise('waved_handraise'), action: 'waved' }),
      'chatMessage',
    ],
    [
      "a frame posing as the client's message record",
      onNewMessages({ chatChannel: 'c', wireMessage: { uuid: 'm' } }),
      'nowhere',
    ],
    [
      'the same on the chat stream',
      onChat({ chatChannel: 'c', message: { uuid: 'm' } }),
      'nowhere',
    ],
  ])('%s', (_name, kind, expected) => {
    expect(kind).toBe(expected);
  });
});

describe("a roster change's call users", () => {
  // `data` is there for the null row: a null `call_users` counts as a roster change only beside a
  // `data` key, and without it that frame would read as a `chatMessage`.
  const roster = (call_users: unknown) =>
    readChatChannelFrame(
      { action: 'callJoined', chatId: 'g1', call_users, data: '' },
      { myUuid: ME },
    );

  // Undefined, null, '' and '[]' all mean an empty call. Spaces around the JSON do no harm, and a
  // value that is already a list is taken as one.
  test.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['[]', []],
    ['[{"uuid":"bo"}]', [{ uuid: 'bo' }]],
    [' [ {"uuid":"bo"} ] ', [{ uuid: 'bo' }]],
    [[{ uuid: 'bo' }], [{ uuid: 'bo' }]],
  ])('%p reads as %p', (text, expected) => {
    expect(roster(text)).toEqual(
      found({ kind: 'callRoster', action: 'callJoined', chatId: 'g1', call_users: expected }),
    );
  });

  test.each(['[{"uuid":', '{"uuid":"bo"}', 'nobody', 7])('%p is refused', (text) => {
    // Broken JSON, JSON of a single record, plain words and a number are refused instead of read
    // as an empty list, so a roster that cannot be read is not mistaken for a call nobody is in.
    expect(roster(text)).toEqual({ to: 'malformed', reason: 'a call roster holds no list' });
  });
});

describe('the guards over a raw frame', () => {
  const handRaise = (action: string) => ({
    message_type: 'handraise',
    content: 'x',
    chatId: 'g1',
    action,
  });
  // Binds `ME`, because the table calls its guards with the payload alone.
  const myTyping = (payload: Record<string, unknown>) => isTypingWithMyMessage(payload, ME);
  // Presence decides in many rows: `profile_update: null` and `chatAdded: false` pass, and
  // `chatId: undefined` passes where a missing `chatId` fails. Other guards ask for more:
  // `isOpenedChatMessaging` refuses a payload that also has a `last_message`, and
  // `isOpenedChatBatchedMessaging` needs both a `chatChannel` and at least one message.
  test.each([
    ['isUserUpdate', isUserUpdate, { profile_update: null }, true],
    ['isUserUpdate', isUserUpdate, { profile: {} }, false],
    ['isCallAddConfirmation', isCallAddConfirmation, { user_added_to_call: false }, true],
    [
      'isGroupCallChannelStatusSignal',
      isGroupCallChannelStatusSignal,
      { groupCallConnectionStatus: 'Connected' },
      true,
    ],
    ['isConnectionUpdate', isConnectionUpdate, { connectionStatus: false }, true],
    ['isConnectionUpdate', isConnectionUpdate, { chatAdded: true }, false],
    ['isChatAddedConfirmation', isChatAddedConfirmation, { chatAdded: false }, true],
    ['isOpenedChatMessaging', isOpenedChatMessaging, { chatChannel: 'g1', message: {} }, true],
    [
      'isOpenedChatMessaging',
      isOpenedChatMessaging,
      { chatChannel: 'g1', message: {}, last_message: {} },
      false,
    ],
    ['isOpenedChatMessaging', isOpenedChatMessaging, { chatChannel: 'g1' }, false],
    [
      'isOpenedChatBatchedMessaging',
      isOpenedChatBatchedMessaging,
      { chatChannel: 'g1', messages: [{}] },
      true,
    ],
    [
      'isOpenedChatBatchedMessaging',
      isOpenedChatBatchedMessaging,
      { chatChannel: 'g1', messages: [] },
      false,
    ],
    ['isOpenedChatBatchedMessaging', isOpenedChatBatchedMessaging, { messages: [{}] }, false],
    [
      'isHandRaiseUpdateResponse',
      isHandRaiseUpdateResponse,
      { action: 'permissionUpdate', permissions: { hand_raise: false } },
      true,
    ],
    [
      'isHandRaiseUpdateResponse',
      isHandRaiseUpdateResponse,
      { action: 'permissionUpdate', permissions: null },
      false,
    ],
    ['isHandRaiseUpdateResponse', isHandRaiseUpdateResponse, { action: 'permissionUpdate' }, false],
    [
      'isHandRaiseUpdateResponse',
      isHandRaiseUpdateResponse,
      { action: 'permissionUpdate', permissions: { owner: true } },
      false,
    ],
    [
      'isHandRaiseUpdateResponse',
      isHandRaiseUpdateResponse,
      { action: 'callUpdate', permissions: { hand_raise: true } },
      false,
    ],
    [
      'isHandRaiseRequest',
      isHandRaiseRequest,
      { message_type: 'permission', content: 'x', chatId: 'g1' },
      true,
    ],
    ['isHandRaiseRequest', isHandRaiseRequest, { message_type: 'permission', content: 'x' }, false],
    [
      'isHandRaiseEnabledDisabled',
      isHandRaiseEnabledDisabled,
      handRaise('disabled_handraise'),
      true,
    ],
    [
      'isHandRaiseEnabledDisabled',
      isHandRaiseEnabledDisabled,
      handRaise('accepted_handraise'),
      false,
    ],
    [
      'isHandRaisePermissionUpdate',
      isHandRaisePermissionUpdate,
      handRaise('request_handraise'),
      true,
    ],
    [
      'isHandRaisePermissionUpdate',
      isHandRaisePermissionUpdate,
      { ...handRaise('request_handraise'), message_type: 'permission' },
      false,
    ],
    [
      'isHandRaiseRejectOrCancelled',
      isHandRaiseRejectOrCancelled,
      handRaise('rejected_handraise'),
      true,
    ],
    [
      'isHandRaiseRejectOrCancelled',
      isHandRaiseRejectOrCancelled,
      { ...handRaise('cancelled_handraise'), chatId: undefined },
      true,
    ],
    [
      'isHandRaiseRejectOrCancelled',
      isHandRaiseRejectOrCancelled,
      { message_type: 'handraise', content: 'x', action: 'cancelled_handraise' },
      false,
    ],
    ['isMessageToReceive', isMessageToReceive, { isTyping: false }, true],
    ['isMessageToReceive', isMessageToReceive, { message_type: 'text' }, false],
    ['isTypingWithMyMessage', myTyping, { isTyping: true, sender: { uuid: ME } }, true],
    ['isTypingWithMyMessage', myTyping, { isTyping: true, sender: ME }, false],
    ['isTypingWithMyMessage', myTyping, { isTyping: true }, false],
    ['isTypingWithMyMessage', myTyping, { isTyping: true, sender: { uuid: 'bo' } }, false],
    ['isTransferCall', isTransferCall, { action: 'transferCall' }, true],
    ['isCallEndMessage', isCallEndMessage, { action: 'endCall', call_users: null }, false],
    ['isCallEndMessage', isCallEndMessage, { action: 'endCall', call_users: null, data: '' }, true],
    ['isCallEndMessage', isCallEndMessage, { action: 'callJoined', call_users: '' }, true],
    ['isCallEndMessage', isCallEndMessage, { action: 'callEnded', call_users: '' }, false],
    ['isCallEndMessage', isCallEndMessage, { action: 'endCall', data: '' }, false],
    ['isHeartBeatData', isHeartBeatData, { action: 'ping', user_status: null }, true],
    ['isHeartBeatData', isHeartBeatData, { action: 'pong', user_status: {} }, false],
    ['isHeartBeatData', isHeartBeatData, { user_status: {} }, false],
    [
      'isQuickcallMessage',
      isQuickcallMessage,
      { action: 'quickcall_start', message_type: 'group-quickcall', content: 'Quick Call Started' },
      true,
    ],
    [
      'isQuickcallMessage',
      isQuickcallMessage,
      { action: 'quickcall_start', message_type: 'group-quickcall', content: 'Started' },
      false,
    ],
  ])('%s of %j is %p', (_name, guard, payload, expected) => {
    // The guard is called inside the test, so one that throws fails only its own row. `toBe` also
    // insists on a real boolean.
    expect(guard(payload)).toBe(expected);
  });
});
