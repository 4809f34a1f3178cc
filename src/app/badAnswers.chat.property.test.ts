/**
 * Arbitrary REST answers for every request the chat effects make, through the
 * real store: nothing escapes an effect or a reducer, Object.prototype stays
 * as it was, every stored message is well formed, the persisted slices
 * serialise and restore to the same messages, and each effect still makes
 * its request on the next trigger.
 */
import { test } from '@fast-check/jest';

import { ChatAction } from '../state/chat/chatActions';
import { makeMessage, makeMessages, makePage, makePending } from '../state/chat/chatFixtures';
import { SmartMessagesAction } from '../state/chat/smartMessages/smartMessagesActions';
import { UserAction } from '../state/users/user/userActions';
import { makeProfile } from '../state/users/user/userFixtures';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { expectAnswersHandled, roadRunInputs, roadRunOptions, type Road } from '../test/badAnswers';

const SEED = 2718;

const avatarForm = () => {
  const form = new FormData();
  form.append('avatar', 'picture');
  return form;
};

/** Signed in as Ada, with the group "grp1" open, five messages held and one unsent copy. */
const SIGNED_IN_WITH_OPEN_CHAT = [
  UserAction.getUserSuccess(makeProfile({ authentication_token: 'tok-ada', uuid: 'uuid-ada' })),
  ChatAction.setOpenChat('grp1'),
  ChatAction.getHistorySuccess(makePage('grp1', makeMessages(1, 5))),
  ChatAction.serveSubscriptionMessage({
    chatChannel: 'grp1',
    message: makeMessage({ uuid: 'm6' }),
  }),
  ChatAction.publishPendingMessage('grp1', makePending({ uuid: 'p1' })),
];

// `text` is a typed text or an id; the second round gives the plain "grp1".
const ROADS: Road[] = [
  {
    name: 'history page',
    path: 'get_chat/grp1?',
    trigger: (t) => [ChatAction.getHistory(t, 0, 10, '')],
  },
  {
    name: 'unread page',
    path: 'get_chat/grp1?',
    trigger: (t) => [ChatAction.getUnread(t, 0, 30, '')],
  },
  {
    name: 'updated messages',
    path: 'chat/grp1/from_time/',
    trigger: (t) => [ChatAction.getUpdatedMessages(t)],
  },
  {
    name: 'chat updates',
    path: 'chat/grp1/updates_from_time/',
    trigger: (t) => [ChatAction.requestChatUpdates(t, '2026-01-01T12:00:00.000Z', 0)],
  },
  { name: 'read mark', path: 'chat/grp1/read', trigger: (t) => [UsersListAction.markAsRead(t)] },
  {
    name: 'group profile',
    path: 'chat-profile/grp1',
    trigger: (t) => [UsersListAction.getGroupProfile(t)],
  },
  {
    name: 'create group',
    path: 'chat.json',
    trigger: (t) => [ChatAction.createGroupChat(['uuid-bo', t], t)],
  },
  {
    name: 'add to group',
    path: 'chat/grp1/add.json',
    trigger: (t) => [ChatAction.addToGroupChat(['uuid-bo'], t)],
  },
  {
    name: 'leave group',
    path: 'chat/left-grp1/remove.json',
    trigger: (t) => [ChatAction.leaveGroup(`left-${t}`)],
  },
  {
    name: 'push setting',
    path: 'chat_settings.json?channel=grp1',
    trigger: (t) => [ChatAction.subscribeChat(t)],
  },
  {
    name: 'set push setting',
    path: 'chat_settings.json?channel=',
    trigger: () => [ChatAction.toggleLocalPNSettings(true)],
  },
  {
    name: 'notification setting',
    path: '/chat//grp1/chat_settings',
    trigger: (t) => [ChatAction.toggleNotificationSetting(t, true, false)],
  },
  {
    name: 'notification status',
    path: '/chat//grp1/chat_settings',
    trigger: (t) => [ChatAction.getNotificationStatus(t)],
  },
  {
    name: 'group name',
    path: 'chat/grp1/update',
    trigger: (t) => [ChatAction.updateGroupName(t, t)],
  },
  {
    name: 'group avatar',
    path: '/chat/grp1/avatar',
    trigger: (t) => [ChatAction.changeGroupAvatar(avatarForm(), t)],
  },
  {
    name: 'archive',
    path: 'chats/archive',
    trigger: (t) => [ChatAction.archiveChats([`old-${t}`])],
  },
  {
    name: 'delete message',
    path: 'message/grp1/m3grp1.json',
    trigger: (t) => [ChatAction.deleteMessage('grp1', makeMessage({ uuid: `m3${t}` }))],
  },
  {
    name: 'add reaction',
    path: 'react/m1',
    trigger: (t) => [ChatAction.addReaction('m1', t, 'grp1', 'uuid-ada')],
  },
  {
    name: 'remove reaction',
    path: 'react/m1',
    trigger: (t) => [ChatAction.removeReaction('m1', t, 'grp1', 'uuid-ada')],
  },
  {
    name: 'edit message',
    path: 'message/m2',
    trigger: (t) => [ChatAction.editMessage('grp1', 'm2', t)],
  },
  {
    name: 'translation',
    path: 'translate',
    trigger: (t) => [ChatAction.showTranslation(t, 'm2', 'grp1')],
  },
  {
    name: 'smart messages',
    path: 'smart_messages/chat/grp1',
    trigger: (t) => [SmartMessagesAction.loadMoreSmartMessages(t)],
  },
];

test.prop(roadRunInputs(ROADS), roadRunOptions(SEED))(
  'malformed answers to the chat requests never stop the effects nor damage the state',
  (answers, texts) =>
    expectAnswersHandled({ roads: ROADS, before: SIGNED_IN_WITH_OPEN_CHAT, answers, texts }),
);
