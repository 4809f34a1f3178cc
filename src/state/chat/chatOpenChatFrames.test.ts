import { act } from '../../test/actions';
import { makeMessage, ready } from './chatFixtures';
import {
  openChatFrameActions,
  readCallUsersText,
  type FrameOutcome,
  type OpenChatCapture,
} from './chatOpenChatFrames';

const ONE_TO_ONE = 'a1b2c3d4-0000-4000-8000-000000000001xx-xxa1b2c3d4-0000-4000-8000-000000000002';

const capture = (overrides: Partial<OpenChatCapture> = {}): OpenChatCapture => ({
  channel: 'grp1',
  token: 'tok-me',
  myUuid: 'me',
  myId: 42,
  callingChannel: '',
  isAudioEnabled: true,
  newUuid: () => 'u-1',
  ...overrides,
});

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

const handRaise = (action: string, extra: object) => ({
  message_type: 'handraise',
  content: action,
  chatId: 'grp1',
  action,
  ...extra,
});

const chatFrame = (message: object, chatChannel = 'grp1') => ({ chatChannel, message });

type Row = [
  what: string,
  frame: unknown,
  overrides: Partial<OpenChatCapture>,
  expected: FrameOutcome,
];

const rows: Row[] = [
  [
    'connected: ready, then a resend of this chat',
    { chatAdded: true },
    {},
    { actions: [ready(true), act('[Chat] Retry sending pending messages', { chatId: 'grp1' })] },
  ],
  [
    'disconnected: not ready, and no resend over the stream that dropped',
    { chatAdded: false },
    {},
    { actions: [ready(false)] },
  ],
  [
    "reconnected to the call's chat with the microphone on: unmute is announced",
    { chatAdded: true },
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
    { chatAdded: true },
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
    { chatAdded: false },
    { callingChannel: 'grp1' },
    { actions: [ready(false)] },
  ],
  [
    'unmuted users',
    { unmuted_users: [3, 4], action: 'unmuteusers' },
    {},
    { actions: [act('[Calling] SetUnmutedUsers', [3, 4])] },
  ],
  [
    'the call moved away from this session: the engine leaves it',
    { action: 'transferCall', fromThisSession: true, channel: 'grp1' },
    {},
    { leaveGroupCall: 'grp1', actions: [act('[Calling] Leave channel')] },
  ],
  [
    'the call moved away from another session',
    { action: 'transferCall', fromThisSession: false, channel: 'grp1' },
    {},
    { actions: [] },
  ],
  [
    'hand raising switched on by the owner',
    handRaise('enabled_handraise', { sender: { uuid: 'owner', username: 'Ada' } }),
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
    handRaise('disabled_handraise', { sender: { uuid: 'owner', username: 'Ada' } }),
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
    handRaise('enabled_handraise', { sender: { uuid: 'me', username: 'Me' } }),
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
    handRaise('accepted_handraise', {
      sender: { uuid: 'owner' },
      hand_raise_status: { accepted: ['me'], requested: [] },
    }),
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
    handRaise('request_handraise', {
      sender: { uuid: 'me' },
      hand_raise_status: { accepted: [], requested: ['me'] },
    }),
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
    handRaise('request_handraise', { hand_raise_status: { requested: ['bo'] } }),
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
    handRaise('rejected_handraise', {
      sender: { uuid: 'owner' },
      to: 'me',
      hand_raise_status: { requested: [] },
    }),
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
    handRaise('cancelled_handraise', {
      sender: { uuid: 'me' },
      hand_raise_status: { requested: [] },
    }),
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
    handRaise('rejected_handraise', {
      sender: { uuid: 'me' },
      to: 'bo',
      hand_raise_status: { requested: [] },
    }),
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
    { action: 'callJoined', chatId: 'grp1', call_users: '[{"uuid":"bo"},{"uuid":"cy"}]' },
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
    { action: 'endCall', chatId: 'grp1', call_users: '', data: 'Call ended' },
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
    "the partner's call-ended line of a one-to-one chat is dropped",
    chatFrame(
      makeMessage({ uuid: 'm1', action: 'endCall', data: ' Call ended ', myMessage: false }),
      ONE_TO_ONE,
    ),
    {},
    { actions: [] },
  ],
  [
    'a batch of messages',
    { chatChannel: 'grp1', messages: [makeMessage({ uuid: 'm1' })] },
    {},
    {
      actions: [
        act('[Chat] Serve Subcription Bactched message', {
          chatChannel: 'grp1',
          messages: [makeMessage({ uuid: 'm1' })],
        }),
      ],
    },
  ],
  [
    'the closing frame of a left chat',
    { connectionStatus: false },
    {},
    { actions: [act('[Chat] Empty action')] },
  ],
  [
    'a frame without a chat channel',
    { message: {} },
    {},
    { actions: [act('[Chat] Empty action')] },
  ],
  ['nothing at all', null, {}, { actions: [act('[Chat] Empty action')] }],
];

