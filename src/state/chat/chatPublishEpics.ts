import {
  catchError,
  concatMap,
  defer,
  EMPTY,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  of,
  tap,
  takeUntil,
  timer,
  type Observable,
} from 'rxjs';

import { byRule, latestWins, parallel } from '../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import type { PublishedMessage } from '../../net/realtime/newMessageChannel';
import type { RootState } from '../../app/rootReducer';
import { isRecord } from '../../utils/unknownInput';
import { AppType, type AppActionRecord } from '../app/appActions';
import { selectIsMessagingWebSocketReady } from '../app/appSelectors';
import { ChatAction, ChatActionType, type ChatActionRecord } from './chatActions';
import { selectAllPendingMessages } from './chatSelectors';
import {
  PENDING_ONLY_FIELDS,
  type PendingChatMessage,
  type PendingMessagesEntry,
} from './chatTypes';

const ofChat = ofFamily<ChatActionRecord>();
const ofApp = ofFamily<AppActionRecord>();

/** The unsent copies wait this long after a stream reports its state. */
export const RESEND_DELAY_MS = 300;

type Publish = (
  message: PublishedMessage,
  channel: string,
  ignoreOnMessagingWebSocketDown?: boolean,
) => Observable<unknown>;

type PublishAction = Extract<
  ChatActionRecord,
  { type: typeof ChatActionType.PublishMessage | typeof ChatActionType.PublishChatChannelMessage }
>;

// One success per message the client handed to its stream; a message it could
// not send yields nothing and its pending copy stays.
function publishWith(
  publish: Publish,
  action: PublishAction,
  { errors, flushPersisted }: Pick<EpicDependencies, 'errors' | 'flushPersisted'>,
  state: RootState,
): Observable<StoreAction> {
  const { message, channel, ignoreOnMessagingWebSocketDown } = action.payload;
  return defer(() => {
    // The unsent copy is in storage before the socket has the message, so a kill
    // between the two cannot lose it.
    if (hasPendingCopy(state, message)) flushPersisted();
    return publish(message, channel, ignoreOnMessagingWebSocketDown);
  }).pipe(
    map(() => ChatAction.publishMessageSuccess(uuidOf(message))),
    catchError((error: unknown) => {
      errors.captureApiError(error);
      return of(ChatAction.publishMessageFailure(error));
    }),
  );
}

function uuidOf(message: PublishedMessage | undefined): string | undefined {
  const uuid = isRecord(message) ? message.uuid : undefined;
  return typeof uuid === 'string' ? uuid : undefined;
}

function hasPendingCopy(state: RootState, message: PublishedMessage | undefined): boolean {
  const uuid = uuidOf(message);
  if (uuid === undefined) return false;
  return (selectAllPendingMessages(state) ?? []).some(
    ({ pendingMessages }) =>
      Array.isArray(pendingMessages) && pendingMessages.some((pending) => pending.uuid === uuid),
  );
}

/** "[Chat] Publish message": out on the account's new-message stream. */
export const publishMessageEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofChat(ChatActionType.PublishMessage),
    byRule(latestWins, (action) =>
      publishWith(dependencies.realtime.publishMessage, action, dependencies, state$.value),
    ),
  );

/** "[Chat] Publish Chat Channel message": out on the open chat's stream. */
export const publishChatChannelMessageEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofChat(ChatActionType.PublishChatChannelMessage),
    byRule(latestWins, (action) =>
      publishWith(
        dependencies.realtime.publishChatChannelMessage,
        action,
        dependencies,
        state$.value,
      ),
    ),
  );

/** The message as it was first sent: the pending copy without its local fields. */
export function withoutPendingFields(pending: PendingChatMessage): Record<string, unknown> {
  const message: Record<string, unknown> = { ...pending };
  for (const field of PENDING_ONLY_FIELDS) delete message[field];
  return message;
}

/**
 * One publish action per unsent copy, chat by chat and newest first within a
 * chat: on the chat's own stream when a chat is named, else every chat's on
 * the new-message stream.
 */
export function resendActions(
  entries: readonly PendingMessagesEntry[],
  chatId: string | undefined,
  alreadySent: (uuid: string) => boolean = () => false,
): StoreAction[] {
  const kept = chatId === undefined ? entries : entries.filter((e) => e.chatChannel === chatId);
  const actions: StoreAction[] = [];
  for (const { chatChannel, pendingMessages } of kept) {
    if (!Array.isArray(pendingMessages)) continue;
    for (const pending of pendingMessages) {
      if (alreadySent(pending.uuid)) continue;
      const message = withoutPendingFields(pending);
      actions.push(
        chatId === undefined
          ? ChatAction.publishMessage(message, chatChannel)
          : ChatAction.publishChatChannelMessage(message, chatChannel),
      );
    }
  }
  return actions;
}

/**
 * Sends the unsent copies again 300 ms after a stream reports its state. The
 * list is read when the request arrives, and what the wait retired (an echo, an
 * inbox update naming it, a page holding it) stays retired. Each copy goes once
 * per reconnection, whichever stream comes up first: a copy the client handed
 * to a stream since the last drop (a resend, or the first send once the stream
 * was back before its report arrived) is not sent again until the next. A
 * chat's stream reporting a drop sends on a stream that is down, so what it
 * sends counts as not sent. A drop during the wait cancels it (the reconnection
 * resends), and so does an account change: those copies belong to the account
 * that was signed in.
 */
export const retrySendingPendingMessagesEpic: AppEpic = (action$, state$, { scheduler }) => {
  const resent = new Set<string>();
  const drops$ = action$.pipe(
    ofApp(AppType.SetMessagingWebSocketIsReady),
    filter((action) => action.payload.isReady === false),
  );
  const forgetOnDrop$ = drops$.pipe(
    tap(() => resent.clear()),
    ignoreElements(),
  );
  const noteSent$ = action$.pipe(
    ofChat(ChatActionType.PublishMessageSuccess),
    tap((action) => {
      const { uuid } = action.payload;
      if (uuid !== undefined) resent.add(uuid);
    }),
    ignoreElements(),
  );
  const resend$ = action$.pipe(
    ofChat(ChatActionType.RetrySendingPendingMessages),
    byRule(parallel, (action) => {
      const { chatId } = action.payload;
      const entries = selectAllPendingMessages(state$.value) ?? [];
      if (resendActions(entries, chatId).length === 0) return EMPTY;
      // The chat's stream sets the ready flag to what it reports just before it asks.
      const streamUp = chatId === undefined || selectIsMessagingWebSocketReady(state$.value);
      return timer(RESEND_DELAY_MS, scheduler).pipe(
        concatMap(() => {
          const kept =
            chatId === undefined ? entries : entries.filter((e) => e.chatChannel === chatId);
          const stillPending = pendingUuids(selectAllPendingMessages(state$.value) ?? []);
          const actions = resendActions(
            kept,
            chatId,
            (uuid) => resent.has(uuid) || !stillPending.has(uuid),
          );
          if (streamUp) pendingUuids(kept).forEach((uuid) => resent.add(uuid));
          return from(actions);
        }),
        takeUntil(merge(action$.pipe(ofChat(ChatActionType.ResetHistory)), drops$)),
      );
    }),
  );
  return merge(forgetOnDrop$, noteSent$, resend$);
};

function pendingUuids(entries: readonly PendingMessagesEntry[]): Set<string> {
  const uuids = new Set<string>();
  for (const { pendingMessages } of entries) {
    if (Array.isArray(pendingMessages)) pendingMessages.forEach(({ uuid }) => uuids.add(uuid));
  }
  return uuids;
}
