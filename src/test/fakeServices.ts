import { EMPTY, NEVER, Observable, of, ReplaySubject } from 'rxjs';

import type { AppCallingEngine, EpicDependencies } from '../core/epicTypes';
import type { AlertShowOptions, VesmoraAlertHandle } from '../core/overlayRefs';
import { createErrorCapture, type ApiErrorCapture } from '../net/errorCapture';
import type { Headers, HttpClient } from '../net/httpClient';
import { createSkippedFrameReporter } from '../net/realtime/cable';
import type { BeatCallback } from '../net/realtime/newMessageChannel';
import type { RealtimeClient } from '../net/realtime/realtimeClient';
import type { BadAnswerError } from '../net/wire/answers/badAnswer';
import type { ChatChannelFrame, NewMessageFrame, SuggestionsFrame } from '../net/wire/frames';
import type { NavigationService } from '../navigation/navigationService';
import { createMemoryAppleSignIn } from '../platform/appleSignIn';
import { createMemoryDevice } from '../platform/device';
import { createMemoryDevicePermissions } from '../platform/devicePermissions';
import { createMemoryFacebookLogin } from '../platform/facebookLogin';
import { createMemoryFileSystem } from '../platform/fileSystem';
import { createMemoryGoogleSignIn } from '../platform/googleSignIn';
import { createMemoryImagePicker } from '../platform/imagePicker';
import { createMemoryMediaLibrary } from '../platform/mediaLibrary';
import { createMemoryNativeAlert } from '../platform/nativeAlert';
import { createMemoryPushNotifications } from '../platform/pushNotifications';
import { createMemoryPushPermission } from '../platform/pushPermission';
import { createMemoryPushTasks } from '../platform/pushTasks';
import { createMemoryRecorder } from '../platform/recorder';
import { memoryPlatform, type MemoryPlatformServices } from '../platform/services';
import { createMemoryShareSheet } from '../platform/shareSheet';
import type { TokenStore } from '../utils/token';

// The services the effects are handed, as fakes a test drives and reads back.

export interface HttpCall {
  method: string;
  path: string;
  body?: unknown;
  headers?: Headers;
}

/** An HTTP client whose every request is answered by `answer`, with each call and bad answer recorded. */
export function fakeHttp(answer: (call: HttpCall) => Observable<unknown> = () => NEVER) {
  const calls: HttpCall[] = [];
  const badAnswers: BadAnswerError[] = [];
  const respond = <T>(call: HttpCall) => {
    calls.push(call);
    return answer(call) as Observable<T>;
  };
  const http: HttpClient = {
    prefixedUrl: (path) => `https://api.test/${path}`,
    reportBadAnswer: (error) => void badAnswers.push(error),
    get: (path, headers) => respond({ method: 'GET', path, headers }),
    _delete: (path, headers) => respond({ method: 'DELETE', path, headers }),
    post: (path, body, headers) => respond({ method: 'POST', path, body, headers }),
    put: (path, body, headers) => respond({ method: 'PUT', path, body, headers }),
    patch: (path, body, headers) => respond({ method: 'PATCH', path, body, headers }),
    post$: (path, form, headers) => respond({ method: 'MULTIPART', path, body: form, headers }),
    _get: (path, headers) => respond({ method: 'GET', path, headers }),
    _post: (path, body, headers) => respond({ method: 'POST', path, body, headers }),
    _put: (path, body, headers) => respond({ method: 'PUT', path, body, headers }),
    _patch: (path, body, headers) => respond({ method: 'PATCH', path, body, headers }),
  };
  return { http, calls, badAnswers };
}

/** The requests a fake server answered, and those the client abandoned before their answer. */
export interface HeardRequests {
  received: string[];
  aborted: string[];
}

/**
 * `answer`, noting its request (`METHOD path`) in `heard` once answered, a refusal too where
 * `refusalsReceived`. One abandoned first is aborted by the HTTP client: it does not count as
 * received, though a real server may still have applied it.
 */
