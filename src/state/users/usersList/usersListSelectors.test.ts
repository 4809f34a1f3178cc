/*
 * Runs the users list selectors against root states built from fixtures and checks both what they
 * find and whether the result keeps its identity. A typical stability check reads once, rebuilds
 * the slice with equal content in new objects, reads again and expects the first result back. The
 * rest cover where a selector looks first when a record exists in several places, and what it
 * answers when nothing is found. Selectors built per channel are shared for the whole run, so what
 * one test reads can still be remembered in the next.
 */
import type { ChatSummary } from '../../../net/wire/chatWire';
import { makeRootState } from '../../../test/rootState';
import { group, makeEvent, makeRow, makeSuggestion, makeUsersList } from './usersListFixtures';
import {
  EMPTY_PARTICIPANTS,
  EMPTY_RAISED_HANDS,
  makeAcceptedRaisedHands,
  makeGroupChatInfo,
  makeRequestedRaisedHands,
  makeUsersChatListById,
  selectAllGroupChannels,
  selectChatSummary,
  selectDeclinedCall,
  selectEvent,
  selectIsGroupAdmin,
  selectParticipantsArray,
  selectRequestedAndAcceptedRaisedHands,
  selectSuggestionPermission,
  selectUnreadCountFeature,
  selectUserFeature,
  selectUserFeatureGroupData,
  selectUsersFeature,
  usersListSelectors,
} from './usersListSelectors';
import type { PartnersState, UsersListState } from './usersListTypes';

const root = (usersList: UsersListState) => makeRootState({ usersList });
/**
 * Takes the `partners` fields first, since most tests here vary those; the other slice fields come
 * second and may be left out.
 */
const withPartners = (partners: Partial<PartnersState>, rest: Partial<UsersListState> = {}) =>
  root(makeUsersList(rest, partners));

/** The same content in all-new records, as a rebuilt slice would hold it. */
const rebuilt = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const G = group('a');

describe('members as a list', () => {
  test('a channel without members: one shared empty list, every call, every channel', () => {
    // Three kinds of absence follow: a channel with an empty member map, a channel with no entry,
    // and the empty channel name. A fresh `[]` would pass an equality check but would be a new
    // object on each read, hence `toBe`.
    const state = withPartners({ participants: { [G]: {} } });
    expect(selectParticipantsArray(G)(state)).toBe(EMPTY_PARTICIPANTS);
    expect(selectParticipantsArray('nobody')(state)).toBe(EMPTY_PARTICIPANTS);
    expect(selectParticipantsArray('')(state)).toBe(EMPTY_PARTICIPANTS);
  });

  test('one selector per channel for the whole run', () => {
    // Asking again for the same channel must return the same function. A new one each time would
    // start with no remembered result and lose the stable list checked in the next test.
    expect(selectParticipantsArray(G)).toBe(selectParticipantsArray(G));
    expect(selectParticipantsArray('')).toBe(selectParticipantsArray(''));
  });

  test('members in the map’s order; an equal rebuilt map gives the same list', () => {
    const participants = { [G]: { B: { uuid: 'B' }, A: { uuid: 'A' } } };
    // The selector of a channel lives for the whole run, so this test uses a channel of its own
    // and starts without results remembered from other tests.
    const select = selectParticipantsArray(group('list'));
    const state = withPartners({ participants: { [group('list')]: participants[G] } });
    const first = select(state);
    // `B` was inserted before `A`, so the expected order shows that the list follows the map and
    // is not sorted by id.
    expect(first).toStrictEqual([{ uuid: 'B' }, { uuid: 'A' }]);
    // The rebuilt map shares no object with the first one, so returning `first` is possible only
    // if the selector compares content.
    expect(
      select(withPartners({ participants: rebuilt({ [group('list')]: participants[G] }) })),
    ).toBe(first);
    // The counterpart to the check above: once `B` is gone, the remembered list must not be
    // returned.
    const changed = select(
      withPartners({ participants: { [group('list')]: { A: { uuid: 'A' } } } }),
    );
    expect(changed).toStrictEqual([{ uuid: 'A' }]);
  });
});

