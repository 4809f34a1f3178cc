/*
 * Checks the member epics on marble timelines: which request an action leads to, which actions
 * follow an answer or an error, and what is reported or shown. Tables cover epics with one request
 * and one outcome; separate tests cover overlapping actions, where the frame numbers reveal
 * whether requests run side by side, wait for each other or lose their answer. State overrides
 * supply the token, own uuid, running call, open chat or seeded group where an epic reads them.
 * Toasts are seen in two ways: as actions in the timeline, or through the mounted ref.
 */
import { of } from 'rxjs';

import type { AppEpic } from '../../../core/epicTypes';
import { setVesmoraToastRef, type VesmoraToastOptions } from '../../../core/overlayRefs';
import type { StoreAction } from '../../../core/storeAction';
import { fakeErrors, type HttpCall } from '../../../test/fakeServices';
import type { RootStateOverrides } from '../../../test/rootState';
import { expectEpic, failure } from '../user/userEffectsFixtures';
import type { InterestRecord } from '../interest/interestTypes';
import type { UserRecord } from '../user/userTypes';
import {
  clearRaisedHandsEpic,
  editGroupInterestsEpic,
  getBlockedUsersEpic,
  getInviteListEpic,
  getMultipleParticipantProfilesEpic,
  getMultipleParticipantProfilesWithIdsEpic,
  getParticipantProfileEpic,
  getParticipantsEpic,
  getUserGroupPermissionsEpic,
  groupMemberBlockEpic,
  handRaiseModeEpic,
  personBlockEpic,
  reportUserEpic,
  setGuestUsersPermissionInGroupEpic,
  updatePartnerProfileEpic,
} from './groupMemberEpics';
import { UsersListAction } from './usersListActions';
import { makeRow } from './usersListFixtures';

/**
 * Both identifiers matter: a block is confirmed by uuid, while an unblock request sends the
 * numeric id as ids: [2].
 */
const bo: UserRecord = { uuid: 'uuid-bo', username: 'Bo', id: 2 };
const chess: InterestRecord = { id: 7, name: 'Chess' };
const go: InterestRecord = { id: 8, name: 'Go' };
/**
 * One shared error, so a test can expect it both in the failure action and in the reported list.
 */
const refused = failure(500, 'down');

/**
 * uuid-ada is the own half of the one-to-one channel id 'uuid-adaxx-xxuuid-bo' expected further
 * down.
 */
const signedIn: RootStateOverrides = { user: { authentication_token: 'tok', uuid: 'uuid-ada' } };

test('a profile asked for with no uuid sends no request', () => {
  const calls = expectEpic(getParticipantProfileEpic, {
    triggers: 'a',
    values: { a: UsersListAction.getParticipantProfile('', 'grp1') },
    // of(bo) would answer at once, so a request that slipped through would show up as an emission
    // as well as in calls.
    answer: () => of(bo),
    expected: '',
    emitted: {},
  });
  expect(calls).toEqual([]);
});

