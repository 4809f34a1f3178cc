import { routeChatChannelFrame, routeNewMessageFrame, toSuggestionsUpdate } from './frameRouting';

const ME = 'me-uuid';
const OPEN = 'g-open';
const context = { openChat: OPEN };

const summary = {
  channel: 'g1',
  type: 'group',
  last_message: { uuid: 'm9', sender_uuid: 'bo', content: 'hi' },
  action: 'messageUpdate',
};
const handRaisePermissions = { hand_raise: true, owner: false };

describe('frames of the new-message stream', () => {
  test.each([
    {
      name: 'a heartbeat goes to the beat callback',
      frame: { action: 'ping', user_status: { bo: true } },
      route: { to: 'beat', beat: { action: 'ping', user_status: { bo: true } } },
    },
    {
      name: 'a call-add confirmation passes unchanged, even with a last_message',
      frame: { user_added_to_call: true, uuid: 'bo', chatId: 'g1', last_message: {} },
      route: {
        to: 'stream',
        record: { user_added_to_call: true, uuid: 'bo', chatId: 'g1', last_message: {} },
      },
    },
    {
      name: 'a profile update passes unchanged',
      frame: { profile_update: true, profile: { uuid: 'bo' } },
      route: { to: 'stream', record: { profile_update: true, profile: { uuid: 'bo' } } },
    },
    {
      name: 'a summary becomes an inbox update with the open chat',
      frame: summary,
      route: { to: 'stream', record: { chat: summary, openChat: OPEN } },
    },
    {
      name: 'a permission update with a last_message is an inbox update, hand_raise or not',
      frame: { ...summary, action: 'permissionUpdate', permissions: handRaisePermissions },
      route: {
        to: 'stream',
        record: {
          chat: { ...summary, action: 'permissionUpdate', permissions: handRaisePermissions },
          openChat: OPEN,
        },
      },
    },
    {
      name: 'a hand-raise mode change passes unchanged',
      frame: { action: 'permissionUpdate', permissions: handRaisePermissions, channel: 'g1' },
      route: {
        to: 'stream',
        record: { action: 'permissionUpdate', permissions: handRaisePermissions, channel: 'g1' },
      },
    },
    {
      name: 'a hand-raise request passes unchanged',
      frame: { message_type: 'permission', content: 'raise', chatId: 'g1', to: 'bo' },
      route: {
        to: 'stream',
        record: { message_type: 'permission', content: 'raise', chatId: 'g1', to: 'bo' },
      },
    },
    {
      name: 'a quick-call start passes unchanged',
      frame: {
        action: 'quickcall_start',
        message_type: 'group-quickcall',
        content: 'Quick Call Started',
        chatId: 'q1',
      },
      route: {
        to: 'stream',
        record: {
          action: 'quickcall_start',
          message_type: 'group-quickcall',
          content: 'Quick Call Started',
          chatId: 'q1',
        },
      },
    },
    {
      name: 'a "chat_added" frame confirms, even with an action',
      frame: { message_type: 'chat_added', action: 'anything' },
      route: { to: 'stream', record: { chatAdded: true } },
    },
    {
      name: 'a relayed typing notice passes in its sending form, naming its chat',
      frame: { isTyping: true, sender: 'bo', action: 'typing', chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          wireMessage: { isTyping: true, sender: 'bo', action: 'typing', chatId: 'g1' },
        },
      },
    },
    {
      name: 'my own relayed typing notice passes too',
      frame: { isTyping: false, sender: { uuid: ME }, action: 'typing', chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          wireMessage: { isTyping: false, sender: { uuid: ME }, action: 'typing', chatId: 'g1' },
        },
      },
    },
    {
      name: 'pushed suggested replies go to the store, keeping texts only',
      frame: { action: 'suggestedTopics', channel: 'g1', messages: ['Sure!', 7, 'Later'] },
      route: { to: 'suggestedReplies', set: { channel: 'g1', messages: ['Sure!', 'Later'] } },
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
      route: {
        to: 'stream',
        record: {
          chatChannel: 'grp.1+x',
          wireMessage: { action: 'call', message_type: 'call', chatId: 'grp.1+x' },
        },
      },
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
    expect(routeNewMessageFrame(frame, context)).toEqual({
      to: 'stream',
      record: {
        chatChannel: 'g1',
        wireMessage: {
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
    expect(routeNewMessageFrame(summary, { openChat: undefined })).toEqual({
      to: 'stream',
      record: { chat: summary, openChat: undefined },
    });
  });
});

describe("frames of the open chat's stream", () => {
  const handRaise = (action: string) => ({
    message_type: 'handraise',
    content: 'hand',
    chatId: 'g1',
    action,
    sender: { uuid: 'bo', username: 'Bo' },
  });

  test.each([
    {
      name: 'my own typing notice is dropped',
      frame: { isTyping: true, sender: { uuid: ME }, chatId: 'g1' },
      route: { to: 'nowhere' },
    },
    {
      name: 'unmuted users without content become an unmuted-users update',
      frame: { unmuted_users: ['bo'], chatId: 'g1', extra: 1 },
      route: { to: 'stream', record: { unmuted_users: ['bo'], action: 'unmuteusers' } },
    },
    ...[
      'enabled_handraise',
      'disabled_handraise',
      'accepted_handraise',
      'request_handraise',
      'rejected_handraise',
      'cancelled_handraise',
    ].map((action) => ({
      name: `a "${action}" event passes unchanged`,
      frame: handRaise(action),
      route: { to: 'stream', record: handRaise(action) },
    })),
    {
      name: 'a call roster change passes unchanged',
      frame: { action: 'callJoined', call_users: '[]', chatId: 'g1' },
      route: { to: 'stream', record: { action: 'callJoined', call_users: '[]', chatId: 'g1' } },
    },
    {
      name: "someone's relayed typing notice passes in its sending form",
      frame: { isTyping: true, sender: { uuid: 'bo', avatar: { url: 'b.png' } }, chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          wireMessage: {
            isTyping: true,
            sender: { uuid: 'bo', avatar: { url: 'b.png' } },
            chatId: 'g1',
          },
        },
      },
    },
    {
      name: 'my notice whose sender is my uuid as text still passes',
      frame: { isTyping: false, sender: ME, chatId: 'g1', message_type: 'call_activity' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          wireMessage: { isTyping: false, sender: ME, chatId: 'g1', message_type: 'call_activity' },
        },
      },
    },
    {
      name: "a message passes in the server's form, naming its chat",
      frame: { uuid: 'm1', chatId: 'g1', message_type: 'text', content: 'Hi', action: 'none' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          wireMessage: {
            uuid: 'm1',
            chatId: 'g1',
            message_type: 'text',
            content: 'Hi',
            action: 'none',
          },
        },
      },
    },
    {
      name: 'a frame that is not a record is malformed',
      frame: null,
      route: { to: 'malformed', reason: 'a chat frame is not a record' },
    },
    {
      name: 'a message naming an empty chat is malformed',
      frame: { uuid: 'm1', message_type: 'text', content: 'x', chatId: '' },
      route: { to: 'malformed', reason: 'a message frame names no valid chat' },
    },
  ])('$name', ({ frame, route }) => {
    expect(routeChatChannelFrame(frame, ME)).toEqual(route);
  });
});