describe('a conversation', () => {
  // The one row with permissions, raised hands and events; row `b` beside it has none of these and
  // stands for the bare case.
  const row = makeRow(G, 1, {
    permissions: {
      owner: true,
      hand_raise: true,
      handraise_status: { requested: ['A'], accepted: ['B'] },
    },
    events: [makeEvent({ id: 3 }), makeEvent({ id: 4, name: 'Jam' })],
  });
  const state = withPartners({ chat: [row, makeRow('b', 0)] });

  test('selectChatSummary keeps its row record when the inbox is rebuilt with equal content', () => {
    const select = selectChatSummary(G);
    const first = select(state);
    expect(first).toBe(row);
    // The second state holds a copy of the row, yet the earlier object must come back, so a view
    // that depends on it does not redraw after a refresh that changed nothing.
    expect(select(withPartners(rebuilt({ chat: [row, makeRow('b', 0)] })))).toBe(first);
    expect(selectChatSummary('')(state)).toBeUndefined();
  });

  test('admin, raised hands and events of the row', () => {
    expect(selectIsGroupAdmin(G)(state)).toBe(true);
    // A row without permissions gives a plain false, not undefined.
    expect(selectIsGroupAdmin('b')(state)).toBe(false);
    expect(selectRequestedAndAcceptedRaisedHands(G)(state)).toStrictEqual({
      accepted: ['B'],
      requested: ['A'],
    });
    // A channel with no row still yields both lists, empty, so callers can read their lengths
    // without a check.
    expect(selectRequestedAndAcceptedRaisedHands('zz')(state)).toStrictEqual({
      accepted: [],
      requested: [],
    });
    // The arguments come in three steps: event id, channel, then state. Id 4 is the second event
    // in the row, so picking the first one would fail.
    expect(selectEvent(4)(G)(state)?.name).toBe('Jam');
    expect(selectEvent('')(G)(state)).toBeUndefined();
  });

  test('the events of a group the inbox does not list are read from their own list', () => {
    // This group has no inbox row, so its events can only come from `unlistedGroupEvents`, which
    // is keyed by channel.
    const kept = makeEvent({ id: 7, name: 'Meetup', channel: group('zz') });
    const state = withPartners({ chat: [] }, { unlistedGroupEvents: { [group('zz')]: [kept] } });
    expect(selectEvent(7)(group('zz'))(state)?.name).toBe('Meetup');
    // The same id under another channel finds nothing: the lookup stays within the channel asked
    // for and does not search all the lists.
    expect(selectEvent(7)(G)(state)).toBeUndefined();
  });

  test.each([
    ['a channel without a row', 'zz'],
    ['a row without permissions', 'b'],
  ])('raised-hand makers for %s give the shared empty list', (_name, channel) => {
    // A maker is called once to get a selector, which then takes the state and the channel. Both
    // kinds of absence must give the shared constant, as a new empty array would count as a change
    // on each read.
    expect(makeAcceptedRaisedHands()(state, channel)).toBe(EMPTY_RAISED_HANDS);
    expect(makeRequestedRaisedHands()(state, channel)).toBe(EMPTY_RAISED_HANDS);
  });

  test('raised-hand makers read the row’s lists', () => {
    expect(makeAcceptedRaisedHands()(state, G)).toStrictEqual(['B']);
    expect(makeRequestedRaisedHands()(state, G)).toStrictEqual(['A']);
  });

  test('an inbox row wins over a suggestion with the same id; a suggested group is found too', () => {
    // This suggestion deliberately has the same id as the inbox row, so the test shows which
    // source is read first; the other one exists only in the feed.
    const suggestion = makeSuggestion({ uuid: G, group_name: 'Band' });
    const other = makeSuggestion({ uuid: group('only-suggested'), group_name: 'Solo' });
    const withFeed = withPartners({ chat: [row] }, { users: { suggestions: [suggestion, other] } });
    const info = makeGroupChatInfo();
    // The same selector is used for two channels in turn, so its answer for `G` must not be reused
    // for the second one.
    expect(info(withFeed, G)).toBe(row);
    expect(info(withFeed, group('only-suggested'))).toBe(other);
    expect(makeUsersChatListById()(withFeed, 'zz')).toBeUndefined();
  });
});

describe('the inbox as a whole', () => {
  test('the unread badge counts rows not yet seen', () => {
    const rows: ChatSummary[] = [
      makeRow('a', 1, { unread: { count: 3, inbox_read: false } }),
      makeRow('b', 1, { unread: { count: 2, inbox_read: true } }),
      makeRow('c', 1, { unread: { count: 1, inbox_read: false } }),
      makeRow('d', 1, { unread: undefined }),
      makeRow('e', 1, { unread: { count: 5 } }),
    ];
    // The badge sums message counts, not rows: 3 from `a`, 1 from `c` and 5 from `e` make 9. Row
    // `b` is left out because it was seen, `d` has no unread record and adds nothing, and `e`
    // counts because a missing `inbox_read` is treated as not seen.
    expect(selectUnreadCountFeature(withPartners({ chat: rows }))).toBe(9);
  });

  test('group channels by the row’s type, in list order', () => {
    // The one-to-one row sits between the two groups, so the result shows that it is filtered out
    // without disturbing the order of the rest.
    const rows = [makeRow(group('x'), 2), makeRow('dm', 1), makeRow(group('y'), 0)];
    expect(selectAllGroupChannels(withPartners({ chat: rows }))).toStrictEqual([
      group('x'),
      group('y'),
    ]);
  });
});

