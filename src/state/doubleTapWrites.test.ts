import { combineEpics } from 'redux-observable';
import { map, Observable, share, Subject, tap, timer } from 'rxjs';

import type { AppEpic, EpicDependencies } from '../core/epicTypes';
import type { StoreAction } from '../core/storeAction';
import { HttpError } from '../net/httpClient';
import { createTestScheduler, testDependencies } from '../test/epicHarness';
import {
  fakeCallServices,
  fakeErrors,
  fakeHttp,
  type HeardRequests,
  type HttpCall,
  watchedAnswer,
} from '../test/fakeServices';
import type { RootState } from '../app/rootReducer';
import { makeRootState, stateStream, type RootStateOverrides } from '../test/rootState';
import {
  endQuickCallEpic,
  joinQuickCallEpic,
  startQuickCallEpic,
} from './calling/callingQuickCallEpics';
import { callingChannelLeftEpic } from './calling/callingLifeCycleEpics';
import { CallingAction } from './calling/callingActions';
import { ChatAction } from './chat/chatActions';
import { makeChannel, makeChatState, makeMessage } from './chat/chatFixtures';
import {
  addToGroupEpic,
  archiveChatsEpic,
  changeGroupAvatarEpic,
  createGroupEpic,
  getNotificationStatusEpic,
  getPnSettingEpic,
  leaveGroupEpic,
  setPnSettingEpic,
  toggleNotificationSettingEpic,
  updateGroupNameEpic,
} from './chat/chatGroupEpics';
import { markAsReadEpic } from './chat/chatHistoryEpics';
import {
  addReactionEpic,
  deleteMessageEpic,
  editMessageEpic,
  removeReactionEpic,
} from './chat/chatMessageEpics';
import { chatReducer } from './chat/chatReducer';
import { AuthAction } from './users/auth/authActions';
import {
  authThirdPartyEpic,
  deleteUserEpic,
  forgetPasswordEpic,
  signInUserEpic,
  signOutUserEpic,
  signUpUserEpic,
} from './users/auth/authEpics';
import { UserAction } from './users/user/userActions';
import { setUserActiveEpic, setUserInactiveEpic } from './users/user/userActivityEpics';
import {
  createCustomInterestEpic,
  deleteUserInterestEpic,
  sortInterestOnBoardedEpic,
  updateUserInterestEpic,
} from './users/user/userInterestEpics';
import { updateAvatarEpic, updateUserEpic } from './users/user/userProfileEpics';
import { createGuestUserEpic } from './users/user/userStartUpEpics';
import { makeInterest, makeUserRecord } from './users/user/userFixtures';
import {
  addEventToGroupEpic,
  attendanceEpic,
  deleteGroupEventEpic,
  editGroupEventEpic,
} from './users/usersList/groupEventEpics';
import {
  editGroupInterestsEpic,
  groupMemberBlockEpic,
  handRaiseModeEpic,
  personBlockEpic,
  reportUserEpic,
  setGuestUsersPermissionInGroupEpic,
} from './users/usersList/groupMemberEpics';
import { unreadMessagesSeenEpic } from './users/usersList/inboxEpics';
import { UsersListAction } from './users/usersList/usersListActions';
import { makeRow, makeUsersList } from './users/usersList/usersListFixtures';
import { usersListReducer } from './users/usersList/usersListReducer';
import { InterestType } from './users/interest/interestTypes';

// Two taps on a write while the first request is still out: the first must not be
// abandoned. Either both reach the server and both outcomes reach the store, or the
// second is the same write and merges into the first, or the two set one target's value
// (a switch, a name): both reach the server in order and the last choice's outcome alone
// reaches the store, so an earlier answer never puts the control back.

// The two reaction effects run in one store, sharing its lanes.
const reactionEpics: AppEpic = combineEpics(addReactionEpic, removeReactionEpic);

const signedIn: RootStateOverrides = {
  user: { uuid: 'me', username: 'Ada', authentication_token: 'tok-me' },
};
const refused = new HttpError(500, { error: 'boom' }, 'Request failed with status 500: boom');
const event = { name: 'Blitz', date: '2027-01-02', time: '18:00' };
const ownInterest = {
  avatar: null,
  name: '',
  secondary_search: '',
  category_interests: [],
  type: InterestType.General,
  color: '',
  level: 0,
};
const savedEvent = { ...event, id: 5, channel: 'grp1', recurrence: 'once' };
/** Sign-out and deletion go back home. */
const homeward: Partial<EpicDependencies> = {
  navigation: { ...fakeCallServices([]).navigation, dispatch: () => undefined },
};

interface DoubleTap {
  name: string;
  epic: AppEpic;
  first: StoreAction;
  second: StoreAction;
  /** The trigger marbles: the second tap lands while the first request is out. */
  taps?: string;
  /** How long the server takes to answer, as the answer's marbles (or per request). */
  answerIn?: string | ((call: HttpCall) => string);
  answer?: (call: HttpCall) => unknown;
  state?: RootStateOverrides;
  dependencies?: Partial<EpicDependencies>;
  /** What the server receives, in order. */
  requests: string[];
  /** The types of what reaches the store, in order. */
  outcomes: string[];
}

/** Runs the two taps on virtual time; the `failing` request (by its place) is refused. */
function doubleTap(row: DoubleTap, failing?: number) {
  const emitted: StoreAction[] = [];
  const heard: HeardRequests = { received: [], aborted: [] };
  const scheduler = createTestScheduler();
  scheduler.run(({ hot, cold, flush }) => {
    let count = 0;
    const backend = fakeHttp((call): Observable<unknown> => {
      const place = count++;
      const answerIn =
        typeof row.answerIn === 'function' ? row.answerIn(call) : (row.answerIn ?? '---');
      const answer =
        place === failing
          ? cold(`${answerIn}#`, undefined, refused)
          : cold(`${answerIn}x|`, { x: row.answer?.(call) ?? {} });
      return watchedAnswer(call, answer, heard);
    });
    const action$ = hot(row.taps ?? '-ab', { a: row.first, b: row.second });
    row
      .epic(
        action$ as never,
        stateStream(row.state ?? signedIn),
        testDependencies(
          {
            http: backend.http,
            errors: fakeErrors().errors,
            ...fakeCallServices([]),
            ...row.dependencies,
          },
          scheduler,
        ),
      )
      .subscribe((action) => emitted.push(action));
    flush();
  });
  return {
    requests: heard.received,
    aborted: heard.aborted,
    outcomes: emitted.map((action) => action.type),
  };
}

