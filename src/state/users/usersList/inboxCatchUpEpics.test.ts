/*
 * Drives the inbox's catch-up epic through RxJS marble time against a faked HTTP client, and
 * checks which time it asks from and what it makes of each answered row. State is built from
 * listed rows, chats held and the time kept at a drop; a helper then fires one trigger and gives
 * back the emitted actions with the requested paths. Rows are dated by minute, so "older" and
 * "newer" can be read off the numbers. The queue of waiting inbox updates lives outside the store
 * state and has to be emptied between tests.
 */
import type { StoreAction } from '../../../core/storeAction';
import { act } from '../../../test/actions';
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import { fakeErrors, fakeHttp, type HttpCall } from '../../../test/fakeServices';
import { makeRootState, stateStream, type RootStateOverrides } from '../../../test/rootState';
import { ChatAction } from '../../chat/chatActions';
import { at, makeChannel, makeChatState, makeMessage } from '../../chat/chatFixtures';
import {
  addToInboxUpdateQueue,
  clearNotificationUpdateQueues,
} from '../../chat/notificationUpdateHandler';
import type { ChatSummary } from '../../../net/wire/chatWire';
import { newestHeldTime } from './inboxCatchUp';
import { catchUpInboxEpic } from './inboxCatchUpEpics';

const me = { uuid: 'me', authentication_token: 'tok-me' };
const failure = { status: 500, response: { error: 'boom' }, message: 'boom' };

/**
 * A summary whose last message is dated by `minute`. `last` is spread after the defaults, so a
 * test can replace the uuid or add reactions while the date stays, unless it passes `created_at`
 * itself.
 */
const row = (channel: string, minute: number, last: Record<string, unknown> = {}) =>
  ({
    channel,
    type: 'group',
    last_message: {
      uuid: `${channel}-last-${minute}`,
      created_at: at(minute),
      message_type: 'text',
      content: 'hi',
      sender: { uuid: 'you', username: 'You' },
      ...last,
    },
  }) as unknown as ChatSummary;

/**
 * The casts let a test name only the parts of the state the epic reads. `chat` takes what the rows
 * cannot say: the time kept at a drop, the open chat, the chats held.
 */
const withRows = (rows: ChatSummary[], chat: Parameters<typeof makeChatState>[0] = {}) =>
  ({
    user: me,
    chat: makeChatState(chat),
    usersList: { partners: { chat: rows } },
  }) as unknown as RootStateOverrides;

const pathsOf = (calls: HttpCall[]) => calls.map((call) => `${call.method} ${call.path}`);

/** The channels whose row the outcome files, in order. */
const filedRows = (actions: StoreAction[]) =>
  actions
    .filter((action) => action.type === '[UserList] Update inbox with notification')
    .map((action) => (action.payload as { partner: { chat: ChatSummary } }).partner.chat.channel);

/**
 * Fires the trigger at frame 1 and answers one frame after the request. The same `answer` is given
 * to whatever is asked, so the paths have to be checked apart from the outcome.
 */
function run(state: RootStateOverrides, answer: unknown) {
  const outcome: StoreAction[] = [];
  let paths: string[] = [];
  createTestScheduler().run(({ hot, cold, flush }) => {
    const { http, calls } = fakeHttp(() => cold('-a|', { a: answer }));
    const action$ = hot('-c', { c: ChatAction.catchUpInbox() });
    catchUpInboxEpic(action$, stateStream(state), testDependencies({ http })).subscribe((action) =>
      outcome.push(action),
    );
    // Virtual time has to run before the calls are read; without the flush the trigger would not
    // have fired yet and `paths` would be empty.
    flush();
    paths = pathsOf(calls);
  });
  return { outcome, paths };
}

// Queued updates outlive a test. The grp2 update of minute 8 queued in one case below would
// otherwise still be held in the next, where the answered row of minute 6 must be filed.
afterEach(() => clearNotificationUpdateQueues());