describe('people and the feed', () => {
  test.each([
    ['before the first list', undefined],
    ['while placeholders show', {}],
  ])('no suggestions %s', (_name, users) => {
    // Undefined and an empty record are different states of the slice, but both mean that there
    // are no suggestions to show.
    expect(selectUsersFeature(root(makeUsersList({ users })))).toBeUndefined();
  });

  test('a member of two channels is found in the first channel of the map', () => {
    const first = { uuid: 'U', username: 'from g1' };
    const state = withPartners(
      {
        participants: {
          [group('1')]: { U: first },
          [group('2')]: { U: { uuid: 'U', username: 'from g2' } },
        },
      },
      { users: { suggestions: [makeSuggestion({ uuid: 'U', username: 'from feed' })] } },
    );
    // The user exists in three places with three names. The member record of the first channel
    // wins over the second channel and over the feed, and it is returned as it is, not merged with
    // the others.
    expect(selectUserFeature('U')(state)).toBe(first);
  });

  test('a user found only in the feed', () => {
    const suggestion = makeSuggestion({ uuid: 'S' });
    expect(selectUserFeature('S')(withPartners({}, { users: { suggestions: [suggestion] } }))).toBe(
      suggestion,
    );
    // A feed that holds only placeholders has no `suggestions` key, and the lookup must cope with
    // that.
    expect(selectUserFeature('S')(withPartners({}, { users: {} }))).toBeUndefined();
  });

  test('group data of a found record, stable while equal; nothing found gives none of the fields', () => {
    const suggestion = makeSuggestion({
      uuid: G,
      group_name: 'Band',
      call_users: '',
      participants: {},
    });
    const select = selectUserFeatureGroupData(G);
    const first = select(withPartners({}, { users: { suggestions: [suggestion] } }));
    // Only three fields are picked, so the id is left out. The empty string and the empty map are
    // real values and have to be kept, not dropped as if they were missing.
    expect(first).toStrictEqual({ group_name: 'Band', call_users: '', participants: {} });
    expect(select(withPartners({}, { users: rebuilt({ suggestions: [suggestion] }) }))).toBe(first);
    // The whole feed again after the group's card changed in what the header does not draw.
    const talkedIn = rebuilt({ ...suggestion, last_message: { content: 'Hi' } });
    // The card did change, but only in `last_message`, which is not among the picked fields. The
    // comparison therefore has to look at the picked fields and not at the whole record, or each
    // new message would redraw the header.
    expect(select(withPartners({}, { users: { suggestions: [talkedIn] } }))).toBe(first);
    // Strict equality demands that the keys are absent, not present with undefined values.
    expect(selectUserFeatureGroupData('zz')(withPartners({}))).toStrictEqual({});
  });

  test('a suggestion’s permissions only for a group suggestion', () => {
    // Both suggestions have the same id, and the one-to-one comes first, so a lookup by id alone
    // would return the wrong permissions. The second one's empty `group_name` still marks it as a
    // group: what counts is that the field is there, not that it has text.
    const oneToOne = makeSuggestion({ uuid: 'X', permissions: { blocked: true } });
    const groupOne = makeSuggestion({ uuid: 'X', group_name: '', permissions: { blocked: false } });
    const state = withPartners({}, { users: { suggestions: [oneToOne, groupOne] } });
    expect(selectSuggestionPermission('X')(state)).toBe(groupOne.permissions);
    expect(
      selectSuggestionPermission('X')(withPartners({}, { users: { suggestions: [oneToOne] } })),
    ).toBeUndefined();
    // With placeholders in place of a list there is nothing to search, and the answer is undefined
    // rather than an error.
    expect(selectSuggestionPermission('X')(withPartners({}, { users: {} }))).toBeUndefined();
  });

  test('a declined call by channel; none for an empty channel', () => {
    const call = { channel: 'c1', date: new Date(0) };
    const state = withPartners({}, { declinedCalls: [call] });
    expect(selectDeclinedCall('c1')(state)).toBe(call);
    // An empty channel name finds nothing even though a declined call is stored.
    expect(selectDeclinedCall('')(state)).toBeUndefined();
  });
});

test('the record of selectors leaves out the makers', () => {
  // The check goes by the `make` prefix, so a maker added under another name would slip into the
  // record unnoticed.
  expect(Object.keys(usersListSelectors).some((name) => name.startsWith('make'))).toBe(false);
});