describe('openChatFrameActions', () => {
  test.each(rows)('%s', (_what, frame, overrides, expected) => {
    expect(openChatFrameActions(frame, capture(overrides))).toEqual(expected);
  });

  test('the same call-ended line in a group chat is served, as every other message', () => {
    const message = makeMessage({ uuid: 'm1', action: 'endCall', data: 'Call ended' });
    expect(openChatFrameActions(chatFrame(message, 'grp1'), capture())).toEqual({
      actions: [act('[Chat] Serve subscription message', { chatChannel: 'grp1', message })],
    });
  });

  test('a message that carries call users is served, then the roster follows it', () => {
    const message = makeMessage({ uuid: 'm2', call_users: [{ uuid: 'bo' }] });
    expect(openChatFrameActions(chatFrame(message), capture())).toEqual({
      actions: [
        act('[Chat] Serve subscription message', { chatChannel: 'grp1', message }),
        act('[Chat] Update group call info', {
          audience: [{ uuid: 'bo' }],
          broadcasters: [],
          chatChannel: 'grp1',
        }),
      ],
    });
  });

  test('a typing notice is served as it came', () => {
    const typing = {
      message_type: 'activity',
      isTyping: true,
      sender: { uuid: 'bo', username: 'Bo' },
      myMessage: false,
    };
    expect(openChatFrameActions(chatFrame(typing), capture())).toEqual({
      actions: [act('[Chat] Serve subscription message', { chatChannel: 'grp1', message: typing })],
    });
  });
});

describe('messages as the realtime client hands them over', () => {
  const wireFrame = (wireMessage: object) => ({ chatChannel: 'grp1', wireMessage });
  const served = (message: object) => ({
    actions: [act('[Chat] Serve subscription message', { chatChannel: 'grp1', message })],
  });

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
    const notice = { isTyping: false, sender: 'me', chatId: 'grp1', message_type: 'call_activity' };
    expect(openChatFrameActions(wireFrame(notice), capture())).toEqual(
      served({ ...notice, avatar: undefined, myMessage: true }),
    );
  });

  test.each([
    ['the sender has a picture', { uuid: 'bo', username: 'Bo', avatar_url: 'b.png' }, 'b.png'],
    ['the sender has none', { uuid: 'bo', username: 'Bo' }, ''],
    ['there is no sender at all', undefined, ''],
  ])('a message shows the picture of avatar_url when %s', (_, sender, url) => {
    const frame = wireFrame({
      uuid: 'm1',
      chatId: 'grp1',
      message_type: 'text',
      content: 'Hi',
      sender,
      avatar: 'x.png',
    });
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

describe('readCallUsersText', () => {
  test.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['[]', []],
    ['[{"uuid":"bo"}]', [{ uuid: 'bo' }]],
    [' [ {"uuid":"bo"} ] ', [{ uuid: 'bo' }]],
  ])('%p reads as %p', (text, expected) => {
    expect(readCallUsersText(text)).toEqual(expected);
  });

  test.each(['[{"uuid":', '{"uuid":"bo"}', 'nobody'])('%p is refused', (text) => {
    expect(() => readCallUsersText(text)).toThrow();
  });
});
