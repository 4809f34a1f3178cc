/*
 * Checks how frames of the open chat's stream become store actions, and in one case an order to
 * leave the group call. Raw server frames first go through readChatChannelFrame, the reader the
 * realtime client uses, so these tests cover the reader and openChatFrameActions together;
 * connection frames are written directly in their read form. A frame is judged against a capture,
 * a plain record of the user, the session and the call. The table compares whole outcomes, and the
 * tests after it look closer at messages, typing notices, avatars and ownership.
 */
import { readChatChannelFrame, type ChatChannelFrame } from '../../net/wire/frames';
import { act } from '../../test/actions';
import { ready } from './chatFixtures';
import {
  openChatFrameActions,
  type FrameOutcome,
  type OpenChatCapture,
} from './chatOpenChatFrames';

/**
 * Two uuids joined into one channel name. It takes the place of grp1 where a row needs the chat of
 * just two users.
 */
const ONE_TO_ONE = 'a1b2c3d4-0000-4000-8000-000000000001xx-xxa1b2c3d4-0000-4000-8000-000000000002';

/**
 * By default the calling channel is not grp1, so a reconnect announces no microphone state unless
 * a row says otherwise. The two identities have different uses: myUuid is compared with senders
 * and hand-raise lists, while myId goes out as the sender of a published mute. The token is
 * compared with old_session to tell whether a transferred call left this session.
 */
const capture = (overrides: Partial<OpenChatCapture> = {}): OpenChatCapture => ({
  channel: 'grp1',
  token: 'tok-me',
  myUuid: 'me',
  myId: 42,
  callingChannel: '',
  isAudioEnabled: true,
  // A constant instead of a random id, so that the published message can be compared as a whole;
  // `mute` expects the same 'u-1'.
  newUuid: () => 'u-1',
  ...overrides,
});

/**
 * The chat id has to appear twice, inside the message and as the channel to publish on. The sender
 * is the numeric 42 from the capture's myId, not 'me'.
 */
const mute = (chatId: string, action = 'mute') =>
  act('[Chat] Publish Chat Channel message', {
    message: {
      uuid: 'u-1',
      chatId,
      action,
      acknowledge: true,
      sender: { uuid: 42 },
      message_type: 'call_activity',
    },
    channel: chatId,
  });

/**
 * Fills content and action with the same word. Who sent the frame decides the outcome in the rows
 * that use it: when the owner switches hand raising on, the user's microphone and camera are
 * disabled and a mute is published, but when the user does so, only the permission is set. A
 * rejected or withdrawn hand of the user's own ends the same way, with status null, devices off
 * and a mute. When the user rejects bo's hand, the status is cleared too, but the devices stay as
 * they are.
 */
const handRaise = (action: string, extra: object) => ({
  message_type: 'handraise',
  content: action,
  chatId: 'grp1',
  action,
  ...extra,
});

/** A frame of the chat's stream as the server sends it, read as the realtime client reads it. */
const wire = (frame: unknown): ChatChannelFrame | undefined => {
  // The identity matches the default capture, so reader and state agree on which messages are the
  // user's own and which session is this one.
  const reading = readChatChannelFrame(frame, { myUuid: 'me', sessionToken: 'tok-me' });
  // Anything the reader does not pass on as a frame becomes undefined, and the tests treat that as
  // a dropped frame.
  return reading.to === 'frame' ? reading.frame : undefined;
};
/** A message of a chat in the app's sending form. */
const sent = (message: object, chatId = 'grp1') =>
  wire({ uuid: 'm1', isTyping: false, message_type: 'call', sender: 'bo', chatId, ...message });
/** What the state does with a frame the realtime client drops. */
const NOTHING: FrameOutcome = { actions: [] };

/**
 * The frame is undefined where the reader drops the input. The overrides are laid over the default
 * capture, and the outcome is the complete one, including leaveGroupCall where the engine has to
 * act.
 */
type Row = [
  what: string,
  frame: ChatChannelFrame | undefined,
  overrides: Partial<OpenChatCapture>,
  expected: FrameOutcome,
];

