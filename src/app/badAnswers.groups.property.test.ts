/**
 * Arbitrary REST answers for every request the group member, moderation and
 * event effects make, through the real store: nothing escapes an effect or a
 * reducer, Object.prototype stays as it was, the persisted slices serialise
 * and restore to the same messages, and each effect still makes its request
 * on the next trigger.
 */
import { test } from '@fast-check/jest';

import { ChatAction } from '../state/chat/chatActions';
import { makeMessages, makePage } from '../state/chat/chatFixtures';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest, makeProfile, makeUserRecord } from '../state/users/user/userFixtures';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { expectAnswersHandled, roadRunInputs, roadRunOptions, type Road } from '../test/badAnswers';

const SEED = 1618;

/** Signed in as Ada, with the group "grp1" open and held. */
const SIGNED_IN_IN_GROUP = [
  UserAction.getUserSuccess(makeProfile({ authentication_token: 'tok-ada', uuid: 'uuid-ada' })),
  ChatAction.setOpenChat('grp1'),
  ChatAction.getHistorySuccess(makePage('grp1', makeMessages(1, 3))),
];

const draft = (name: string) => ({ name, date: '2026-02-01', time: '18:00', recurrence: 'once' });

// `text` is a typed text or an id; the second round gives the plain "grp1".
const ROADS: Road[] = [
  {
    name: 'members',
    path: 'chat_participants?channel=grp1',
    trigger: (t) => [UsersListAction.getParticipants(t, 0, 10)],
  },
  {
    name: 'member profile',
    path: 'profiles/grp1',
    trigger: (t) => [UsersListAction.getParticipantProfile(t, 'grp1')],
  },
  {
    name: 'profiles by uuid',
    path: 'all_profiles/',
    trigger: (t) => [UsersListAction.getMultipleParticipantProfiles([t], 'grp1')],
  },
  {
    name: 'profiles by id',
    path: 'all_profiles/',
    trigger: () => [UsersListAction.getMultipleParticipantProfilesWithIds([1, 2], 'grp1')],
  },
  {
    name: 'invite list',
    path: 'chat_suggestions.json?chat_id=grp1',
    trigger: (t) => [UsersListAction.getInviteList(t, 0, 10)],
  },
  {
    name: 'member permissions',
    path: 'fetch_chat_permissions/grp1/grp1',
    trigger: (t) => [UsersListAction.getUserGroupPermissions(t, 'grp1')],
  },
  {
    name: 'block in group',
    path: 'chat/grp1/block/grp1',
    trigger: (t) => [UsersListAction.blockUserFromGroup('grp1', t)],
  },
  {
    name: 'unblock in group',
    path: 'chat/grp1/unblock/grp1',
    trigger: (t) => [UsersListAction.unblockUserFromGroup('grp1', t)],
  },
  {
    name: 'block user',
    path: 'blacklist',
    trigger: (t) => [UsersListAction.blockUser(makeUserRecord({ uuid: t }))],
  },
  {
    name: 'report user',
    path: 'chats/grp1/report',
    trigger: (t) => [UsersListAction.reportUser('grp1', t)],
  },
  { name: 'blocked users', path: 'blacklist', trigger: () => [UsersListAction.getBlockedUsers()] },
  {
    name: 'unblock user',
    path: 'blacklist',
    trigger: (t) => [UsersListAction.unblockUser([1], t)],
  },
  {
    name: 'guest rule',
    path: 'chat/grp1/permissions',
    trigger: (t) => [UsersListAction.setGuestUsersPermissionInGroup(t, true)],
  },
  {
    name: 'hand raise on',
    path: '/chat/grp1/enable-handraise',
    trigger: (t) => [UsersListAction.enableHandRaise(t)],
  },
  {
    name: 'hand raise off',
    path: '/chat/grp1/disable-handraise',
    trigger: (t) => [UsersListAction.disableHandRaise(t)],
  },
  {
    name: 'group interests',
    path: '/chat/grp1/interests',
    trigger: (t) => [UsersListAction.editGroupInterests(t, [makeInterest({ name: t })])],
  },
  {
    name: 'events',
    path: '/chat/grp1/events',
    trigger: (t) => [UsersListAction.listEventsOfGroup(t)],
  },
  {
    name: 'add event',
    path: '/chat/grp1/event',
    trigger: (t) => [UsersListAction.addEventToGroup(draft(t), 'grp1')],
  },
  { name: 'attend', path: '/events/1/attend', trigger: () => [UsersListAction.attendEvent(1)] },
  {
    name: 'leave event',
    path: '/events/1/leave',
    trigger: () => [UsersListAction.unAttendEvent(1)],
  },
  {
    name: 'edit event',
    path: '/events/1',
    trigger: (t) => [UsersListAction.editGroupEvent(draft(t), 1)],
  },
  {
    name: 'delete event',
    path: '/events/1',
    trigger: () => [UsersListAction.deleteGroupEvent(1, 'grp1')],
  },
];

test.prop(roadRunInputs(ROADS), roadRunOptions(SEED))(
  'malformed answers to the group requests never stop the effects nor damage the state',
  (answers, texts) =>
    expectAnswersHandled({ roads: ROADS, before: SIGNED_IN_IN_GROUP, answers, texts }),
);
