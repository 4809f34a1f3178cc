/*
 * Sends users-list actions through the reducer and checks the slice that comes out, covering group
 * members, row permissions, raised hands, events, interests, declined calls and suggestions. A
 * case builds a starting slice with `makeUsersList`, runs one or more actions through `reduce`,
 * then reads back a row, a member map or a flag. `reduce` freezes its inputs in place without
 * copying them, so `toBe` can still show that an untouched record is the very same object.
 * Starting values are often the opposite of the expected ones, so a reducer that ignored the
 * action would fail.
 */
import { UsersListAction } from './usersListActions';
import {
  dm,
  group,
  makeEvent,
  makeRow,
  makeSuggestion,
  makeUsersList,
  reduceFrozen as reduce,
} from './usersListFixtures';
import type { GroupEvent } from '../groupTypes';
import type { UsersListState } from './usersListTypes';

/**
 * Events from `makeEvent` carry this same channel by default, so they land on the row made for `G`
 * unless a case overrides `channel`.
 */
const G = group('a');
/**
 * `extra` is spread last, so it can add fields or replace the username, as `{ username: 'B2' }`
 * does.
 */
const member = (uuid: string, extra: object = {}) => ({ uuid, username: uuid, ...extra });
const membersOf = (state: UsersListState, channel = G) => state.partners.participants[channel];

describe('members by channel', () => {
  const a = member('A');
  const b = member('B');
  // Both members are already held and the loading flag is up, so a case can tell an overlay from a
  // replacement and see whether the flag was cleared.
  const withAB = () =>
    makeUsersList({ loadingParticipants: true }, { participants: { [G]: { A: a, B: b } } });

  // The page holds B and C while A and B are known: A is carried over, B is redefined under its
  // existing key, and C is appended. With `pages_left` 2, the test `2 > 0` gives a further page.
  test('a page overlays the members: B keeps its place, C follows', () => {
    const b2 = member('B', { username: 'B2' });
    const c = member('C');
    const next = reduce(
      withAB(),
      UsersListAction.getParticipantsSuccess(G, { participants: { B: b2, C: c }, pages_left: 2 }),
    );
    // `toStrictEqual` ignores key order when it compares objects, so the order of members needs
    // this separate check on the keys.
    expect(Object.keys(membersOf(next))).toStrictEqual(['A', 'B', 'C']);
    expect(membersOf(next)).toStrictEqual({ A: a, B: b2, C: c });
    expect(membersOf(next).A).toBe(a);
    expect([next.loadingParticipants, next.hasNextPageParticipants]).toStrictEqual([false, true]);
  });

  // The flag starts true, so false has to come from the reducer; an absent `pages_left` counts as
  // 0. The empty `participants` map is needed because a page without one is ignored before the
  // flag is reached.
  test.each([
    ['0 pages left', 0],
    ['no pages_left (a call-user update)', undefined],
  ])('%s: no further page', (_name, pagesLeft) => {
    const next = reduce(
      makeUsersList({ hasNextPageParticipants: true }),
      UsersListAction.getParticipantsSuccess(G, { participants: {}, pages_left: pagesLeft }),
    );
    expect(next.hasNextPageParticipants).toBe(false);
  });

  // The early return comes before the flags are written, so `loadingParticipants` stays true here.
  test('a page without its members map is the previous state itself', () => {
    const state = withAB();
    expect(reduce(state, UsersListAction.getParticipantsSuccess(G, {}))).toBe(state);
  });

  // `joined` has no username, so strict equality would catch a merge that carried over the old
  // record's `username`.
  test('a joiner replaces an earlier record of that uuid whole, in its place', () => {
    const joined = { uuid: 'A', id: 7 };
    const next = reduce(withAB(), UsersListAction.AddUserToParticipants(G, joined, true));
    expect(membersOf(next)).toStrictEqual({ A: joined, B: b });
  });

  // No map exists for `G` yet; the overlay starts from an empty object and adds the one record.
  // The creator takes the user first and the channel second, unlike the page action.
  test('one profile makes the channel’s map on its first write', () => {
    const next = reduce(makeUsersList(), UsersListAction.getParticipantProfileSuccess(a, G));
    expect(membersOf(next)).toStrictEqual({ A: a });
  });

  // The records are written in list order: A, then B, then A again with `a2`. The last write
  // changes the value under an existing key, so the keys stay A, B.
  test('several profiles: a uuid twice ends with its later record', () => {
    const a2 = member('A', { username: 'A2' });
    const next = reduce(
      makeUsersList(),
      UsersListAction.getMultipleParticipantProfilesWithIdsSuccess([a, b, a2], G),
    );
    expect(membersOf(next)).toStrictEqual({ A: a2, B: b });
    expect(Object.keys(membersOf(next))).toStrictEqual(['A', 'B']);
  });

  // An entry without `participants` is overlaid as an empty member list, which still creates `{}`
  // for group b. This differs from a fetched page, where a missing map leaves the state alone.
  test('queued members are merged channel by channel; none still makes the map', () => {
    const other = makeUsersList({}, { participants: { [G]: { A: a }, keep: { K: member('K') } } });
    const next = reduce(
      other,
      UsersListAction.updateQueuedParticipants({
        [G]: { participants: { B: b } },
        [group('b')]: {},
      }),
    );
    expect(next.partners.participants).toStrictEqual({
      [G]: { A: a, B: b },
      keep: { K: member('K') },
      [group('b')]: {},
    });
    // Only channels named in the update get a new map; the others are carried over by reference,
    // so code comparing by identity sees no change there.
    expect(next.partners.participants.keep).toBe(other.partners.participants.keep);
  });

  test.each([
    ['block', UsersListAction.blockUserFromGroupSuccess(G, 'A'), true],
    ['unblock', UsersListAction.unblockUserFromGroupSuccess(G, 'A'), false],
  ])(
    '%s a member sets its blocked mark and keeps its other permissions',
    (_name, action, blocked) => {
      const state = makeUsersList(
        {},
        { participants: { [G]: { A: member('A', { permissions: { owner: false } }) } } },
      );
      expect(membersOf(reduce(state, action)).A.permissions).toStrictEqual({
        owner: false,
        blocked,
      });
    },
  );

  // Both cases stop before any write: first the channel has no map, then its map has no A. A block
  // therefore never creates a partial member holding nothing but permissions.
  test.each([
    ['members never loaded', makeUsersList()],
    ['a uuid not among them', makeUsersList({}, { participants: { [G]: { B: member('B') } } })],
  ])('blocking with %s returns the same state record', (_name, state) => {
    expect(reduce(state, UsersListAction.blockUserFromGroupSuccess(G, 'A'))).toBe(state);
  });

  test('a member’s permissions fetched: the answer’s own permissions field is kept', () => {
    const next = reduce(
      makeUsersList(),
      UsersListAction.getUserGroupPermissionsSuccess('A', G, { permissions: { blocked: true } }),
    );
    expect(next.selectedUserPermission).toStrictEqual({ blocked: true });
  });
});

