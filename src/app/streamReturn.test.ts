/**
 * Two people live in one chat, end to end in Node: the real store, effects and
 * realtime client against the stand-in over real HTTP and websockets. A stream
 * cut by the server comes back and the open chat catches up; a reaction reaches
 * the copy the other member holds, wherever it came from.
 */
import {
  combineLatest,
  finalize,
  lastValueFrom,
  map,
  NEVER,
  Subject,
  throwError,
  type Observable,
} from 'rxjs';
import type WebSocket from 'ws';

import { addReaction, deleteMessage, EditMessage, removeReaction } from '../net/chatApi';
import type { NewMessageChannel } from '../net/realtime/newMessageChannel';
import { memoryRealtime, speakThroughNodeSockets } from '../net/realtime/realtimeFixtures';
import { mergeMessageLists } from '../chat/chatScreenRules';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import {
  createMemoryNetworkReachability,
  type MemoryNetworkReachability,
} from '../platform/networkReachability';
import { memoryPlatform } from '../platform/services';
import type { HttpClient } from '../net/httpClient';
import { AppAction } from '../state/app/appActions';
import { AuthAction } from '../state/users/auth/authActions';
import { OnboardingAction } from '../state/users/onboarding/onboardingActions';
import { ChatAction } from '../state/chat/chatActions';
import { withoutPendingFields } from '../state/chat/chatPublishEpics';
import type { ChannelMessage, PendingChatMessage } from '../state/chat/chatTypes';
import { startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { startTestStore, type TestStore } from '../test/testStore';
import { waitFor, waitForAction } from '../test/waits';
import { createTokenStore } from '../utils/token';

// Runs once at load, before any test opens a stream. `socketOf` below counts on the sockets being
// those of `ws`, which can be paused and resumed.
speakThroughNodeSockets();

const GROUP = 'grp1';
/**
 * The start of a catch-up request's path for the group; the encoded time it asks from follows.
 */
const CATCH_UP = '/chat/grp1/from_time/';

let fixture: BackendFixture;
/**
 * Each channel that `openGroupAs` opened in the current test, kept so that `afterEach` can let go
 * of it even when the test failed halfway.
 */
const channels: NewMessageChannel[] = [];

beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test does not
  // unsubscribe these channels again. The streams are let go before the backend closes under them.
  for (const channel of channels.splice(0)) {
    channel.unsubscribeChatChannel();
    channel.unsubscribeFromNewMessage();
  }
  await fixture.backend.close();
});

/** A member signed in, with the group open and its first page loaded, both streams up. */
async function openGroupAs(
  token: string,
  uuid: string,
  http: HttpClient = fixture.http,
  network?: MemoryNetworkReachability,
) {
  const keyValues = createMemoryKeyValueStore();
  // The token is in the store before the app starts, so `initializeApp` finds a member and has no
  // need of a guest account.
  const tokens = createTokenStore(createMemorySecureStore({ token }), keyValues);
  const { channel, client: live } = memoryRealtime(fixture.backend.cableUrl);
  channels.push(channel);
  // The two users-list streams are replaced by ones that never emit, which leaves the chat and
  // account streams as the live ones. A given `network` takes the place of the memory platform's
  // own; without one the store keeps its default platform.
  const app = await startTestStore({
    keyValues,
    dependencies: {
      http,
      tokens,
      realtime: { ...live, getUsersList: () => NEVER, unsubscribeFromUsers: () => NEVER },
      ...(network ? { platform: { ...memoryPlatform(), network } } : {}),
    },
  });
  app.store.dispatch(AppAction.initializeApp());
  await waitFor(() => app.store.getState().user.uuid === uuid, 'the profile');
  app.store.dispatch(ChatAction.setOpenChatAndUserIdForChat(GROUP, null));
  app.store.dispatch(ChatAction.getHistory(GROUP, 0, 30, ''));
  // The first page is in before the streams come up, so every test starts from the same known
  // list.
  await waitForAction(app.recorder, '[Chat] Get history - success');
  app.store.dispatch(ChatAction.subscribeChat(GROUP));
  await waitFor(() => channel.isNewChatChannelConnected, 'the open chat');
  await waitFor(() => channel.newMessageStatus === 'connected', 'the new-message stream');
  // The channel's own flags can turn before the store has heard of them. Waiting for the state as
  // well means that a cut made right after this is a loss of two streams the app knew to be up.
  await waitFor(() => app.store.getState().app.isMessagingWebSocketReady, 'both streams ready');
  return { app, channel };
}

