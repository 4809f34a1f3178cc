import { catchError, defer, map, of, type Observable } from 'rxjs';

import { byRule, byRulePer, firstWins, lastChoiceWins, parallel } from '../../core/effectRules';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { ToastAction } from '../toast/toastActions';
import { ToastType } from '../toast/toastTypes';
import { selectMyUsername, selectToken } from '../users/user/userSelectors';
import { ChatAction, ChatActionType, type ChatActionRecord } from './chatActions';
import { deletedLineOf } from './chatConvert';
import {
  addReaction,
  deleteMessage,
  EditMessage,
  removeReaction,
  ShowTranslation,
} from '../../net/chatApi';

const ofChat = ofFamily<ChatActionRecord>();

export const ADD_REACTION_FAILED_TEXT = "We couldn't add your reaction";
export const REMOVE_REACTION_FAILED_TEXT = "We couldn't remove your reaction";

const errorToast = (message: string) => ToastAction.showToast({ message, type: ToastType.error });

export const deleteMessageEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.DeleteMessage),
    // Each delete runs to its end; a second delete of the same message is the same one.
    byRulePer(
      ({ payload }) => payload.message?.uuid,
      firstWins,
      (action): Observable<StoreAction> => {
        const { chatChannel, message } = action.payload;
        const state = state$.value;
        const deleted = {
          uuid: message?.uuid,
          data: deletedLineOf(selectMyUsername(state)),
        };
        return defer(() => deleteMessage(http, message, chatChannel, selectToken(state))).pipe(
          map(() => ChatAction.deleteMessageSuccess(chatChannel, deleted)),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(ChatAction.deleteMessageFailure(chatChannel, message));
          }),
        );
      },
    ),
  );

/** A message's reaction changes share one lane: the server receives them in the order tapped. */
const reactionLane = (messageUuid: string) => `reaction:${messageUuid}`;

/**
 * The slice shows a reaction at once; a failed request takes it back and says
 * so. A later tap on the same message queues behind the running one, whether
 * it puts a reaction on or takes one off, so every outcome reaches the slice.
 */
export const addReactionEpic: AppEpic = (action$, state$, { http, errors, writeLanes }) =>
  action$.pipe(
    ofChat(ChatActionType.AddReaction),
    byRule(parallel, (action): Observable<StoreAction> => {
      const { messageUuid, emoji, chatChannel, myUuid } = action.payload;
      const request = defer(() => addReaction(http, selectToken(state$.value), messageUuid, emoji));
      return writeLanes.queue(reactionLane(messageUuid), request).pipe(
        map(() => ChatAction.addReactionSuccess()),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(
            ChatAction.addReactionFailed(messageUuid, emoji, chatChannel, myUuid),
            errorToast(ADD_REACTION_FAILED_TEXT),
          );
        }),
      );
    }),
  );

export const removeReactionEpic: AppEpic = (action$, state$, { http, errors, writeLanes }) =>
  action$.pipe(
    ofChat(ChatActionType.RemoveReaction),
    byRule(parallel, (action): Observable<StoreAction> => {
      const { messageUuid, emoji, chatChannel, myUuid } = action.payload;
      const request = defer(() =>
        removeReaction(http, selectToken(state$.value), messageUuid, emoji),
      );
      return writeLanes.queue(reactionLane(messageUuid), request).pipe(
        map(() => ChatAction.removeReactionSuccess()),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(
            ChatAction.removeReactionFailed(messageUuid, emoji, chatChannel, myUuid),
            errorToast(REMOVE_REACTION_FAILED_TEXT),
          );
        }),
      );
    }),
  );

/** The edited text reaches the chat on its stream; the outcomes only say how the request went. */
export const editMessageEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofChat(ChatActionType.EditMessage),
    // Edits of one message reach the server in the order made, so it keeps the last text;
    // another message's edit is its own.
    byRulePer(
      ({ payload }) => payload.messageId,
      lastChoiceWins,
      (action): Observable<StoreAction> => {
        const { channel, messageId, newData } = action.payload;
        return defer(() => EditMessage(http, selectToken(state$.value), messageId, newData)).pipe(
          map(() => ChatAction.editMessageSuccess(channel, messageId, newData)),
          catchError(() => of(ChatAction.editMessageFailed(channel, messageId, newData))),
        );
      },
    ),
  );

export const ShowTranslationEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofChat(ChatActionType.ShowTranslation),
    // Each translation is for its own message.
    byRule(parallel, (action): Observable<StoreAction> => {
      const { messageText, messageId, channelId } = action.payload;
      return defer(() => ShowTranslation(http, selectToken(state$.value), messageText)).pipe(
        map((answer) =>
          ChatAction.setTranslation(answer?.translated_text ?? '', messageId, channelId),
        ),
        // An empty translation takes the "Translating..." placeholder away.
        catchError(() => of(ChatAction.setTranslation('', messageId, channelId))),
      );
    }),
  );