/**
 * The order of actions is part of what is checked. After a reconnect, readiness comes first, then
 * the catch-up if the stream had dropped, then the resend of pending messages, and last the
 * microphone state if the call runs in this chat. With callingChannel 'grp1' and audio off, that
 * makes four actions ending in a mute. A disconnect gives only two, not ready and stream away,
 * whether or not a call is running here. A roster may arrive as JSON text: the two users in the
 * callJoined row become an audience of two.
 */
const rows: Row[] = [
  [
    'connected: ready, then a resend of this chat',
    { kind: 'chatConnection', chatAdded: true },
    {},
    { actions: [ready(true), act('[Chat] Retry sending pending messages', { chatId: 'grp1' })] },
  ],
  [
    'back after a drop: ready, what came meanwhile asked for, then the resend',
    { kind: 'chatConnection', chatAdded: true, afterDrop: true },
    {},
    {
      actions: [
        ready(true),
        act('[Chat] Catch up open chat', { chatChannel: 'grp1', stream: 'chat' }),
        act('[Chat] Retry sending pending messages', { chatId: 'grp1' }),
      ],
    },
  ],
  [
    "back after a drop on the call's chat: the catch-up, the resend, then the microphone state",
    { kind: 'chatConnection', chatAdded: true, afterDrop: true },
    { callingChannel: 'grp1', isAudioEnabled: false },
    {
      actions: [
        ready(true),
        act('[Chat] Catch up open chat', { chatChannel: 'grp1', stream: 'chat' }),
        act('[Chat] Retry sending pending messages', { chatId: 'grp1' }),
        mute('grp1'),
      ],
    },
  ],
  [
    'disconnected: not ready, the time to catch up from is taken, and no resend over the stream that dropped',
    { kind: 'chatConnection', chatAdded: false },
    {},
    { actions: [ready(false), act('[Chat] Stream away', { chatChannel: 'grp1', stream: 'chat' })] },
  ],
  [
    "reconnected to the call's chat with the microphone on: unmute is announced",
    { kind: 'chatConnection', chatAdded: true },
    { callingChannel: 'grp1', isAudioEnabled: true },
    {
      actions: [
        ready(true),
        act('[Chat] Retry sending pending messages', { chatId: 'grp1' }),
        mute('grp1', 'unmute'),
      ],
    },
  ],
  [
    "reconnected to the call's chat with the microphone off: mute is announced",
    { kind: 'chatConnection', chatAdded: true },
    { callingChannel: 'grp1', isAudioEnabled: false },
    {
      actions: [
        ready(true),
        act('[Chat] Retry sending pending messages', { chatId: 'grp1' }),
        mute('grp1'),
      ],
    },
  ],
  [
    "dropped from the call's chat: nothing announced",
    { kind: 'chatConnection', chatAdded: false },
    { callingChannel: 'grp1' },
    { actions: [ready(false), act('[Chat] Stream away', { chatChannel: 'grp1', stream: 'chat' })] },
  ],
  [
    'unmuted users',
    wire({ unmuted_users: [3, 4] }),
    {},
    { actions: [act('[Calling] SetUnmutedUsers', [3, 4])] },
  ],
  [
    'the call moved away from this session: the engine leaves it',
    wire({ action: 'transferCall', old_session: 'tok-me', channel: 'grp1' }),
    {},
    { leaveGroupCall: 'grp1', actions: [act('[Calling] Leave channel')] },
  ],
  [
    'the call moved away from another session',
    wire({ action: 'transferCall', old_session: 'tok-other', channel: 'grp1' }),
    {},
    { actions: [] },
  ],
  [
    'hand raising switched on by the owner',
    wire(handRaise('enabled_handraise', { sender: { uuid: 'owner', username: 'Ada' } })),
    { channel: 'grp1' },
    {
      actions: [
        act('[Calling] Set hand raise permission', {
          requestType: 'enabled_handraise',
          uuid: 'owner',
          username: 'Ada',
          channel: 'grp1',
        }),
        act('[UserList] Enable handRaise Permission - success', { chatChannel: 'grp1' }),
        act('[Calling] Disable mic and camera', { channel: 'grp1' }),
        mute('grp1'),
      ],
    },
  ],
  [
    'hand raising switched off by the owner',
    wire(handRaise('disabled_handraise', { sender: { uuid: 'owner', username: 'Ada' } })),
    {},
    {
      actions: [
        act('[Calling] Set hand raise permission', {
          requestType: 'disabled_handraise',
          uuid: 'owner',
          username: 'Ada',
          channel: 'grp1',
        }),
        act('[UserList] Clear raised hands', { chatChannel: 'grp1' }),
      ],
    },
  ],
  [
    'hand raising switched on by the user',
    wire(handRaise('enabled_handraise', { sender: { uuid: 'me', username: 'Me' } })),
    {},
    {
      actions: [
        act('[Calling] Set hand raise permission', {
          requestType: 'enabled_handraise',
          uuid: 'me',
          username: 'Me',
          channel: 'grp1',
        }),
      ],
    },
  ],
  [
    "the user's hand accepted",
    wire(
      handRaise('accepted_handraise', {
        sender: { uuid: 'owner' },
        hand_raise_status: { accepted: ['me'], requested: [] },
      }),
    ),
    {},
    {
      actions: [
        act('[UserList] Updating Hand Raise Status', {
          chatChannel: 'grp1',
          handRaiseStatus: { accepted: ['me'], requested: [] },
        }),
        act('[Calling] Set my hand raise status', { status: 'accepted_handraise' }),
      ],
    },
  ],
  [
    "the user's hand raised",
    wire(
      handRaise('request_handraise', {
        sender: { uuid: 'me' },
        hand_raise_status: { accepted: [], requested: ['me'] },
      }),
    ),
    {},
    {
      actions: [
        act('[UserList] Updating Hand Raise Status', {
          chatChannel: 'grp1',
          handRaiseStatus: { accepted: [], requested: ['me'] },
        }),
        act('[Calling] Set my hand raise status', { status: 'request_handraise' }),
      ],
    },
  ],
  [
    "someone else's hand raised",
    wire(handRaise('request_handraise', { hand_raise_status: { requested: ['bo'] } })),
    {},
    {
      actions: [
        act('[UserList] Updating Hand Raise Status', {
          chatChannel: 'grp1',
          handRaiseStatus: { requested: ['bo'] },
        }),
      ],
    },
  ],
  [
    "the user's hand rejected",
    wire(
      handRaise('rejected_handraise', {
        sender: { uuid: 'owner' },
        to: 'me',
        hand_raise_status: { requested: [] },
      }),
    ),
    {},
    {
      actions: [
        act('[UserList] Updating Hand Raise Status', {
          chatChannel: 'grp1',
          handRaiseStatus: { requested: [] },
        }),
        act('[Calling] Set my hand raise status', { status: null }),
        act('[Calling] Disable mic and camera', { channel: 'grp1' }),
        mute('grp1'),
      ],
    },
  ],
  [
    'the user withdrew the hand',
    wire(
      handRaise('cancelled_handraise', {
        sender: { uuid: 'me' },
        hand_raise_status: { requested: [] },
      }),
    ),
    {},
    {
      actions: [
        act('[UserList] Updating Hand Raise Status', {
          chatChannel: 'grp1',
          handRaiseStatus: { requested: [] },
        }),
        act('[Calling] Set my hand raise status', { status: null }),
        act('[Calling] Disable mic and camera', { channel: 'grp1' }),
        mute('grp1'),
      ],
    },
  ],
  [
    "the user rejected someone else's hand",
    wire(
      handRaise('rejected_handraise', {
        sender: { uuid: 'me' },
        to: 'bo',
        hand_raise_status: { requested: [] },
      }),
    ),
    {},
    {
      actions: [
        act('[UserList] Updating Hand Raise Status', {
          chatChannel: 'grp1',
          handRaiseStatus: { requested: [] },
        }),
        act('[Calling] Set my hand raise status', { status: null }),
      ],
    },
  ],
  [
    'a roster change with call users',
    wire({ action: 'callJoined', chatId: 'grp1', call_users: '[{"uuid":"bo"},{"uuid":"cy"}]' }),
    {},
    {
      actions: [
        act('[Chat] Update group call info', {
          audience: [{ uuid: 'bo' }, { uuid: 'cy' }],
          broadcasters: [],
          chatChannel: 'grp1',
        }),
      ],
    },
  ],
  [
    'a call end with an empty roster',
    wire({ action: 'endCall', chatId: 'grp1', call_users: '', data: 'Call ended' }),
    {},
    {
      actions: [
        act('[Chat] Update group call info', {
          audience: [],
          broadcasters: [],
          chatChannel: 'grp1',
        }),
      ],
    },
  ],
  [
    "the partner's call-ended line of a one-to-one chat is served, so the chat draws it",
    sent({ action: 'endCall', data: ' Call ended ' }, ONE_TO_ONE),
    {},
    {
      actions: [
        act('[Chat] Serve subscription message', {
          chatChannel: ONE_TO_ONE,
          message: {
            uuid: 'm1',
            isTyping: false,
            message_type: 'call',
            sender: 'bo',
            chatId: ONE_TO_ONE,
            action: 'endCall',
            data: ' Call ended ',
            avatar: undefined,
            myMessage: false,
          },
        }),
      ],
    },
  ],
  [
    'a batch of messages names no chat and never reaches the state',
    wire({ chatChannel: 'grp1', messages: [{ uuid: 'm1' }] }),
    {},
    NOTHING,
  ],
  [
    'the closing frame of a left chat',
    { kind: 'connection', connectionStatus: false },
    {},
    { actions: [act('[Chat] Empty action')] },
  ],
  ['a frame without a chat never reaches the state', wire({ message: {} }), {}, NOTHING],
  ['nothing at all never reaches the state', wire(null), {}, NOTHING],
];