const rows: DoubleTap[] = [
  {
    name: 'reactions on two messages',
    epic: reactionEpics,
    first: ChatAction.addReaction('m1', '👍', 'grp1', 'me'),
    second: ChatAction.addReaction('m2', '👍', 'grp1', 'me'),
    requests: ['POST react/m1', 'POST react/m2'],
    outcomes: ['[Chat] Add reaction - success', '[Chat] Add reaction - success'],
  },
  {
    name: 'two reactions on one message',
    epic: reactionEpics,
    first: ChatAction.addReaction('m1', '👍', 'grp1', 'me'),
    second: ChatAction.addReaction('m1', '🎉', 'grp1', 'me'),
    requests: ['POST react/m1', 'POST react/m1'],
    outcomes: ['[Chat] Add reaction - success', '[Chat] Add reaction - success'],
  },
  {
    name: 'a reaction put on and taken off again, the first answer slower',
    epic: reactionEpics,
    first: ChatAction.addReaction('m1', '👍', 'grp1', 'me'),
    second: ChatAction.removeReaction('m1', '👍', 'grp1', 'me'),
    answerIn: (call) => (call.method === 'POST' ? '-----' : '-'),
    requests: ['POST react/m1', 'PATCH react/m1'],
    outcomes: ['[Chat] Add reaction - success', '[Chat] Remove reaction - success'],
  },
  {
    name: 'a reaction taken off and put on again, the first answer slower',
    epic: reactionEpics,
    first: ChatAction.removeReaction('m1', '👍', 'grp1', 'me'),
    second: ChatAction.addReaction('m1', '👍', 'grp1', 'me'),
    answerIn: (call) => (call.method === 'PATCH' ? '-----' : '-'),
    requests: ['PATCH react/m1', 'POST react/m1'],
    outcomes: ['[Chat] Remove reaction - success', '[Chat] Add reaction - success'],
  },
  {
    name: 'reactions taken off two messages',
    epic: reactionEpics,
    first: ChatAction.removeReaction('m1', '👍', 'grp1', 'me'),
    second: ChatAction.removeReaction('m2', '👍', 'grp1', 'me'),
    requests: ['PATCH react/m1', 'PATCH react/m2'],
    outcomes: ['[Chat] Remove reaction - success', '[Chat] Remove reaction - success'],
  },
  {
    name: 'deleting two messages',
    epic: deleteMessageEpic,
    first: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm1' })),
    second: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm2' })),
    requests: ['DELETE message/grp1/m1.json', 'DELETE message/grp1/m2.json'],
    outcomes: ['[Chat] Delete message - success', '[Chat] Delete message - success'],
  },
  {
    name: 'deleting one message twice is one delete',
    epic: deleteMessageEpic,
    first: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm1' })),
    second: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm1' })),
    requests: ['DELETE message/grp1/m1.json'],
    outcomes: ['[Chat] Delete message - success'],
  },
  {
    name: 'blocking two members of a group',
    epic: groupMemberBlockEpic,
    first: UsersListAction.blockUserFromGroup('grp1', 'u1'),
    second: UsersListAction.blockUserFromGroup('grp1', 'u2'),
    requests: [
      'PATCH chat/grp1/block/u1?remove_messages=false',
      'PATCH chat/grp1/block/u2?remove_messages=false',
    ],
    outcomes: ['[Chat] Block user from group - success', '[Chat] Block user from group - success'],
  },
  {
    name: 'unblocking two members of a group',
    epic: groupMemberBlockEpic,
    first: UsersListAction.unblockUserFromGroup('grp1', 'u1'),
    second: UsersListAction.unblockUserFromGroup('grp1', 'u2'),
    requests: ['PATCH chat/grp1/unblock/u1', 'PATCH chat/grp1/unblock/u2'],
    outcomes: [
      '[Chat] Unblock user from group - success',
      '[Chat] Unblock user from group - success',
    ],
  },
  {
    name: 'blocking two people',
    epic: personBlockEpic,
    first: UsersListAction.blockUser(makeUserRecord({ uuid: 'u1' })),
    second: UsersListAction.blockUser(makeUserRecord({ uuid: 'u2' })),
    requests: ['POST blacklist', 'POST blacklist'],
    outcomes: ['[User] Block user - success', '[User] Block user - success'],
  },
  {
    name: 'unblocking two people',
    epic: personBlockEpic,
    first: UsersListAction.unblockUser([1], 'u1'),
    second: UsersListAction.unblockUser([2], 'u2'),
    requests: ['PATCH blacklist', 'PATCH blacklist'],
    outcomes: ['[User] Unblock user - success', '[User] Unblock user - success'],
  },
  {
    name: 'reporting two people',
    epic: reportUserEpic,
    first: UsersListAction.reportUser('grp1', 'u1'),
    second: UsersListAction.reportUser('grp1', 'u2'),
    requests: ['POST chats/grp1/report', 'POST chats/grp1/report'],
    outcomes: ['[User] Report user - success', '[User] Report user - success'],
  },
  {
    name: 'guests off, then on again',
    epic: setGuestUsersPermissionInGroupEpic,
    first: UsersListAction.setGuestUsersPermissionInGroup('grp1', true),
    second: UsersListAction.setGuestUsersPermissionInGroup('grp1', false),
    requests: ['PATCH chat/grp1/permissions', 'PATCH chat/grp1/permissions'],
    outcomes: ['[Chat] Set guest users permission in group - success'],
  },
  {
    name: 'hand raise on in two groups',
    epic: handRaiseModeEpic,
    first: UsersListAction.enableHandRaise('grp1'),
    second: UsersListAction.enableHandRaise('grp2'),
    requests: ['PUT /chat/grp1/enable-handraise', 'PUT /chat/grp2/enable-handraise'],
    outcomes: [
      '[UserList] Enable handRaise Permission - success',
      '[Toast] Show toast',
      '[UserList] Enable handRaise Permission - success',
      '[Toast] Show toast',
    ],
  },
  {
    name: 'hand raise off in two groups',
    epic: handRaiseModeEpic,
    first: UsersListAction.disableHandRaise('grp1'),
    second: UsersListAction.disableHandRaise('grp2'),
    requests: ['PUT /chat/grp1/disable-handraise', 'PUT /chat/grp2/disable-handraise'],
    outcomes: [
      '[UserList] Disable handRaise - success',
      '[UserList] Clear raised hands',
      '[Toast] Show toast',
      '[UserList] Disable handRaise - success',
      '[UserList] Clear raised hands',
      '[Toast] Show toast',
    ],
  },
  {
    name: 'two saves of a group’s interests',
    epic: editGroupInterestsEpic,
    first: UsersListAction.editGroupInterests('grp1', [makeInterest({ id: 1 })]),
    second: UsersListAction.editGroupInterests('grp1', [makeInterest({ id: 2 })]),
    requests: ['PATCH /chat/grp1/interests', 'PATCH /chat/grp1/interests'],
    outcomes: ['[Chat] Edit group interests - success'],
  },
  {
    name: 'two new events',
    epic: addEventToGroupEpic,
    first: UsersListAction.addEventToGroup(event, 'grp1'),
    answer: () => savedEvent,
    second: UsersListAction.addEventToGroup({ ...event, name: 'Rapid' }, 'grp1'),
    requests: ['POST /chat/grp1/event', 'POST /chat/grp1/event'],
    outcomes: [
      '[UserList] Add event to group - success',
      '[UserList] Add event to group - success',
    ],
  },
  {
    name: 'attending two events',
    epic: attendanceEpic,
    first: UsersListAction.attendEvent(5),
    second: UsersListAction.attendEvent(6),
    requests: ['PATCH /events/5/attend', 'PATCH /events/6/attend'],
    outcomes: ['[UserList] Attend event - success', '[UserList] Attend event - success'],
  },
  {
    name: 'leaving two events',
    epic: attendanceEpic,
    first: UsersListAction.unAttendEvent(5),
    second: UsersListAction.unAttendEvent(6),
    requests: ['PATCH /events/5/leave', 'PATCH /events/6/leave'],
    outcomes: ['[UserList] UnAttend event - success', '[UserList] UnAttend event - success'],
  },
  {
    name: 'deleting two events',
    epic: deleteGroupEventEpic,
    first: UsersListAction.deleteGroupEvent(5, 'grp1'),
    second: UsersListAction.deleteGroupEvent(6, 'grp1'),
    requests: ['DELETE /events/5', 'DELETE /events/6'],
    outcomes: [
      '[UserList] Delete group event - success',
      '[UserList] Delete group event - success',
    ],
  },
  {
    name: 'two edits of an event',
    epic: editGroupEventEpic,
    first: UsersListAction.editGroupEvent(event, 5),
    answer: () => savedEvent,
    second: UsersListAction.editGroupEvent({ ...event, name: 'Rapid' }, 5),
    requests: ['PATCH /events/5', 'PATCH /events/5'],
    outcomes: ['[UserList] Edit group event - success'],
  },
  {
    name: 'a double tap on a new group makes one group',
    epic: createGroupEpic,
    first: ChatAction.createGroupChat(['u1'], 'Chess'),
    second: ChatAction.createGroupChat(['u1'], 'Chess'),
    answer: () => ({ channel: 'grp9', type: 'group', participants: {} }),
    requests: ['POST chat.json'],
    outcomes: ['[Chat] Create group chat - success'],
  },
  {
    name: 'adding two people to a group',
    epic: addToGroupEpic,
    first: ChatAction.addToGroupChat(['u1'], 'grp1'),
    second: ChatAction.addToGroupChat(['u2'], 'grp1'),
    answer: () => ({ channel: 'grp1', type: 'group', participants: {} }),
    requests: ['POST chat/grp1/add.json', 'POST chat/grp1/add.json'],
    outcomes: [
      '[Chat] Add participants to group chat - success',
      '[Chat] Add participants to group chat - success',
    ],
  },
  {
    name: 'leaving a group twice is leaving it once',
    epic: leaveGroupEpic,
    first: ChatAction.leaveGroup('grp1'),
    second: ChatAction.leaveGroup('grp1'),
    requests: ['POST chat/grp1/remove.json'],
    outcomes: [
      '[UsersList] Leave group - success',
      '[Chat] Leave group - success',
      '[Chat] Pop one page',
    ],
  },
  {
    name: 'two group pictures',
    epic: changeGroupAvatarEpic,
    first: ChatAction.changeGroupAvatar(new FormData(), 'grp1'),
    second: ChatAction.changeGroupAvatar(new FormData(), 'grp1'),
    answer: () => ({ url: 'g.png' }),
    requests: ['MULTIPART /chat/grp1/avatar', 'MULTIPART /chat/grp1/avatar'],
    outcomes: [
      '[Chat] Update group avatar',
      '[Chat] Change group avatar - success',
      '[Chat] Update group avatar',
      '[Chat] Change group avatar - success',
    ],
  },
  {
    name: 'two new names for a group',
    epic: updateGroupNameEpic,
    first: ChatAction.updateGroupName('Chess', 'grp1'),
    second: ChatAction.updateGroupName('Go', 'grp1'),
    requests: ['PATCH chat/grp1/update', 'PATCH chat/grp1/update'],
    outcomes: ['[Chat] Update group name success'],
  },
  {
    name: 'archiving two chats',
    epic: archiveChatsEpic,
    first: ChatAction.archiveChats(['grp1']),
    second: ChatAction.archiveChats(['grp2']),
    requests: ['PATCH chats/archive', 'PATCH chats/archive'],
    outcomes: [
      '[Chat] Archive chats - success',
      '[UserList] Remove partners',
      '[Chat] Archive chats - success',
      '[UserList] Remove partners',
    ],
  },
  {
    name: 'notification settings of two chats',
    epic: toggleNotificationSettingEpic,
    first: ChatAction.toggleNotificationSetting('grp1', true, false),
    second: ChatAction.toggleNotificationSetting('grp2', false, true),
    requests: ['POST /chat//grp1/chat_settings', 'POST /chat//grp2/chat_settings'],
    outcomes: ['[Chat] Empty action', '[Chat] Empty action'],
  },
  {
    name: 'a settled setting while the last one is still out',
    epic: setPnSettingEpic,
    first: ChatAction.toggleLocalPNSettings(true),
    second: ChatAction.toggleLocalPNSettings(false),
    taps: '-a 600ms b',
    answerIn: '1000ms ',
    requests: ['POST chat_settings.json?channel=', 'POST chat_settings.json?channel='],
    outcomes: ['[Chat] Empty action'],
  },
  {
    name: 'read marks of two chats',
    epic: markAsReadEpic,
    first: UsersListAction.markAsRead('grp1'),
    second: UsersListAction.markAsRead('grp2'),
    requests: ['GET /chat/grp1/read', 'GET /chat/grp2/read'],
    outcomes: ['[Chat] Mark as read - success', '[Chat] Mark as read - success'],
  },
  {
    name: 'the inbox seen twice',
    epic: unreadMessagesSeenEpic,
    first: UsersListAction.unreadMessagesSeen(),
    second: UsersListAction.unreadMessagesSeen(),
    requests: ['GET /inbox/read', 'GET /inbox/read'],
    outcomes: [
      '[UsersList] Unread messages seen - success',
      '[UsersList] Unread messages seen - success',
    ],
  },
  {
    name: 'two profile saves',
    epic: updateUserEpic,
    first: UserAction.updateUser({ username: 'ada' }),
    second: UserAction.updateUser({ username: 'ada2' }),
    answer: (call) => call.body,
    requests: ['PATCH /profile.json', 'PATCH /profile.json'],
    outcomes: ['[User] Update user - success'],
  },
  {
    name: 'two profile pictures',
    epic: updateAvatarEpic,
    first: UserAction.updateAvatar(new FormData()),
    second: UserAction.updateAvatar(new FormData()),
    answer: () => ({ uuid: 'me' }),
    requests: ['MULTIPART profile/upload.json', 'MULTIPART profile/upload.json'],
    outcomes: ['[User] Update avatar - success'],
  },
  {
    name: 'two new interests of one’s own',
    epic: createCustomInterestEpic,
    first: UserAction.createCustomInterest({ ...ownInterest, name: 'Knitting' }),
    second: UserAction.createCustomInterest({ ...ownInterest, name: 'Chess' }),
    answer: () => ({ interests: [] }),
    requests: ['POST interest/create', 'POST interest/create'],
    outcomes: [
      '[User] Update create custom interest - success',
      '[User] Update user interests - success',
      '[Interest] Create Interest',
      '[User] Update create custom interest - success',
      '[User] Update user interests - success',
      '[Interest] Create Interest',
    ],
  },
  {
    name: 'two interest saves',
    epic: updateUserInterestEpic,
    first: UserAction.updateUserInterests([makeInterest({ id: 1 })]),
    second: UserAction.updateUserInterests([makeInterest({ id: 2 })]),
    answer: () => ({ interests: [makeInterest({ id: 2 })] }),
    requests: ['PUT profile/update_interests', 'PUT profile/update_interests'],
    outcomes: ['[User] Update user interests - success'],
  },
  {
    name: 'two interest deletions',
    epic: deleteUserInterestEpic,
    first: UserAction.deleteUserInterest([1]),
    second: UserAction.deleteUserInterest([2]),
    requests: ['DELETE profile/destroy_interests', 'DELETE profile/destroy_interests'],
    outcomes: ['[User] Delete user interests - success', '[User] Delete user interests - success'],
  },
  {
    name: 'the onboarded mark twice',
    epic: sortInterestOnBoardedEpic,
    first: UserAction.sortInterestOnBoarded(),
    second: UserAction.sortInterestOnBoarded(),
    requests: ['PATCH /set_onboarding', 'PATCH /set_onboarding'],
    outcomes: [],
  },
  {
    name: 'active twice',
    epic: setUserActiveEpic,
    first: UserAction.setUserActive(),
    second: UserAction.setUserActive(),
    requests: ['POST user/active', 'POST user/active'],
    outcomes: ['[User] Set user activity - success', '[User] Set user activity - success'],
  },
  {
    name: 'inactive twice',
    epic: setUserInactiveEpic,
    first: UserAction.setUserInactive(),
    second: UserAction.setUserInactive(),
    requests: ['POST user/inactive', 'POST user/inactive'],
    outcomes: ['[User] Set user activity - success', '[User] Set user activity - success'],
  },
  {
    name: 'a second sign-in waits for the first',
    epic: signInUserEpic,
    first: AuthAction.signInUser('a@b.c', 'pw-1'),
    second: AuthAction.signInUser('a@b.c', 'pw-2'),
    answer: () => ({ user: { uuid: 'me', authentication_token: 'tok-new' } }),
    requests: ['POST users/sign_in.json', 'POST users/sign_in.json'],
    outcomes: [
      '[User] Sign in user - success',
      '[User] Remove push notifications',
      '[User] Sign in user - success',
      '[User] Remove push notifications',
    ],
  },
  {
    name: 'a double tap on sign-up makes one account',
    epic: signUpUserEpic,
    first: AuthAction.signUpUser('a@b.c', 'pw'),
    second: AuthAction.signUpUser('a@b.c', 'pw'),
    answer: () => ({ user: { uuid: 'me', authentication_token: 'tok-new' } }),
    requests: ['POST users/from_guest.json'],
    outcomes: ['[User] Sign up user - success'],
  },
  {
    name: 'a double tap on sign-out signs out once',
    epic: signOutUserEpic,
    first: AuthAction.signOutUser(),
    dependencies: homeward,
    second: AuthAction.signOutUser(),
    requests: ['DELETE users/sign_out'],
    outcomes: [
      '[User] Sign out user - success',
      '[User] Create guest user',
      '[Onboarding] Show onboarding',
      '[User] Set auth message',
    ],
  },
  {
    name: 'a double tap on account deletion deletes once',
    epic: deleteUserEpic,
    first: AuthAction.deleteUser(),
    dependencies: homeward,
    second: AuthAction.deleteUser(),
    requests: ['DELETE delete_user'],
    outcomes: [
      '[User] Delete user - success',
      '[User] Create guest user',
      '[Onboarding] Show onboarding',
      '[User] Set auth message',
    ],
  },
  {
    name: 'a double tap on a provider sign-in signs in once',
    epic: authThirdPartyEpic,
    first: AuthAction.authThirdParty({ idToken: 'g-1' }),
    second: AuthAction.authThirdParty({ idToken: 'g-1' }),
    answer: () => ({ token: 'tok-g' }),
    requests: ['GET /auth/mobile/google.json?jwt=g-1'],
    outcomes: ['[User] Sign up with third party - success'],
  },
  {
    name: 'a double tap on password recovery sends one mail',
    epic: forgetPasswordEpic,
    first: AuthAction.forgetPassword('a@b.c'),
    second: AuthAction.forgetPassword('a@b.c'),
    requests: ['POST password/lost'],
    outcomes: ['[User] Forget password - success'],
  },
  {
    name: 'a second guest request while one is out is the same guest',
    epic: createGuestUserEpic,
    first: UserAction.createGuestUser(),
    second: UserAction.createGuestUser(),
    answer: () => ({ user: { uuid: 'g1', authentication_token: 'tok-guest' } }),
    requests: ['POST users/guest'],
    outcomes: [
      '[User] Create guest user - success',
      '[Chat] Start notifying',
      '[User] Set session timeout',
    ],
  },
  {
    name: 'a double tap on a quick call starts one',
    epic: startQuickCallEpic,
    first: CallingAction.startQuickCall(),
    second: CallingAction.startQuickCall(),
    answer: () => ({ status: 'ok', channel: 'qc1' }),
    requests: ['GET quick_call/start'],
    outcomes: ['[Calling] Start quick call - success'],
  },
  {
    name: 'a double tap on ending a quick call ends it once',
    epic: endQuickCallEpic,
    first: CallingAction.endQuickCall(),
    second: CallingAction.endQuickCall(),
    requests: ['DELETE quick_call/stop'],
    outcomes: ['[Calling] End quick call - success'],
  },
  {
    name: 'a double tap on joining a quick call joins once',
    epic: joinQuickCallEpic,
    first: CallingAction.joinQuickCall('qc1'),
    second: CallingAction.joinQuickCall('qc1'),
    answer: () => ({ channel: 'qc1' }),
    requests: ['POST quick_call/join/qc1'],
    outcomes: ['[Calling] Join quick call - success'],
  },
  {
    name: 'muting two people in a call',
    epic: callingChannelLeftEpic,
    first: CallingAction.muteRemoteUser('grp1', 'u1'),
    second: CallingAction.muteRemoteUser('grp1', 'u2'),
    requests: ['POST /chat_settings/mute_remote_user', 'POST /chat_settings/mute_remote_user'],
    outcomes: [
      '[Calling] Mute the Remote User in Call - Success',
      '[Calling] Mute the Remote User in Call - Success',
    ],
  },
];

