/*
 * Checks the epics that turn incoming chat summaries into in-app notifications and that hold back
 * inbox, message and call-user updates until a navigation change. A test feeds marble-timed
 * actions into one epic together with a state built from overrides, then compares the actions that
 * come out and the frame they come out in. The waiting updates live in module-level queues outside
 * the store. Two tests therefore fill queues in one scheduler run and hand them over through
 * applyQueuedNotifications in a second run, which works only because the queues outlive the first.
 */
import { OrderedMap } from 'immutable';

import type { ChatSummary } from '../../net/wire/chatWire';
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { stateStream, type RootStateOverrides } from '../../test/rootState';
import { makeRow } from '../users/usersList/usersListFixtures';
import { UsersListAction } from '../users/usersList/usersListActions';
import { ChatAction } from './chatActions';
import { at, makeChannel, makeMessage, makeNotification } from './chatFixtures';
import {
  applyQueuedNotifications,
  removeNotificationEpic,
  serveNotificationsEpic,
  updateCallUsersWithChatUpdatesEpic,
  updateChatWithNotificationEpic,
  updateInboxWithNotificationEpic,
} from './chatNotificationEpics';
import {
  addToChatQueue,
  clearNotificationUpdateQueues,
  getAllChatQueueItems,
  getAllInboxUpdateQueueItems,
  getCallUsers,
} from './notificationUpdateHandler';

// The queues outlive a test, so an update left waiting by one would turn up in the next hand-over
// or break a check for an empty queue.
beforeEach(() => clearNotificationUpdateQueues());

/**
 * The clock given to the notification tests stands at minute 20. So at(18) is 2 minutes old
 * (120,000 ms, under the 600,000 ms limit) and at(9) is 11 minutes old (660,000 ms, over it).
 */
const NOW = Date.parse(at(20));

/** A summary of chat c1 whose last message Bo sent at minute 18. */
const summary = (
  last: Partial<NonNullable<ChatSummary['last_message']>> = {},
  overrides: Partial<ChatSummary> = {},
): ChatSummary => ({
  channel: 'c1',
  type: 'onetoone',
  group_name: undefined,
  avatar: { url: 'https://img/bo.png' },
  participants: { bo: { uuid: 'bo' } },
  unread: { count: 1, inbox_read: false },
  notify_user: true,
  last_message: {
    uuid: 'm18',
    content: 'hey',
    created_at: at(18),
    message_type: 'text',
    sender_uuid: 'bo',
    sender_username: 'Bo',
    ...last,
  },
  ...overrides,
});

/**
 * The expected action is spelled out field by field instead of being built with notificationOf, so
 * a change in that mapping makes these tests fail. The banner starts with its own unread count of
 * 0, although the summary above has a count of 1. The group name is fixed to the value for a
 * summary without one, so a test with a named group has to replace it.
 */
const notified = (s: ChatSummary) =>
  act('[Chat] Set notification', {
    channel: s.channel,
    last_message: {
      content: s.last_message?.content,
      created_at: s.last_message?.created_at,
      message_type: s.last_message?.message_type,
      uuid: s.last_message?.uuid,
      sender_uuid: s.last_message?.sender_uuid,
      sender_username: s.last_message?.sender_username,
      action: s.last_message?.action,
      reply_to_id: undefined,
      responded: undefined,
    },
    group_name: '',
    participants: s.participants,
    showed: false,
    type: s.type,
    unread: { count: 0, inbox_read: true },
    avatar: s.avatar,
  });

/**
 * The user is `me`, which makes a message from `bo` someone else's. Notifying is switched on
 * because the epic emits nothing at all without it; a row can still switch it off, since the
 * overrides are spread last.
 */
const chatState = (overrides: RootStateOverrides['chat'] = {}): RootStateOverrides => ({
  user: { uuid: 'me', authentication_token: 'tok-me' },
  chat: { showNotifications: true, ...overrides },
});