/** The server cuts both of Ada's sockets with no closing handshake. */
async function cutAda(channel: NewMessageChannel) {
  // Connections are matched by token, so those of any other member stay up. Each stream reports
  // its loss by itself, hence the two waits.
  fixture.backend.cable.drop((connection) => connection.token === 'tok-ada');
  await waitFor(() => !channel.isNewChatChannelConnected, 'the chat’s drop');
  await waitFor(() => channel.newMessageStatus === 'disconnected', 'the account stream’s drop');
}

/**
 * The sender is fixed to Ada, so `write` suits only an app signed in with her token.
 */
function copyOf(uuid: string, text: string): PendingChatMessage {
  const now = new Date().toISOString();
  return {
    uuid,
    data: text,
    isTyping: false,
    sender: { uuid: 'uuid-ada', avatar: null, username: 'Ada' },
    message_type: 'text',
    created_at: now,
    updated_at: now,
    myMessage: true,
    receiver: '',
    publishing: true,
  };
}

/** Writes a text in the open chat as the composer does: the pending copy, then the send. */
function write(app: TestStore, uuid: string, text: string) {
  const copy = copyOf(uuid, text);
  app.store.dispatch(ChatAction.publishPendingMessage(GROUP, copy));
  // The send carries the same uuid as the pending copy. That uuid is what lets the copy be
  // recognised and retired once the server's version arrives.
  app.store.dispatch(ChatAction.publishChatChannelMessage(withoutPendingFields(copy), GROUP));
}

/**
 * Goes through the pending entries of every chat, so an empty result means that nothing waits
 * anywhere.
 */
const pendingUuids = (app: TestStore) =>
  app.store
    .getState()
    .chat.channelPendingMessages.flatMap((entry) => entry.pendingMessages.map(({ uuid }) => uuid));

/** The texts the chat's list draws, newest first, each with whether it still waits. */
function drawnTexts(app: TestStore) {
  const { chat } = app.store.getState();
  const record = chat.channels.get(GROUP);
  const pending =
    chat.channelPendingMessages.find((entry) => entry.chatChannel === GROUP)?.pendingMessages ?? [];
  // The mark follows the uuid: while `ada-away` is pending its text is drawn as `Ada while away
  // …`, and afterwards as `Ada while away`. An exact match on the plain text therefore also proves
  // that the message no longer waits.
  const waiting = new Set(pending.map(({ uuid }) => uuid));
  return mergeMessageLists(pending, record?.messages ?? [], record?.recycleMessages ?? []).all.map(
    (message: ChannelMessage) => `${String(message.data)}${waiting.has(message.uuid) ? ' …' : ''}`,
  );
}

/**
 * What the server holds for the group. A chat that is not found gives an empty set, because `new
 * Set(undefined)` is empty.
 */
const storedUuids = () =>
  new Set(fixture.db.chats.find((chat) => chat.channel === GROUP)?.messages.map((m) => m.uuid));

/**
 * Reconnects the consumer that the subscription already has, so the test and not a timer picks the
 * moment. With no such stream the optional chain does nothing, and the caller's next wait runs
 * out.
 */
const reopen = (channel: NewMessageChannel, which: 'chat' | 'newMessages') =>
  channel[which]?.subscription.cable.consumer?.connect();