describe('permissions of a group’s row', () => {
  // Without an argument the row has no `permissions` key at all. `G` is placed first because
  // `permissionsAfter` reads row 0.
  const withGroup = (permissions?: object) =>
    makeUsersList(
      {},
      { chat: [makeRow(G, 1, permissions ? { permissions } : {}), makeRow('other', 0)] },
    );
  const permissionsAfter = (state: UsersListState, action: { type: string; payload?: unknown }) =>
    reduce(state, action).partners.chat[0].permissions;

  // The row starts with the opposite value, so every case must write. The failure action carries
  // the value to restore, since the reducer keeps no earlier one.
  test.each([
    ['request', UsersListAction.setGuestUsersPermissionInGroup(G, true), true],
    ['success', UsersListAction.setGuestUsersPermissionInGroupSuccess(G, false), false],
    ['failure restores', UsersListAction.setGuestUsersPermissionInGroupFailure(G, true), true],
  ])('guest permission %s', (_name, action, allowGuests) => {
    expect(
      permissionsAfter(withGroup({ owner: true, allow_guests: !allowGuests }), action),
    ).toStrictEqual({
      owner: true,
      allow_guests: allowGuests,
    });
  });

  test('a partial permission update overlays the given fields', () => {
    expect(
      permissionsAfter(
        withGroup({ owner: true, hand_raise: false }),
        UsersListAction.updateGroupPermission(G, { hand_raise: true }),
      ),
    ).toStrictEqual({ owner: true, hand_raise: true });
  });

  test('a write for a group with no row changes only what it must: no row', () => {
    const state = withGroup();
    const next = reduce(
      state,
      UsersListAction.updateGroupPermission(group('none'), { owner: true }),
    );
    // Only `partners` is compared, so the outer state record may be a new object while the rows
    // must be the same.
    expect(next.partners).toBe(state.partners);
  });

  // `dm('zed')` begins with `zed-`, so the substring test matches it, while `g-a` does not contain
  // that text and its row keeps its identity.
  test('a one-to-one block marks every row whose channel holds the uuid', () => {
    const state = makeUsersList(
      {},
      {
        chat: [makeRow(dm('zed'), 2, { permissions: { allow_guests: true } }), makeRow(G, 1)],
      },
    );
    const next = reduce(state, UsersListAction.blockUserSuccess('zed-'));
    expect(next.partners.chat[0].permissions).toStrictEqual({ allow_guests: true, blocked: true });
    expect(next.partners.chat[1]).toBe(state.partners.chat[1]);
  });

  // The guard hands back a shallow copy of the state, so identity is checked on `partners` and not
  // on the state itself.
  test('an empty uuid blocks nobody', () => {
    const state = makeUsersList({}, { chat: [makeRow(dm('zed'), 2)] });
    expect(reduce(state, UsersListAction.blockUserSuccess('')).partners).toBe(state.partners);
  });

  // The two arguments serve different places: the numeric ids filter the blocked list, here
  // dropping 9 and keeping 8, and the channel finds the row whose `blocked` becomes false.
  test('an unblock drops the user from the blocked list and lifts the row’s block', () => {
    const state = makeUsersList(
      { blockedUsers: { loading: true, users: [member('Z', { id: 9 }), member('Y', { id: 8 })] } },
      { chat: [makeRow(dm('zed'), 2, { permissions: { blocked: true } })] },
    );
    const next = reduce(state, UsersListAction.unblockUserSuccess([9], dm('zed')));
    expect(next.blockedUsers).toStrictEqual({ loading: false, users: [member('Y', { id: 8 })] });
    expect(next.partners.chat[0].permissions).toStrictEqual({ blocked: false });
  });
});