export function watchedAnswer(
  call: HttpCall,
  answer: Observable<unknown>,
  heard: HeardRequests,
  { refusalsReceived = true } = {},
): Observable<unknown> {
  const name = `${call.method} ${call.path}`;
  return new Observable<unknown>((subscriber) => {
    let ended = false;
    const inner = answer.subscribe({
      next: (value) => subscriber.next(value),
      error: (error: unknown) => {
        ended = true;
        if (refusalsReceived) heard.received.push(name);
        subscriber.error(error);
      },
      complete: () => {
        ended = true;
        heard.received.push(name);
        subscriber.complete();
      },
    });
    return () => {
      if (!ended) heard.aborted.push(name);
      inner.unsubscribe();
    };
  });
}

/** A token store whose reads and writes are answered by the given streams. */
export function fakeTokens(
  read: () => Observable<string>,
  write: (token: string) => Observable<void> = () => EMPTY,
) {
  const written: string[] = [];
  const tokens: TokenStore = {
    getToken: read,
    setToken: (token) => {
      written.push(token);
      return write(token);
    },
    discardToken: () => EMPTY,
  };
  return { tokens, written };
}

export type RealtimeCall = [operation: string, ...args: unknown[]];

export interface FakeRealtimeStreams {
  /** Handed out in turn by `subscribeChat`; a fresh replaying subject once they run out. */
  chat?: Observable<ChatChannelFrame>[];
  /** The same for `getNewMessageUpdates`. */
  newMessage?: Observable<NewMessageFrame>[];
  /** The suggestions feed for a token; silent unless given. */
  suggestions?: (token: string) => Observable<SuggestionsFrame>;
}

export interface FakeRealtime {
  client: RealtimeClient;
  /** Every operation on the messaging channels, in order, with its arguments. */
  calls: RealtimeCall[];
  /** The same for the suggestions channel, which has a connection of its own. */
  suggestionCalls: RealtimeCall[];
  /** The replaying streams handed out, newest last. */
  chatStreams: ReplaySubject<ChatChannelFrame>[];
  newMessageStreams: ReplaySubject<NewMessageFrame>[];
  /** Whether each stream takes a published message (true by default). */
  connected: { newMessage: boolean; chat: boolean };
  /** The heartbeat callback last registered, or null once stopped. */
  readonly beatCallback: BeatCallback | null;
  /** The sent-message counter. */
  messageCount: number;
}

/** A realtime client over subjects; cold marbles given in `streams` serve virtual time. */
export function fakeRealtime(streams: FakeRealtimeStreams = {}): FakeRealtime {
  const calls: RealtimeCall[] = [];
  const suggestionCalls: RealtimeCall[] = [];
  const chatStreams: ReplaySubject<ChatChannelFrame>[] = [];
  const newMessageStreams: ReplaySubject<NewMessageFrame>[] = [];
  const connected = { newMessage: true, chat: true };
  const chatQueue = [...(streams.chat ?? [])];
  const newMessageQueue = [...(streams.newMessage ?? [])];
  const nextStream = <F>(queue: Observable<F>[], made: ReplaySubject<F>[]) => {
    const given = queue.shift();
    if (given) return given;
    const subject = new ReplaySubject<F>();
    made.push(subject);
    return subject;
  };
  const state = { beatCallback: null as BeatCallback | null, messageCount: 0 };
  const client = {
    // A beat goes out only while the new-message stream is connected, as on the real client.
    beat: (partner?: string | null) => {
      calls.push(['beat', partner ?? null]);
      return connected.newMessage;
    },
    startBeatSystem: (callback: BeatCallback) => {
      calls.push(['startBeatSystem']);
      state.beatCallback = callback;
      return client.beat();
    },
    stopBeatSystem: () => {
      calls.push(['stopBeatSystem']);
      state.beatCallback = null;
    },
    getMessageCount: () => state.messageCount,
    setMessageCount: (count: number) => {
      calls.push(['setMessageCount', count]);
      state.messageCount = count;
    },
    subscribeChat: (chat: string, token: string, myUuid: string) => {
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
      return connected.newMessage ? of(true) : EMPTY;
    },
    publishChatChannelMessage: (message: unknown, channel: string, ignore?: boolean) => {
      calls.push(['publishChatChannelMessage', message, channel, ignore]);
      return connected.chat ? of(true) : EMPTY;
    },
    getUsersList: (token: string) => {
      suggestionCalls.push(['getUsersList', token]);
      return streams.suggestions?.(token) ?? NEVER;
    },
    unsubscribeFromUsers: () => {
      suggestionCalls.push(['unsubscribeFromUsers']);
      return EMPTY;
    },
    addUserToGroupCall: (channel: string) => void calls.push(['addUserToGroupCall', channel]),
    removeUserFromGroupCall: (channel: string) =>
      void calls.push(['removeUserFromGroupCall', channel]),
    handSuggestedRepliesTo: () => undefined,
    reportSkippedFrame: createSkippedFrameReporter(
      createErrorCapture(memoryPlatform().errorReporter).captureError,
    ),
  };
  return {
    client: client as unknown as RealtimeClient,
    calls,
    suggestionCalls,
    chatStreams,
    newMessageStreams,
    connected,
    get beatCallback() {
      return state.beatCallback;
    },
    get messageCount() {
      return state.messageCount;
    },
    set messageCount(count: number) {
      state.messageCount = count;
    },
  };
}