describe('plain requests', () => {
  // headers and body are left out of the call type because the token is checked separately and
  // these rows compare no bodies. Two rows hold edge cases: an answer of {} yields an empty
  // profile list, and an empty chat id still goes out as 'chat_id=' in the invite list request.
  test.each<
    [string, AppEpic, StoreAction, unknown, Omit<HttpCall, 'headers' | 'body'>, StoreAction]
  >([
    [
      'members page',
      getParticipantsEpic,
      UsersListAction.getParticipants('grp1', 10, 10),
      { participants: { 'uuid-bo': bo }, pages_left: 0 },
      { method: 'GET', path: 'chat_participants?channel=grp1&from=10&limit=10' },
      UsersListAction.getParticipantsSuccess('grp1', {
        participants: { 'uuid-bo': bo },
        pages_left: 0,
      }),
    ],
    [
      'one profile',
      getParticipantProfileEpic,
      UsersListAction.getParticipantProfile('uuid-bo', 'grp1'),
      bo,
      { method: 'GET', path: 'profiles/uuid-bo' },
      UsersListAction.getParticipantProfileSuccess(bo, 'grp1'),
    ],
    [
      'profiles by uuid',
      getMultipleParticipantProfilesEpic,
      UsersListAction.getMultipleParticipantProfiles(['uuid-bo'], 'grp1'),
      { users: [bo] },
      { method: 'GET', path: 'all_profiles/' },
      UsersListAction.getMultipleParticipantProfilesSuccess([bo], 'grp1'),
    ],
    [
      'profiles by id, an answer without users',
      getMultipleParticipantProfilesWithIdsEpic,
      UsersListAction.getMultipleParticipantProfilesWithIds([2], 'grp1'),
      {},
      { method: 'GET', path: 'all_profiles/' },
      UsersListAction.getMultipleParticipantProfilesWithIdsSuccess([], 'grp1'),
    ],
    [
      'invite list',
      getInviteListEpic,
      UsersListAction.getInviteList('', 30, 30),
      { chat: [bo], pages_left: 1 },
      { method: 'GET', path: 'chat_suggestions.json?chat_id=&from=30&limit=30' },
      UsersListAction.getInviteListSuccess({ chat: [bo], pages_left: 1 }),
    ],
    [
      'a member’s permissions',
      getUserGroupPermissionsEpic,
      UsersListAction.getUserGroupPermissions('uuid-bo', 'grp1'),
      { permissions: { blocked: true } },
      { method: 'GET', path: 'fetch_chat_permissions/grp1/uuid-bo' },
      UsersListAction.getUserGroupPermissionsSuccess('uuid-bo', 'grp1', {
        permissions: { blocked: true },
      }),
    ],
    [
      'block from group',
      groupMemberBlockEpic,
      UsersListAction.blockUserFromGroup('grp1', 'uuid-bo'),
      null,
      { method: 'PATCH', path: 'chat/grp1/block/uuid-bo?remove_messages=false' },
      UsersListAction.blockUserFromGroupSuccess('grp1', 'uuid-bo'),
    ],
    [
      'unblock from group',
      groupMemberBlockEpic,
      UsersListAction.unblockUserFromGroup('grp1', 'uuid-bo'),
      null,
      { method: 'PATCH', path: 'chat/grp1/unblock/uuid-bo' },
      UsersListAction.unblockUserFromGroupSuccess('grp1', 'uuid-bo'),
    ],
    [
      'block a user',
      personBlockEpic,
      UsersListAction.blockUser(bo),
      null,
      { method: 'POST', path: 'blacklist' },
      UsersListAction.blockUserSuccess('uuid-bo'),
    ],
    [
      'report a user',
      reportUserEpic,
      UsersListAction.reportUser('grp1', 'uuid-bo'),
      null,
      { method: 'POST', path: 'chats/grp1/report' },
      UsersListAction.reportUserSuccess('grp1', 'uuid-bo'),
    ],
    [
      'blocked users',
      getBlockedUsersEpic,
      UsersListAction.getBlockedUsers(),
      [bo],
      { method: 'GET', path: 'blacklist' },
      UsersListAction.getBlockedUsersSuccess([bo]),
    ],
  ])(
    '%s: one request with the token, then its success',
    (_name, epic, trigger, answer, call, success) => {
      const calls = expectEpic(epic, {
        triggers: '-t',
        values: { t: trigger },
        state: signedIn,
        // Trigger at frame 1, answer one frame later, success at 2. The rows answered with null
        // show that blocking and reporting build their success from the trigger.
        answer: (_call, cold) => cold('-a|', { a: answer }),
        expected: '--s',
        emitted: { s: success },
      });
      // The one-element array demands exactly one request; objectContaining leaves its headers and
      // body unchecked here.
      expect(calls).toEqual([expect.objectContaining(call)]);
      expect(calls[0].headers).toMatchObject({ Authorization: 'tok' });
    },
  );

  // The boolean says whether the error is also reported. The invite list reports it although its
  // failure action does not carry it; the blocked list does the reverse.
  test.each<[string, AppEpic, StoreAction, StoreAction, boolean]>([
    [
      'members page',
      getParticipantsEpic,
      UsersListAction.getParticipants('grp1', 0, 10),
      UsersListAction.getParticipantsFailure(refused),
      true,
    ],
    [
      'invite list',
      getInviteListEpic,
      UsersListAction.getInviteList('grp1', 0, 30),
      UsersListAction.getInviteListFailure(),
      true,
    ],
    [
      'permissions',
      getUserGroupPermissionsEpic,
      UsersListAction.getUserGroupPermissions('uuid-bo', 'grp1'),
      UsersListAction.getUserGroupPermissionsFailure(refused),
      true,
    ],
    [
      'report',
      reportUserEpic,
      UsersListAction.reportUser('grp1', 'uuid-bo'),
      UsersListAction.reportUserFailure(refused),
      true,
    ],
    [
      'blocked users, not reported',
      getBlockedUsersEpic,
      UsersListAction.getBlockedUsers(),
      UsersListAction.getBlockedUsersFailure(refused),
      false,
    ],
  ])(
    '%s: a failure becomes its failure action and the handler serves again',
    (_n, epic, trigger, fail, isReported) => {
      const { errors, reported } = fakeErrors();
      // Triggers at frames 1 and 5 fail at 2 and 6. Were the error caught outside the inner
      // request, the first failure would end the handler and nothing would come at 6.
      expectEpic(epic, {
        triggers: '-t---t',
        values: { t: trigger },
        answer: (_call, cold) => cold('-#', undefined, refused),
        dependencies: { errors },
        expected: '--f---f',
        emitted: { f: fail },
      });
      // Two triggers, two reports: each failure is captured on its own.
      expect(reported).toEqual(isReported ? [refused, refused] : []);
    },
  );

  test('two members pages asked at once are both answered', () => {
    // The pages are asked for at frames 1 and 2 and answered at 3 and 4, so neither request
    // cancels or delays the other.
    const calls = expectEpic(getParticipantsEpic, {
      triggers: '-ab',
      values: {
        a: UsersListAction.getParticipants('grp1', 0, 10),
        b: UsersListAction.getParticipants('grp1', 10, 10),
      },
      // 'from=10' does not contain 'from=0', so the path tells the pages apart: the first gets
      // pages_left 1, the second 0.
      answer: (call, cold) =>
        cold('--x|', { x: { pages_left: call.path.includes('from=0') ? 1 : 0 } }),
      expected: '---xy',
      emitted: {
        x: UsersListAction.getParticipantsSuccess('grp1', { pages_left: 1 }),
        y: UsersListAction.getParticipantsSuccess('grp1', { pages_left: 0 }),
      },
    });
    expect(calls).toHaveLength(2);
  });

  test('two quick reports: the second waits for the first, both complete', () => {
    // The first request starts at frame 1, answers at 3 and completes at 4; only then does the
    // second start, so its answer comes at 6. Side by side it would have come at 4.
    expectEpic(reportUserEpic, {
      triggers: '-ab',
      values: {
        a: UsersListAction.reportUser('grp1', 'uuid-bo'),
        b: UsersListAction.reportUser('grp1', 'uuid-cy'),
      },
      answer: (_call, cold) => cold('--x|', { x: null }),
      expected: '---r--s',
      emitted: {
        r: UsersListAction.reportUserSuccess('grp1', 'uuid-bo'),
        s: UsersListAction.reportUserSuccess('grp1', 'uuid-cy'),
      },
    });
  });
});