describe('a stream cut by the server comes back', () => {
  test.each([
    { first: 'ChatChannel', then: 'NewMessageChannel' },
    { first: 'NewMessageChannel', then: 'ChatChannel' },
  ])(
    'with the $first back first: the other member’s messages show, the own text is retired and in its place',
    async ({ first, then }) => {
      const { app, channel } = await openGroupAs('tok-ada', 'uuid-ada');
      await cutAda(channel);
      const { cable } = fixture.backend;

      // The result is checked at once, so a message the server did not take fails here and not
      // later as a timeout.
      expect(cable.sendMessageAs('uuid-bo', GROUP, 'Bo while away 1')).toBe(true);
      expect(cable.sendMessageAs('uuid-bo', GROUP, 'Bo while away 2')).toBe(true);
      write(app, 'ada-away', 'Ada while away');
      // Counted before either stream reopens, so the slice below holds all that the return asked
      // for.
      const requestsBefore = fixture.backend.requests.length;

      // One stream is answered, the other waits on the server. The server keeps what the
      // account stream resends but tells no one, so no inbox update names Ada's copy.
      cable.holdConfirmations({ channel: then });
      cable.holdEchoes(first === 'NewMessageChannel');
      reopen(channel, 'chat');
      reopen(channel, 'newMessages');
      if (first === 'ChatChannel') {
        await waitFor(() => channel.isNewChatChannelConnected, 'the chat back');
      } else {
        await waitFor(() => channel.newMessageStatus === 'connected', 'the account stream back');
        // The copy must have reached the server while echoes are still held. Were they let go
        // earlier, an echo could retire the copy and the case would no longer show that the
        // catch-up does it.
        await waitFor(() => storedUuids().has('ada-away'), 'the resent copy on the server');
      }
      cable.holdEchoes(false);
      cable.holdConfirmations(null);
      await waitFor(
        () => channel.isNewChatChannelConnected && channel.newMessageStatus === 'connected',
        'both streams back',
      );

      await waitFor(
        () => drawnTexts(app).includes('Bo while away 2'),
        'the messages written while away',
      );
      // Nothing may be left pending before the next write, or the later wait for an empty list
      // could not tell the two texts apart.
      await waitFor(() => pendingUuids(app).length === 0, 'the own copy retired');
      const asked = fixture.backend.requests
        .slice(requestsBefore)
        .filter((request) => request.path.startsWith(CATCH_UP));
      // Each stream's return asks for what it lost: both from what the chat held when they went.
      expect(new Set(asked.map((request) => request.path))).toEqual(
        new Set(['/chat/grp1/from_time/2026-01-01T11%3A10%3A00.000Z']),
      );
      // The returns may share one request or send one each, depending on timing, so the number is
      // only bounded. The set above has already shown that they ask from the same moment.
      expect(asked.length).toBeLessThanOrEqual(2);

      write(app, 'ada-after', 'Ada after the return');
      await waitFor(() => pendingUuids(app).length === 0, 'the later text’s echo');
      // One comparison checks order, duplicates and waiting marks together: a repeated row, a
      // trailing ` …` or Ada's text out of its place would each fail it.
      expect(drawnTexts(app)).toEqual([
        'Ada after the return',
        'Ada while away',
        'Bo while away 2',
        'Bo while away 1',
        'Sure',
        'Me, @Bo?',
        'Who plays tonight?',
      ]);
      // A set keeps its insertion order, so this also shows that the server stored the text
      // written while away before the later one.
      expect([...storedUuids()].filter((uuid) => uuid.startsWith('ada-'))).toEqual([
        'ada-away',
        'ada-after',
      ]);
    },
    30_000,
  );
});

// A chat keeps live arrivals in `messages` and loaded pages in `recycleMessages`. A reaction has
// to find its message in either, so there is one case for each list.
describe('a reaction reaches the copy the other member holds', () => {
  /** Bo's copy of the message Ada reacts to, and how it got there. */
  test.each([
    {
      held: 'live, over the chat’s stream',
      arrive: async (bo: TestStore) => {
        // The author is Cy, so the message belongs neither to Bo, who holds the copy, nor to Ada,
        // who reacts.
        expect(fixture.backend.cable.sendMessageAs('uuid-cy', GROUP, 'Chess at eight?')).toBe(true);
        await waitFor(
          () => bo.store.getState().chat.channels.get(GROUP)!.messages.length > 0,
          'the live message',
        );
        // The first page went to `recycleMessages`, so the first entry here is the message that
        // has just arrived.
        return bo.store.getState().chat.channels.get(GROUP)!.messages[0].uuid;
      },
      list: 'messages' as const,
    },
    {
      held: 'from a history page',
      arrive: async () => 'm1',
      list: 'recycleMessages' as const,
    },
  ])(
    'held $held: it comes and goes',
    async ({ arrive, list }) => {
      const { app: bo } = await openGroupAs('tok-bo', 'uuid-bo');
      const uuid = await arrive(bo);
      // Looks the message up in the current state at each call. A reference taken once would keep
      // showing the reactions of that moment, and the waits below would never end.
      const copy = () =>
        bo.store
          .getState()
          .chat.channels.get(GROUP)!
          [list].find((message) => message.uuid === uuid);
      expect(copy()).toBeDefined();

      // `lastValueFrom` subscribes to the request and rejects if it fails, so a refused reaction
      // stops the test here. It goes straight to the backend with Ada's token; no app of hers runs
      // in this test.
      await lastValueFrom(addReaction(fixture.http, 'tok-ada', uuid, '🎉'));
      await waitFor(
        () => JSON.stringify(copy()?.reactions) === JSON.stringify({ '🎉': ['uuid-ada'] }),
        'the reaction on Bo’s copy',
      );
      await lastValueFrom(removeReaction(fixture.http, 'tok-ada', uuid, '🎉'));
      // Taking back the last reaction must remove the emoji's key as well: `{}` is expected, and
      // `{ '🎉': [] }` would not match.
      await waitFor(
        () => JSON.stringify(copy()?.reactions) === JSON.stringify({}),
        'the reaction gone from Bo’s copy',
      );
    },
    20_000,
  );
});

