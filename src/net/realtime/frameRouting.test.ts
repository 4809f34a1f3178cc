import { routeChatChannelFrame, routeNewMessageFrame, toSuggestionsUpdate } from './frameRouting';

const ME = 'me-uuid';
const OPEN = 'g-open';
const context = { myUuid: ME, openChat: OPEN };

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
      name: "someone's typing notice passes in sending form, not mine",
      frame: { isTyping: true, sender: 'bo', action: 'typing', chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          message: {
            isTyping: true,
            sender: 'bo',
            action: 'typing',
            chatId: 'g1',
            myMessage: false,
          },
        },
      },
    },
    {
      name: 'my typing notice is mine only when the sender is my uuid itself',
      frame: { isTyping: false, sender: ME, action: 'typing', chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          message: { isTyping: false, sender: ME, action: 'typing', chatId: 'g1', myMessage: true },
        },
      },
    },
    {
      name: 'a typing notice whose sender is a record is not mine',
      frame: { isTyping: true, sender: { uuid: ME }, action: 'typing', chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          message: expect.objectContaining({ myMessage: false }),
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
      name: 'a message frame naming a chat outside the id alphabet is malformed',
      frame: { action: 'call', message_type: 'call', chatId: '../profile.json' },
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

  test('a chat message is converted for me, keeping its action', () => {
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
        message: {
          created_at: '2026-01-01T10:00:00.000Z',
          data: 'Call started',
          myMessage: false,
          receiver: '',
          sender: 'bo',
          message_type: 'call',
          updated_at: '2026-01-01T10:00:00.000Z',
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
        },
      },
    });
  });

  test('the open chat is read when the frame arrives', () => {
    expect(routeNewMessageFrame(summary, { myUuid: ME, openChat: undefined })).toEqual({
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
    {
      name: 'a call transfer keeps only its three fields',
      frame: { action: 'transferCall', old_session: 'tok-old', channel: 'g1', junk: true },
      route: {
        to: 'stream',
        record: { action: 'transferCall', old_session: 'tok-old', channel: 'g1' },
      },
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
      name: "someone's typing notice carries the sender's avatar",
      frame: { isTyping: true, sender: { uuid: 'bo', avatar: { url: 'b.png' } }, chatId: 'g1' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          message: {
            isTyping: true,
            sender: { uuid: 'bo', avatar: { url: 'b.png' } },
            chatId: 'g1',
            avatar: { url: 'b.png' },
            myMessage: false,
          },
        },
      },
    },
    {
      name: 'a notice whose sender is my uuid as text passes and is mine',
      frame: { isTyping: false, sender: ME, chatId: 'g1', message_type: 'call_activity' },
      route: {
        to: 'stream',
        record: {
          chatChannel: 'g1',
          message: {
            isTyping: false,
            sender: ME,
            chatId: 'g1',
            message_type: 'call_activity',
            avatar: undefined,
            myMessage: true,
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
      name: 'a message naming a chat outside the id alphabet is malformed',
      frame: { uuid: 'm1', message_type: 'text', content: 'x', chatId: 'g1&x' },
      route: { to: 'malformed', reason: 'a message frame names no valid chat' },
    },
  ])('$name', ({ frame, route }) => {
    expect(routeChatChannelFrame(frame, ME)).toEqual(route);
  });

  test.each([
    ['the sender has a picture', { uuid: 'bo', username: 'Bo', avatar_url: 'b.png' }, 'b.png'],
    ['the sender has none', { uuid: 'bo', username: 'Bo' }, ''],
    ['there is no sender at all', undefined, ''],
  ])('a message shows the picture of avatar_url when %s', (_, sender, url) => {
    const route = routeChatChannelFrame(
      { uuid: 'm1', chatId: 'g1', message_type: 'text', content: 'Hi', sender, avatar: 'x.png' },
      ME,
    );
    expect(route).toMatchObject({
      to: 'stream',
      record: {
        chatChannel: 'g1',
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
    });
  });

  test('my echoed message is converted and marked mine', () => {
    const route = routeChatChannelFrame(
      {
        uuid: 'm1',
        chatId: 'g1',
        message_type: 'image',
        content: { url: 'p.png', ratio: 1.5 },
        sender: { uuid: ME, username: 'Me' },
        created_at: '2026-01-01T10:00:00.000Z',
        action: 'none',
      },
      ME,
    );
    expect(route).toMatchObject({
      to: 'stream',
      record: {
        chatChannel: 'g1',
        message: {
          myMessage: true,
          sender: ME,
          data: 'p.png',
          ratio: 1.5,
          action: 'none',
          senderUsername: 'Me',
          created_at: '2026-01-01T10:00:00.000Z',
        },
      },
    });
  });
});

test('every suggestions frame is the whole list, with no pages left', () => {
  expect(toSuggestionsUpdate([{ uuid: 'bo' }])).toEqual({
    pages_left: 'no-pages',
    suggestions: [{ uuid: 'bo' }],
  });
});