describe('guests in a group', () => {
  test('switching off and on quickly: both go out, the rule ends as the second answer says', () => {
    // The second choice arrives at frame 2, waits until the first request completes at 4 and is
    // answered at 6. The first answer, at 3, is dropped, but its request is not cancelled.
    const calls = expectEpic(setGuestUsersPermissionInGroupEpic, {
      triggers: '-ab',
      values: {
        a: UsersListAction.setGuestUsersPermissionInGroup('grp1', false),
        b: UsersListAction.setGuestUsersPermissionInGroup('grp1', true),
      },
      // Echoes the request body as permissions, so each answer confirms its own choice and the
      // emitted true can only come from the second.
      answer: (call, cold) => cold('--x|', { x: { permissions: call.body } }),
      // The first answer would put the switch back while the second choice is out.
      expected: '------s',
      emitted: {
        s: UsersListAction.setGuestUsersPermissionInGroupSuccess('grp1', true),
      },
    });
    // The boolean of the action goes out unchanged as allow_guests, in the order the choices were
    // made.
    expect(calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['PATCH', 'chat/grp1/permissions', { allow_guests: false }],
      ['PATCH', 'chat/grp1/permissions', { allow_guests: true }],
    ]);
  });

  test('a failure shows the toast at the top and puts back the rule from before', () => {
    const { errors, reported } = fakeErrors();
    // The parentheses put toast and failure in the same frame, in that order. The failed choice
    // was false, so the failure action carries its opposite, true.
    expectEpic(setGuestUsersPermissionInGroupEpic, {
      triggers: '-a',
      values: { a: UsersListAction.setGuestUsersPermissionInGroup('grp1', false) },
      answer: (_call, cold) => cold('-#', undefined, refused),
      dependencies: { errors },
      expected: '--(tf)',
      emitted: {
        t: {
          type: '[Toast] Show toast',
          payload: {
            type: 'error',
            message: 'Participant permissions failed to update! Please try again later.',
          },
        },
        f: UsersListAction.setGuestUsersPermissionInGroupFailure('grp1', true),
      },
    });
    expect(reported).toEqual([refused]);
  });
});

