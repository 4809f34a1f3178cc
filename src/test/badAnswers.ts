import { fc } from '@fast-check/jest';
import { config, EMPTY, of, throwError, VirtualTimeScheduler, type Observable } from 'rxjs';

import type { RootState } from '../app/rootReducer';
import type { StoreAction } from '../core/storeAction';
import { DOT_SEGMENT_REFUSED, HttpError } from '../net/httpClient';
import { hasDotSegment } from '../net/urlParts';
import { ChatAction } from '../state/chat/chatActions';
import type { ChannelMessage, ChatState } from '../state/chat/chatTypes';
import { UserAction, UserActionType } from '../state/users/user/userActions';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { InboxOrder, type Suggestion } from '../state/users/usersList/usersListTypes';
import { fakeCallServices, fakeErrors, fakeHttp, fakeRealtime, fakeTokens } from './fakeServices';
import type { HttpCall, RealtimeCall } from './fakeServices';
import { startTestStore, type MemoryKeyValues, type TestStore } from './testStore';
import { settle } from './waits';

// Arbitrary REST answers through the real store, and what must hold after them.

/** Texts a person may type or a link may carry, the awkward ones first. */
export const typedText = fc.oneof(
  fc.constantFrom('.', '..', 'caf\ud800', '\udc00x', '', ' ', 'grp1', '../users', '%2e'),
  fc.string({ maxLength: 6 }),
  fc.string({ unit: 'binary', maxLength: 4 }),
);

// A tree, as parsed JSON always is: no part is shared.
const nested = fc.integer({ min: 1, max: 300 }).map((levels) => {
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level += 1) value = level % 2 ? [value] : { chat: value };
  return value;
});

/** A value of the wrong kind for any field the app reads. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, '', 0, -1, 1e308, true, [], {}, [null], [[]], 'soon', '__proto__'),
  fc.jsonValue({ maxDepth: 2 }),
  typedText,
  nested,
);

const time = fc.oneof(
  fc.constantFrom('2026-01-01T12:00:00.000Z', 'soon', '', null, 'Invalid Date'),
  fc.integer(),
  wrongValue,
);

/** A message as the server writes it, with any field of any kind. */
const serverMessage = fc.record(
  {
    uuid: fc.oneof(fc.constantFrom('m1', 'm2', 'm1', '.', 'caf\ud800'), wrongValue),
    created_at: time,
    updated_at: time,
    message_type: fc.oneof(
      fc.constantFrom('text', 'image', 'activity', 'call', 'system'),
      wrongValue,
    ),
    content: wrongValue,
    sender: fc.oneof(
      fc.record({ uuid: wrongValue, username: wrongValue, avatar_url: wrongValue }),
      wrongValue,
    ),
    sender_uuid: wrongValue,
    reply_to: wrongValue,
    reactions: wrongValue,
    seen_by: wrongValue,
    call_users: wrongValue,
    mentionedIds: wrongValue,
    status: fc.oneof(fc.constantFrom('edited', 'deleted'), wrongValue),
  },
  { requiredKeys: [] },
);

const id = fc.oneof(fc.constantFrom('grp1', 'uuid-bo', 1, 2, '.', '..', 'caf\ud800'), wrongValue);

/** A user as the people and member answers hold one. */
const userRecord = fc.record(
  { uuid: id, id, username: wrongValue, avatar: wrongValue, status: wrongValue, name: wrongValue },
  { requiredKeys: [] },
);

const listOf = (item: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof(item, fc.constant(null), wrongValue), { maxLength: 4 });

/** A group event. */
const groupEvent = fc.record(
  {
    id,
    channel: id,
    name: wrongValue,
    date: time,
    time,
    recurrence: wrongValue,
    status: wrongValue,
  },
  { requiredKeys: [] },
);

/** An interest, as a profile or a group's row holds one. */
const interest = fc.record(
  { id, name: fc.oneof(fc.constantFrom('Chess', ''), wrongValue), level: wrongValue },
  { requiredKeys: [] },
);

