/**
 * Arbitrary REST answers for every request the start-up, account, push, sign-in,
 * interest, feed and inbox effects make, through the real store: nothing
 * escapes an effect or a reducer, Object.prototype stays as it was, the
 * persisted slices serialise and restore to the same messages, and each
 * effect still makes its request on the next trigger.
 */
import { test } from '@fast-check/jest';

import { AppAction } from '../state/app/appActions';
import { ChatAction } from '../state/chat/chatActions';
import { makeMessages, makePage } from '../state/chat/chatFixtures';
import { AuthAction } from '../state/users/auth/authActions';
import { InterestAction } from '../state/users/interest/interestActions';
import { InterestType } from '../state/users/interest/interestTypes';
import { InterestsAction } from '../state/users/interests/interestsActions';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { UserAction } from '../state/users/user/userActions';
import { makeInterest, makeProfile } from '../state/users/user/userFixtures';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import {
  expectAnswersHandled,
  expectWellTypedRecords,
  roadRunInputs,
  roadRunOptions,
  startAnswerWorld,
  type Road,
} from '../test/badAnswers';

const SEED = 777;

const pictureForm = () => {
  const form = new FormData();
  form.append('avatar', 'picture');
  return form;
};

/** Signed in as Ada, with the feed filtered by one interest and a chat held. */
const SIGNED_IN = [
  UserAction.getUserSuccess(makeProfile({ authentication_token: 'tok-ada', uuid: 'uuid-ada' })),
  SearchInterestsAction.setSelectedInterests([1]),
  ChatAction.getHistorySuccess(makePage('grp1', makeMessages(1, 3))),
];

// `text` is a typed text or an id; the second round gives the plain "grp1".
const ROADS: Road[] = [
  { name: 'start-up', path: '/profile.json', trigger: () => [AppAction.initializeApp()] },
  { name: 'app version', path: 'mobile-version', trigger: () => [AppAction.requestAppVersion()] },
  { name: 'guest', path: 'users/guest', trigger: () => [UserAction.createGuestUser()] },
  { name: 'profile', path: '/profile.json', trigger: (t) => [UserAction.getUser(t)] },
  {
    name: 'update profile',
    path: '/profile.json',
    trigger: (t) => [UserAction.updateUser({ username: t })],
  },
  {
    name: 'avatar',
    path: 'profile/upload.json',
    trigger: () => [UserAction.updateAvatar(pictureForm())],
  },
  { name: 'active', path: 'user/active', trigger: () => [UserAction.setUserActive()] },
  {
    name: 'push registration',
    path: 'push/add_token',
    // A device that holds a registered token asks nothing, so the held one goes first.
    trigger: () => [UserAction.clearPushNotification(), UserAction.registerPushNotifications()],
  },
  {
    name: 'push removal',
    path: 'push/remove_token',
    trigger: () => [UserAction.removePushNotifications('push-tok')],
  },
  { name: 'inactive', path: 'user/inactive', trigger: () => [UserAction.setUserInactive()] },
  {
    name: 'user interests',
    path: 'profile/update_interests',
    trigger: (t) => [UserAction.updateUserInterests([makeInterest({ name: t })])],
  },
  {
    name: 'delete interest',
    path: 'profile/destroy_interests',
    trigger: () => [UserAction.deleteUserInterest([1])],
  },
  {
    name: 'custom interest',
    path: 'interest/create',
    trigger: (t) => [
      UserAction.createCustomInterest({
        avatar: null,
        name: t,
        secondary_search: t,
        category_interests: [],
        type: InterestType.General,
        color: 'blue',
        level: 1,
      }),
    ],
  },
  {
    name: 'onboarded',
    path: '/set_onboarding',
    trigger: () => [UserAction.sortInterestOnBoarded()],
  },
  {
    name: 'save interest',
    path: 'interest/1/manage',
    trigger: (t) => [InterestAction.saveInterest(makeInterest({ name: t }))],
  },
  {
    name: 'interest avatar',
    path: 'interests/upload.json',
    trigger: () => [InterestAction.updateInterestAvatar(pictureForm())],
  },
  {
    name: 'interest search',
    path: 'autocomplete/interests?q=grp1',
    trigger: (t) => [InterestsAction.searchInterests(t)],
  },
  {
    name: 'suggested profiles',
    path: 'suggestions_for_user',
    trigger: () => [UsersListAction.getSuggestedProfiles()],
  },
  {
    name: 'feed by interests',
    path: 'compatibility/search/',
    trigger: () => [UsersListAction.getUsersList(false)],
  },
  {
    name: 'inbox page',
    path: 'partners?from=0&limit=10',
    trigger: () => [UsersListAction.getPartnersList(0, 10)],
  },
  {
    name: 'unread inbox',
    path: 'partners?from=0&limit=10',
    trigger: () => [UsersListAction.getUnreadPartnersList()],
  },
  {
    name: 'inbox search',
    path: 'inbox/search/?query=grp1&chat_type=onetoone',
    trigger: (t) => [UsersListAction.setInboxSearchQuery(t)],
  },
  {
    name: 'inbox seen',
    path: '/inbox/read',
    trigger: () => [UsersListAction.unreadMessagesSeen()],
  },
  {
    name: 'forgotten password',
    path: 'password/lost',
    trigger: (t) => [AuthAction.forgetPassword(t)],
  },
  {
    name: 'sign up',
    path: 'users/from_guest.json',
    trigger: (t) => [AuthAction.signUpUser(`${t}@example.test`, 'secret')],
  },
  {
    name: 'sign in',
    path: 'users/sign_in.json',
    trigger: (t) => [AuthAction.signInUser(`${t}@example.test`, 'secret')],
  },
  {
    name: 'third party',
    path: 'auth/mobile/facebook.json?oauth_token=grp1',
    trigger: (t) => [AuthAction.authThirdParty({ accessToken: t })],
  },
  { name: 'sign out', path: 'users/sign_out', trigger: () => [AuthAction.signOutUser()] },
  { name: 'delete account', path: 'delete_user', trigger: () => [AuthAction.deleteUser()] },
];

