/*
 * Feeds records of the account's stream to newMessageFrameActions and compares the outcome with
 * the expected actions, without a store or a socket. Most rows build their frame through the real
 * reader, so they cover the reading of the server's form as well as the mapping to actions; the
 * connection and roster rows hand over a ready-made frame. Each row adds the part of the root
 * state its case depends on, and the account's uuid is 'me' throughout. Actions are compared as a
 * list, so their order is part of what is checked.
 */
import type { ChatSummary } from '../../net/wire/chatWire';
import { readNewMessageFrame, type NewMessageFrame } from '../../net/wire/frames';
import { act } from '../../test/actions';
import { makeRootState, type RootStateOverrides } from '../../test/rootState';
import { at, makeChatState, makePending } from './chatFixtures';
import { newMessageFrameActions } from './chatNewMessageFrames';
import type { FrameOutcome } from './chatOpenChatFrames';

/**
 * One time serves as both created_at and updated_at, in the server's form and in the converted
 * message, because conversion hands the string on as it came.
 */
const T0 = '2026-01-01T11:00:00.000Z';
/** What the state does with a frame the realtime client drops. */
const NOTHING: FrameOutcome = { actions: [] };

/**
 * Builds a new object on each call, so the input and the expected value of a row are equal without
 * being the same object. Overrides replace whole fields: a row that passes its own last_message
 * loses the default content, sender and times, as the changed-reactions row does, and one that
 * passes undefined has no last message. In that last case inboxUpdated skips its message steps and
 * goes on to the permissions.
 */
const summary = (overrides: Partial<ChatSummary> = {}): ChatSummary => ({
  channel: 'grp1',
  type: 'group',
  action: '',
  last_message: {
    uuid: 'm9',
    message_type: 'text',
    content: 'Hi',
    sender_uuid: 'bo',
    sender_username: 'Bo',
    created_at: T0,
    updated_at: T0,
  },
  ...overrides,
});

/** A frame of the stream as the server sends it, read as the realtime client reads it. */
const wire = (frame: object, openChat?: string): NewMessageFrame | undefined => {
  // The second argument tells the reader which chat's own stream is connected. The inbox rows
  // expect it back as the frame's openChat.
  const reading = readNewMessageFrame(frame, { openChat });
  // The rows are built while the module loads, so a throw here stops the whole file before a test
  // runs. A mistyped fixture therefore shows the reader's reason instead of passing as a frame
  // that was dropped.
  if (reading.to === 'malformed') throw new Error(reading.reason);
  // A frame the reader sends nowhere becomes undefined, which the table test takes as no actions.
  // The last two rows, an unknown object and an empty array, rely on this.
  if (reading.to === 'nowhere') return undefined;
  // The reader also yields these two kinds, which newMessageFrameActions does not handle. Ruling
  // them out by a throw narrows the type, so the return below needs no cast.
  if (reading.frame.kind === 'heartbeat' || reading.frame.kind === 'suggestedReplies') {
    throw new Error('not a record of the stream');
  }
  return reading.frame;
};
/**
 * The spread comes second, so a summary's own last_message wins; the c11 rows have none and carry
 * the key as undefined. The openChat given here is not the store's: inboxUpdated compares the
 * frame's openChat with the channel to choose between updating the row at once and queueing the
 * message, while an unblocked chat is checked against the openChat in the state. That is why the
 * c11 rows set it through the state and the grp1 rows through this argument.
 */
const inbox = (chat: ChatSummary, openChat?: string) =>
  wire({ last_message: undefined, ...chat }, openChat);
/** The inbox row an update hands on. */
const partner = (chat: ChatSummary, openChat?: string) => ({ chat, openChat });
/** A message frame of the chat grp1. */
const messageFrame = (message: object) => wire({ chatId: 'grp1', ...message });
/**
 * Expected for a message or relayed notice of grp1, and also for a summary that stands in for an
 * echo. The latter needs an unsent copy with the same uuid in the same chat: with m9 pending under
 * grp1 the summary of m9 ends in this action, with m9 pending under grp2 it does not. In a relayed
 * notice myMessage is true only if sender is the string 'me'; a record holding that uuid gives
 * false.
 */
const served = (message: object) =>
  act('[Chat] Serve subscription message', { chatChannel: 'grp1', message });