describe('a double tap on a write', () => {
  test.each(rows)('$name: the server receives what the store hears of', (row) => {
    expect(doubleTap(row)).toEqual({
      requests: row.requests,
      aborted: [],
      outcomes: row.outcomes,
    });
  });
});

// The rows whose write a double tap repeats as it is: the repeat lands while the first is out.
const repeatedAsIs = [
  'blocking two members of a group',
  'unblocking two members of a group',
  'blocking two people',
  'unblocking two people',
  'reporting two people',
  'guests off, then on again',
  'hand raise on in two groups',
  'hand raise off in two groups',
  'two saves of a group’s interests',
  'two new events',
  'attending two events',
  'leaving two events',
  'deleting two events',
  'two edits of an event',
  'a double tap on a new group makes one group',
  'adding two people to a group',
  'leaving a group twice is leaving it once',
  'two new names for a group',
  'archiving two chats',
  'two profile saves',
  'two new interests of one’s own',
  'two interest saves',
  'two interest deletions',
  'a double tap on a quick call starts one',
  'a second sign-in waits for the first',
];

describe('the same write tapped twice while the first is out', () => {
  test.each(rows.filter((row) => repeatedAsIs.includes(row.name)))(
    '$name: one write, and the store hears what one tap makes',
    (row) => {
      const twice = doubleTap({ ...row, second: row.first });
      expect(twice.requests).toEqual([row.requests[0]]);
      expect(twice).toEqual(doubleTap({ ...row, taps: '-a' }));
    },
  );

  test('a repeat after the answer is a write of its own', () => {
    const row = rows.find((candidate) => candidate.name === 'reporting two people');
    if (!row) throw new Error('the report row is gone');
    const { requests } = doubleTap({ ...row, second: row.first, taps: '-a------b' });
    expect(requests).toEqual(['POST chats/grp1/report', 'POST chats/grp1/report']);
  });
});