/** A conversation summary, as inbox pages and group answers hold one. */
const chatSummary = fc.record(
  {
    channel: id,
    type: fc.oneof(fc.constantFrom('group', 'onetoone'), wrongValue),
    last_message: fc.oneof(serverMessage, wrongValue),
    participants: fc.oneof(
      fc.dictionary(fc.constantFrom('uuid-bo', 'uuid-ada'), userRecord),
      wrongValue,
    ),
    unread: fc.oneof(fc.record({ count: wrongValue, inbox_read: wrongValue }), wrongValue),
    group_name: wrongValue,
    notify_user: wrongValue,
    call_users: wrongValue,
    permissions: wrongValue,
    events: fc.oneof(listOf(groupEvent), wrongValue),
    interests: fc.oneof(listOf(interest), wrongValue),
  },
  { requiredKeys: [] },
);

/** A home-feed entry: a user, a group, a group call or an event. */
const suggestion = fc.record(
  {
    uuid: id,
    type: fc.oneof(fc.constantFrom('group_call', 'event'), wrongValue),
    username: wrongValue,
    group_name: wrongValue,
    avatar: fc.oneof(fc.record({ url: wrongValue }), wrongValue),
    interests: fc.oneof(listOf(interest), wrongValue),
    participants: fc.oneof(fc.dictionary(fc.constantFrom('uuid-bo'), userRecord), wrongValue),
    background_theme_color: wrongValue,
    quick_call_status: fc.oneof(fc.record({ active: wrongValue, channel: id }), wrongValue),
    upcoming_event: fc.oneof(groupEvent, wrongValue),
    call_users: wrongValue,
    permissions: wrongValue,
    last_message: fc.oneof(serverMessage, wrongValue),
  },
  { requiredKeys: [] },
);

const shapedRecord = fc.oneof(
  serverMessage,
  chatSummary,
  userRecord,
  groupEvent,
  interest,
  suggestion,
);

// Fields of the answers the effects read, each given a value of any kind.
const KNOWN_FIELDS = [
  'authentication_token',
  'avatar',
  'call_users',
  'channel',
  'chat',
  'chats',
  'data',
  'event',
  'events',
  'group_name',
  'id',
  'interests',
  'last_message',
  'messages',
  'pages_left',
  'participants',
  'permissions',
  'seen_by',
  'show_app_notification',
  'show_push_notifications',
  'suggestions',
  'token',
  'translated_text',
  'type',
  'unread',
  'url',
  'user',
  'users',
  'uuid',
  'version',
] as const;

const knownRecord: fc.Arbitrary<unknown> = fc.record(
  Object.fromEntries(
    KNOWN_FIELDS.map((field) => [
      field,
      fc.oneof(
        wrongValue,
        shapedRecord,
        listOf(shapedRecord),
        listOf(fc.jsonValue({ maxDepth: 2 })),
      ),
    ]),
  ),
  { requiredKeys: [] },
);

export type Answer =
  | { kind: 'value'; value: unknown }
  | { kind: 'http'; status: number; body: unknown }
  | { kind: 'network' };

/** One answer: arbitrary JSON, known fields of the wrong kind, or a failure. */
export const anyAnswer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 3, arbitrary: knownRecord.map((value) => ({ kind: 'value' as const, value })) },
  {
    weight: 2,
    arbitrary: fc
      .oneof(
        fc.jsonValue({ maxDepth: 4 }),
        listOf(serverMessage),
        fc.record({ chat: listOf(serverMessage), messages: listOf(serverMessage) }),
        fc.record({
          chat: listOf(chatSummary),
          chats: listOf(chatSummary),
          pages_left: wrongValue,
        }),
        fc.record({
          participants: fc.dictionary(fc.string({ maxLength: 3 }), userRecord),
          pages_left: wrongValue,
        }),
        listOf(shapedRecord),
        shapedRecord,
        fc.record({ user: knownRecord }),
        fc.record({ suggestions: listOf(suggestion) }),
        wrongValue,
        fc.constant(undefined),
      )
      .map((value) => ({ kind: 'value' as const, value })),
  },
  {
    weight: 1,
    arbitrary: fc
      .record({
        status: fc.constantFrom(400, 401, 403, 404, 422, 500, 502, 503),
        body: fc.oneof(
          wrongValue,
          fc.record({ error: fc.constantFrom('Invalid authentication token', 'boom') }),
        ),
      })
      .map(({ status, body }) => ({ kind: 'http' as const, status, body })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'network' as const }) },
);

