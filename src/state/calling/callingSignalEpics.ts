/*
 * Turns call messages from chat into engine steps and store actions. callChatOf brings messages of
 * both sources into one shape, callSignalOutcome weighs that against the current state, and the
 * epic carries out the result. A second epic routes each new participant to the speakers or the
 * listeners.
 */
import { EMPTY, from, of, type Observable } from 'rxjs';

import { byRule, parallel } from '../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { ChatAction, ChatActionType, type ChatActionRecord } from '../chat/chatActions';
import {
  UsersListActionType,
  type UsersListActionRecord,
} from '../users/usersList/usersListActions';
import { clearEngine, engineCameraOff, muteEngineMic } from './callingEngineSteps';
import { callChatOf, callSignalOutcome, readSignalState, type EngineStep } from './callingSignals';

const ofChat = ofFamily<ChatActionRecord>();
const ofUsersList = ofFamily<UsersListActionRecord>();

/**
 * Steps run in the order given. The last branch takes whatever is neither 'clear' nor 'muteMic',
 * so a new kind of step needs its own branch before it.
 */
function runEngineSteps(steps: readonly EngineStep[], dependencies: EpicDependencies): void {
  for (const step of steps) {
    if (step === 'clear') clearEngine(dependencies);
    else if (step === 'muteMic') muteEngineMic(dependencies);
    else engineCameraOff(dependencies);
  }
}

/** Call messages of both streams become the call's transitions. */
export const serveCallingNotificationsEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofChat(ChatActionType.ServeNotifications, ChatActionType.ServeSubscriptionMessage),
    // Every call signal counts; none may abandon an earlier one.
    byRule(parallel, (action): Observable<StoreAction> => {
      const chat = callChatOf(action);
      // Chat traffic that is not a call message ends here without any action.
      if (!chat) return EMPTY;
      const outcome = callSignalOutcome(chat, readSignalState(state$.value));
      // Runs before the actions are emitted, so the engine steps have been issued by the time
      // reducers see the new state.
      runEngineSteps(outcome.engine, dependencies);
      return from(outcome.actions);
    }),
  );

/** A joiner is filed as a speaker or a listener of the group call. */
export const addRemoveProfileInCallEpic: AppEpic = (action$) =>
  action$.pipe(
    ofUsersList(UsersListActionType.AdduserToParticipant),
    byRule(parallel, (action) => {
      const { chatChannel, profile, broadcaster } = action.payload;
      // The broadcaster flag only picks the action and stays out of its payload.
      const payload = { chatChannel, profile };
      return of(
        broadcaster
          ? ChatAction.addUserToBroadcaster(payload)
          : ChatAction.addUserToAudience(payload),
      );
    }),
  );