describe('unblocking a user', () => {
  const shown: VesmoraToastOptions[] = [];
  // Unmounts the ref and empties the array in place; the test without a mounted toast relies on
  // the ref being null again.
  afterEach(() => {
    setVesmoraToastRef(null);
    shown.length = 0;
  });
  // A function to call and not a beforeEach, because one test needs the ref to stay null.
  const mountToast = () => setVesmoraToastRef({ showToast: (options) => void shown.push(options) });

  test('success shows the notice and clears the block of the one-to-one chat', () => {
    mountToast();
    // The channel id joins the own uuid from signedIn with the userId of the action, which is why
    // this test needs the signed-in state.
    const calls = expectEpic(personBlockEpic, {
      triggers: '-u',
      values: { u: UsersListAction.unblockUser([2], 'uuid-bo') },
      state: signedIn,
      answer: (_call, cold) => cold('-x|', { x: {} }),
      expected: '--s',
      emitted: { s: UsersListAction.unblockUserSuccess([2], 'uuid-adaxx-xxuuid-bo') },
    });
    // Full equality: the body holds the numeric ids alone, and the uuid stays out of the request.
    expect(calls).toEqual([
      { method: 'PATCH', path: 'blacklist', body: { ids: [2] }, headers: { Authorization: 'tok' } },
    ]);
    expect(shown).toEqual([
      {
        description: 'User unblocked successfully',
        durationInMs: 2000,
        ionIconName: 'information-circle',
      },
    ]);
  });

  test('without a mounted toast the outcome is still emitted', () => {
    // The timeline is the same as with a toast, since showing the notice is a side effect that
    // takes no frame.
    expectEpic(personBlockEpic, {
      triggers: '-u',
      values: { u: UsersListAction.unblockUser([2], 'uuid-bo') },
      state: signedIn,
      answer: (_call, cold) => cold('-x|', { x: {} }),
      expected: '--s',
      emitted: { s: UsersListAction.unblockUserSuccess([2], 'uuid-adaxx-xxuuid-bo') },
    });
  });

  test('a failure shows the warning and is not reported', () => {
    mountToast();
    const { errors, reported } = fakeErrors();
    // No signed-in state is needed, because the failure action carries neither ids nor a channel.
    expectEpic(personBlockEpic, {
      triggers: '-u',
      values: { u: UsersListAction.unblockUser([2], 'uuid-bo') },
      answer: (_call, cold) => cold('-#', undefined, refused),
      dependencies: { errors },
      expected: '--f',
      emitted: { f: UsersListAction.unblockUserFailure() },
    });
    expect(shown).toEqual([
      {
        description: 'Unblocked failed',
        durationInMs: 2000,
        ionIconName: 'warning',
        isWarning: true,
      },
    ]);
    // The warning and the failure action are the whole reaction, so the injected errors stay
    // untouched.
    expect(reported).toEqual([]);
  });
});