// A row that expects nothing breaks a single condition and leaves the others satisfied, so a
// failing row points to the rule that changed.
describe('serveNotificationsEpic', () => {
  // With showInAppNotificationForOpenChat on, the open chat c1 still stays silent, while c1 passes
  // with nothing unread when c2 is the open one. The missed call is 320 minutes old and its stored
  // notification has the same time, yet it passes, because that rule returns before the age and
  // repeat checks. The held message sits in recycleMessages, not in messages, so that row covers
  // the second of the two lists searched.
  test.each([
    { name: 'a fresh message from someone else', s: summary(), state: {}, makes: true },
    {
      name: 'nothing before the first start of notifying',
      s: summary(),
      state: { showNotifications: false },
      makes: false,
    },
    {
      name: 'an eleven-minute-old message',
      s: summary({ created_at: at(9) }),
      state: {},
      makes: false,
    },
    {
      name: 'an unreadable time',
      s: summary({ created_at: 'yesterday' }),
      state: {},
      makes: false,
    },
    {
      name: 'the open chat with nothing unread, while its in-app setting is off',
      s: summary({}, { unread: { count: 0 } }),
      state: { openChat: 'c1' },
      makes: false,
    },
    {
      name: 'the open chat, even while its in-app setting is on',
      s: summary(),
      state: { openChat: 'c1', showInAppNotificationForOpenChat: true },
      makes: false,
    },
    {
      name: 'another chat with nothing unread, while the open chat’s in-app setting is on',
      s: summary({}, { unread: { count: 0 } }),
      state: { openChat: 'c2', showInAppNotificationForOpenChat: true },
      makes: true,
    },
    {
      name: 'the open chat while its list is hidden behind a shared screen',
      s: summary(),
      state: { openChat: 'c1', showInAppNotification: true },
      makes: true,
    },
    {
      name: 'a message the chat already holds',
      s: summary(),
      state: {
        channels: OrderedMap({
          c1: makeChannel({ recycleMessages: [makeMessage({ uuid: 'm18' })] }),
        }),
      },
      makes: false,
    },
    {
      name: 'the same last message again',
      s: summary(),
      state: {
        notifications: OrderedMap({
          c1: makeNotification({ last_message: { created_at: at(18) } }),
        }),
      },
      makes: false,
    },
    {
      name: 'a later message of a notified chat',
      s: summary(),
      state: {
        notifications: OrderedMap({
          c1: makeNotification({ last_message: { created_at: at(17) } }),
        }),
      },
      makes: true,
    },
    { name: 'the user’s own message', s: summary({ sender_uuid: 'me' }), state: {}, makes: false },
    { name: 'notify_user false', s: summary({}, { notify_user: false }), state: {}, makes: false },
    {
      name: 'no last message',
      s: summary({}, { last_message: undefined }),
      state: {},
      makes: false,
    },
    {
      name: 'a call start',
      s: summary({ message_type: 'call', action: 'GROUP_CALL_START' }),
      state: {},
      makes: false,
    },
    {
      name: 'a missed call hours old and already shown',
      s: summary({ action: 'missed_call', message_type: 'call', created_at: at(-300) }),
      state: {
        notifications: OrderedMap({
          c1: makeNotification({ showed: true, last_message: { created_at: at(-300) } }),
        }),
      },
      makes: true,
    },
    {
      name: 'the user’s own missed call',
      s: summary({ action: 'missed_call', sender_uuid: 'me' }),
      state: {},
      makes: false,
    },
  ])('$name', ({ s, state, makes }) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // One dash is 1 ms of virtual time, so the action arrives at 1 ms and a notification has to
      // leave in that same frame.
      const action$ = hot('-n', { n: ChatAction.serveNotifications({ chat: [s] }) });
      // An empty marble string demands silence: the hot source does not complete, so neither a
      // value nor a completion may appear.
      expectObservable(
        serveNotificationsEpic(
          action$,
          stateStream(chatState(state)),
          testDependencies({ now: () => NOW }),
        ),
      ).toBe(makes ? '-s' : '', { s: notified(s) });
    });
  });

  // Summary b is left out because its sender is the user. The action here is
  // serveMessageNotifications, the second type the epic listens to, while the table above sends
  // serveNotifications.
  test('a page makes one notification per qualifying summary, in list order', () => {
    const a = summary({}, { channel: 'a', group_name: 'Chess' });
    const b = summary({ sender_uuid: 'me' }, { channel: 'b' });
    const c = summary({}, { channel: 'c' });
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-n', { n: ChatAction.serveMessageNotifications({ chat: [a, b, c] }) });
      // Only the group name differs from what `notified` builds, so that one field is laid over
      // its payload.
      const named = act('[Chat] Set notification', {
        ...(notified(a).payload as object),
        group_name: 'Chess',
      });
      // The parentheses put both actions in the frame of the page itself, a before c.
      expectObservable(
        serveNotificationsEpic(
          action$,
          stateStream(chatState()),
          testDependencies({ now: () => NOW }),
        ),
      ).toBe('-(ac)', { a: named, c: notified(c) });
    });
  });
});