function served(answer: Answer): Observable<unknown> {
  switch (answer.kind) {
    case 'value':
      return of(answer.value);
    case 'http':
      return throwError(
        () =>
          new HttpError(answer.status, answer.body, `Request failed with status ${answer.status}`),
      );
    case 'network':
      return throwError(() => new HttpError(0, undefined, 'Network request failed'));
  }
}

/** A request the effects make, the actions that make it and the path it goes to. */
export interface Road {
  name: string;
  trigger: (text: string) => StoreAction[];
  /** A fragment of the request's path. */
  path: string;
}

// RxJS hands here what a subscriber threw with nobody to tell, such as a reducer run by an effect.
const unhandledErrors: unknown[] = [];

/** More requests than this for one action is a loop no answer should start. */
const RUNAWAY_CALLS = 150;

export interface AnswerWorld {
  app: TestStore;
  calls: HttpCall[];
  realtimeCalls: RealtimeCall[];
  /** Failures that escaped an effect and reached the root effect stream. */
  readonly escaped: unknown[];
  /** Failures thrown where nobody listens (a reducer run from an effect's action), since this world began. */
  readonly unhandled: unknown[];
  /** Paths still requested after one action had made `RUNAWAY_CALLS` requests. */
  runaway: string[];
  /** Dispatches each action and lets virtual time and answers run. */
  run(actions: readonly StoreAction[]): Promise<void>;
  /** From now on requests are answered with these, in turn; none given means silence. */
  answerWith(answers: readonly Answer[]): void;
}

/**
 * The real store over fake services whose requests are answered in turn by
 * `answerWith`; a path with a "." step fails as the real client fails it.
 */
export async function startAnswerWorld(
  keyValues?: MemoryKeyValues,
  token = 'tok-ada',
): Promise<AnswerWorld> {
  let answers: readonly Answer[] = [];
  let next = 0;
  let callsThisAction = 0;
  const runaway: string[] = [];
  const { http, calls } = fakeHttp((call) => {
    callsThisAction += 1;
    if (callsThisAction > RUNAWAY_CALLS) {
      // Silence ends a loop of requests, so the property can say which one it was.
      if (runaway.length < 3) runaway.push(call.path);
      return EMPTY;
    }
    if (hasDotSegment(call.path)) {
      return throwError(() => new HttpError(0, undefined, DOT_SEGMENT_REFUSED));
    }
    if (answers.length === 0) return of(undefined);
    const answer = answers[next % answers.length] as Answer;
    next += 1;
    return served(answer);
  });
  const reportedAsEscaped: unknown[] = [];
  const { errors } = fakeErrors((error, allowSessionTimeout) => {
    // The containment reports what escaped with the session timeout left alone.
    if (allowSessionTimeout === false) reportedAsEscaped.push(error);
  });
  const heardBefore = unhandledErrors.length;
  config.onUnhandledError = (error) => void unhandledErrors.push(error);
  const realtime = fakeRealtime();
  const realtimeCalls: RealtimeCall[] = [];
  const scheduler = new VirtualTimeScheduler();
  const { tokens } = fakeTokens(() => of(token));
  const app = await startTestStore({
    keyValues,
    dependencies: {
      http,
      tokens,
      scheduler,
      errors,
      realtime: realtime.client,
      ...fakeCallServices(realtimeCalls),
    },
  });
  // The push registration reports its failures as the containment does (they
  // must not open the session timeout), then answers with its failure action.
  const answeredWith = (error: unknown) =>
    app.recorder.actions.some(
      ({ type, payload }) =>
        type === UserActionType.RegisterPushNotificationsFailure && payload === error,
    );
  return {
    app,
    calls,
    realtimeCalls,
    get escaped() {
      return reportedAsEscaped.filter((error) => !answeredWith(error));
    },
    get unhandled() {
      return unhandledErrors.slice(heardBefore);
    },
    runaway,
    async run(actions) {
      for (const action of actions) {
        callsThisAction = 0;
        expect(() => app.store.dispatch(action)).not.toThrow();
        scheduler.flush();
        await settle();
        scheduler.flush();
      }
    },
    answerWith(given) {
      answers = given;
      next = 0;
    },
  };
}