describe('the first of two taps fails', () => {
  test.each([
    {
      name: 'a reaction',
      epic: reactionEpics,
      first: ChatAction.addReaction('m1', '👍', 'grp1', 'me'),
      second: ChatAction.addReaction('m2', '👍', 'grp1', 'me'),
      outcomes: [
        '[Chat] Add reaction - failed',
        '[Toast] Show toast',
        '[Chat] Add reaction - success',
      ],
    },
    {
      name: 'a reaction taken off',
      epic: reactionEpics,
      first: ChatAction.removeReaction('m1', '👍', 'grp1', 'me'),
      second: ChatAction.removeReaction('m2', '👍', 'grp1', 'me'),
      outcomes: [
        '[Chat] Remove reaction - failed',
        '[Toast] Show toast',
        '[Chat] Remove reaction - success',
      ],
    },
    {
      name: 'a delete',
      epic: deleteMessageEpic,
      first: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm1' })),
      second: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm2' })),
      outcomes: ['[Chat] Delete message - failure', '[Chat] Delete message - success'],
    },
    {
      name: 'a block in a group',
      epic: groupMemberBlockEpic,
      first: UsersListAction.blockUserFromGroup('grp1', 'u1'),
      second: UsersListAction.blockUserFromGroup('grp1', 'u2'),
      outcomes: [
        '[Chat] Block user from group - failure',
        '[Chat] Block user from group - success',
      ],
    },
    {
      name: 'a guest rule',
      epic: setGuestUsersPermissionInGroupEpic,
      first: UsersListAction.setGuestUsersPermissionInGroup('grp1', true),
      second: UsersListAction.setGuestUsersPermissionInGroup('grp2', false),
      outcomes: [
        '[Toast] Show toast',
        '[Chat] Set guest users permission in group - failure',
        '[Chat] Set guest users permission in group - success',
      ],
    },
  ])('$name: its failure reaches the store', (row) => {
    const { aborted, outcomes } = doubleTap({ ...row, requests: [], outcomes: [] }, 0);
    expect({ aborted, outcomes }).toEqual({ aborted: [], outcomes: row.outcomes });
  });
});

