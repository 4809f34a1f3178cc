/*
 * Asks the server for the inbox changes since a known time and turns the answer into store
 * actions, closing with a done or a failure action. The start time and token are taken when the
 * trigger arrives, but the rows are weighed against the state and the update queue as they are
 * when the answer arrives. A row that is behind what is held is left out, except for a reaction
 * change it carries.
 */
import { catchError, concatMap, defer, from, of, type Observable } from 'rxjs';

import { byRule, latestWins } from '../../../core/effectRules';
import type { AppEpic } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import { getInboxUpdate } from '../../../net/inboxApi';
import { SummaryAction } from '../../../net/wire/chatWire';
import { readNewMessageFrame } from '../../../net/wire/frames';
import { ChatAction, ChatActionType, type ChatActionRecord } from '../../chat/chatActions';
import { newMessageFrameActions } from '../../chat/chatNewMessageFrames';
import { selectOpenChatChannel } from '../../chat/chatSelectors';
import { queuedInboxUpdate } from '../../chat/notificationUpdateHandler';
import { textOf } from '../../../utils/unknownInput';
import { forAccount } from '../accountScope';
import { selectMyUuid, selectToken } from '../user/userSelectors';
import { isOlderThanHeld, newestHeldTime } from './inboxCatchUp';
import { selectChatSummary } from './usersListSelectors';

const ofChat = ofFamily<ChatActionRecord>();

/**
 * The account stream is back after a drop: the inbox changes since the
 * newest time held when it went away, each applied as its live update would
 * be, unless what is held of its chat by now is newer.
 */
export const catchUpInboxEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.CatchUpInbox),
    byRule(latestWins, (): Observable<StoreAction> => {
      const state = state$.value;
      // The kept time goes first: with 5 kept and rows already at 9, asking from 9 would miss the
      // changes between. An empty kept time falls through to what is held now.
      const since = state.chat.inboxAwaySince || newestHeldTime(state);
      if (since === '') return of(ChatAction.catchUpInboxDone());
      const token = selectToken(state);
      // Inside `defer`, an error thrown while the request is being built also reaches `catchError`
      // below.
      return defer(() => getInboxUpdate(http, token, since)).pipe(
        concatMap((answer) => {
          const myUuid = selectMyUuid(state$.value) ?? '';
          const openChat = selectOpenChatChannel(state$.value) || undefined;
          const actions: StoreAction[] = [];
          for (const row of answer?.chats ?? []) {
            const reading = readNewMessageFrame(row, { openChat });
            if (reading.to !== 'frame' || reading.frame.kind !== 'inboxUpdate') continue;
            const { chat, lastMessage } = reading.frame;
            // Either entry may be undefined; such an entry never makes the row older.
            const held = [
              selectChatSummary(chat.channel)(state$.value),
              queuedInboxUpdate(chat.channel)?.chat,
            ];
            // Equal times pass, and so does a row whose own time is unreadable.
            if (!isOlderThanHeld(chat, held)) {
              // The actions are only collected here, so the rows of one answer do not see each
              // other's effect on the state.
              actions.push(...newMessageFrameActions(reading.frame, state$.value, myUuid).actions);
            } else if (chat.action === SummaryAction.MessageUpdate && lastMessage !== undefined) {
              // The row is behind, but the change it tells of (a reaction) is not.
              actions.push(
                ChatAction.updateReactionOfMessage(
                  chat.channel,
                  textOf(lastMessage.uuid),
                  lastMessage.reactions,
                  lastMessage.updated_at,
                ),
              );
            }
          }
          // Done comes last, after the rows' changes have been emitted.
          return from([...actions, ChatAction.catchUpInboxDone()]);
        }),
        catchError((error: unknown) => {
          // Caught within the single catch-up, so the epic itself lives on for the next trigger.
          errors.captureApiError(error);
          return of(ChatAction.catchUpInboxFailure(error));
        }),
        forAccount(state$, token),
      );
    }),
  );