describe('openChatFrameActions', () => {
  // The first element of a row is its title and is not used in the body.
  test.each(rows)('%s', (_what, frame, overrides, expected) => {
    // A dropped frame never reaches openChatFrameActions, so for those rows the test shows only
    // that the reader gave no frame. If the reader began to let one through, the real outcome
    // would be compared with NOTHING.
    const outcome = frame ? openChatFrameActions(frame, capture(overrides)) : NOTHING;
    // Lists are compared by position and length, so an extra, missing or reordered action fails.
    // Properties that are undefined count as absent.
    expect(outcome).toEqual(expected);
  });

  // Counterpart of the one-to-one row in the table: the kind of chat makes no difference to
  // serving the line. The text there has spaces around it and is expected back untrimmed.
  test('the same call-ended line in a group chat is served, as every other message', () => {
    expect(
      openChatFrameActions(sent({ action: 'endCall', data: 'Call ended' })!, capture()),
    ).toEqual({
      actions: [
        act('[Chat] Serve subscription message', {
          chatChannel: 'grp1',
          message: {
            uuid: 'm1',
            isTyping: false,
            message_type: 'call',
            sender: 'bo',
            chatId: 'grp1',
            action: 'endCall',
            data: 'Call ended',
            avatar: undefined,
            myMessage: false,
          },
        }),
      ],
    });
  });

  // One frame leads to two actions here. Serving the message does not use up its call_users: the
  // list stays on the message and also feeds the call info.
  test('a message that carries call users is served, then the roster follows it', () => {
    const frame = wire({
      uuid: 'm2',
      chatId: 'grp1',
      message_type: 'text',
      content: 'Hi',
      call_users: [{ uuid: 'bo' }],
    });
    const { actions } = openChatFrameActions(frame!, capture());
    // The checks below look at positions 0 and 1 only, so the length has to be fixed separately to
    // rule out a third action.
    expect(actions).toHaveLength(2);
    // A partial match is enough, because the reader adds converted fields that other tests cover.
    expect(actions[0]).toMatchObject({
      type: '[Chat] Serve subscription message',
      payload: { chatChannel: 'grp1', message: { uuid: 'm2', call_users: [{ uuid: 'bo' }] } },
    });
    // All call users land in the audience, and the broadcasters are empty.
    expect(actions[1]).toEqual(
      act('[Chat] Update group call info', {
        audience: [{ uuid: 'bo' }],
        broadcasters: [],
        chatChannel: 'grp1',
      }),
    );
  });

  // In contrast to a text message, a typing notice keeps its sender as an object with uuid and
  // username. Only avatar and myMessage are added.
  test('a typing notice is served as it came', () => {
    const typing = {
      message_type: 'activity',
      isTyping: true,
      sender: { uuid: 'bo', username: 'Bo' },
      chatId: 'grp1',
    };
    // The sender has no avatar, so the added field is undefined; bo is not the user, so myMessage
    // is false.
    expect(openChatFrameActions(wire(typing)!, capture())).toEqual({
      actions: [
        act('[Chat] Serve subscription message', {
          chatChannel: 'grp1',
          message: { ...typing, avatar: undefined, myMessage: false },
        }),
      ],
    });
  });
});

