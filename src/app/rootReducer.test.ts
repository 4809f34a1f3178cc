import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { ChatInitial } from '../state/chat/chatReducer';
import { startTestStore } from '../test/testStore';

test('saved chat text restores only the fields the chat saves', async () => {
  const keyValues = createMemoryKeyValueStore({
    'persist:chat': JSON.stringify({
      channelPendingMessages: '[]',
      notifications: '"x"',
      messageToReply: '5',
      previousChats: '{"a":1}',
      openChat: '["grp1"]',
    }),
  });
  const { chat } = (await startTestStore({ keyValues })).store.getState();
  expect([
    chat.notifications,
    chat.messageToReply,
    chat.previousChats,
    chat.openChat,
  ]).toStrictEqual([
    ChatInitial.notifications,
    ChatInitial.messageToReply,
    ChatInitial.previousChats,
    ChatInitial.openChat,
  ]);
});