/** Waits for `on` to say so before a catch-up answer goes on, as a slow network would. */
function slowCatchUps(on: Observable<unknown>, delivered: () => void): HttpClient {
  const http = fixture.http;
  return {
    ...http,
    get: (path: string, headers?: Parameters<HttpClient['get']>[1]) => {
      const answer = http.get(path, headers);
      // Sign-in and the first history page pass straight through; holding those too would keep
      // `openGroupAs` from finishing.
      if (!path.includes('/from_time/')) return answer;
      // `combineLatest` gives nothing until both sides have emitted. The request thus goes out at
      // once and only its answer waits for `on`, in whichever order the two come.
      return combineLatest([answer, on]).pipe(
        map(([value]) => value),
        // Delivered, or dropped by its taker: either way its turn is over.
        finalize(delivered),
      );
    },
  } as HttpClient;
}

/**
 * Searches the live list before the loaded pages, so the live copy wins if a message is in both.
 * Gives undefined when the chat holds neither.
 */
const heldCopy = (app: TestStore, uuid: string) => {
  const record = app.store.getState().chat.channels.get(GROUP);
  return [...(record?.messages ?? []), ...(record?.recycleMessages ?? [])].find(
    (message) => message.uuid === uuid,
  );
};

/** What the others did while Ada was cut off: new messages, an edit, a deletion, a reaction. */
async function changesMeanwhile() {
  // `m1`, `m2` and `m3` were on the page Ada had already loaded, so the edit, the deletion and the
  // reaction must change rows she holds, while Bo's two messages must add new ones.
  const { cable } = fixture.backend;
  expect(cable.sendMessageAs('uuid-bo', GROUP, 'Bo while away 1')).toBe(true);
  await lastValueFrom(deleteMessage(fixture.http, { uuid: 'm3' }, GROUP, 'tok-bo'));
  await lastValueFrom(EditMessage(fixture.http, 'tok-cy', 'm1', 'Who plays at nine?'));
  await lastValueFrom(addReaction(fixture.http, 'tok-bo', 'm2', '🎉'));
  expect(cable.sendMessageAs('uuid-bo', GROUP, 'Bo while away 2')).toBe(true);
}

async function expectCaughtUp(app: TestStore) {
  await waitFor(
    () => drawnTexts(app).includes('Bo while away 2'),
    'the messages written while away',
  );
  // A deleted message keeps its row and gets a new text, so the test looks for that text and not
  // for a missing row.
  await waitFor(() => heldCopy(app, 'm3')?.data === 'Bo deleted a message', 'the deletion');
  await waitFor(() => pendingUuids(app).length === 0, 'the own copy sent');
  expect(heldCopy(app, 'm1')?.data).toBe('Who plays at nine?');
  expect(heldCopy(app, 'm2')?.reactions).toEqual({ '🎉': ['uuid-bo'] });
  // Both sides are sorted because the order among these three is left open, but the slice still
  // demands that they are the three newest rows.
  expect(drawnTexts(app).slice(0, 3).sort()).toEqual(
    ['Ada while away', 'Bo while away 2', 'Bo while away 1'].sort(),
  );
  expect([...storedUuids()].filter((uuid) => uuid === 'ada-away')).toEqual(['ada-away']);
}

/**
 * Real sockets and requests finish in varying order, and a race can pass once by luck, so the
 * cases below are run three times.
 */
const RUNS = [1, 2, 3];