test('each notification is marked shown 4000 ms after it was set, by its own timer', () => {
  const first = makeNotification({ last_message: { created_at: at(1) } });
  const second = makeNotification({ last_message: { created_at: at(2) } });
  createTestScheduler().run(({ hot, expectObservable }) => {
    const action$ = hot('-a 999ms b', {
      a: ChatAction.setNotification(first),
      b: ChatAction.setNotification(second),
    });
    // The first notification is set at 1 ms and the second at 1 + 1 + 999 = 1001 ms, because a
    // marble letter itself takes 1 ms. Their removals are due at 4001 ms and 5001 ms. A timer
    // restarted by the second notification would lose the first removal.
    expectObservable(removeNotificationEpic(action$, stateStream(), testDependencies())).toBe(
      '- 4000ms a 999ms b',
      { a: ChatAction.removeNotification(first), b: ChatAction.removeNotification(second) },
    );
  });
});

describe('updateInboxWithNotificationEpic', () => {
  const update = (channel: string, minute: number) => ({
    chat: summary({ created_at: at(minute) }, { channel }),
  });
  // Puts c1 among the listed chats. Without a screen flag that is the combination that makes an
  // update wait.
  const listing = (screen: RootStateOverrides['usersList'] = {}): RootStateOverrides => ({
    usersList: { ...screen, partners: { chat: [makeRow('c1', 1)] } },
  });

  // The first two rows list c1 and set one screen flag each. The last has neither a flag nor a
  // listed row: a chat the inbox does not list is applied wherever the user is.
  test.each([
    { name: 'on the inbox', state: listing({ isInInboxScreen: true }) },
    { name: 'on the home feed', state: listing({ isInChatBoxListScreen: true }) },
    { name: 'a chat the inbox does not list, on any screen', state: {} },
  ])('$name: the row changes at once', ({ state }) => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-u', {
        u: UsersListAction.updateInboxWithNotification(update('c1', 18)),
      });
      expectObservable(
        updateInboxWithNotificationEpic(action$, stateStream(state), testDependencies()),
      ).toBe('-r', {
        r: act('[UsersList] Get latest partner - success', {
          chat: update('c1', 18).chat,
          openChat: undefined,
        }),
      });
    });
    // An update applied at once must not be queued as well, or the next navigation change would
    // apply it a second time.
    expect(getAllInboxUpdateQueueItems()).toEqual([]);
  });

  test('two updates of a listed chat elsewhere: only the later waits, and is handed over at the next navigation change', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-ab', {
        a: UsersListAction.updateInboxWithNotification(update('c1', 17)),
        b: UsersListAction.updateInboxWithNotification(update('c1', 18)),
      });
      // Silence alone does not show that the update was kept; the second run below proves that it
      // was.
      expectObservable(
        updateInboxWithNotificationEpic(action$, stateStream(listing()), testDependencies()),
      ).toBe('');
    });
    // The first run has played to its end before this one starts, so both updates are in the queue
    // by now. The queue holds one entry per chat: minute 18 has replaced minute 17.
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-n', { n: UsersListAction.applyQueuedNotifications() });
      // The queue entries are `{ chat }` objects, but the action carries the bare summaries.
      expectObservable(applyQueuedNotifications(action$, stateStream(), testDependencies())).toBe(
        '-p',
        { p: act('[UsersList] Update partners list', { chat: [update('c1', 18).chat] }) },
      );
    });
  });
});

