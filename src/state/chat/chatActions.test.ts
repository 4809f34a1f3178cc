import { ChatAction, ChatActionType } from './chatActions';
import { makePending } from './chatFixtures';

describe('ChatActionType', () => {
  test('no two type texts are equal', () => {
    const texts = Object.values(ChatActionType);
    expect(new Set(texts).size).toBe(texts.length);
  });

  test.each([
    ['ServeTypingMessage', '[Chat] Serve Typing Message '],
    ['SetLastOpenForChat', '[Chat] Set last  open for chat'],
    ['SetTranslation', '[Chat] Set Translation  Message'],
    ['AllUnreadedChannelLoaded', "[Chat] All unreaded cahnnel's messages loaded"],
    ['serveSubscriptionBatchedMessage', '[Chat] Serve Subcription Bactched message'],
    ['ServeNotifications', '[Chat] Set notifications'],
    ['ToggleChatSettingsMenu', '[User] Toggle chat settings menu'],
    ['AddToBroadcasters', '[Chat] add to broad casters'],
    ['UpdateGroupNameFailure', '[Chat] Update group name failure'],
  ])('%s is written exactly', (member, text) => {
    expect(ChatActionType[member as keyof typeof ChatActionType]).toBe(text);
  });
});

describe('ChatAction', () => {
  test.each([
    ['no argument, no payload', ChatAction.startNotifying(), { type: '[Chat] Start notifying' }],
    ['popOnePage', ChatAction.popOnePage(), { type: '[Chat] Pop one page' }],
    [
      'the group avatar outcomes carry an empty record',
      ChatAction.changeGroupAvatarSuccess(),
      { type: '[Chat] Change group avatar - success', payload: {} },
    ],
    [
      'the background outcomes too',
      ChatAction.changeGroupBackgroundImageFailure(),
      { type: '[Chat] Change group background image - failure', payload: {} },
    ],
    [
      'retrying every chat leaves chatId out',
      ChatAction.retrySendingPendingMessages(),
      { type: '[Chat] Retry sending pending messages', payload: {} },
    ],
    [
      'retrying one chat',
      ChatAction.retrySendingPendingMessages('c1'),
      { type: '[Chat] Retry sending pending messages', payload: { chatId: 'c1' } },
    ],
    [
      'the newest history page',
      ChatAction.getHistory('c1', 0, 10, ''),
      {
        type: '[Chat] Get history',
        payload: { chatChannel: 'c1', page: 0, size: 10, lastTimeStamp: '' },
      },
    ],
    [
      'a channel as the payload',
      ChatAction.subscribeChat('c1'),
      { type: '[Chat] Subscribe chat', payload: 'c1' },
    ],
    [
      'leaving a chat keeps the nulls',
      ChatAction.setOpenChatAndUserIdForChat(null, null),
      { type: '[Chat] Set open chat and user id for chat', payload: { channel: null, id: null } },
    ],
    [
      'a publish without the flag',
      ChatAction.publishMessage({ uuid: 'x' }, 'c1'),
      { type: '[Chat] Publish message', payload: { message: { uuid: 'x' }, channel: 'c1' } },
    ],
    [
      'a reaction',
      ChatAction.addReaction('m1', '👍', 'c1', 'me'),
      {
        type: '[Chat] Add reaction',
        payload: { messageUuid: 'm1', emoji: '👍', chatChannel: 'c1', myUuid: 'me' },
      },
    ],
    [
      'chat updates',
      ChatAction.requestChatUpdatesSuccess([], 1, 'c1', 'd', 60),
      {
        type: '[Chat] Request chat updates - success',
        payload: { messages: [], pagesLeft: 1, chatChannel: 'c1', date: 'd', nextFrom: 60 },
      },
    ],
    [
      'a pending message',
      ChatAction.publishPendingMessage('c1', makePending()),
      {
        type: '[Chat] Publish pending message',
        payload: { chatChannel: 'c1', pendingMessage: makePending() },
      },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action).toStrictEqual(expected);
  });
});