describe('what changed while both streams were away shows once they are back', () => {
  // Three runs in two orders of return make six cases.
  test.each(
    RUNS.flatMap((run) => [
      { run, first: 'chat' as const, then: 'newMessages' as const },
      { run, first: 'newMessages' as const, then: 'chat' as const },
    ]),
  )(
    'run $run, the $first stream back first',
    async ({ first, then }) => {
      const { app, channel } = await openGroupAs('tok-ada', 'uuid-ada');
      await cutAda(channel);
      await changesMeanwhile();
      write(app, 'ada-away', 'Ada while away');

      // The second stream is reopened only when the first is confirmed, so the order in the title
      // really holds without the server holding anything back.
      reopen(channel, first);
      if (first === 'chat') await waitFor(() => channel.isNewChatChannelConnected, 'the chat back');
      else await waitFor(() => channel.newMessageStatus === 'connected', 'the account stream back');
      reopen(channel, then);
      await waitFor(
        () => channel.isNewChatChannelConnected && channel.newMessageStatus === 'connected',
        'both streams back',
      );
      await expectCaughtUp(app);
    },
    30_000,
  );
});

describe('a reaction made while only the account stream was away shows once it is back', () => {
  test.each(RUNS)(
    'run %i',
    async () => {
      const { app, channel } = await openGroupAs('tok-ada', 'uuid-ada');
      const { cable } = fixture.backend;
      // The two streams have separate sockets. Picking the connection by its `NewMessageChannel`
      // subscription cuts that one and leaves the open chat's up, as the check below confirms.
      cable.drop(
        (connection) =>
          connection.token === 'tok-ada' &&
          [...connection.subscriptions.values()].some((s) => s.channel === 'NewMessageChannel'),
      );
      await waitFor(() => channel.newMessageStatus === 'disconnected', 'the account stream’s drop');
      expect(channel.isNewChatChannelConnected).toBe(true);
      await lastValueFrom(addReaction(fixture.http, 'tok-bo', 'm2', '🎉'));
      const requestsBefore = fixture.backend.requests.length;
      reopen(channel, 'newMessages');
      await waitFor(() => channel.newMessageStatus === 'connected', 'the account stream back');
      await waitFor(
        () =>
          JSON.stringify(heldCopy(app, 'm2')?.reactions) === JSON.stringify({ '🎉': ['uuid-bo'] }),
        'the reaction',
      );
      const asked = fixture.backend.requests.slice(requestsBefore).map((request) => request.path);
      // One return costs exactly one inbox catch-up. The open chat is asked for as well, although
      // its own stream never went away.
      expect(asked.filter((path) => path.startsWith('/inbox/from_time/'))).toHaveLength(1);
      expect(asked).toContain('/chat/grp1/from_time/2026-01-01T11%3A10%3A00.000Z');
    },
    30_000,
  );
});

/** An HTTP client whose requests fail while `offline` says so, as with no network. */
function failingWhile(offline: () => boolean): HttpClient {
  const http = fixture.http;
  // `offline` is asked at each call and not when the client is built, so a test can flip its flag
  // halfway. Failing through an observable lets the callers meet the error where a real network
  // failure would reach them.
  const cut = <T>(request: () => Observable<T>): Observable<T> =>
    offline() ? throwError(() => new Error('Network request failed')) : request();
  return {
    ...http,
    // Only `get` and `post` are cut; the client's other members pass through unchanged.
    get: (...args: Parameters<HttpClient['get']>) => cut(() => http.get(...args)),
    post: (...args: Parameters<HttpClient['post']>) => cut(() => http.post(...args)),
  } as HttpClient;
}

/** The node socket under one of the channel's subscriptions. */
const socketOf = (channel: NewMessageChannel, which: 'chat' | 'newMessages') => {
  // Reaches past the client's public types to its inner connection, hence the cast. It throws
  // instead of giving undefined, so a change in that inner shape fails with the stream's name.
  const connection = (
    channel[which]?.subscription.cable.consumer as unknown as
      { connection: { webSocket?: WebSocket } } | undefined
  )?.connection;
  const socket = connection?.webSocket;
  if (!socket) throw new Error(`no socket under the ${which} stream`);
  return socket;
};