describe('queued messages and call users', () => {
  test('messages queued for one chat in the order A, B are handed over as B, A', () => {
    const a = makeMessage({ uuid: 'm1' });
    const b = makeMessage({ uuid: 'm2' });
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-ab', {
        a: UsersListAction.updateChatWithNotification('c1', a),
        b: UsersListAction.updateChatWithNotification('c1', b),
      });
      expectObservable(
        updateChatWithNotificationEpic(action$, stateStream(), testDependencies()),
      ).toBe('');
    });
    // Unlike inbox updates, messages of one chat do not replace each other. Both are kept, the
    // newest first.
    expect(getAllChatQueueItems()).toEqual({ c1: [b, a] });
  });

  test('call users of the open chat apply at once', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-u', {
        u: ChatAction.updateCallUsersWithChatUpdates('grp1', [{ uuid: 'bo' }], [], {
          bo: { uuid: 'bo' },
        }),
      });
      // The call info has to come before the participants, both in the frame of the update.
      expectObservable(
        updateCallUsersWithChatUpdatesEpic(
          action$,
          stateStream({ chat: { openChat: 'grp1' } }),
          testDependencies(),
        ),
      ).toBe('-(ip)', {
        i: act('[Chat] Update group call info', {
          chatChannel: 'grp1',
          audience: [{ uuid: 'bo' }],
          broadcasters: [],
        }),
        p: act('[Chat] Get participants - success', {
          chatChannel: 'grp1',
          participants: { participants: { bo: { uuid: 'bo' } } },
        }),
      });
    });
    // Nothing may be left in the queue, since these users have already gone to the store.
    expect(getCallUsers()).toEqual({ callUsers: {}, participants: {} });
  });

  test('with no call running the open chat’s lists are emptied and no participants follow', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      // Null participants are not the same as an empty record: null suppresses the participants
      // action altogether, while the empty audience and broadcasters still go out and clear the
      // lists.
      const action$ = hot('-u', {
        u: ChatAction.updateCallUsersWithChatUpdates('grp1', [], [], null),
      });
      expectObservable(
        updateCallUsersWithChatUpdatesEpic(
          action$,
          stateStream({ chat: { openChat: 'grp1' } }),
          testDependencies(),
        ),
      ).toBe('-i', {
        i: act('[Chat] Update group call info', {
          chatChannel: 'grp1',
          audience: [],
          broadcasters: [],
        }),
      });
    });
  });

  test('call users of another chat wait, and everything queued is handed over in order, once', () => {
    // Seeds a second queue directly, so that the hand-over has to deal with several kinds of
    // update in one go.
    addToChatQueue('c1', makeMessage({ uuid: 'm3' }));
    createTestScheduler().run(({ hot, expectObservable }) => {
      // The second update replaces audience and broadcasters of grp2, so only y remains. Its null
      // participants leave the earlier entry for x in place, which is why x still appears in the
      // hand-over below.
      const action$ = hot('-uv', {
        u: ChatAction.updateCallUsersWithChatUpdates('grp2', [{ uuid: 'x' }], [], {
          x: { uuid: 'x' },
        }),
        v: ChatAction.updateCallUsersWithChatUpdates('grp2', [], [{ uuid: 'y' }], null),
      });
      expectObservable(
        updateCallUsersWithChatUpdatesEpic(
          action$,
          stateStream({ chat: { openChat: 'grp1' } }),
          testDependencies(),
        ),
      ).toBe('');
    });
    createTestScheduler().run(({ hot, expectObservable }) => {
      // Two hand-overs are requested, at 1 ms and 3 ms. Only the first yields actions, which shows
      // that reading the queues also empties them.
      const action$ = hot('-n-n', { n: UsersListAction.applyQueuedNotifications() });
      expectObservable(applyQueuedNotifications(action$, stateStream(), testDependencies())).toBe(
        '-(mcp)',
        {
          m: act('[Chat] Update chats with messages', {
            messages: { c1: [makeMessage({ uuid: 'm3' })] },
          }),
          c: act('[Chat] Update call users of chats', {
            callUserUpdates: { grp2: { audience: [], broadcasters: [{ uuid: 'y' }] } },
          }),
          p: act('[UserList] Update queued participants', {
            participantsUpdate: { grp2: { participants: { x: { uuid: 'x' } } } },
          }),
        },
      );
    });
  });
});