describe('reactions on two messages, the first refused', () => {
  test('the store ends as the server: the refused one taken back, the other kept', () => {
    const first = ChatAction.addReaction('m1', '👍', 'grp1', 'me');
    const second = ChatAction.addReaction('m2', '👍', 'grp1', 'me');
    const scheduler = createTestScheduler();
    let state = makeChatState({
      channels: {
        grp1: makeChannel({ messages: [makeMessage({ uuid: 'm1' }), makeMessage({ uuid: 'm2' })] }),
      },
    });
    const held: string[] = [];
    scheduler.run(({ hot, cold, flush }) => {
      const backend = fakeHttp((call) => {
        if (call.path === 'react/m1') return cold('---#', undefined, refused);
        held.push(call.path);
        return cold('---x|', { x: {} });
      });
      const action$ = hot('-ab', { a: first, b: second });
      state = chatReducer(chatReducer(state, first), second);
      reactionEpics(
        action$ as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http, errors: fakeErrors().errors }, scheduler),
      ).subscribe((action) => {
        state = chatReducer(state, action as never);
      });
      flush();
    });
    const reactions = state.channels
      .get('grp1')
      ?.messages.map((message) => [message.uuid, message.reactions]);
    expect(held).toEqual(['react/m2']);
    expect(reactions).toEqual([
      ['m1', {}],
      ['m2', { '👍': ['me'] }],
    ]);
  });
});