describe('what changed during a network loss shorter than the stale time shows once it is back', () => {
  test.each(RUNS)(
    'run %i: both sockets stay, and the return starts the account stream afresh',
    async () => {
      let offline = false;
      const network = createMemoryNetworkReachability();
      const { app, channel } = await openGroupAs(
        'tok-ada',
        'uuid-ada',
        failingWhile(() => offline),
        network,
      );
      // A person who agreed to the terms: the network's return restarts the account stream.
      app.store.dispatch(OnboardingAction.hideOnboarding());
      // Taken while both streams are up, since the return puts a new account stream in place and
      // these are the sockets that must be paused and resumed.
      const sockets = [socketOf(channel, 'chat'), socketOf(channel, 'newMessages')];
      // The network goes: nothing reaches the sockets, which stay open all the while.
      offline = true;
      // `pause` stops the reading but leaves the socket open, so no close event tells the client
      // that anything is lost.
      for (const socket of sockets) socket.pause();
      network.report(false);
      // These requests use the fixture's own client and not the failing one, so the others'
      // changes reach the server while Ada is offline.
      await changesMeanwhile();

      offline = false;
      // What the server sent meanwhile can flow in from here on, beside the answers to the
      // catch-up.
      for (const socket of sockets) socket.resume();
      network.report(true);
      // What the app does on every return of the network.
      app.store.dispatch(ChatAction.startNotifying());
      await waitFor(() => channel.newMessageStatus === 'connected', 'the new account stream');
      await waitFor(
        () => drawnTexts(app).includes('Bo while away 2'),
        'the messages written while away',
      );
      await waitFor(() => heldCopy(app, 'm3')?.data === 'Bo deleted a message', 'the deletion');
      await waitFor(() => heldCopy(app, 'm1')?.data === 'Who plays at nine?', 'the edit');
      await waitFor(
        () =>
          JSON.stringify(heldCopy(app, 'm2')?.reactions) === JSON.stringify({ '🎉': ['uuid-bo'] }),
        'the reaction',
      );
      // The marks for lost streams must be gone too. A leftover would mean that the app still
      // counts a stream as away although all messages are shown.
      await waitFor(
        () =>
          Object.keys(app.store.getState().chat.streamsAway).length === 0 &&
          app.store.getState().chat.inboxAwaySince === null,
        'nothing left away',
      );
      // The same message can come through the resumed socket and through the catch-up, and must
      // still be drawn once.
      expect(drawnTexts(app).filter((text) => text === 'Bo while away 2')).toHaveLength(1);
    },
    30_000,
  );
});

describe('a catch-up answer that comes late', () => {
  test.each(RUNS)(
    'run %i: after a sign-out it puts nothing of the previous account in the state',
    async () => {
      const release = new Subject<true>();
      let answered = 0;
      const slow = slowCatchUps(release, () => (answered += 1));
      const { app, channel } = await openGroupAs('tok-ada', 'uuid-ada', slow);
      const { cable } = fixture.backend;
      // Both streams are cut but only the chat is reopened below, so the catch-up belongs to the
      // chat's return.
      cable.drop((connection) => connection.token === 'tok-ada');
      await waitFor(() => !channel.isNewChatChannelConnected, 'the chat’s drop');
      expect(cable.sendMessageAs('uuid-bo', GROUP, 'Bo while away')).toBe(true);
      const requestsBefore = fixture.backend.requests.length;
      reopen(channel, 'chat');
      // A `Subject` does not replay, so `release` may fire only after the held answer has
      // subscribed to it. Once the request is seen on the server, that has happened.
      await waitFor(
        () =>
          fixture.backend.requests
            .slice(requestsBefore)
            .some((request) => request.path.startsWith(CATCH_UP)),
        'the catch-up asked',
      );
      // The sign-out falls between the question and its answer, which is the moment under test.
      app.store.dispatch(AuthAction.signOutUser());
      await waitForAction(app.recorder, '[User] Sign out user - success');
      release.next(true);
      // Something that must not happen cannot be waited for. The test waits until the answer's
      // turn is over, delivered or dropped, and only then checks that neither its text nor its
      // success action is there.
      await waitFor(() => answered > 0, 'the late answer’s turn');
      expect(drawnTexts(app)).not.toContain('Bo while away');
      expect(
        app.recorder.actions.filter(
          (action) => action.type === '[Chat] Catch up open chat - success',
        ),
      ).toEqual([]);
    },
    30_000,
  );
});