describe('where the inbox’s catch-up asks from', () => {
  // In the first case the rows reach minute 9, yet the request asks from 5: a row that came in
  // after the return must not hide the gap before it. The last case holds a message only in
  // `recycleMessages`, which counts as held too.
  test.each([
    {
      name: 'the newest time held when the account stream went away, not at its return',
      state: withRows([row('grp2', 9), row('grp1', 7)], { inboxAwaySince: at(5) }),
      expected: at(5),
    },
    {
      name: 'the newest row when nothing was kept',
      state: withRows([row('grp2', 4), row('grp1', 7)]),
      expected: at(7),
    },
    {
      name: 'the kept time with an empty list (just after an order switch)',
      state: withRows([], { inboxAwaySince: at(3) }),
      expected: at(3),
    },
    {
      name: 'the chats held when the list is empty and nothing was kept',
      state: withRows([], {
        channels: { grp1: makeChannel({ recycleMessages: [makeMessage({ uuid: 'm6' })] }) },
      }),
      expected: at(6),
    },
  ])('$name', ({ state, expected }) => {
    const { paths, outcome } = run(state, { chats: [] });
    // The time goes into the path as one encoded segment, so the expectation encodes it the same
    // way.
    expect(paths).toEqual([`GET inbox/from_time/${encodeURIComponent(expected)}`]);
    expect(outcome).toEqual([act('[Chat] Catch up inbox - done')]);
  });

  // With no time to ask from, the request is skipped, but the done action must still come, as it
  // is what ends the catch-up.
  test('an inbox and chats holding nothing ask nothing, and the catch-up ends', () => {
    const { paths, outcome } = run(withRows([]), { chats: [] });
    expect(paths).toEqual([]);
    expect(outcome).toEqual([act('[Chat] Catch up inbox - done')]);
  });

  // These cases call the helper directly, with the fallback at minute 1. It is used only in the
  // second one; in the first, the held message of minute 6 beats the row of minute 4.
  test.each([
    {
      name: 'the rows and the chats held, the newest of them',
      state: withRows([row('grp1', 4)], {
        channels: { grp1: makeChannel({ messages: [makeMessage({ uuid: 'm6' })] }) },
      }),
      fallback: at(1),
      expected: at(6),
    },
    {
      name: 'the device’s time when nothing is held',
      state: withRows([]),
      fallback: at(1),
      expected: at(1),
    },
  ])('the time a drop keeps: $name', ({ state, fallback, expected }) => {
    expect(newestHeldTime(makeRootState(state), fallback)).toBe(expected);
  });
});

describe('the inbox’s catch-up answer', () => {
  test('applies a changed reaction as its live update would', () => {
    // The answered row (minute 9) is newer than the listed one (minute 7), so it takes the same
    // way as a live frame.
    const { outcome } = run(withRows([row('grp2', 4), row('grp1', 7)], { openChat: 'grp1' }), {
      chats: [
        {
          ...row('grp1', 9, { uuid: 'm3', reactions: { '🎉': ['you'] } }),
          action: 'messageUpdate',
        },
      ],
    });
    expect(outcome).toContainEqual(
      act('[Chat] Update reaction of message', {
        chatChannel: 'grp1',
        messageUuid: 'm3',
        reactions: { '🎉': ['you'] },
      }),
    );
  });

  // The answer is the same each time: grp2 at minute 6, grp1 at 5. A held grp2 of minute 8, listed
  // or queued, drops the answered one, while a held 6 does not, since only a strictly newer time
  // counts.
  test.each([
    {
      name: 'a row older than the one listed by now is left out, a newer one filed',
      rows: [row('grp2', 8), row('grp1', 2)],
      queued: [],
      expected: ['grp1'],
    },
    {
      name: 'a row older than an update queued meanwhile is left out',
      rows: [row('grp2', 4), row('grp1', 2)],
      queued: [row('grp2', 8)],
      expected: ['grp1'],
    },
    {
      name: 'a row as new as the listed one is filed',
      rows: [row('grp2', 6), row('grp1', 2)],
      queued: [],
      expected: ['grp2', 'grp1'],
    },
  ])('$name', ({ rows, queued, expected }) => {
    // Queued before the run, because the epic looks at the queue when the answer arrives.
    for (const summary of queued) addToInboxUpdateQueue({ chat: summary });
    const { outcome } = run(withRows(rows, { inboxAwaySince: at(1) }), {
      chats: [row('grp2', 6), row('grp1', 5)],
    });
    expect(filedRows(outcome)).toEqual(expected);
  });

  test('a reaction told by a row that is behind still reaches the message', () => {
    // Minute 3 is behind the listed minute 8, so the row itself must not be filed; its reaction,
    // changed at minute 7, is sent on alone.
    const { outcome } = run(withRows([row('grp2', 8)], { inboxAwaySince: at(1) }), {
      chats: [
        {
          ...row('grp2', 3, { uuid: 'm3', reactions: { '🎉': ['you'] }, updated_at: at(7) }),
          action: 'messageUpdate',
        },
      ],
    });
    expect(filedRows(outcome)).toEqual([]);
    expect(outcome).toContainEqual(
      act('[Chat] Update reaction of message', {
        chatChannel: 'grp2',
        messageUuid: 'm3',
        reactions: { '🎉': ['you'] },
        updatedAt: at(7),
      }),
    );
  });

  test('a failed inbox catch-up is reported and gives the failure', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-c', { c: ChatAction.catchUpInbox() });
      // The request leaves at frame 1 and fails one frame later. No end is expected after `f`: the
      // epic stays subscribed for the next trigger.
      expectObservable(
        catchUpInboxEpic(
          action$,
          stateStream(withRows([row('grp1', 7)])),
          testDependencies({ http, errors }),
        ),
      ).toBe('--f', { f: act('[Chat] Catch up inbox - failure', failure) });
    });
    expect(reported).toEqual([failure]);
  });
});