test.prop(roadRunInputs(ROADS), roadRunOptions(SEED))(
  'malformed answers to the account, feed and inbox requests never stop the effects nor damage the state',
  (answers, texts) => expectAnswersHandled({ roads: ROADS, before: SIGNED_IN, answers, texts }),
);

// A row that parses may still carry odd side entries; the store keeps the readable ones alone.
test('an inbox page whose group rows carry odd events and interests leaves only records in the store', async () => {
  const event = { id: 9, channel: 'grp1', name: 'Blitz', date: 'd', time: 't', recurrence: 'once' };
  const row = {
    channel: 'grp1',
    type: 'group',
    events: [7, { id: 'x' }, event],
    interests: [null, { name: 'no id' }, { id: 1, name: 'Chess' }],
  };
  const world = await startAnswerWorld();
  await world.run(SIGNED_IN);
  world.answerWith([{ kind: 'value', value: { chat: [row], pages_left: 0 } }]);
  await world.run([UsersListAction.getPartnersList(0, 10)]);
  const state = world.app.store.getState();
  expectWellTypedRecords(state);
  expect(
    state.usersList.partners.chat.map(({ events, interests }) => ({ events, interests })),
  ).toEqual([{ events: [event], interests: [{ id: 1, name: 'Chess' }] }]);
});

// A feed that parses may still carry odd entries and odd fields; the store keeps what reads.
const chess = { id: 1, name: 'Chess' };
const oddFeed = [
  {
    uuid: 'uuid-bo',
    username: 'Bo',
    avatar: 7,
    interests: ['Chess', null, chess],
    participants: 3,
  },
  { username: 'no uuid' },
  {
    uuid: 'grp1',
    type: 'event',
    group_name: 'Chess club',
    upcoming_event: { id: 'x' },
    quick_call_status: null,
  },
];
test.each([
  {
    name: 'suggested profiles',
    trigger: () => [UsersListAction.getSuggestedProfiles()],
    answer: { suggestions: oddFeed },
  },
  {
    name: 'a feed by interests',
    trigger: () => [UsersListAction.getUsersList(false)],
    answer: oddFeed,
  },
])(
  '$name with odd entries leave only the readable ones in the store',
  async ({ trigger, answer }) => {
    const world = await startAnswerWorld();
    await world.run(SIGNED_IN);
    world.answerWith([{ kind: 'value', value: answer }]);
    await world.run(trigger());
    const state = world.app.store.getState();
    expectWellTypedRecords(state);
    expect(state.usersList.users?.suggestions).toEqual([
      { uuid: 'uuid-bo', username: 'Bo', interests: [chess] },
      { uuid: 'grp1', type: 'event', group_name: 'Chess club' },
    ]);
  },
);
