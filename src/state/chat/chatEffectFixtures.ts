/*
 * Supplies what a chat effect needs to run in a test: a root state, a realtime client and the
 * calling and navigation services. The realtime fake writes its subscribe and publish calls into
 * one ordered log and hands out streams the test can push frames into, so a test drives an effect
 * from the stream side and reads the outcome from the log. Passing that same `calls` array to
 * `fakeCallServices` puts the calls of both fakes in a single order.
 */
import { EMPTY, of, ReplaySubject, type Observable } from 'rxjs';

import type { CallingEngineWrapper } from '../../calls/engine/callingEngineWrapper';
import type { EpicDependencies } from '../../core/epicTypes';
import type { RootState } from '../../app/rootReducer';
import type { RealtimeClient } from '../../net/realtime/realtimeClient';
import type { NavigationService } from '../../navigation/navigationService';
import { AppInitial } from '../app/appReducer';
import { CallingInitial } from '../calling/callingReducer';
import { AuthInitial } from '../users/auth/authReducer';
import { OnboardingInitial } from '../users/onboarding/onboardingReducer';
import { UserInitial } from '../users/user/userReducer';
import { UsersListInitial } from '../users/usersList/usersListReducer';
import { ChatInitial } from './chatReducer';
import { SmartMessagesInitialState } from './smartMessages/smartMessagesReducer';

// Fakes at the service boundary for the chat effects; tests only.

type Slices = {
  [K in keyof RootState]?: Partial<RootState[K]>;
};

/** A whole root state from the initial slices, each overridden field by field. */
export function makeRootState(overrides: Slices = {}): RootState {
  // The merge is one level deep: a nested object in an override replaces the initial one whole. A
  // slice without an override spreads `undefined`, which adds nothing.
  const slice = <K extends keyof RootState>(key: K, initial: unknown) =>
    ({ ...(initial as object), ...(overrides[key] as object) }) as RootState[K];
  // The casts keep the compiler from reporting a slice left out here, so a new key in `RootState`
  // has to be added by hand.
  return {
    app: slice('app', AppInitial),
    auth: slice('auth', AuthInitial),
    chat: slice('chat', ChatInitial),
    onboarding: slice('onboarding', OnboardingInitial),
    toast: (overrides.toast ?? null) as RootState['toast'],
    user: slice('user', UserInitial),
    usersList: slice('usersList', UsersListInitial),
    calling: slice('calling', CallingInitial),
    smartMessages: slice('smartMessages', SmartMessagesInitialState),
  } as RootState;
}

export type RealtimeCall = [operation: string, ...args: unknown[]];

export interface FakeRealtime {
  client: RealtimeClient;
  /** Every operation called, in order, with its arguments. */
  calls: RealtimeCall[];
  /** The replaying streams handed out, newest last. */
  chatStreams: ReplaySubject<unknown>[];
  /**
   * Streams given through `streams` are not listed here or in `chatStreams`, so index 0 is the
   * first subject made after the given ones ran out.
   */
  newMessageStreams: ReplaySubject<unknown>[];
  /** Whether each stream takes a published message (true by default). */
  connected: { newMessage: boolean; chat: boolean };
}

/**
 * A realtime client over subjects. Streams come from `streams` when given
 * (cold marbles for virtual time), else fresh replaying subjects.
 */
export function fakeRealtime(
  streams: { chat?: Observable<unknown>[]; newMessage?: Observable<unknown>[] } = {},
): FakeRealtime {
  const calls: RealtimeCall[] = [];
  const chatStreams: ReplaySubject<unknown>[] = [];
  const newMessageStreams: ReplaySubject<unknown>[] = [];
  const connected = { newMessage: true, chat: true };
  // Copied because `nextStream` shifts entries off, which would otherwise empty the caller's
  // arrays.
  const chatQueue = [...(streams.chat ?? [])];
  const newMessageQueue = [...(streams.newMessage ?? [])];
  const nextStream = (queue: Observable<unknown>[], made: ReplaySubject<unknown>[]) => {
    const given = queue.shift();
    if (given) return given;
    // Replay is unbounded: a frame pushed before the effect subscribes still reaches it.
    const subject = new ReplaySubject<unknown>();
    made.push(subject);
    return subject;
  };
  const client = {
    subscribeChat: (chat: string, token: string, myUuid: string) => {
      // Logged when the method is called, not when the returned stream is subscribed to.
      calls.push(['subscribeChat', chat, token, myUuid]);
      return nextStream(chatQueue, chatStreams);
    },
    unsubscribeChat: () => {
      calls.push(['unsubscribeChat']);
      return of([]);
    },
    getNewMessageUpdates: (token: string, myUuid: string) => {
      calls.push(['getNewMessageUpdates', token, myUuid]);
      return nextStream(newMessageQueue, newMessageStreams);
    },
    publishMessage: (message: unknown, channel: string, ignore?: boolean) => {
      calls.push(['publishMessage', message, channel, ignore]);
      // `connected` is read at each call, so a test can drop the connection midway. A message that
      // is not taken completes with no value rather than with an error.
      return connected.newMessage ? of(true) : EMPTY;
    },
    publishChatChannelMessage: (message: unknown, channel: string, ignore?: boolean) => {
      calls.push(['publishChatChannelMessage', message, channel, ignore]);
      return connected.chat ? of(true) : EMPTY;
    },
    handSuggestedRepliesTo: () => undefined,
  };
  return {
    client: client as unknown as RealtimeClient,
    calls,
    chatStreams,
    newMessageStreams,
    connected,
  };
}

/** The engine and navigation operations the chat effects call, logged into `calls`. */
export function fakeCallServices(
  calls: RealtimeCall[],
): Pick<EpicDependencies, 'callingEngine' | 'navigation'> {
  return {
    callingEngine: {
      leaveCallingChannel: (chatId: string, isGroup: boolean) => {
        calls.push(['leaveCallingChannel', chatId, isGroup]);
        return Promise.resolve();
      },
    } as unknown as CallingEngineWrapper,
    navigation: {
      // `void` drops the new array length that `push` returns.
      popOne: () => void calls.push(['popOne']),
    } as unknown as NavigationService,
  };
}