describe('raised hands', () => {
  // Omitted arguments still leave their keys present with the value undefined, which is why the
  // cancel case expects an explicit `status: undefined`.
  const hands = (requested?: string[], accepted?: string[], status?: boolean) => ({
    permissions: { hand_raise: true, handraise_status: { requested, accepted, status } },
  });
  const rowWith = (extra: object) => makeUsersList({}, { chat: [makeRow(G, 1, extra)] });
  const after = (extra: object, action: { type: string; payload?: unknown }) =>
    reduce(rowWith(extra), action).partners.chat[0].permissions;

  // Each entry gives a name, the row's extra fields, the action and the resulting permissions.
  // Accepting B filters it out of `['A', 'B']` and appends it to `['C']`, giving `['A']` and
  // `['C', 'B']`. Requests are appended without a duplicate check, and a cancel filters both
  // lists, so it clears repeats too. On a row with no status record, a request writes only
  // `requested`, while an accept writes both lists, `requested` being empty.
  test.each<[string, object, { type: string; payload?: unknown }, object]>([
    [
      'accept B',
      hands(['A', 'B'], ['C'], true),
      UsersListAction.userRequestedHandRaiseAccepted('B', G),
      {
        hand_raise: true,
        handraise_status: { requested: ['A'], accepted: ['C', 'B'], status: true },
      },
    ],
    [
      'a second request of A lists it twice',
      hands(['A'], [], true),
      UsersListAction.UserRequestedHandRaise('A', G),
      { hand_raise: true, handraise_status: { requested: ['A', 'A'], accepted: [], status: true } },
    ],
    [
      'one cancel removes every occurrence',
      hands(['A', 'B', 'A'], ['A']),
      UsersListAction.removeUserFromRaisedHands('A', G),
      { hand_raise: true, handraise_status: { requested: ['B'], accepted: [], status: undefined } },
    ],
    [
      'a status frame replaces the lists whole and leaves the mode',
      hands(['A'], ['B'], true),
      UsersListAction.handRaiseStatusUpdate(G, { requested: ['X'], status: false }),
      { hand_raise: true, handraise_status: { requested: ['X'], status: false } },
    ],
    [
      'clearing on a row without permissions',
      {},
      UsersListAction.clearRaisedHands(G),
      { hand_raise: false, handraise_status: { accepted: [], requested: [], status: false } },
    ],
    [
      'a request on a row without a status record holds only that list',
      { permissions: { owner: true } },
      UsersListAction.UserRequestedHandRaise('A', G),
      { owner: true, handraise_status: { requested: ['A'] } },
    ],
    [
      'an accept on a row without permissions',
      {},
      UsersListAction.userRequestedHandRaiseAccepted('A', G),
      { handraise_status: { requested: [], accepted: ['A'] } },
    ],
  ])('%s', (_name, extra, action, expected) => {
    // Strict equality tells a missing key from an undefined one, so the status frame case also
    // proves that no `accepted` key is left behind.
    expect(after(extra, action)).toStrictEqual(expected);
  });

  // The row has no permissions beforehand, and switching the mode on adds `hand_raise` alone,
  // without a status record.
  test('the mode switched on ends the busy flag', () => {
    const next = reduce(
      makeUsersList({ isChangingHandRaise: true }, { chat: [makeRow(G, 1)] }),
      UsersListAction.enableHandRaisePermission(G),
    );
    expect(next.partners.chat[0].permissions).toStrictEqual({ hand_raise: true });
    expect(next.isChangingHandRaise).toBe(false);
  });

  // The empty channel is rejected before the flag is written, so `isChangingHandRaise` stays true.
  test('the mode switched on without a channel changes nothing', () => {
    const state = makeUsersList({ isChangingHandRaise: true });
    expect(reduce(state, UsersListAction.enableHandRaisePermission(''))).toBe(state);
  });
});

