/*
 * Checks how the inbox list is merged, sorted, paged and kept current. A few tests call the merge
 * and sort helpers directly; most build a state with the fixtures, send actions through the
 * reducer and read the `partners` record, the loading flags and the filter badge. Two outcomes are
 * told apart throughout: equal content (`toStrictEqual`) and the very same object (`toBe`),
 * because selectors memoised on a row, list or map must see no change where nothing changed. Which
 * copy of a channel survives depends on its source: the listed row beats a page, while a live
 * update beats the listed row.
 */
import type { ChatSummary } from '../../../net/wire/chatWire';
import { UsersListAction } from './usersListActions';
import {
  channelsOf,
  dm,
  group,
  makeEvent,
  makeRow,
  makeUsersList,
  reduceFrozen as reduce,
} from './usersListFixtures';
import { mergeRows, sortChatByDate, sortChatByUnread, unreadLoopStops } from './usersListMerge';
import { usersListReducer } from './usersListReducer';
import { InboxOrder, type InboxPage } from './usersListTypes';

/**
 * The next-page flag follows the length: 10 rows claim a further page, 9 or 4 do not. `pages_left`
 * is 1 so that it does not end the unread loop by itself; `extra` comes last and can override
 * either.
 */
const page = (chat: ChatSummary[], extra: Partial<InboxPage> = {}): InboxPage => ({
  chat,
  pages_left: 1,
  partnerHasNextPage: chat.length === 10,
  ...extra,
});