/** Every list of messages the chat holds. */
export const messageListsOf = (chat: ChatState): ChannelMessage[][] => [
  ...[...chat.channels.values(), ...chat.cacheChannels.values()].flatMap((record) => [
    record.messages,
    record.recycleMessages,
  ]),
  ...chat.channelPendingMessages.map((entry) => entry.pendingMessages),
];

const isReadableTime = (value: unknown) =>
  value === undefined || value === null || !Number.isNaN(new Date(value as string).getTime());

/** Each stored message has a text uuid, a readable time or none, and one copy per list. */
export function expectWellFormedChat(chat: ChatState) {
  for (const list of messageListsOf(chat)) {
    expect(list.every((message) => typeof message.uuid === 'string')).toBe(true);
    expect(list.every((message) => isReadableTime(message.created_at))).toBe(true);
    const uuids = list.map((message) => message.uuid).filter((uuid) => uuid !== '');
    expect(new Set(uuids).size).toBe(uuids.length);
  }
  expect([...chat.channels.keys()].every((key) => typeof key === 'string' && key !== '')).toBe(
    true,
  );
  expect(() => JSON.stringify(chat.channels.toJS())).not.toThrow();
}

const isText = (value: unknown) => typeof value === 'string';
const isUser = (user: { uuid?: unknown } | undefined) => isText(user?.uuid);
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const absentOr = (value: unknown, holds: (present: unknown) => boolean) =>
  value === undefined || holds(value);
const listOrAbsent = (value: unknown) => absentOr(value, Array.isArray);

const SUGGESTION_TEXTS = [
  'type',
  'username',
  'group_name',
  'status',
  'background_theme_color',
  'dark_background_color',
  'call_users',
] as const;
const SUGGESTION_RECORDS = [
  'avatar',
  'participants',
  'quick_call_status',
  'upcoming_event',
  'ongoing_event',
  'permissions',
  'last_message',
] as const;

/** A feed entry as its cards read it: a text uuid, and every other field of its type or absent. */
const isSuggestion = (entry: Suggestion) =>
  isText(entry.uuid) &&
  SUGGESTION_TEXTS.every((field) => absentOr(entry[field], isText)) &&
  SUGGESTION_RECORDS.every((field) => absentOr(entry[field], isRecord)) &&
  listOrAbsent(entry.interests);

/**
 * The records answers leave in the users list are of the types it promises:
 * rows named by a text channel, events by a number id, interests by an id and
 * a name, users by a text uuid, feed entries as their cards read them.
 */
export function expectWellTypedRecords(state: RootState) {
  const { partners, blockedUsers, inviteList, unlistedGroupEvents, users: feed } = state.usersList;
  const suggestions = feed?.suggestions ?? [];
  const readable = suggestions.every(isSuggestion);
  const events = [
    ...partners.chat.flatMap((row) => row.events ?? []),
    ...Object.values(unlistedGroupEvents ?? {}).flat(),
    ...(readable
      ? suggestions.flatMap((entry) => [entry.upcoming_event, entry.ongoing_event])
      : []
    ).filter((event) => event !== undefined),
  ];
  const interests = [
    ...partners.chat.flatMap((row) => row.interests ?? []),
    ...(readable ? suggestions.flatMap((entry) => entry.interests ?? []) : []),
  ];
  const users = [
    ...Object.values(partners.participants).flatMap((members) => Object.values(members)),
    ...blockedUsers.users,
    ...inviteList.users,
    ...(readable ? suggestions.flatMap((entry) => Object.values(entry.participants ?? {})) : []),
  ];
  expect({
    rows: partners.chat.every((row) => isText(row.channel)),
    suggestions: readable,
    events: events.every(
      (event) => isRecord(event) && typeof event.id === 'number' && isText(event.channel),
    ),
    interests: interests.every(
      (interest) => isRecord(interest) && typeof interest.id === 'number' && isText(interest.name),
    ),
    users: users.every(isUser),
  }).toEqual({ rows: true, suggestions: true, events: true, interests: true, users: true });
}