// These tests start from raw server frames and pin what the reader adds or converts before the
// message is served: the avatar, the text in `data`, the sender and the myMessage mark.
describe('messages as the realtime client hands them over', () => {
  // Every frame here is expected to get through the reader. If one were dropped, the assertion
  // would let undefined pass on to openChatFrameActions, and the test would not get its expected
  // action.
  const wireFrame = (message: object) => wire(message)!;
  // The message is the only action expected, so a frame in these tests must not bring a roster
  // update along.
  const served = (message: object) => ({
    actions: [act('[Chat] Serve subscription message', { chatChannel: 'grp1', message })],
  });

  // The avatar is copied from the sender to the top level of the message, while the sender object
  // keeps its own.
  test("someone's relayed typing notice carries the sender's avatar", () => {
    const notice = {
      isTyping: true,
      sender: { uuid: 'bo', avatar: { url: 'b.png' } },
      chatId: 'grp1',
    };
    expect(openChatFrameActions(wireFrame(notice), capture())).toEqual(
      served({ ...notice, avatar: { url: 'b.png' }, myMessage: false }),
    );
  });

  test('a relayed notice whose sender is my uuid as text is mine', () => {
    // The sender is plain text here, not an object. Ownership has to be recognised in both forms,
    // and a text sender has no avatar to copy.
    const notice = { isTyping: false, sender: 'me', chatId: 'grp1', message_type: 'call_activity' };
    expect(openChatFrameActions(wireFrame(notice), capture())).toEqual(
      served({ ...notice, avatar: undefined, myMessage: true }),
    );
  });

  // The title takes only the first element of a row; the other two are the sender and the picture
  // address expected for it.
  test.each([
    ['the sender has a picture', { uuid: 'bo', username: 'Bo', avatar_url: 'b.png' }, 'b.png'],
    ['the sender has none', { uuid: 'bo', username: 'Bo' }, ''],
    ['there is no sender at all', undefined, ''],
  ])('a message shows the picture of avatar_url when %s', (_, sender, url) => {
    // The message's own avatar 'x.png' is a decoy: it must not show up, not even when there is no
    // sender at all.
    const frame = wireFrame({
      uuid: 'm1',
      chatId: 'grp1',
      message_type: 'text',
      content: 'Hi',
      sender,
      avatar: 'x.png',
    });
    // The picture goes into `url` alone, and the other sizes are present with empty addresses, so
    // code that reads avatar.small.url finds an object in all three cases. The content 'Hi' is
    // expected under `data`.
    expect(openChatFrameActions(frame, capture())).toMatchObject({
      actions: [
        {
          type: '[Chat] Serve subscription message',
          payload: {
            chatChannel: 'grp1',
            message: {
              uuid: 'm1',
              data: 'Hi',
              avatar: {
                display: { url: '' },
                small: { url: '' },
                thumb: { url: '' },
                url,
                default_avatar: false,
              },
            },
          },
        },
      ],
    });
  });

  // An image shows the conversion best, since its content is an object: `{ url: 'p.png', ratio:
  // 1.5 }` is split into data 'p.png' and ratio 1.5. The sender object is reduced to its uuid, and
  // its username moves to senderUsername.
  test('my echoed message is converted and marked mine', () => {
    const frame = wireFrame({
      uuid: 'm1',
      chatId: 'grp1',
      message_type: 'image',
      content: { url: 'p.png', ratio: 1.5 },
      sender: { uuid: 'me', username: 'Me' },
      created_at: '2026-01-01T10:00:00.000Z',
      action: 'none',
    });
    // Only the converted fields are listed, so further fields on the message do not fail the test,
    // but a second action would, because list lengths still have to agree.
    expect(openChatFrameActions(frame, capture())).toMatchObject({
      actions: [
        {
          type: '[Chat] Serve subscription message',
          payload: {
            chatChannel: 'grp1',
            message: {
              myMessage: true,
              sender: 'me',
              data: 'p.png',
              ratio: 1.5,
              action: 'none',
              senderUsername: 'Me',
              created_at: '2026-01-01T10:00:00.000Z',
            },
          },
        },
      ],
    });
  });
});