/**
 * The roster step for a summary or answer of grp1 that has no is_in_call. It is still sent outside
 * a call, with empty lists and null participants. Compare the row with is_in_call true and the
 * users me and bo: there the audience holds both, while participants has bo alone, keyed by uuid,
 * because the account's own entry is left out.
 */
const notCalling = act('[Chat] Update call users with chat updates', {
  chatChannel: 'grp1',
  audience: [],
  broadcasters: [],
  participants: null,
});

/**
 * What convertToHistory makes of the default summary's last message for 'me'. The sender is bo, so
 * myMessage is false, and length is that of the text: 2 for 'Hi', as it is 12 for 'Call started'
 * in the row with the server's form. That row also lists keys whose value is undefined; toEqual
 * treats those as absent, so they can be left out here.
 */
const converted = {
  created_at: T0,
  data: 'Hi',
  myMessage: false,
  receiver: '',
  sender: 'bo',
  message_type: 'text',
  updated_at: T0,
  uuid: 'm9',
  senderUsername: 'Bo',
  length: 2,
  ratio: 0,
  deleted: false,
  background_theme_color: '',
  edited: false,
  remoteUser: '',
  call_users: [],
};

/**
 * The order must match the parameters of the table test, and the first entry becomes the test's
 * name. An undefined frame stands for one the reader dropped. The state holds overrides only, so
 * an empty object means the defaults of makeRootState. The expected outcome is the whole of it,
 * leaveCall included.
 */
type Row = [
  what: string,
  frame: NewMessageFrame | undefined,
  state: RootStateOverrides,
  expected: FrameOutcome,
];

/**
 * Only isJoined decides whether a quick-call match first leaves the current call. The two rows
 * that use this differ in isGroup, which must reach leaveCall unchanged, since it tells which kind
 * of call is being left.
 */
const joined = { isJoined: true, joinedTime: 1, connecting: false };
/**
 * The match is for qc1, and the calling chat in the state decides the path. If that is qc1 too,
 * the quick call just ends. If it is grp1 and joined, leaveCall must name grp1, not qc1, and the
 * leave action comes first. With no call at all, only the last three steps remain: the chat enters
 * the partners list, the quick call ends, and qc1 opens.
 */
const quickCall = {
  action: 'quickcall_start',
  message_type: 'group-quickcall',
  content: 'Quick Call Started',
  chatId: 'qc1',
  chat: { channel: 'qc1', type: 'group' },
};

/**
 * Each row isolates one condition. On a connection coming up, the catch-up depends on afterDrop or
 * on something recorded as away, the open chat's part also on a chat being open, and the resend on
 * the ready flag alone: back after a drop while ready gives the inbox catch-up only, up while not
 * ready without a drop gives the resend only. Hand raising needs the content and the permission to
 * agree, so disabled_handraise with hand_raise still true clears no raised hands.
 */