describe('a reaction put on and taken off by a double tap', () => {
  const on = ChatAction.addReaction('m1', '👍', 'grp1', 'me');
  const off = ChatAction.removeReaction('m1', '👍', 'grp1', 'me');

  const shown = { '👍': ['me'] };
  test.each([
    { name: 'on then off, both land', first: on, second: off, refused: null, ends: {} },
    { name: 'on then off, off refused', first: on, second: off, refused: 'PATCH', ends: shown },
    { name: 'on then off, on refused', first: on, second: off, refused: 'POST', ends: {} },
    { name: 'off then on, both land', first: off, second: on, refused: null, ends: shown },
    { name: 'off then on, on refused', first: off, second: on, refused: 'POST', ends: {} },
  ])('$name: the store ends as the server', ({ first, second, refused: refusedMethod, ends }) => {
    const before: Record<string, string[]> = first === off ? { '👍': ['me'] } : {};
    let state = makeChatState({
      channels: {
        grp1: makeChannel({ messages: [makeMessage({ uuid: 'm1', reactions: before })] }),
      },
    });
    // What the server holds on m1, changed as each request reaches it.
    let held: Record<string, string[]> = before;
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, flush }) => {
      let count = 0;
      const backend = fakeHttp((call) => {
        // The first request is the slower: on a road of its own the second would overtake it.
        const answerIn = count++ === 0 ? '-----' : '-';
        if (call.method === refusedMethod) return cold(`${answerIn}#`, undefined, refused);
        return cold(`${answerIn}x|`, { x: {} }).pipe(
          tap({ complete: () => (held = call.method === 'POST' ? { '👍': ['me'] } : {}) }),
        );
      });
      const action$ = hot('-ab', { a: first, b: second });
      state = chatReducer(chatReducer(state, first), second);
      reactionEpics(
        action$ as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http, errors: fakeErrors().errors }, scheduler),
      ).subscribe((action) => {
        state = chatReducer(state, action as never);
      });
      flush();
    });
    expect({ server: held, store: state.channels.get('grp1')?.messages[0]?.reactions }).toEqual({
      server: ends,
      store: ends,
    });
  });
});

interface ThreeChoices {
  name: string;
  epic: AppEpic;
  first: StoreAction;
  second: StoreAction;
  /** What the server receives, in order: the three choices. */
  requests: string[];
  /** What reaches the store: the last choice's outcome alone. */
  outcomes: string[];
  answer?: (call: HttpCall) => unknown;
  state?: RootStateOverrides;
  /** For switches that settle first: the three choices, then the last one again, far enough apart. */
  settled?: true;
}

/** Choices a settling switch takes for three and for one tapped again, the first answer slow. */
const settledTaps = { three: '-a 600ms b 600ms a', again: '-a 600ms b 600ms a 600ms a' };
const openGroup: RootStateOverrides = { ...signedIn, chat: { openChat: 'grp1' } };