test('every suggestions frame is the whole list, with no pages left', () => {
  expect(toSuggestionsUpdate([{ uuid: 'bo' }])).toEqual({
    pages_left: 'no-pages',
    suggestions: [{ uuid: 'bo' }],
  });
});

describe('a server frame never speaks for the client', () => {
  test.each([
    {
      name: 'a call-add confirmation with a message and a non-text chatChannel',
      frame: { user_added_to_call: true, chatChannel: 7, message: 'x', connectionStatus: true },
      record: { user_added_to_call: true, message: 'x' },
    },
    {
      name: 'a profile update that claims a connection',
      frame: { profile_update: false, connectionStatus: true, chatAdded: true },
      record: { profile_update: false },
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
      record: {
        action: 'quickcall_start',
        message_type: 'group-quickcall',
        content: 'Quick Call Started',
      },
    },
  ])('new-message stream: $name keeps none of the client keys', ({ frame, record }) => {
    expect(routeNewMessageFrame(frame, context)).toEqual({ to: 'stream', record });
  });

  test.each([
    ['this session', 'tok-me', true],
    ['another session', 'tok-other', false],
    ['a session without a token', '', false],
  ])('a call transfer away from %s is told apart without carrying the token', (_n, token, mine) => {
    const frame = { action: 'transferCall', old_session: 'tok-me', channel: 'g1', junk: true };
    const route = routeChatChannelFrame(frame, ME, 'g1', token);
    expect(route).toEqual({
      to: 'stream',
      record: { action: 'transferCall', fromThisSession: mine, channel: 'g1' },
    });
    expect(JSON.stringify(route)).not.toContain('tok-me');
  });

  test('a call end on the open chat loses the client keys', () => {
    const frame = { action: 'endCall', call_users: '[]', chatChannel: {}, message: 5 };
    expect(routeChatChannelFrame(frame, ME, 'g1')).toEqual({
      to: 'stream',
      record: { action: 'endCall', call_users: '[]', message: 5 },
    });
  });

  test.each([
    [{ channel: 5, last_message: {} }, 'a chat update names no valid chat'],
    [{ channel: '', last_message: {} }, 'a chat update names no valid chat'],
    [{ last_message: {} }, 'a chat update names no valid chat'],
  ])('an inbox update %j is skipped: %s', (frame, reason) => {
    expect(routeNewMessageFrame(frame, context)).toEqual({ to: 'malformed', reason });
  });

  test("a message naming another chat on a chat's stream is skipped", () => {
    expect(routeChatChannelFrame({ action: 'x', chatId: 'other', uuid: 'm1' }, ME, 'g1')).toEqual({
      to: 'malformed',
      reason: 'a message frame names another chat',
    });
  });
});