describe('events and interests', () => {
  const e1 = makeEvent({ id: 1 });
  const e2 = makeEvent({ id: 2, name: 'Jam' });
  // Both flags start true so that ending either one is visible; without `events` the row has no
  // such key.
  const withEvents = (events?: GroupEvent[]) =>
    makeUsersList(
      { updatingEvent: true, loadingEvents: true },
      { chat: [makeRow(G, 1, events ? { events } : {})] },
    );
  // Pairs the row's events with the busy flag, so every case in the table below also checks that
  // the flag ended.
  const eventsAfter = (state: UsersListState, action: { type: string; payload?: unknown }) => {
    const next = reduce(state, action);
    return [next.partners.chat[0].events, next.updatingEvent];
  };

  // The fetched list replaces the row's events: `[e1]` becomes `[e2]`, with no merge.
  test('a listed group’s events, and the loading flag ends', () => {
    const next = reduce(withEvents([e1]), UsersListAction.listEventsOfGroupSuccess(G, [e2]));
    expect([next.partners.chat[0].events, next.loadingEvents]).toStrictEqual([[e2], false]);
  });

  // Events are matched by id. An edit on a row without events, or a delete of id 9 when only 1 is
  // held, leaves the list as it was, yet the busy flag still ends.
  test.each([
    ['added to a row without events', undefined, UsersListAction.addEventToGroupSuccess(e2), [e2]],
    ['added after the others', [e1], UsersListAction.addEventToGroupSuccess(e2), [e1, e2]],
    [
      'attended: replaced in place',
      [e1, e2],
      UsersListAction.attendEventSuccess({ ...e1, status: 'attending' }),
      [{ ...e1, status: 'attending' }, e2],
    ],
    [
      'left',
      [e1],
      UsersListAction.unAttendEventSuccess({ ...e1, status: 'not_attending' }),
      [{ ...e1, status: 'not_attending' }],
    ],
    [
      'edited on a row without events: none',
      undefined,
      UsersListAction.editGroupEventSuccess(e1),
      undefined,
    ],
    ['deleted', [e1, e2], UsersListAction.deleteGroupEventSuccess(1, G), [e2]],
    ['deleted, an id not held', [e1], UsersListAction.deleteGroupEventSuccess(9, G), [e1]],
  ])('an event %s', (_name, before, action, expected) => {
    expect(eventsAfter(withEvents(before), action)).toStrictEqual([expected, false]);
  });

  // Adding never starts a list for an unlisted group; only a fetched list does that. With no row
  // and no kept list for `g-zz`, the event is not stored.
  test('an event of a group that has no row only ends the busy flag', () => {
    const state = withEvents([e1]);
    const next = reduce(
      state,
      UsersListAction.addEventToGroupSuccess(makeEvent({ channel: group('zz') })),
    );
    expect(next.partners).toBe(state.partners);
    expect(next.updatingEvent).toBe(false);
  });

  // The fetch must come first, because it creates the kept list that the later actions need. The
  // list goes from `[5]` to 5 attending, then `[5, 6]`, then back to 5 alone, while the row of `G`
  // keeps `e1`.
  test('a group the inbox does not list keeps its fetched events, and their changes', () => {
    const other = group('zz');
    const own = (id: number, extra = {}) => makeEvent({ id, channel: other, ...extra });
    let state = reduce(withEvents([e1]), UsersListAction.listEventsOfGroupSuccess(other, [own(5)]));
    state = reduce(state, UsersListAction.attendEventSuccess(own(5, { status: 'attending' })));
    state = reduce(state, UsersListAction.addEventToGroupSuccess(own(6)));
    state = reduce(state, UsersListAction.deleteGroupEventSuccess(6, other));
    expect(state.unlistedGroupEvents).toStrictEqual({ [other]: [own(5, { status: 'attending' })] });
    expect(state.partners.chat[0].events).toStrictEqual([e1]);
  });

  // All three creators take the channel and the interests to write, so the failure action also
  // sets the list it is given.
  test.each([
    UsersListAction.editGroupInterests,
    UsersListAction.editGroupInterestsSuccess,
    UsersListAction.editGroupInterestsFailure,
  ])('interests of the row are set by %p', (create) => {
    const interests = [{ id: 3, name: 'Jazz' }];
    expect(reduce(withEvents(), create(G, interests)).partners.chat[0].interests).toStrictEqual(
      interests,
    );
  });
});