/** The persisted slices as they are written. */
export const persistedText = (state: RootState): string =>
  JSON.stringify({
    app: state.app,
    chat: {
      channels: state.chat.channels.toJS(),
      channelPendingMessages: state.chat.channelPendingMessages,
    },
    onboarding: state.onboarding,
    user: state.user,
  });

/** Per chat, the uuids of its lists, in order; the pending copies per chat too. */
export const storedMessages = (chat: ChatState) => ({
  channels: [...chat.channels.entries()].map(([key, record]) => [
    key,
    record.messages.map((message) => message.uuid),
    record.recycleMessages.map((message) => message.uuid),
  ]),
  pending: chat.channelPendingMessages.map((entry) => [
    entry.chatChannel,
    entry.pendingMessages.map((message) => message.uuid),
  ]),
});

const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);

// Local actions that read what the answers left in the store, as screens and streams do.
const READERS: readonly StoreAction[] = [
  UserAction.initLocalInterests(),
  UserAction.removeUserLocalInterests({ name: 'Chess' }),
  UserAction.deleteUserInterestSuccess([1]),
  UsersListAction.setInboxOrder(InboxOrder.UnreadMsgs),
  UsersListAction.setInboxOrder(InboxOrder.Groups),
  UsersListAction.updateGroupNameSuccess('Chess club', 'grp1'),
  UsersListAction.setUserOnlineStatus('grp1', 'uuid-bo', true),
  UsersListAction.blockUserSuccess('uuid-bo'),
  UsersListAction.unblockUserSuccess([1], 'grp1'),
  UsersListAction.markAsReadSuccess('grp1'),
  UsersListAction.removePartners(['gone']),
  ChatAction.setOpenChat('grp1'),
  ChatAction.keep30Messages(true),
  ChatAction.markAllMentionsAsRead('grp1'),
  ChatAction.keepOpenChats(),
];

/** The answers and the typed texts of one run over these roads. */
export const roadRunInputs = (
  roads: readonly Road[],
): [fc.Arbitrary<Answer[]>, fc.Arbitrary<string[]>] => [
  fc.array(anyAnswer, { minLength: 1, maxLength: 30 }),
  fc.array(typedText, { minLength: roads.length, maxLength: roads.length }),
];

/** Each run is a whole store; a failure is reported as found rather than shrunk at length. */
export const roadRunOptions = (seed: number) => ({ seed, numRuns: 30, endOnFailure: true });

export interface RoadsCheck {
  roads: readonly Road[];
  /** Brings the store to where the roads start: signed in, a chat open, … */
  before: readonly StoreAction[];
  answers: readonly Answer[];
  /** One per road; the second round gives each road "grp1". */
  texts: readonly string[];
}

/**
 * Runs every road with the given answers, then asserts that nothing escaped,
 * Object.prototype is untouched, the chat is well formed, the users list holds
 * records of the types it promises, the persisted
 * slices serialise and restore to the same messages, and that each road,
 * started again, makes its request.
 */
export async function expectAnswersHandled({ roads, before, answers, texts }: RoadsCheck) {
  const world = await startAnswerWorld();
  await world.run(before);
  world.answerWith(answers);
  await world.run(roads.flatMap((road, index) => road.trigger(texts[index] ?? 'grp1')));
  await world.run(READERS);

  expect(world.runaway).toEqual([]);
  expect(world.escaped).toEqual([]);
  expect(world.unhandled).toEqual([]);
  expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
  const state = world.app.store.getState();
  expectWellFormedChat(state.chat);
  expectWellTypedRecords(state);
  expect(() => persistedText(state)).not.toThrow();

  await world.app.persistor.flush();
  const restarted = await startAnswerWorld(world.app.keyValues);
  expect(storedMessages(restarted.app.store.getState().chat)).toEqual(storedMessages(state.chat));
  expectWellFormedChat(restarted.app.store.getState().chat);

  // Roads that end the session (signing out) come last in their tables.
  await world.run(before);
  for (const road of roads) {
    const from = world.calls.length;
    await world.run(road.trigger('grp1'));
    const made = world.calls.slice(from).some(({ path }) => path.includes(road.path));
    expect({ road: road.name, made }).toEqual({ road: road.name, made: true });
  }
  expect(world.runaway).toEqual([]);
  expect(world.escaped).toEqual([]);
  expect(world.unhandled).toEqual([]);
}