/** The engine and navigation operations the chat effects call, logged into `calls`. */
export function fakeCallServices(
  calls: RealtimeCall[],
): Pick<EpicDependencies, 'callingEngine' | 'navigation'> {
  return {
    callingEngine: {
      leaveCallingChannel: (chatId: string, isGroup: boolean, me?: unknown) => {
        calls.push(['leaveCallingChannel', chatId, isGroup, ...(me === undefined ? [] : [me])]);
        return Promise.resolve();
      },
      clearAgoraChannel: (chatId?: string) => {
        calls.push(['clearAgoraChannel', ...(chatId === undefined ? [] : [chatId])]);
        return Promise.resolve();
      },
      joinCallChannel: (params: unknown) => {
        calls.push(['joinCallChannel', params]);
        return Promise.resolve();
      },
      toggleAudio: (muted: boolean) => void calls.push(['toggleAudio', muted]),
      toggleVideo: (videoOn: boolean, audioOn: boolean) =>
        void calls.push(['toggleVideo', videoOn, audioOn]),
    } as unknown as AppCallingEngine,
    navigation: {
      popOne: () => void calls.push(['popOne']),
      navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
      replace: (...args: unknown[]) => void calls.push(['replace', ...args]),
      getCurrentRouteName: () => undefined,
    } as unknown as NavigationService,
  };
}

/** The store's failure capture, keeping what it was handed; `heard` hears each report too. */
export function fakeErrors(
  heard: (error: unknown, allowSessionTimeout?: boolean) => void = () => undefined,
) {
  const reported: unknown[] = [];
  /** What went to the capture itself, beside the failed requests. */
  const captured: unknown[] = [];
  const errors: ApiErrorCapture = {
    captureError: (error) => void captured.push(error),
    captureMessage: (text) => void captured.push(text),
    captureErrorWithMessage: (error, text) => void captured.push(error, text),
    captureApiError: (error, allowSessionTimeout) => {
      reported.push(error);
      heard(error, allowSessionTimeout);
    },
    handleResetSessionTimeout: () => undefined,
  };
  return { errors, reported, captured };
}

/** An alert sheet that keeps what it was asked to show; `press` runs a shown button. */
export function fakeAlert() {
  const shown: AlertShowOptions[] = [];
  const handle: VesmoraAlertHandle = {
    show: (options) => void shown.push(options),
    state: { isVisible: false, canDismiss: true },
    setState: () => undefined,
  };
  const last = () => shown[shown.length - 1];
  const press = (title: string) =>
    last()
      ?.buttons?.find((button) => button.title === title)
      ?.onPress?.();
  return { handle, shown, last, press };
}

/**
 * The process's in-memory platform with fresh push, permission, media, file, dialog, share and
 * sign-in services.
 */
export function freshPlatform(): MemoryPlatformServices {
  return {
    ...memoryPlatform(),
    pushPermission: createMemoryPushPermission(),
    pushNotifications: createMemoryPushNotifications(),
    pushTasks: createMemoryPushTasks(),
    device: createMemoryDevice(),
    permissions: createMemoryDevicePermissions(),
    imagePicker: createMemoryImagePicker(),
    recorder: createMemoryRecorder(),
    fileSystem: createMemoryFileSystem(),
    mediaLibrary: createMemoryMediaLibrary(),
    nativeAlert: createMemoryNativeAlert(),
    shareSheet: createMemoryShareSheet(),
    googleSignIn: createMemoryGoogleSignIn(),
    facebookLogin: createMemoryFacebookLogin(),
    appleSignIn: createMemoryAppleSignIn(),
  };
}