/**
 * Channels and times run in opposite directions, so a list is already newest first: `rows(3)`
 * holds p0, p1, p2 at 50, 49, 48, and `rows(10, 20)` holds p20 to p29 at 30 down to 21. Calls with
 * separate ranges share no channel, which keeps the length sums below exact.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => makeRow(dm(`p${from + i}`), 50 - from - i));

describe('merging', () => {
  // Recency plays no part in a merge: b at 9 loses to b at 2, and c at 4 loses to c at 3, because
  // one set of seen channels runs through both lists. The message ids are compared since the
  // channel alone would not show which copy survived.
  test('the first list wins for a channel both hold; duplicates in one list go too', () => {
    const a = makeRow('a', 1);
    const b = makeRow('b', 2);
    const b2 = makeRow('b', 9);
    expect(
      mergeRows([a, b], [b2, makeRow('c', 3), makeRow('c', 4)]).map((r) => r.last_message?.uuid),
    ).toStrictEqual(['m-a-1', 'm-b-2', 'm-c-3']);
  });
});

describe('sorts', () => {
  // b and d tie at 5, a and c at 1. The comparison gives 0 for a tie and the sort is stable, so
  // each pair keeps its earlier order.
  test('newest first, ties in their previous order', () => {
    const list = [makeRow('a', 1), makeRow('b', 5), makeRow('c', 1), makeRow('d', 5)];
    expect(sortChatByDate(list).map((r) => r.channel)).toStrictEqual(['b', 'd', 'a', 'c']);
  });

  // The timed rows a, b and c hold places 0, 2 and 3. Sorted to b, c, a they are written back into
  // those places, so x stays at 1. Sorting the whole list with x equal to everything would give an
  // inconsistent comparison.
  test('a row without a time keeps its place; the others are ordered around it', () => {
    const list = [makeRow('a', 1), makeRow('x', null), makeRow('b', 5), makeRow('c', 3)];
    expect(sortChatByDate(list).map((r) => r.channel)).toStrictEqual(['b', 'x', 'c', 'a']);
  });

  // The count alone decides the part: "unread-new" is unread although its `inbox_read` is true,
  // and a missing `unread` counts as read. Unlike in the date sort, a row without a time moves to
  // the front of its part.
  test('"Unread msgs": unread first, each part newest first, every row marked', () => {
    const list = [
      makeRow('read-new', 9),
      makeRow('unread-old', 1, { unread: { count: 2, inbox_read: false } }),
      makeRow('none', 5, { unread: undefined }),
      makeRow('unread-new', 7, { unread: { count: 1, inbox_read: true } }),
      makeRow('unread-untimed', null, { unread: { count: 3 } }),
    ];
    const sorted = sortChatByUnread(list);
    expect(sorted.map((r) => [r.channel, r.unread?.hasUnread])).toStrictEqual([
      ['unread-untimed', true],
      ['unread-new', true],
      ['unread-old', true],
      ['read-new', false],
      ['none', false],
    ]);
    // Marking spreads the old `unread` before adding the flag, so the count and the read mark
    // survive.
    expect(sorted.find((r) => r.channel === 'unread-old')?.unread).toStrictEqual({
      count: 2,
      inbox_read: false,
      hasUnread: true,
    });
  });

  // The sort returns a new list, but a row is copied only when its flag is missing or wrong.
  // Copying regardless would make each sort look like a change to whatever is memoised on the row.
  test('a row already marked right stays the same record', () => {
    const marked = makeRow('a', 1, { unread: { count: 0, inbox_read: true, hasUnread: false } });
    expect(sortChatByUnread([marked])[0]).toBe(marked);
  });
});

describe('inbox pages', () => {
  // The listed rows go first into the merge, so b stays at 1 and the page's b at 5 is dropped. The
  // date sort then sees 3, 2 and 1, giving a, c, b; had the page's copy won, b would lead.
  test('a listed channel keeps its current row, even when the page has a newer one', () => {
    const a = makeRow('a', 3);
    const b = makeRow('b', 1);
    const state = makeUsersList({ loadingPartner: true }, { chat: [a, b] });
    const next = reduce(
      state,
      UsersListAction.getPartnersListSuccess(
        page([makeRow('b', 5), makeRow('c', 2)], { pages_left: 4 }),
      ),
    );
    expect(channelsOf(next)).toStrictEqual(['a', 'c', 'b']);
    expect(next.partners.chat[2]).toBe(b);
    expect(next.partners.chat[0]).toBe(a);
    expect(next.partners.pages_left).toBe(4);
    expect(next.loadingPartner).toBe(false);
  });

  // With `replace` the merge is skipped, so the listed a disappears instead of being kept beside
  // the results.
  test('a search result replaces the whole list, sorted', () => {
    const state = makeUsersList(
      {},
      { chat: [makeRow('a', 3)], partnerHasNextPage: true, pages_left: 2 },
    );
    const next = reduce(
      state,
      UsersListAction.getPartnersListSuccess({
        chat: [makeRow('y', 1), makeRow('z', 4)],
        pages_left: 0,
        partnerHasNextPage: false,
        replace: true,
      }),
    );
    expect(channelsOf(next)).toStrictEqual(['z', 'y']);
    // 0 and false are real answers from the page. The fallback to the old values applies only to
    // null or undefined, so the earlier 2 and true do not come back.
    expect([next.partners.pages_left, next.partners.partnerHasNextPage]).toStrictEqual([0, false]);
  });

  // An absent flag means the page says nothing about further pages, so the known value stands; an
  // explicit false must overwrite it.
  test.each([
    ['keeps the flag when the page has none', undefined, true],
    ['takes the page’s flag', false, false],
  ])('%s', (_name, flag, expected) => {
    const state = makeUsersList({}, { partnerHasNextPage: true });
    const next = reduce(
      state,
      UsersListAction.getPartnersListSuccess({ chat: [], pages_left: 0, partnerHasNextPage: flag }),
    );
    expect(next.partners.partnerHasNextPage).toBe(expected);
  });

  // The merge has the same precedence as a page, so a stays at 3 and the copy at 9 is dropped.
  // Only the rows are written: `loadingPartner` stays true here, whereas a page success clears it.
  test('an inbox update merges with listed rows winning, sorted, nothing else changed', () => {
    const a = makeRow('a', 3);
    const state = makeUsersList({ loadingPartner: true }, { chat: [a] });
    const next = reduce(
      state,
      UsersListAction.getInboxUpdateSuccess([makeRow('a', 9), makeRow('b', 5)]),
    );
    expect(channelsOf(next)).toStrictEqual(['b', 'a']);
    expect(next.partners.chat[1]).toBe(a);
    expect(next.loadingPartner).toBe(true);
  });
});

describe('the unread paging loop', () => {
  // These rows stand for the inbox before the page arrives. The last one, p2 at 48, is what the
  // two cases about a listed conversation compare with.
  const known = rows(3);

  // Each stopping case has one cause, the rest of its input being good enough to go on. The case
  // with the absent flag is written out by hand because `page` would fill the flag in. The loop
  // goes on only if both lists have rows, `pages_left` is not the number 0, the flag is exactly
  // true and the page's last row is not already listed unchanged.
  test.each<[string, ChatSummary[], InboxPage, boolean]>([
    ['an empty inbox before', [], page(rows(10, 20)), true],
    ['an empty page', known, page([]), true],
    ['pages_left 0', known, page(rows(10, 20), { pages_left: 0 }), true],
    ['a page of 9 rows', known, page(rows(9, 20)), true],
    ['partnerHasNextPage absent', known, { chat: rows(10, 20), pages_left: 1 }, true],
    [
      'a full page ending on a listed, unchanged conversation',
      known,
      page([...rows(9, 20), known[2]]),
      true,
    ],
    [
      'a full page ending on a listed conversation with a new message',
      known,
      page([...rows(9, 20), makeRow(known[2].channel, 59)]),
      false,
    ],
    ['a full page of new conversations', known, page(rows(10, 20)), false],
    [
      'pages_left as text "0" is not the number 0',
      known,
      page(rows(10, 20), { pages_left: '0' }),
      false,
    ],
  ])('%s: stops %s', (_name, before, unreadPage, expected) => {
    // Only the last row of the page is compared, by channel and message id together. p2 at 48
    // matches the listed row and stops the loop; p2 at 59 carries another message, so the loop
    // goes on although the channel is listed.
    expect(unreadLoopStops(before, unreadPage)).toBe(expected);
  });

  // The two full pages cover p10 to p19 and p20 to p29, so the index goes 0, 10, 20 and the list
  // grows from 3 to 23 rows.
  test('walks the pages, then stops and is reset to idle', () => {
    let state = makeUsersList({}, { chat: known });
    state = reduce(state, UsersListAction.getUnreadPartnersList());
    expect([state.loadingPartner, state.loadingUnreadPartner]).toStrictEqual([true, true]);

    state = reduce(state, UsersListAction.getUnreadPartnersListSuccess(page(rows(10, 10))));
    state = reduce(state, UsersListAction.getUnreadPartnersListSuccess(page(rows(10, 20))));
    expect(state.partners).toMatchObject({ currentUnreadIndex: 20, allUnreadPartnerLoaded: false });
    // The two flags part here: `loadingPartner` drops as each page arrives, while
    // `loadingUnreadPartner` stays true until the loop stops.
    expect([state.loadingPartner, state.loadingUnreadPartner]).toStrictEqual([false, true]);
    expect(state.partners.chat).toHaveLength(23);

    // The stopping page is still merged, 23 + 4 = 27 rows. Stopping affects the paging fields
    // only: the index returns to 0 and the loaded mark is set.
    state = reduce(
      state,
      UsersListAction.getUnreadPartnersListSuccess(page(rows(4, 30), { pages_left: 0 })),
    );
    expect(state.partners).toMatchObject({
      currentUnreadIndex: 0,
      allUnreadPartnerLoaded: true,
      pages_left: 0,
      partnerHasNextPage: false,
    });
    expect(state.loadingUnreadPartner).toBe(false);
    expect(state.partners.chat).toHaveLength(27);

    // The loaded mark outlives the last page, and this reset is what clears it.
    state = reduce(state, UsersListAction.resetUnreadPartnersList());
    expect(state.partners).toMatchObject({ currentUnreadIndex: 0, allUnreadPartnerLoaded: false });
    expect([state.loadingPartner, state.loadingUnreadPartner]).toStrictEqual([false, false]);
  });

  // `partnerHasNextPage` starts as false so that the true afterwards proves the failure sets it,
  // not merely keeps it. The index falls from 10 to 0, so the next loop counts from the start.
  test('a failure returns the loop to idle and lets the inbox ask again', () => {
    const running = makeUsersList(
      { loadingPartner: true, loadingUnreadPartner: true },
      { currentUnreadIndex: 10, partnerHasNextPage: false },
    );
    const next = reduce(running, UsersListAction.getPartnersListFailure());
    expect(next.partners).toMatchObject({
      currentUnreadIndex: 0,
      allUnreadPartnerLoaded: false,
      partnerHasNextPage: true,
    });
    expect([next.loadingPartner, next.loadingUnreadPartner]).toStrictEqual([false, false]);
  });

  // Changing the order empties the list, and an empty list before a page is a reason to stop. The
  // loop therefore ends even though this page is full and claims a next one; its 10 rows are still
  // listed.
  test('a page asked under the old order meets the new order’s empty list: it stops', () => {
    let state = makeUsersList({}, { chat: known });
    state = reduce(state, UsersListAction.setInboxOrderSuccess(InboxOrder.Groups));
    state = reduce(state, UsersListAction.getUnreadPartnersListSuccess(page(rows(10, 10))));
    expect(state.partners.allUnreadPartnerLoaded).toBe(true);
    expect(state.partners.chat).toHaveLength(10);
  });
});

describe('live updates', () => {
  // Several tests share this record and compare its parts by identity, so it must not be written
  // to. It has more permission fields than the updates send, which shows whether the unsent ones
  // survive.
  const listedGroup = makeRow(group('a'), 1, {
    permissions: { owner: true, hand_raise: true, allow_guests: false },
    events: [makeEvent({ id: 5 })],
    unread: { count: 4, inbox_read: false },
  });

  // The badge starts at 3. A hidden update raises it to 4, a listed one under a filtering order
  // leaves it at 3, and an update under an order without a filter clears it to 0.
  test.each<[InboxOrder, string, boolean, number]>([
    [InboxOrder.Groups, group('x'), true, 3],
    [InboxOrder.Groups, dm('x'), false, 4],
    [InboxOrder.OneToOne, group('x'), false, 4],
    [InboxOrder.OneToOne, dm('x'), true, 3],
    [InboxOrder.Newest, group('x'), true, 0],
    [InboxOrder.Newest, dm('x'), true, 0],
    [InboxOrder.UnreadMsgs, dm('x'), true, 0],
  ])('under "%s" an update of %s: listed %s, badge %s', (order, channel, listed, badge) => {
    const state = makeUsersList(
      { inboxOrder: order, inboxFilterBadgeNumber: 3 },
      { chat: [makeRow('old', 1)] },
    );
    const next = reduce(
      state,
      UsersListAction.getLatestPartnerSuccess({ chat: makeRow(channel, 9) }),
    );
    expect(channelsOf(next)).toStrictEqual(listed ? [channel, 'old'] : ['old']);
    expect(next.inboxFilterBadgeNumber).toBe(badge);
    // A hidden update touches the badge only, so the list and its paging stay the same object.
    if (!listed) expect(next.partners).toBe(state.partners);
  });

  // The same update is sent twice and counts twice: the badge counts hidden updates, not distinct
  // conversations.
  test('the badge counts hidden updates across "Groups" and "1:1" and clears on "Newest"', () => {
    let state = makeUsersList({ inboxOrder: InboxOrder.Groups });
    const update = UsersListAction.getLatestPartnerSuccess({ chat: makeRow(dm('x'), 9) });
    state = reduce(state, update);
    expect(state.inboxFilterBadgeNumber).toBe(1);
    state = reduce(state, update);
    expect(state.inboxFilterBadgeNumber).toBe(2);
    state = reduce(state, UsersListAction.setInboxOrderSuccess(InboxOrder.OneToOne));
    expect(state.inboxFilterBadgeNumber).toBe(2);
    state = reduce(state, UsersListAction.setInboxOrderSuccess(InboxOrder.Newest));
    expect(state.inboxFilterBadgeNumber).toBe(0);
  });

  // Either condition alone is enough to keep the listed parts. Permissions and unread are spread
  // listed first, incoming second: `hand_raise` turns false while `owner` stays, and the count
  // goes from 4 to 6 while `inbox_read` stays. Events are not overlaid; the listed array is taken
  // whole.
  test.each([
    ['a call update', { action: 'callUpdate' }, undefined],
    ['an update of the open chat', {}, group('a')],
  ])('%s keeps the listed events and overlays permissions and unread', (_name, extra, openChat) => {
    const state = makeUsersList({}, { chat: [listedGroup] });
    const incoming = makeRow(group('a'), 9, {
      ...extra,
      permissions: { hand_raise: false },
      events: [makeEvent({ id: 99 })],
      unread: { count: 6 },
    });
    const [row] = reduce(
      state,
      UsersListAction.getLatestPartnerSuccess({ chat: incoming }, openChat),
    ).partners.chat;
    expect(row.permissions).toStrictEqual({ owner: true, hand_raise: false, allow_guests: false });
    expect(row.events).toBe(listedGroup.events);
    expect(row.unread).toStrictEqual({ count: 6, inbox_read: false });
    expect(row.last_message).toBe(incoming.last_message);
  });

  test('an update of the open chat keeps the listed parts it repeats, and takes those it changes', () => {
    const members = { u1: { uuid: 'u1', username: 'Ada' }, u2: { uuid: 'u2', username: 'Bo' } };
    const listed = makeRow(group('a'), 1, {
      ...listedGroup,
      participants: members,
      avatar: { url: 'a.png' },
    });
    const state = makeUsersList({}, { chat: [listed] });
    // The frame's records are new, as every frame's are.
    const incoming = makeRow(group('a'), 9, {
      participants: JSON.parse(JSON.stringify(members)) as typeof members,
      avatar: { url: 'b.png' },
      unread: { count: 4, inbox_read: false },
    });
    const [row] = reduce(
      state,
      UsersListAction.getLatestPartnerSuccess({ chat: incoming }, group('a')),
    ).partners.chat;
    // The incoming members are a JSON copy, equal in content but a different object. This passes
    // only because a part that deep-equals the listed one is swapped back for it.
    expect(row.participants).toBe(listed.participants);
    // Permissions and unread are first rebuilt by spreading, so they too are new objects until the
    // comparison with the listed row puts the old ones back.
    expect(row.permissions).toBe(listed.permissions);
    expect(row.unread).toBe(listed.unread);
    expect(row.avatar).toStrictEqual({ url: 'b.png' });
    expect(row.last_message).toBe(incoming.last_message);
  });

  // An absent `unread` means no news about the count. Without the fallback, the undefined value
  // would wipe the listed count of 4.
  test('an update without unread keeps the listed unread', () => {
    const state = makeUsersList({}, { chat: [listedGroup] });
    const incoming = makeRow(group('a'), 9, { action: 'callUpdate', unread: undefined });
    const [row] = reduce(state, UsersListAction.getLatestPartnerSuccess({ chat: incoming }))
      .partners.chat;
    expect(row.unread).toBe(listedGroup.unread);
  });

  // Neither a call update nor an open chat applies, so nothing is carried over from the listed
  // row, its events included, and no copy of the incoming record is made.
  test('any other update replaces the listed row with the incoming record unchanged', () => {
    const state = makeUsersList({}, { chat: [listedGroup] });
    const incoming = makeRow(group('a'), 9, { action: 'messageUpdate' });
    const next = reduce(state, UsersListAction.getLatestPartnerSuccess({ chat: incoming }));
    expect(next.partners.chat).toStrictEqual([incoming]);
    expect(next.partners.chat[0]).toBe(incoming);
  });

  // The update is placed first in the merge and the stable sort keeps that order on a tie.
  // Appending it instead would give a, b.
  test('the incoming row stands before a listed row with the same time', () => {
    const state = makeUsersList({}, { chat: [makeRow('a', 5)] });
    const next = reduce(state, UsersListAction.getLatestPartnerSuccess({ chat: makeRow('b', 5) }));
    expect(channelsOf(next)).toStrictEqual(['b', 'a']);
  });

  // Both groups are filtered out, so the badge goes from 1 to 1 + (3 - 1) = 3. The count comes
  // from the queue before the merge, so replacing a listed row does not affect it.
  test('under "1:1" a queue of three, two of them groups, adds one row and raises the badge by 2', () => {
    const state = makeUsersList(
      { inboxOrder: InboxOrder.OneToOne, loadingPartner: true, inboxFilterBadgeNumber: 1 },
      { chat: [makeRow(dm('a'), 1)] },
    );
    const queued = [makeRow(group('x'), 7), makeRow(dm('b'), 8), makeRow(group('y'), 9)];
    const next = reduce(state, UsersListAction.updatePartnersList({ chat: queued }));
    expect(channelsOf(next)).toStrictEqual([dm('b'), dm('a')]);
    expect(next.inboxFilterBadgeNumber).toBe(3);
    expect(next.loadingPartner).toBe(false);
  });

  // The queue goes first into the merge, the reverse of a page. Under "Groups" the direct chat is
  // dropped and counted, leaving x at 5 and a at 2; under "Newest" the three rows stay, at 8, 5
  // and 2, and the badge stays 0.
  test.each([
    [InboxOrder.Groups, [group('x'), group('a')], 1],
    [InboxOrder.Newest, [dm('b'), group('x'), group('a')], 0],
  ])('under "%s" the queued copy replaces the listed row', (order, expected, badge) => {
    const state = makeUsersList({ inboxOrder: order }, { chat: [makeRow(group('a'), 1)] });
    const queued = [makeRow(group('x'), 5), makeRow(dm('b'), 8), makeRow(group('a'), 2)];
    const next = reduce(state, UsersListAction.updatePartnersList({ chat: queued }));
    expect(channelsOf(next)).toStrictEqual(expected);
    expect(next.partners.chat.find((row) => row.channel === group('a'))).toBe(queued[2]);
    expect(next.inboxFilterBadgeNumber).toBe(badge);
  });

  // No sort runs on this path: z at 59 is the newest row and still ends up last. The next action
  // that sorts the list will move it.
  test.each([
    ['replaces a listed row in its place', [makeRow('a', 1), makeRow('b', 2)], 'a', ['a', 'b']],
    ['appends an unlisted one at the end, however new', [makeRow('a', 1)], 'z', ['a', 'z']],
  ])('a full record %s', (_name, before, channel, expected) => {
    const record = makeRow(channel, 59);
    const next = reduce(
      makeUsersList({}, { chat: before }),
      UsersListAction.updatePartnersListByChat(record),
    );
    expect(channelsOf(next)).toStrictEqual(expected);
    expect(next.partners.chat.find((row) => row.channel === channel)).toBe(record);
  });
});

describe('order change', () => {
  // The cast gets past the type, so the check at run time is what is tested. The reducer must
  // return its argument, not an equal copy; otherwise an unknown order would also empty the list.
  test('to an order that does not exist: the same state record', () => {
    const state = makeUsersList();
    expect(
      usersListReducer(state, UsersListAction.setInboxOrderSuccess('Oldest' as InboxOrder)),
    ).toBe(state);
  });

  // Without the early return, choosing the current order again would empty the list and lose row
  // a.
  test('to the current order: the same state record', () => {
    const state = makeUsersList({}, { chat: [makeRow('a', 1)] });
    expect(usersListReducer(state, UsersListAction.setInboxOrderSuccess(InboxOrder.Newest))).toBe(
      state,
    );
  });

  // The badge survives only when the new order also hides rows, so 2 stays between "Groups" and
  // "1:1" and becomes 0 otherwise.
  test.each([
    [InboxOrder.Groups, InboxOrder.OneToOne, 2],
    [InboxOrder.OneToOne, InboxOrder.Groups, 2],
    [InboxOrder.Groups, InboxOrder.UnreadMsgs, 0],
    [InboxOrder.Groups, InboxOrder.Newest, 0],
  ])('from "%s" to "%s": empty list, no pages, badge %s, paging kept', (from, to, badge) => {
    const state = makeUsersList(
      { inboxOrder: from, inboxFilterBadgeNumber: 2, loadingPartner: true },
      { chat: [makeRow('a', 1)], pages_left: 3, partnerHasNextPage: true, currentUnreadIndex: 10 },
    );
    const next = reduce(state, UsersListAction.setInboxOrderSuccess(to));
    expect(next.inboxOrder).toBe(to);
    // Spreading the old record states the rest of the rule: `partnerHasNextPage` and
    // `currentUnreadIndex` carry over, and only the rows and `pages_left` are cleared.
    expect(next.partners).toStrictEqual({ ...state.partners, chat: [], pages_left: 0 });
    expect(next.inboxFilterBadgeNumber).toBe(badge);
    expect(next.loadingPartner).toBe(true);
  });
});

describe('members inside a row', () => {
  const ana = { uuid: 'u-ana', username: 'Ana', status: 'offline' };
  const bo = { uuid: 'u-bo', username: 'Bo', status: 'online' };
  // Ana starts offline and Bo online, so a change written to the wrong member would show. The
  // second row has to come through untouched.
  const withMembers = () =>
    makeUsersList(
      {},
      {
        chat: [
          makeRow(dm('ana'), 2, { participants: { 'u-ana': ana, 'u-bo': bo } }),
          makeRow('other', 1),
        ],
      },
    );

  // A heartbeat entry that is no flag is left out where the frame is read.
  test.each([
    ['true', true, 'online'],
    ['false', false, 'offline'],
  ])('a heartbeat entry of %s writes "%s"', (_name, entry, status) => {
    const state = withMembers();
    const next = reduce(state, UsersListAction.setUserOnlineStatus(dm('ana'), 'u-ana', entry));
    const members = next.partners.chat[0].participants ?? {};
    expect(members['u-ana'].status).toBe(status);
    // Only the path down to the changed member is rebuilt: the row, its member map and that
    // member. Other members and other rows keep their identity.
    expect(members['u-bo']).toBe(bo);
    expect(next.partners.chat[1]).toBe(state.partners.chat[1]);
  });

  // `partners` is compared rather than the state, because the slice record is copied even when no
  // row changes.
  test('a presence change for a member the row does not hold leaves the rows', () => {
    const state = withMembers();
    const next = reduce(state, UsersListAction.setUserOnlineStatus(dm('ana'), 'u-zed', true));
    expect(next.partners).toBe(state.partners);
  });

  // The profile is spread over the stored member, so a field it does not send, here `status`,
  // keeps its value.
  test('a profile update overlays the member’s fields', () => {
    const state = withMembers();
    const next = reduce(
      state,
      UsersListAction.updatePartnerProfileSuccess({ uuid: 'u-ana', username: 'Ana B' }, dm('ana')),
    );
    expect(next.partners.chat[0].participants!['u-ana']).toStrictEqual({
      ...ana,
      username: 'Ana B',
    });
  });

  // The two cases end at different points: the first finds the row but no such member in it, the
  // second finds no row. Neither may add a member or a row.
  test.each([
    ['a member the row does not hold', { uuid: 'u-zed', username: 'Z' }, dm('ana')],
    ['a channel no row has', { uuid: 'u-ana', username: 'Z' }, 'nowhere'],
  ])('a profile update for %s changes no row', (_name, profile, channel) => {
    const state = withMembers();
    expect(
      reduce(state, UsersListAction.updatePartnerProfileSuccess(profile, channel)).partners,
    ).toBe(state.partners);
  });
});

test('no rule reorders an action’s payload or the previous state', () => {
  const state = makeUsersList(
    { inboxOrder: InboxOrder.UnreadMsgs },
    { chat: [makeRow('a', 1, { unread: { count: 1 } }), makeRow('b', 5)] },
  );
  // c at 0 before d at 9 is the wrong way round for a newest-first list, so a sort in place would
  // have to move them. The date sort does write into the list it gets, which is why it is handed a
  // copy. The last action matters most: with `replace` no merge builds a new list first, so that
  // copy alone protects the payload.
  const pageRows = [makeRow('c', 0), makeRow('d', 9)];
  // Everything handed to the reducer is frozen: a write in place would throw.
  expect(() =>
    reduce(
      state,
      UsersListAction.getPartnersListSuccess(page(pageRows)),
      UsersListAction.getUnreadPartnersListSuccess(page(pageRows)),
      UsersListAction.getInboxUpdateSuccess(pageRows),
      UsersListAction.updatePartnersList({ chat: pageRows }),
      UsersListAction.getLatestPartnerSuccess({ chat: pageRows[0] }),
      UsersListAction.setInboxOrderSuccess(InboxOrder.Newest),
      UsersListAction.getPartnersListSuccess(page(pageRows, { replace: true })),
    ),
  ).not.toThrow();
  expect(channelsOf(state)).toStrictEqual(['a', 'b']);
  expect(pageRows.map((row) => row.channel)).toStrictEqual(['c', 'd']);
});
