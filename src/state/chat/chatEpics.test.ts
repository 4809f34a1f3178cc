/*
 * Covers what the chat effects do across an account change and a dropped connection. The first
 * part runs the queue-clearing epic alone over marbles; the second dispatches into a store whose
 * realtime client is a fake and whose clock is virtual. There a test pushes frames into the fake's
 * streams, lets them be handled with `turn()`, lets the timers run out with `scheduler.flush()`,
 * then reads the store's state and the log in `realtime.calls`.
 */
import { VirtualTimeScheduler } from 'rxjs';

import { makeOutgoingMessage } from '../../net/realtime/realtimeFixtures';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeCallServices, fakeRealtime } from '../../test/fakeServices';
import { stateStream } from '../../test/rootState';
import { startTestStore } from '../../test/testStore';
import { UserAction } from '../users/user/userActions';
import type { UserProfile } from '../users/user/userTypes';
import { ChatAction } from './chatActions';
import { createClearQueuesOnAccountChangeEpic } from './chatEpics';
import { makeMessage, makePending } from './chatFixtures';
import { NotificationUpdateHandler } from './notificationUpdateHandler';

describe('clearQueuesOnAccountChangeEpic', () => {
  test('an account change forgets every queued update of the old account', () => {
    const queues = new NotificationUpdateHandler();
    // Fills the inbox queue, the chat queue and the call users, so the three checks at the end
    // fail if `clear` leaves one of them behind.
    queues.addToInboxUpdateQueue({ chat: { channel: 'grp1', type: 'group' } });
    queues.addToChatQueue('grp1', makeMessage({ uuid: 'm1' }));
    queues.addCallUsers('grp1', [{ uuid: 'bo' }], [], { bo: { uuid: 'bo' } });
    const epic = createClearQueuesOnAccountChangeEpic(() => queues.clear());

    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-x', { x: ChatAction.resetHistory() });
      // The empty marble string demands no emission and no completion: the epic works by side
      // effect and hands no action on.
      expectObservable(epic(action$, stateStream(), testDependencies())).toBe('');
    });

    // These checks stand after `run`, since the marbles play only once its callback has returned.
    expect(queues.getAllInboxUpdateQueueItems()).toEqual([]);
    expect(queues.getAllChatQueueItems()).toEqual({});
    expect(queues.getCallUsers()).toEqual({ callUsers: {}, participants: {} });
  });
});

describe('chatEpic in the store', () => {
  async function startStore() {
    const realtime = fakeRealtime();
    const scheduler = new VirtualTimeScheduler();
    const { store } = await startTestStore({
      dependencies: { realtime: realtime.client, scheduler, ...fakeCallServices(realtime.calls) },
    });
    store.dispatch(
      UserAction.createGuestUserSuccess({
        uuid: 'me',
        id: 42,
        authentication_token: 'tok-me',
        username: 'Me',
      } as UserProfile),
    );
    // Frames are handled at the scheduler's next turn: this runs what is due now, no later timer.
    const turn = () => {
      // `flush` stops at the first action due after `maxFrames`, so setting it to the current
      // frame runs what is due and leaves a 300 ms timer waiting. The old limit is put back, or
      // the later `flush` calls would stop there too.
      const { maxFrames } = scheduler;
      scheduler.maxFrames = scheduler.frame;
      scheduler.flush();
      scheduler.maxFrames = maxFrames;
    };
    return { realtime, scheduler, store, turn };
  }

  test('a text sent while the chat is dropped goes once more 300 ms after it is back', async () => {
    const { realtime, scheduler, store, turn } = await startStore();
    store.dispatch(ChatAction.startNotifying());
    store.dispatch(ChatAction.subscribeChat('grp1'));
    const chatStream = realtime.chatStreams[0];
    chatStream.next({ kind: 'chatConnection', chatAdded: true });
    turn();
    expect(store.getState().app.isMessagingWebSocketReady).toBe(true);

    // The publish has to find the connection already down, so the flag is switched before the text
    // is sent.
    realtime.connected.chat = false;
    chatStream.next({ kind: 'chatConnection', chatAdded: false });
    const text = makeOutgoingMessage({ uuid: 'm-new' });
    const pending = makePending({ ...text, uuid: 'm-new' });
    store.dispatch(ChatAction.publishPendingMessage('grp1', pending));
    store.dispatch(ChatAction.publishChatChannelMessage(text, 'grp1'));
    scheduler.flush();
    expect(store.getState().chat.channelPendingMessages).toEqual([
      { chatChannel: 'grp1', pendingMessages: [pending] },
    ]);

    realtime.connected.chat = true;
    // Marks the end of the log so far, so the slices below hold only calls made after the
    // connection returns.
    const before = realtime.calls.length;
    chatStream.next({ kind: 'chatConnection', chatAdded: true });
    turn();
    // Still empty after a turn, which shows that the resend waits on a timer; the full flush then
    // lets exactly one through.
    expect(realtime.calls.slice(before)).toEqual([]);
    scheduler.flush();
    expect(realtime.calls.slice(before)).toEqual([
      [
        'publishChatChannelMessage',
        {
          uuid: 'm-new',
          data: 'Hello there',
          isTyping: false,
          sender: { uuid: 'me', avatar: null, username: 'Me' },
          message_type: 'text',
          theme_color: '#4C6FFF',
        },
        'grp1',
        undefined,
      ],
    ]);

    // The echo retires the pending copy.
    chatStream.next({
      kind: 'chatMessage',
      chatChannel: 'grp1',
      message: {
        uuid: 'm-new',
        chatId: 'grp1',
        message_type: 'text',
        content: 'Hello there',
        sender: { uuid: 'me', username: 'Me' },
        created_at: '2026-01-01T10:00:00.000Z',
      },
    });
    turn();
    expect(store.getState().chat.channelPendingMessages).toEqual([]);
    expect(realtime.calls.slice(0, 2)).toEqual([
      ['getNewMessageUpdates', 'tok-me', 'me'],
      ['subscribeChat', 'grp1', 'tok-me', 'me'],
    ]);
  });

  test('a resend due after an account change publishes nothing of the old account', async () => {
    const { realtime, scheduler, store, turn } = await startStore();
    store.dispatch(ChatAction.publishPendingMessage('grp1', makePending({ uuid: 'p1' })));
    store.dispatch(ChatAction.startNotifying());
    realtime.newMessageStreams[0].next({ kind: 'connection', connectionStatus: true });
    turn();
    // The reset falls between the connection frame and the due resend, while virtual time has not
    // moved.
    store.dispatch(ChatAction.resetHistory());
    scheduler.flush();
    // The whole log is compared, so a publish of `p1` at any point would show.
    expect(realtime.calls).toEqual([['getNewMessageUpdates', 'tok-me', 'me']]);
  });
});