// A change of mind and back while the first, slow answer is out: first, second, first again.
const threeChoices: ThreeChoices[] = [
  {
    name: 'the profile name saved as Bob, Bobby, Bob',
    epic: updateUserEpic,
    first: UserAction.updateUser({ username: 'Bob' }),
    second: UserAction.updateUser({ username: 'Bobby' }),
    answer: (call) => call.body,
    requests: ['PATCH /profile.json', 'PATCH /profile.json', 'PATCH /profile.json'],
    outcomes: ['[User] Update user - success'],
  },
  {
    name: 'guests on, off, on',
    epic: setGuestUsersPermissionInGroupEpic,
    first: UsersListAction.setGuestUsersPermissionInGroup('grp1', true),
    second: UsersListAction.setGuestUsersPermissionInGroup('grp1', false),
    requests: [
      'PATCH chat/grp1/permissions',
      'PATCH chat/grp1/permissions',
      'PATCH chat/grp1/permissions',
    ],
    outcomes: ['[Chat] Set guest users permission in group - success'],
  },
  {
    name: 'hand raise on, off, on',
    epic: handRaiseModeEpic,
    first: UsersListAction.enableHandRaise('grp1'),
    second: UsersListAction.disableHandRaise('grp1'),
    requests: [
      'PUT /chat/grp1/enable-handraise',
      'PUT /chat/grp1/disable-handraise',
      'PUT /chat/grp1/enable-handraise',
    ],
    outcomes: ['[UserList] Enable handRaise Permission - success', '[Toast] Show toast'],
  },
  {
    name: 'attend, leave, attend',
    epic: attendanceEpic,
    first: UsersListAction.attendEvent(5),
    second: UsersListAction.unAttendEvent(5),
    requests: ['PATCH /events/5/attend', 'PATCH /events/5/leave', 'PATCH /events/5/attend'],
    outcomes: ['[UserList] Attend event - success'],
  },
  {
    name: 'block, unblock, block',
    epic: personBlockEpic,
    first: UsersListAction.blockUser(makeUserRecord({ uuid: 'u1' })),
    second: UsersListAction.unblockUser([1], 'u1'),
    requests: ['POST blacklist', 'PATCH blacklist', 'POST blacklist'],
    outcomes: ['[User] Block user - success'],
  },
  {
    name: 'a member blocked, unblocked, blocked',
    epic: groupMemberBlockEpic,
    first: UsersListAction.blockUserFromGroup('grp1', 'u1'),
    second: UsersListAction.unblockUserFromGroup('grp1', 'u1'),
    requests: [
      'PATCH chat/grp1/block/u1?remove_messages=false',
      'PATCH chat/grp1/unblock/u1',
      'PATCH chat/grp1/block/u1?remove_messages=false',
    ],
    outcomes: ['[Chat] Block user from group - success'],
  },
  {
    name: 'the group named Chess, Go, Chess',
    epic: updateGroupNameEpic,
    first: ChatAction.updateGroupName('Chess', 'grp1'),
    second: ChatAction.updateGroupName('Go', 'grp1'),
    requests: ['PATCH chat/grp1/update', 'PATCH chat/grp1/update', 'PATCH chat/grp1/update'],
    outcomes: ['[Chat] Update group name success'],
  },
  {
    name: 'a message edited to A, B, A',
    epic: editMessageEpic,
    first: ChatAction.editMessage('grp1', 'm1', 'A'),
    second: ChatAction.editMessage('grp1', 'm1', 'B'),
    requests: ['PATCH message/m1', 'PATCH message/m1', 'PATCH message/m1'],
    outcomes: ['[Chat] Edit message - success'],
  },
  {
    name: 'push notifications off, on, off',
    epic: setPnSettingEpic,
    first: ChatAction.toggleLocalPNSettings(false),
    second: ChatAction.toggleLocalPNSettings(true),
    state: openGroup,
    settled: true,
    requests: [
      'POST chat_settings.json?channel=grp1',
      'POST chat_settings.json?channel=grp1',
      'POST chat_settings.json?channel=grp1',
    ],
    outcomes: ['[Chat] Empty action'],
  },
  {
    name: 'in-app notifications on, off, on',
    epic: toggleNotificationSettingEpic,
    first: ChatAction.toggleNotificationSetting('grp1', true, true),
    second: ChatAction.toggleNotificationSetting('grp1', false, false),
    settled: true,
    requests: [
      'POST /chat//grp1/chat_settings',
      'POST /chat//grp1/chat_settings',
      'POST /chat//grp1/chat_settings',
    ],
    outcomes: ['[Chat] Empty action'],
  },
];

describe('a change of mind while the first answer is out', () => {
  test.each(threeChoices)(
    '$name: every choice goes out in order, the store hears the last',
    (row) => {
      const taps = row.settled ? settledTaps.three : '-aba';
      const answerIn = row.settled ? '3000ms ' : '-----';
      expect(doubleTap({ ...row, taps, answerIn })).toEqual({
        requests: row.requests,
        aborted: [],
        outcomes: row.outcomes,
      });
    },
  );

  test.each(threeChoices)('$name: a double tap on the last choice is one write', (row) => {
    const taps = row.settled ? settledTaps.again : '-abaa';
    const answerIn = row.settled ? '3000ms ' : undefined;
    const { requests } = doubleTap({ ...row, taps, answerIn });
    expect(requests).toEqual(row.requests);
  });
});

describe('the guest switch turned on, off, on with a slow first answer', () => {
  test('the switch shows each choice as it is made and never flips back', () => {
    const on = UsersListAction.setGuestUsersPermissionInGroup('grp1', true);
    const off = UsersListAction.setGuestUsersPermissionInGroup('grp1', false);
    const shown: boolean[] = [];
    let state = makeUsersList(
      {},
      { chat: [makeRow('grp1', 1, { permissions: { allow_guests: false } })] },
    );
    const show = (action: StoreAction) => {
      state = usersListReducer(state, action);
      shown.push(state.partners.chat[0]?.permissions?.allow_guests === true);
    };
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, flush }) => {
      let count = 0;
      const backend = fakeHttp((call) => {
        const slow = count++ === 0 ? '--------' : '-';
        return cold(`${slow}x|`, { x: { permissions: call.body } });
      });
      const action$ = hot('-abc', { a: on, b: off, c: on }).pipe(tap(show));
      setGuestUsersPermissionInGroupEpic(
        action$ as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http, errors: fakeErrors().errors }, scheduler),
      ).subscribe(show);
      flush();
    });
    expect(shown).toEqual([true, false, true, true]);
  });
});