const rows: Row[] = [
  [
    'a drop: not ready, the roster status goes back to connecting, and the drop is kept',
    { kind: 'connection', connectionStatus: false },
    { app: { isMessagingWebSocketReady: true } },
    {
      actions: [
        act('[Chat] Set messaging websocket is ready', { isReady: false }),
        act('[Calling] Set group call channel status on connecting'),
        act('[Chat] Stream away', { stream: 'newMessages' }),
      ],
    },
  ],
  [
    "up again while not ready: every chat's unsent messages",
    { kind: 'connection', connectionStatus: true },
    { app: { isMessagingWebSocketReady: false } },
    { actions: [act('[Chat] Retry sending pending messages', {})] },
  ],
  [
    'a drop with a chat open: the time to catch it up from is taken',
    { kind: 'connection', connectionStatus: false },
    { app: { isMessagingWebSocketReady: true }, chat: makeChatState({ openChat: 'grp1' }) },
    {
      actions: [
        act('[Chat] Set messaging websocket is ready', { isReady: false }),
        act('[Calling] Set group call channel status on connecting'),
        act('[Chat] Stream away', { chatChannel: 'grp1', stream: 'newMessages' }),
      ],
    },
  ],
  [
    'back after a drop with a chat open: the inbox and the open chat catch up, then the resend',
    { kind: 'connection', connectionStatus: true, afterDrop: true },
    { app: { isMessagingWebSocketReady: false }, chat: makeChatState({ openChat: 'grp1' }) },
    {
      actions: [
        act('[Chat] Catch up inbox'),
        act('[Chat] Catch up open chat', { chatChannel: 'grp1', stream: 'newMessages' }),
        act('[Chat] Retry sending pending messages', {}),
      ],
    },
  ],
  [
    'back after a drop with no chat open, the chat’s stream already up: the inbox catches up',
    { kind: 'connection', connectionStatus: true, afterDrop: true },
    { app: { isMessagingWebSocketReady: true } },
    { actions: [act('[Chat] Catch up inbox')] },
  ],
  [
    'a stream started afresh while the last one was away (the network came back): both catch up',
    { kind: 'connection', connectionStatus: true },
    {
      app: { isMessagingWebSocketReady: true },
      chat: makeChatState({
        openChat: 'grp1',
        streamsAway: { newMessages: { chatChannel: 'grp1', since: at(4), back: false } },
      }),
    },
    {
      actions: [
        act('[Chat] Catch up inbox'),
        act('[Chat] Catch up open chat', { chatChannel: 'grp1', stream: 'newMessages' }),
      ],
    },
  ],
  [
    'a stream started afresh while only the inbox was away: the inbox catches up',
    { kind: 'connection', connectionStatus: true },
    { app: { isMessagingWebSocketReady: true }, chat: makeChatState({ inboxAwaySince: at(4) }) },
    { actions: [act('[Chat] Catch up inbox')] },
  ],
  [
    'up while already ready: nothing',
    { kind: 'connection', connectionStatus: true },
    { app: { isMessagingWebSocketReady: true } },
    { actions: [] },
  ],
  [
    'a profile update',
    wire({ profile_update: true, profile: { uuid: 'bo', username: 'Bob' } }),
    {},
    {
      actions: [
        act('[UsersList] Update partner profile', { profile: { uuid: 'bo', username: 'Bob' } }),
      ],
    },
  ],
  [
    'a profile frame without a change',
    wire({ profile_update: false, profile: { uuid: 'bo' } }),
    {},
    { actions: [act('[UsersList] emtpty action')] },
  ],
  [
    'a chat message in the sending form',
    messageFrame({
      uuid: 'm1',
      isTyping: false,
      message_type: 'text',
      action: 'none',
      data: 'Hi',
      sender: 'bo',
    }),
    {},
    {
      actions: [
        served({
          uuid: 'm1',
          isTyping: false,
          message_type: 'text',
          action: 'none',
          data: 'Hi',
          sender: 'bo',
          chatId: 'grp1',
          myMessage: false,
        }),
      ],
    },
  ],
  [
    "someone's relayed typing notice keeps its form and is not mine",
    messageFrame({ isTyping: true, sender: 'bo', action: 'typing', chatId: 'grp1' }),
    {},
    {
      actions: [
        served({
          isTyping: true,
          sender: 'bo',
          action: 'typing',
          chatId: 'grp1',
          myMessage: false,
        }),
      ],
    },
  ],
  [
    'my relayed typing notice is mine only when the sender is my uuid itself',
    messageFrame({ isTyping: false, sender: 'me', action: 'typing', chatId: 'grp1' }),
    {},
    {
      actions: [
        served({
          isTyping: false,
          sender: 'me',
          action: 'typing',
          chatId: 'grp1',
          myMessage: true,
        }),
      ],
    },
  ],
  [
    'a relayed typing notice whose sender is a record is not mine',
    messageFrame({ isTyping: true, sender: { uuid: 'me' }, action: 'typing', chatId: 'grp1' }),
    {},
    {
      actions: [
        served({
          isTyping: true,
          sender: { uuid: 'me' },
          action: 'typing',
          chatId: 'grp1',
          myMessage: false,
        }),
      ],
    },
  ],
  [
    "a message in the server's form is converted for me, keeping its action",
    messageFrame({
      action: 'call',
      chatId: 'grp1',
      uuid: 'c1',
      message_type: 'call',
      content: 'Call started',
      sender_uuid: 'bo',
      sender_username: 'Bo',
      created_at: T0,
      updated_at: T0,
      call_users: '[{"uuid":"bo"}]',
    }),
    {},
    {
      actions: [
        served({
          created_at: T0,
          data: 'Call started',
          myMessage: false,
          receiver: '',
          sender: 'bo',
          message_type: 'call',
          updated_at: T0,
          uuid: 'c1',
          senderUsername: 'Bo',
          avatar: undefined,
          seen_by: undefined,
          length: 12,
          ratio: 0,
          deleted: false,
          reactions: undefined,
          background_theme_color: '',
          dark_background_color: undefined,
          theme_color: undefined,
          preview: undefined,
          action: 'call',
          poster: undefined,
          preview_url: undefined,
          responded: undefined,
          edited: false,
          remoteUser: '',
          call_users: [{ uuid: 'bo' }],
        }),
      ],
    },
  ],
  [
    'an idle group call ended by the server',
    messageFrame({
      uuid: 'm1',
      isTyping: false,
      message_type: 'call',
      action: 'INACTIVITY_END_CALL',
      sender: 'sys',
    }),
    {},
    {
      actions: [
        served({
          uuid: 'm1',
          isTyping: false,
          message_type: 'call',
          action: 'INACTIVITY_END_CALL',
          sender: 'sys',
          chatId: 'grp1',
          myMessage: false,
        }),
        act('[Chat] Update group call info', {
          chatChannel: 'grp1',
          audience: [],
          broadcasters: [],
        }),
        act('[UserList] Remove ongoing group call users', { chatChannel: 'grp1' }),
      ],
    },
  ],
  [
    'the "chat_added" confirmation',
    wire({ message_type: 'chat_added' }),
    {},
    { actions: [act('[Chat] Set messaging websocket is ready', { isReady: true })] },
  ],
  [
    'hand raising switched off while it is on: only roster and permissions',
    wire({
      channel: 'grp1',
      action: 'permissionUpdate',
      content: 'disabled_handraise',
      permissions: { hand_raise: true },
    }),
    {},
    {
      actions: [
        notCalling,
        act('[Chat] Update group permission', {
          chatChannel: 'grp1',
          permissions: { hand_raise: true },
        }),
      ],
    },
  ],
  [
    'hand raising switched off, during a call',
    wire({
      channel: 'grp1',
      action: 'permissionUpdate',
      content: 'disabled_handraise',
      permissions: { hand_raise: false },
      is_in_call: true,
      call_users: '[{"uuid":"me"},{"uuid":"bo"}]',
    }),
    {},
    {
      actions: [
        act('[Chat] Update call users with chat updates', {
          chatChannel: 'grp1',
          audience: [{ uuid: 'me' }, { uuid: 'bo' }],
          broadcasters: [],
          participants: { bo: { uuid: 'bo' } },
        }),
        act('[Chat] Update group permission', {
          chatChannel: 'grp1',
          permissions: { hand_raise: false },
        }),
        act('[UserList] Clear raised hands', { chatChannel: 'grp1' }),
      ],
    },
  ],
  [
    'hand raising switched on',
    wire({
      channel: 'grp1',
      action: 'permissionUpdate',
      content: 'enabled_handraise',
      permissions: { hand_raise: true },
    }),
    {},
    {
      actions: [
        notCalling,
        act('[Chat] Update group permission', {
          chatChannel: 'grp1',
          permissions: { hand_raise: true },
        }),
        act('[Calling] Disable mic and camera', { channel: 'grp1' }),
      ],
    },
  ],
  [
    'a hand-raise request',
    wire({
      message_type: 'permission',
      content: 'request_handraise',
      sender: 'bo',
      username: 'Bo',
      to: 'owner',
      chatId: 'grp1',
    }),
    {},
    {
      actions: [
        act('[Calling] Set hand raise permission', {
          requestType: 'request_handraise',
          uuid: 'bo',
          username: 'Bo',
          channel: 'grp1',
          to: 'owner',
        }),
      ],
    },
  ],
  [
    'added to a group call',
    wire({ chatId: 'grp1', user_added_to_call: true, uuid: 'me' }),
    {},
    {
      actions: [
        act('[Calling] Set group call channel status', {
          chatId: 'grp1',
          user_added_to_call: true,
          uuid: 'me',
        }),
      ],
    },
  ],
  [
    'own roster change',
    { kind: 'groupCallConnection', groupCallConnectionStatus: 'Connected' },
    {},
    {
      actions: [act('[Calling] Set group call channel status - success', { status: 'Connected' })],
    },
  ],
  [
    'a quick-call match for the current call',
    wire(quickCall),
    { calling: { chatId: 'qc1' } },
    { actions: [act('[Calling] End quick call', { deactivateKeepAwake: true })] },
  ],
  [
    'a quick-call match while in a group call: that call is left, not the match',
    wire(quickCall),
    {
      calling: { chatId: 'grp1', isGroup: true, joinCall: joined },
      user: { uuid: 'me', username: 'Me' },
    },
    {
      leaveCall: { chatId: 'grp1', isGroup: true, me: { uuid: 'me', username: 'Me' } },
      actions: [
        act('[Calling] Leave channel'),
        act('[UsersList] Update partners list by Single chat', { channel: 'qc1', type: 'group' }),
        act('[Calling] End quick call', { deactivateKeepAwake: true }),
        act('[Calling] Open quick call chat', { channel: 'qc1' }),
      ],
    },
  ],
  [
    'a quick-call match while in a one-to-one call: that call is left as one-to-one',
    wire(quickCall),
    {
      calling: { chatId: 'uuid-axx-xxme', isGroup: false, joinCall: joined },
      user: { uuid: 'me', username: 'Me' },
    },
    {
      leaveCall: { chatId: 'uuid-axx-xxme', isGroup: false, me: { uuid: 'me', username: 'Me' } },
      actions: [
        act('[Calling] Leave channel'),
        act('[UsersList] Update partners list by Single chat', { channel: 'qc1', type: 'group' }),
        act('[Calling] End quick call', { deactivateKeepAwake: true }),
        act('[Calling] Open quick call chat', { channel: 'qc1' }),
      ],
    },
  ],
  [
    'a quick-call match outside a call',
    wire(quickCall),
    {},
    {
      actions: [
        act('[UsersList] Update partners list by Single chat', { channel: 'qc1', type: 'group' }),
        act('[Calling] End quick call', { deactivateKeepAwake: true }),
        act('[Calling] Open quick call chat', { channel: 'qc1' }),
      ],
    },
  ],
  [
    'the open one-to-one chat unblocked: its stream opens again',
    inbox({
      channel: 'c11',
      type: 'onetoone',
      action: 'permissionUpdate',
      participants: { me: { uuid: 'me' } },
      permissions: { blocked: false },
    }),
    { chat: { openChat: 'c11' } },
    { actions: [act('[Chat] Subscribe chat', 'c11')] },
  ],
  [
    'the open one-to-one chat blocked',
    inbox({
      channel: 'c11',
      type: 'onetoone',
      action: 'permissionUpdate',
      participants: { me: { uuid: 'me' } },
      permissions: { blocked: true },
    }),
    { chat: { openChat: 'c11' } },
    { actions: [] },
  ],
  [
    'a chat unblocked while none is open',
    inbox({
      channel: 'c11',
      type: 'onetoone',
      action: 'permissionUpdate',
      participants: { me: { uuid: 'me' } },
    }),
    {},
    { actions: [] },
  ],
  [
    'a new message of a chat whose stream is not connected',
    inbox(summary(), 'other'),
    {},
    {
      actions: [
        act('[Chat] Set notifications', { chat: [summary()] }),
        act('[UserList] Update inbox with notification', { partner: partner(summary(), 'other') }),
        notCalling,
        act('[Chat] Update chat with notification', { chatChannel: 'grp1', message: converted }),
      ],
    },
  ],
  [
    'a new message of the chat whose stream is connected: the row at once, nothing queued',
    inbox(summary(), 'grp1'),
    {},
    {
      actions: [
        act('[Chat] Set notifications', { chat: [summary()] }),
        act('[UsersList] Get latest partner - success', { chat: summary(), openChat: 'grp1' }),
        notCalling,
      ],
    },
  ],
  [
    'the summary of one of my unsent copies serves it, as its echo would',
    inbox(summary(), 'grp1'),
    {
      chat: {
        channelPendingMessages: [
          { chatChannel: 'grp1', pendingMessages: [makePending({ uuid: 'm9' })] },
        ],
      },
    },
    {
      actions: [
        act('[Chat] Set notifications', { chat: [summary()] }),
        act('[UsersList] Get latest partner - success', { chat: summary(), openChat: 'grp1' }),
        notCalling,
        served(converted),
      ],
    },
  ],
  [
    "another chat's unsent copy with that uuid is not taken as sent",
    inbox(summary(), 'grp1'),
    {
      chat: {
        channelPendingMessages: [
          { chatChannel: 'grp2', pendingMessages: [makePending({ uuid: 'm9' })] },
        ],
      },
    },
    {
      actions: [
        act('[Chat] Set notifications', { chat: [summary()] }),
        act('[UsersList] Get latest partner - success', { chat: summary(), openChat: 'grp1' }),
        notCalling,
      ],
    },
  ],
  [
    'a resent chat raises no notification',
    inbox(summary({ action: 'chatResender' })),
    {},
    {
      actions: [
        act('[UserList] Update inbox with notification', {
          partner: partner(summary({ action: 'chatResender' })),
        }),
        notCalling,
        act('[Chat] Update chat with notification', { chatChannel: 'grp1', message: converted }),
      ],
    },
  ],
  [
    'changed reactions update the message and queue nothing',
    inbox(
      summary({
        action: 'messageUpdate',
        last_message: { uuid: 'm9', message_type: 'text', reactions: { '👍': ['bo'] } },
      }),
    ),
    {},
    {
      actions: [
        act('[Chat] Set notifications', {
          chat: [
            summary({
              action: 'messageUpdate',
              last_message: { uuid: 'm9', message_type: 'text', reactions: { '👍': ['bo'] } },
            }),
          ],
        }),
        act('[UserList] Update inbox with notification', {
          partner: partner(
            summary({
              action: 'messageUpdate',
              last_message: { uuid: 'm9', message_type: 'text', reactions: { '👍': ['bo'] } },
            }),
          ),
        }),
        notCalling,
        act('[Chat] Update reaction of message', {
          chatChannel: 'grp1',
          messageUuid: 'm9',
          reactions: { '👍': ['bo'] },
        }),
      ],
    },
  ],
  [
    'a deleted last message',
    inbox(
      summary({
        action: 'chatResender',
        last_message: { uuid: 'm9', message_type: 'deleted', content: 'This message was deleted' },
      }),
    ),
    {},
    {
      actions: [
        act('[UserList] Update inbox with notification', {
          partner: partner(
            summary({
              action: 'chatResender',
              last_message: {
                uuid: 'm9',
                message_type: 'deleted',
                content: 'This message was deleted',
              },
            }),
          ),
        }),
        notCalling,
        act('[Chat] Delete message - success', {
          chatChannel: 'grp1',
          message: { data: 'This message was deleted', uuid: 'm9' },
        }),
      ],
    },
  ],
  [
    'changed group rights, without a last message',
    inbox(
      summary({
        action: 'permissionUpdate',
        last_message: undefined,
        permissions: { allow_guests: false },
      }),
      'grp1',
    ),
    {},
    {
      actions: [
        act('[Chat] Set notifications', {
          chat: [
            summary({
              action: 'permissionUpdate',
              last_message: undefined,
              permissions: { allow_guests: false },
            }),
          ],
        }),
        act('[UsersList] Get latest partner - success', {
          chat: summary({
            action: 'permissionUpdate',
            last_message: undefined,
            permissions: { allow_guests: false },
          }),
          openChat: 'grp1',
        }),
        notCalling,
        act('[Chat] Update group permission', {
          chatChannel: 'grp1',
          permissions: { allow_guests: false },
        }),
      ],
    },
  ],
  [
    'a frame of no known kind never reaches the state',
    wire({ hello: 'there' }),
    {},
    { actions: [] },
  ],
  ['nothing at all never reaches the state', wire([]), {}, { actions: [] }],
];

describe('newMessageFrameActions', () => {
  test.each(rows)('%s', (_what, frame, state, expected) => {
    // A dropped frame never reaches the function, so its row checks the reader's verdict alone.
    // The device's time is not passed and stays at its default.
    const outcome = frame ? newMessageFrameActions(frame, makeRootState(state), 'me') : NOTHING;
    // toEqual ignores keys that are undefined, so a partner without an open chat matches either
    // way. It does not ignore order, a surplus action or an unexpected leaveCall, so a new step in
    // the mapping has to be added to the rows it affects.
    expect(outcome).toEqual(expected);
  });

  test('outside a call the call-users update carries null participants', () => {
    // The assertion is needed because inbox may return undefined for a frame that is dropped; a
    // summary of grp1 is not.
    const { actions } = newMessageFrameActions(inbox(summary(), 'grp1')!, makeRootState(), 'me');
    // Index 2 follows from the order of inboxUpdated for a chat whose stream is connected: the
    // notification is 0, the inbox row 1, the call users 2. A step added before it moves the
    // index. The key must be present and hold null, which the handler takes as no call, so neither
    // a missing key nor an empty record will do.
    expect(actions[2].payload).toHaveProperty('participants', null);
  });
});
