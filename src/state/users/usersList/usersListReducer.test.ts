/*
 * Feeds actions to the users list reducer and compares the state it returns with the state before.
 * Three kinds of outcome are told apart: the very same state object, a new state in which only
 * named fields differ, and changed inbox rows beside rows that keep their identity. Most cases sit
 * in tables, so a new action usually needs just a row there. The `toBe` checks matter as much as
 * the value checks, because a needless copy would look like a change to code that compares by
 * reference.
 */
import { UsersListAction } from './usersListActions';
import { dm, group, makeRow, makeUsersList, reduceFrozen as reduce } from './usersListFixtures';
import { UsersListInitial, usersListReducer } from './usersListReducer';
import { InboxOrder, type UsersListState } from './usersListTypes';

describe('usersListReducer', () => {
  test('starts from the initial state', () => {
    // An undefined state makes the reducer's default parameter supply `UsersListInitial`. The
    // action is outside the users list family, so that same object comes back, which is why `toBe`
    // holds rather than mere equality.
    const state = usersListReducer(undefined, { type: '@@INIT' });
    expect(state).toBe(UsersListInitial);
    expect(state.partners.pages_left).toBe('no-pages');
    expect(state.inboxOrder).toBe('Newest');
  });

  // These actions must leave no trace, for different reasons: the first two belong to other
  // families, several belong to this family but lead to no change, and the avatar action is
  // dropped because its image is the empty string. `getUsersList(true)` sets no loading flag here.
  test.each([
    ['another family', { type: '[Chat] Get history' }],
    ['a user-family action', { type: '[User] Get user - success', payload: {} }],
    ['the empty action', UsersListAction.empty()],
    ['the cancel signal', UsersListAction.getPartnersListCancel()],
    ['attend', UsersListAction.attendEvent(1)],
    ['unattend', UsersListAction.unAttendEvent(1)],
    ['a request whose outcome comes later', UsersListAction.getUsersList(true)],
    ['an empty group avatar', UsersListAction.updateGroupAvatar(group('a'), '')],
  ])('%s returns the previous state itself', (_name, action) => {
    // Two flags are on and one row is present, so a case that wrongly cleared a flag or rebuilt
    // the rows would return another object and fail.
    const state = makeUsersList(
      { loadingParticipants: true, updatingEvent: true },
      { chat: [makeRow(group('a'), 1)] },
    );
    // Identity is required, not equality: a spread copy with the same content would fail here.
    expect(reduce(state, action)).toBe(state);
  });

  // A view waiting on an attend or leave stops waiting when the count moves; nothing else changes.
  test.each([
    ['attend failure', UsersListAction.attendEventFailure()],
    ['unattend failure', UsersListAction.unAttendEventFailure()],
  ])('%s only counts the failure', (_name, action) => {
    // Both flags start as true to prove that a failed attend or leave does not end the loading or
    // updating that another request has under way.
    const state = makeUsersList(
      { loadingParticipants: true, updatingEvent: true },
      { chat: [makeRow(group('a'), 1)] },
    );
    // The action is applied twice to show that the count adds up. With no count yet the reducer
    // takes 0, so the first pass gives 1 and the second gives 2; a plain flag would not move on
    // the second failure.
    const next = reduce(reduce(state, action), action);
    expect(next).toStrictEqual({ ...state, failedAttendances: 2 });
    expect(next.partners).toBe(state.partners);
  });

  // A row holds a name, the fields laid over the default state, the action, and the fields
  // expected to differ afterwards. A field left out of the last column is thereby expected to stay
  // as it was, so a side effect on another flag fails the row.
  test.each<
    [string, Partial<UsersListState>, { type: string; payload?: unknown }, Partial<UsersListState>]
  >([
    [
      'feed gains focus',
      {},
      UsersListAction.setIsInChatBoxListScreen(true),
      { isInChatBoxListScreen: true },
    ],
    [
      'inbox loses focus',
      { isInInboxScreen: true },
      UsersListAction.setIsInInboxScreen(false),
      { isInInboxScreen: false },
    ],
    [
      'search text as typed',
      {},
      UsersListAction.setInboxSearchQuery(' jazz '),
      { inboxSearchQuery: ' jazz ' },
    ],
    [
      'loading flag',
      { loadingPartner: true },
      UsersListAction.setLoadingPartner(false),
      { loadingPartner: false },
    ],
    ['a page asked', {}, UsersListAction.getPartnersList(0, 10), { loadingPartner: true }],
    [
      'the unread loop asked',
      {},
      UsersListAction.getUnreadPartnersList(),
      { loadingPartner: true, loadingUnreadPartner: true },
    ],
    [
      'members asked',
      {},
      UsersListAction.getParticipants(group('a'), 0, 10),
      { loadingParticipants: true },
    ],
    [
      'a failed members page frees the list to ask again',
      { loadingParticipants: true },
      UsersListAction.getParticipantsFailure('e'),
      { loadingParticipants: false },
    ],
    [
      'hand-raise switch on',
      {},
      UsersListAction.enableHandRaise(group('a')),
      { isChangingHandRaise: true },
    ],
    [
      'hand-raise switch off',
      {},
      UsersListAction.disableHandRaise(group('a')),
      { isChangingHandRaise: true },
    ],
    [
      'switch on failed',
      { isChangingHandRaise: true },
      UsersListAction.enableHandRaiseFailure(),
      { isChangingHandRaise: false },
    ],
    [
      'switched off',
      { isChangingHandRaise: true },
      UsersListAction.disableHandRaiseSuccess(),
      { isChangingHandRaise: false },
    ],
    [
      'switch off failed',
      { isChangingHandRaise: true },
      UsersListAction.disableHandRaiseFailure(),
      { isChangingHandRaise: false },
    ],
    ['events asked', {}, UsersListAction.listEventsOfGroup(group('a')), { loadingEvents: true }],
    [
      'events failed',
      { loadingEvents: true },
      UsersListAction.listEventsOfGroupFailure(),
      { loadingEvents: false },
    ],
    [
      'event added',
      {},
      UsersListAction.addEventToGroup({ name: 'x', date: '', time: '' }, group('a')),
      { updatingEvent: true },
    ],
    [
      'event edited',
      {},
      UsersListAction.editGroupEvent({ name: 'x', date: '', time: '' }, 1),
      { updatingEvent: true },
    ],
    ['event deleted', {}, UsersListAction.deleteGroupEvent(1, group('a')), { updatingEvent: true }],
    [
      'add failed',
      { updatingEvent: true },
      UsersListAction.addEventToGroupFailure(),
      { updatingEvent: false },
    ],
    [
      'edit failed',
      { updatingEvent: true },
      UsersListAction.editGroupEventFailure(),
      { updatingEvent: false },
    ],
    [
      'delete failed',
      { updatingEvent: true },
      UsersListAction.deleteGroupEventFailure(),
      { updatingEvent: false },
    ],
    [
      'placeholder cards',
      { users: { pages_left: 'no-pages', suggestions: [] } },
      UsersListAction.getUsersListSuccess(),
      { users: {} },
    ],
    [
      'a new feed list',
      {},
      UsersListAction.getUsersListSuccess({
        pages_left: 'no-pages',
        suggestions: [{ uuid: 'u1' }],
      }),
      { users: { pages_left: 'no-pages', suggestions: [{ uuid: 'u1' }] } },
    ],
    [
      'invite page asked',
      {},
      UsersListAction.getInviteList(group('a'), 0, 10),
      { inviteList: { isLoading: true, users: [], pages_left: 0 } },
    ],
    [
      'invite page failed',
      { inviteList: { isLoading: true, users: [{ uuid: 'a' }], pages_left: 2 } },
      UsersListAction.getInviteListFailure(),
      { inviteList: { isLoading: false, users: [{ uuid: 'a' }], pages_left: 2 } },
    ],
    [
      'invite sheet closed',
      { inviteList: { isLoading: true, users: [{ uuid: 'a' }], pages_left: 2 } },
      UsersListAction.getInviteListCleanup(),
      { inviteList: { isLoading: false, users: [], pages_left: 0 } },
    ],
    [
      'blocked users asked',
      { blockedUsers: { loading: false, users: [{ uuid: 'a' }] } },
      UsersListAction.getBlockedUsers(),
      { blockedUsers: { loading: true, users: [{ uuid: 'a' }] } },
    ],
    [
      'blocked users arrived',
      { blockedUsers: { loading: true, users: [{ uuid: 'a' }] } },
      UsersListAction.getBlockedUsersSuccess([{ uuid: 'b', id: 2 }]),
      { blockedUsers: { loading: false, users: [{ uuid: 'b', id: 2 }] } },
    ],
    [
      'blocked users failed',
      { blockedUsers: { loading: true, users: [{ uuid: 'a' }] } },
      UsersListAction.getBlockedUsersFailure('e'),
      { blockedUsers: { loading: false, users: [{ uuid: 'a' }] } },
    ],
  ])('%s', (_name, before, action, expected) => {
    // `before` replaces top-level fields of the default state, so a row that cares about a nested
    // record, such as `inviteList`, gives that record in full.
    const state = makeUsersList(before);
    const next = reduce(state, action);
    // The action must yield a new object; changing the old state in place would go unnoticed by
    // code that compares references.
    expect(next).not.toBe(state);
    // The merge is shallow: `expected` replaces nested records whole. For the failed invite page,
    // that means the user `a` and `pages_left` 2 have to be written out again to show they
    // survive. Strict equality also fails on leftover keys, so the placeholder row proves that
    // `users` ends up truly empty.
    expect(next).toStrictEqual({ ...state, ...expected });
  });

  test('the unread loop reset returns it to idle', () => {
    // The state is in the middle of the loop: both loading flags are on, the index stands at 20
    // and the end has been reached. Each of the four has to go back.
    const state = makeUsersList(
      { loadingPartner: true, loadingUnreadPartner: true },
      { allUnreadPartnerLoaded: true, currentUnreadIndex: 20 },
    );
    const next = reduce(state, UsersListAction.resetUnreadPartnersList());
    expect(next).toStrictEqual(
      makeUsersList({}, { allUnreadPartnerLoaded: false, currentUnreadIndex: 0 }),
    );
  });

  test('a reset returns the whole slice to the initial state', () => {
    // Fields from different corners of the slice are filled, among them order, badge, search text,
    // calls, feed and members, so a reset limited to the inbox rows would fail.
    const state = makeUsersList(
      {
        inboxOrder: InboxOrder.Groups,
        inboxFilterBadgeNumber: 3,
        inboxSearchQuery: 'x',
        declinedCalls: [{ channel: 'c', date: new Date() }],
        users: { suggestions: [] },
      },
      { chat: [makeRow('a', 1)], participants: { g: {} } },
    );
    // The shared initial object itself is returned, so a second reset of an already reset slice
    // gives the same reference again.
    expect(reduce(state, UsersListAction.resetPartnersList())).toBe(UsersListInitial);
  });

  test('a page that arrives after a reset is merged into the reset state', () => {
    // The row `a` exists only before the reset. If it turned up in the final list, the reset would
    // have kept old rows.
    const reset = reduce(
      makeUsersList({}, { chat: [makeRow('a', 1)] }),
      UsersListAction.resetPartnersList(),
    );
    // Nothing in the state marks the page as belonging to an earlier request, so the reducer
    // merges it like any other. Code that wants a late page dropped has to stop it before it is
    // dispatched.
    const next = reduce(
      reset,
      UsersListAction.getPartnersListSuccess({
        chat: [makeRow('b', 2)],
        pages_left: 1,
        partnerHasNextPage: false,
      }),
    );
    expect(next.partners.chat.map((row) => row.channel)).toStrictEqual(['b']);
  });

  test('invite pages add users once each, the first copy winning', () => {
    const first = { uuid: 'a', username: 'first' };
    // The user already in the list shares the id `a` with one in the coming page but has another
    // name, which shows which copy is kept.
    const state = makeUsersList({ inviteList: { isLoading: true, users: [first], pages_left: 1 } });
    // The page repeats `a` from the list and holds `b` twice. Going through list then page, `a`
    // "first" is kept, `a` "second" is skipped, one `b` is added and the other skipped, leaving
    // two users. The page gives no `pages_left`, so the old 1 becomes 0 instead of being carried
    // over.
    const next = reduce(
      state,
      UsersListAction.getInviteListSuccess({
        chat: [{ uuid: 'a', username: 'second' }, { uuid: 'b' }, { uuid: 'b' }],
      }),
    );
    expect(next.inviteList).toStrictEqual({
      isLoading: false,
      users: [first, { uuid: 'b' }],
      pages_left: 0,
    });
  });

  describe('read marks, removals and row fields', () => {
    // This row is unread in both senses, by `inbox_read` and by `hasUnread`, so the two read
    // actions below can be told apart by what they leave behind.
    const a = makeRow('a', 3, { unread: { count: 2, inbox_read: false, hasUnread: true } });
    const b = makeRow('b', 2, { unread: { count: 1, inbox_read: true } });
    const g = makeRow(group('g'), 1, { group_name: 'Old', avatar: { url: 'old.png' } });
    // A new state is built for each test, yet the row objects `a`, `b` and `g` are shared, which
    // lets the tests check with `toBe` that an untouched row is still the same object.
    const withRows = () =>
      makeUsersList({}, { chat: [a, b, g], participants: { a: { x: { uuid: 'x' } } } });

    test('the inbox seen: every row read, counts kept, already-read rows untouched', () => {
      // Seeing the inbox sets just `inbox_read`. Row `a` goes from false to true while its count
      // of 2 and its `hasUnread` remain; row `b` was already true and must not be copied.
      const next = reduce(withRows(), UsersListAction.unreadMessagesSeenSuccess());
      expect(next.partners.chat[0].unread).toStrictEqual({
        count: 2,
        inbox_read: true,
        hasUnread: true,
      });
      expect(next.partners.chat[1]).toBe(b);
    });

    test('one chat read: its whole unread replaced, so the unread mark goes', () => {
      // Here the `unread` record is replaced rather than merged. The count drops from 2 to 0 and
      // the `hasUnread` key is gone altogether; strict equality would reject even a key left as
      // undefined.
      const next = reduce(withRows(), UsersListAction.markAsReadSuccess('a'));
      expect(next.partners.chat[0].unread).toStrictEqual({ count: 0, inbox_read: true });
      expect(next.partners.chat[1]).toBe(b);
    });

    // Three actions share one removal. The archive case also names `zz`, which has no row, to show
    // that an unknown channel is skipped and does not block the removal of the others.
    test.each([
      ['archived', UsersListAction.removePartners(['a', 'zz', group('g')]), ['b']],
      ['left group', UsersListAction.leaveGroupDone(group('g')), ['a', 'b']],
      [
        'placeholder dropped',
        UsersListAction.removeOpenedSuggestedUserFromChat('b'),
        ['a', group('g')],
      ],
    ])(
      '%s rows leave, the others keep their order and the members stay',
      (_name, action, expected) => {
        const state = withRows();
        const next = reduce(state, action);
        expect(next.partners.chat.map((row) => row.channel)).toStrictEqual(expected);
        // Members are stored by channel beside the rows, so removing row `a` leaves the member map
        // under `a` in place, as the same object.
        expect(next.partners.participants).toBe(state.partners.participants);
      },
    );

    test('a removal of a channel no row has keeps the rows', () => {
      const state = withRows();
      // With nothing to remove, `partners` keeps its reference, so selectors that depend on it
      // need not recompute.
      expect(reduce(state, UsersListAction.leaveGroupDone('zz')).partners).toBe(state.partners);
    });

    test('a new group name and picture', () => {
      // The two writes run one after the other on the same row, so the final comparison also
      // proves that the picture update does not undo the new name.
      let next = reduce(withRows(), UsersListAction.updateGroupNameSuccess('New', group('g')));
      next = reduce(next, UsersListAction.updateGroupAvatar(group('g'), 'new.png'));
      expect(next.partners.chat[2]).toStrictEqual({
        ...g,
        group_name: 'New',
        avatar: { url: 'new.png' },
      });
      expect(next.partners.chat[0]).toBe(a);
    });

    test('a write for a channel no row has leaves every row', () => {
      const state = withRows();
      // A write for an unknown channel must not create a row. The check is on `partners`, so it
      // covers both the list and the records beside it.
      const next = reduce(state, UsersListAction.updateGroupNameSuccess('New', dm('nobody')));
      expect(next.partners).toBe(state.partners);
    });
  });
});