describe('declined calls and suggestions in a call', () => {
  // Restores the real clock after each case, so the fixed time does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  // The creator takes no date, so the clock must be moved before the third action. The entry for
  // c1 then goes from 10:00 to 10:05 at index 0, and c2 keeps 10:00.
  test('one entry per channel: a second decline moves the date, in its place', () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    let state = reduce(makeUsersList(), UsersListAction.setLastDeclinedCallDate('c1'));
    state = reduce(state, UsersListAction.setLastDeclinedCallDate('c2'));
    jest.setSystemTime(new Date('2024-05-01T10:05:00Z'));
    state = reduce(state, UsersListAction.setLastDeclinedCallDate('c1'));
    expect(state.declinedCalls).toStrictEqual([
      { channel: 'c1', date: new Date('2024-05-01T10:05:00Z') },
      { channel: 'c2', date: new Date('2024-05-01T10:00:00Z') },
    ]);
  });

  // A group's suggestion is found by comparing its `uuid` with the channel id, so the first card
  // is given `G` as its uuid. The other card must keep both its call users and its identity.
  test('the call users of the matching suggestion are emptied', () => {
    const other = makeSuggestion({ uuid: 'u-2', call_users: '[{}]' });
    const state = makeUsersList({
      users: {
        pages_left: 'no-pages',
        suggestions: [makeSuggestion({ uuid: G, call_users: '[{"uuid":"x"}]' }), other],
      },
    });
    const next = reduce(state, UsersListAction.removeOngoingGroupCallUsers(G));
    expect(next.users?.suggestions?.[0].call_users).toBe('');
    expect(next.users?.suggestions?.[1]).toBe(other);
  });

  // `users` may be undefined or lack `suggestions`; either way there is nothing to search, and no
  // empty list is created.
  test.each([
    ['no list yet', undefined],
    ['placeholder cards', {}],
  ])('with %s the previous state itself', (_name, users) => {
    const state = makeUsersList({ users });
    expect(reduce(state, UsersListAction.removeOngoingGroupCallUsers(G))).toBe(state);
  });
});