describe('hand-raise mode', () => {
  // Hand-raise toasts share type and position whether the change worked or not; only the message
  // differs.
  const toast = (message: string) => ({
    type: '[Toast] Show toast',
    payload: { message, type: 'error', position: 'middle' },
  });

  // Rows name an outcome instead of an answer, so one test body can build both. '(st)' and '(sct)'
  // are actions emitted in one frame in that order: the outcome first, then the clearing where
  // there is one, then the toast.
  test.each<[string, AppEpic, StoreAction, 'ok' | 'fail', string, Record<string, StoreAction>]>([
    [
      'enabled',
      handRaiseModeEpic,
      UsersListAction.enableHandRaise('grp1'),
      'ok',
      '--(st)',
      {
        s: UsersListAction.enableHandRaisePermission('grp1'),
        t: toast('Admin turned on Handraise'),
      },
    ],
    [
      'enabling failed',
      handRaiseModeEpic,
      UsersListAction.enableHandRaise('grp1'),
      'fail',
      '--(st)',
      {
        s: UsersListAction.enableHandRaiseFailure(),
        t: toast("We could't enable the HandRaise, please try again"),
      },
    ],
    [
      'disabled: the hands are cleared too',
      handRaiseModeEpic,
      UsersListAction.disableHandRaise('grp1'),
      'ok',
      '--(sct)',
      {
        s: UsersListAction.disableHandRaiseSuccess(),
        c: UsersListAction.clearRaisedHands('grp1'),
        t: toast('Admin turned off Handraise'),
      },
    ],
    [
      'disabling failed',
      handRaiseModeEpic,
      UsersListAction.disableHandRaise('grp1'),
      'fail',
      '--(st)',
      {
        s: UsersListAction.disableHandRaiseFailure(),
        t: toast("We could't disable the HandRaise, please try again"),
      },
    ],
  ])('%s', (_name, epic, trigger, outcome, expected, emitted) => {
    // A fake errors object goes to all rows because the failing ones report through it; what it
    // collects is not compared here.
    expectEpic(epic, {
      triggers: '-h',
      values: { h: trigger },
      answer: (_call, cold) =>
        outcome === 'ok' ? cold('-x|', { x: {} }) : cold('-#', undefined, refused),
      dependencies: { errors: fakeErrors().errors },
      expected,
      emitted,
    });
  });

  // No request is involved: the epic compares the 'grp1' of the action with the channel of the
  // running call. '--' with no values means that nothing is emitted.
  test.each([
    [
      'the group of the running call drops the own hand',
      'grp1',
      '-h',
      { h: { type: '[Calling] Set my hand raise status', payload: { status: null } } },
    ],
    ['another group leaves it', 'grp2', '--', {}],
  ])('%s', (_name, callingChannel, expected, emitted) => {
    // The rows have emitted objects of different shapes, hence the cast to one record type.
    expectEpic(clearRaisedHandsEpic, {
      triggers: '-c',
      values: { c: UsersListAction.clearRaisedHands('grp1') },
      state: { calling: { callingChannel } },
      expected,
      emitted: emitted as Record<string, StoreAction>,
    });
  });
});

describe('group interests', () => {
  // The seeded row already holds the list being edited, [chess, go], so the failure test can
  // expect that same list from the store.
  const withGroup: RootStateOverrides = {
    ...signedIn,
    usersList: { partners: { chat: [{ ...makeRow('grp1', 1), interests: [chess, go] }] } },
  };

  test('success carries the requested list', () => {
    const calls = expectEpic(editGroupInterestsEpic, {
      triggers: '-e',
      values: { e: UsersListAction.editGroupInterests('grp1', [chess, go]) },
      state: withGroup,
      // The answer is an empty object, so the list in the success action has to come from the
      // trigger.
      answer: (_call, cold) => cold('-x|', { x: {} }),
      expected: '--s',
      emitted: { s: UsersListAction.editGroupInterestsSuccess('grp1', [chess, go]) },
    });
    expect(calls[0]).toMatchObject({
      method: 'PATCH',
      path: '/chat/grp1/interests',
      body: { interests: [chess, go] },
    });
  });

  test('a failure keeps the edited list and says so', () => {
    // Failure action first, toast second, both in frame 2. The list in the failure action is read
    // from the seeded row.
    expectEpic(editGroupInterestsEpic, {
      triggers: '-e',
      values: { e: UsersListAction.editGroupInterests('grp1', [chess, go]) },
      state: withGroup,
      answer: (_call, cold) => cold('-#', undefined, refused),
      expected: '--(ft)',
      emitted: {
        f: UsersListAction.editGroupInterestsFailure('grp1', [chess, go]),
        t: {
          type: '[Toast] Show toast',
          payload: { message: "We couldn't save changes", type: 'error', position: 'top' },
        },
      },
    });
  });

  test('without a channel nothing is sent', () => {
    // The empty channel stops the action before a request is built, so no answer is configured;
    // both the silent timeline and the empty calls are checked.
    const calls = expectEpic(editGroupInterestsEpic, {
      triggers: '-e',
      values: { e: UsersListAction.editGroupInterests('', [chess]) },
      expected: '--',
      emitted: {},
    });
    expect(calls).toEqual([]);
  });
});

describe('profile update of the chat partner', () => {
  test.each([
    [
      'a chat open: that chat’s member',
      'uuid-adaxx-xxuuid-bo',
      UsersListAction.updatePartnerProfileSuccess(bo, 'uuid-adaxx-xxuuid-bo'),
    ],
    ['no chat open: the empty action', null, { type: '[UsersList] emtpty action' }],
  ])('%s', (_name, openChat, outcome) => {
    // The outcome comes in frame 1, together with the trigger, because the epic only reads state.
    // The empty action is compared by its literal type string.
    expectEpic(updatePartnerProfileEpic, {
      triggers: '-p',
      values: { p: UsersListAction.updatePartnerProfile(bo) },
      state: { chat: { openChat } },
      expected: '-o',
      emitted: { o: outcome as StoreAction },
    });
  });
});