// A chat's settings on a server that reads them as a read arrives and applies a write as
// it answers it, and the switches on screen as the chat slice holds them.
interface Settings {
  show_app_notification: boolean;
  show_push_notifications: boolean;
}

const settingsEpics: AppEpic = combineEpics(
  setPnSettingEpic,
  toggleNotificationSettingEpic,
  getNotificationStatusEpic,
  getPnSettingEpic,
);

/** Runs `taps` through the chat slice and the settings effects; the first request answers slowly. */
function onSettings(
  before: Settings,
  taps: string,
  values: Record<string, StoreAction>,
): { server: Settings; shown: Settings[]; reads: number } {
  let held = before;
  let reads = 0;
  let state: RootState = makeRootState({
    ...signedIn,
    chat: {
      openChat: 'grp1',
      showInAppNotificationForOpenChat: before.show_app_notification,
      showPushNotifications: before.show_push_notifications,
    },
  });
  const shown: Settings[] = [before];
  const later$ = new Subject<RootState>();
  const show = (action: StoreAction) => {
    state = { ...state, chat: { ...state.chat, ...chatReducer(state.chat, action as never) } };
    later$.next(state);
    const last = shown[shown.length - 1];
    const now: Settings = {
      show_app_notification: state.chat.showInAppNotificationForOpenChat,
      show_push_notifications: state.chat.showPushNotifications,
    };
    if (JSON.stringify(last) !== JSON.stringify(now)) shown.push(now);
  };
  const scheduler = createTestScheduler();
  scheduler.run(({ hot, flush }) => {
    let count = 0;
    const backend = fakeHttp((call) => {
      const answerIn = count++ === 0 ? 2000 : 1;
      // A read answers what the server held as it arrived; a write lands as it answers.
      const read = held;
      if (call.method !== 'POST') reads += 1;
      return timer(answerIn).pipe(
        map(() => {
          if (call.method !== 'POST') return read;
          held = { ...held, ...(call.body as Partial<Settings>) };
          return held;
        }),
      );
    });
    const action$ = hot(taps, values).pipe(tap(show), share());
    settingsEpics(
      action$ as never,
      stateStream(state, later$),
      testDependencies({ http: backend.http, errors: fakeErrors().errors }, scheduler),
    ).subscribe(show);
    flush();
  });
  return { server: held, shown, reads };
}

const settings = (app: boolean, push: boolean): Settings => ({
  show_app_notification: app,
  show_push_notifications: push,
});

describe('a chat’s switch turned on, off, on while the menu’s read and the first write are slow', () => {
  test.each([
    {
      name: 'in-app notifications',
      on: ChatAction.toggleNotificationSetting('grp1', true, false),
      off: ChatAction.toggleNotificationSetting('grp1', false, false),
      onShows: settings(true, false),
      offShows: settings(false, false),
    },
    {
      name: 'push notifications',
      on: ChatAction.toggleLocalPNSettings(true),
      off: ChatAction.toggleLocalPNSettings(false),
      onShows: settings(true, true),
      // Pushes off leave in-app notifications on.
      offShows: settings(true, false),
    },
  ])('$name: the switch shows each choice and ends on, as the server', (row) => {
    const { on, off, onShows, offShows } = row;
    const { server, shown } = onSettings(settings(false, false), '-ra 600ms b 600ms c', {
      r: ChatAction.getNotificationStatus('grp1'),
      a: on,
      b: off,
      c: on,
    });
    expect({ shown, server }).toEqual({
      shown: [settings(false, false), onShows, offShows, onShows],
      server: onShows,
    });
  });
});

describe('the menu opened again while a choice is on its way', () => {
  test.each([
    ['while the choice settles', '-a 200ms r'],
    ['while its write is out', '-a 600ms r'],
  ])('%s: the read waits for it, and the switch stays as chosen', (_name, taps) => {
    const { server, shown, reads } = onSettings(settings(false, false), taps, {
      a: ChatAction.toggleNotificationSetting('grp1', true, false),
      r: ChatAction.getNotificationStatus('grp1'),
    });
    expect({ shown, server, reads }).toEqual({
      shown: [settings(false, false), settings(true, false)],
      server: settings(true, false),
      reads: 1,
    });
  });

  test('once the choice has landed, the read shows the server', () => {
    const { shown, reads } = onSettings(settings(false, false), '-a 3000ms r', {
      a: ChatAction.toggleNotificationSetting('grp1', true, false),
      r: ChatAction.getNotificationStatus('grp1'),
    });
    expect({ shown, reads }).toEqual({
      shown: [settings(false, false), settings(true, false)],
      reads: 1,
    });
  });
});

describe('the two switches of a chat pressed one after the other, the first write slow', () => {
  test('the server ends on what the screen shows', () => {
    const { server, shown } = onSettings(settings(true, true), '-p 600ms i', {
      p: ChatAction.toggleLocalPNSettings(false),
      i: ChatAction.toggleNotificationSetting('grp1', false, false),
    });
    expect({ server, shows: shown[shown.length - 1] }).toEqual({
      server: settings(false, false),
      shows: settings(false, false),
    });
  });
});

describe('a message edited twice, the first answer slow', () => {
  test('the server keeps the last text', () => {
    let held = 'before';
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, flush }) => {
      let count = 0;
      const backend = fakeHttp((call) =>
        timer(count++ === 0 ? 2000 : 1).pipe(
          map(() => {
            held = (call.body as { content: string }).content;
            return {};
          }),
        ),
      );
      const action$ = hot('-ab', {
        a: ChatAction.editMessage('grp1', 'm1', 'A'),
        b: ChatAction.editMessage('grp1', 'm1', 'B'),
      });
      editMessageEpic(
        action$ as never,
        stateStream(signedIn),
        testDependencies({ http: backend.http, errors: fakeErrors().errors }, scheduler),
      ).subscribe();
      flush();
    });
    expect(held).toBe('B');
  });
});
