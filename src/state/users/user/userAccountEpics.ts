import { catchError, concat, defer, from, ignoreElements, mergeMap, of } from 'rxjs';

import { byRule, parallel } from '../../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import { CallingAction } from '../../calling/callingActions';
import { selectCallingChannel, selectIsGroup } from '../../calling/callingSelectors';
import { ChatAction } from '../../chat/chatActions';
import { selectOpenChatChannel } from '../../chat/chatSelectors';
import { AuthAction, AuthActionType, type AuthActionRecord } from '../auth/authActions';
import { UsersListAction } from '../usersList/usersListActions';
import { UserAction } from './userActions';
import { getUser } from '../../../net/userApi';
import { AUTH_SUCCESSES, tokenOf } from './userEffectHelpers';
import type { UserProfile } from './userTypes';

const ofAuth = ofFamily<AuthActionRecord>();

interface CallAtSignIn {
  callingChannel: string;
  openChat: string | null | undefined;
  inGroupCall: boolean;
}

/** Back into the running group call under the new account, as a listener. */
async function rejoinGroupCall(
  { callingEngine }: EpicDependencies,
  channel: string,
  user: UserProfile,
): Promise<void> {
  try {
    await callingEngine.clearAgoraChannel(channel);
  } catch {
    // Leaving failed or there was no engine: joining again is still right.
  }
  callingEngine
    .joinCallChannel({
      channelName: channel,
      enableLocalAudio: false,
      id: Number(user.id),
      isGroup: true,
      role: 2,
      token: tokenOf(user),
    })
    .catch(() => undefined);
}

/** The profile of the account just signed in, with the resets that switch the app over to it. */
export const getUserAfterAuth: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofAuth(...AUTH_SUCCESSES),
    byRule(parallel, (action) => {
      const state = state$.value;
      const callingChannel = selectCallingChannel(state) || '';
      const call: CallAtSignIn = {
        callingChannel,
        openChat: selectOpenChatChannel(state),
        // A group flag without a channel is no call to rejoin.
        inGroupCall: selectIsGroup(state) && callingChannel !== '',
      };
      const thirdParty = action.type === AuthActionType.AuthThirdPartySuccess;
      return getUser(dependencies.http, tokenOf(action.payload)).pipe(
        mergeMap((user) => {
          const rest = from(afterSignIn(user, call, thirdParty));
          if (!call.inGroupCall) return rest;
          // The rejoin flag goes first, so the engine's report of the clear's leave is ignored.
          return concat(
            of(CallingAction.rejoinCallOnSignIn(Number(user.id), String(user.uuid ?? ''))),
            defer(() => rejoinGroupCall(dependencies, call.callingChannel, user)).pipe(
              ignoreElements(),
            ),
            rest,
          );
        }),
        catchError((error: unknown) => {
          dependencies.errors.captureApiError(error);
          // The busy overlay of a social sign-in ends with its reload, whichever way.
          return thirdParty
            ? of(UserAction.getUserFailure(error), AuthAction.authThirdPartyRequestCancel())
            : of(UserAction.getUserFailure(error));
        }),
      );
    }),
  );

function afterSignIn(user: UserProfile, call: CallAtSignIn, thirdParty: boolean): StoreAction[] {
  const actions: StoreAction[] = [];
  actions.push(
    // The account is fetched again: a session that timed out is over, before
    // the new account shows, so nothing reopens the session-timeout screen.
    AuthAction.setSessionTimeout(false),
    UserAction.getUserSuccess(user, call.callingChannel),
    ChatAction.resetHistory(),
    UsersListAction.resetPartnersList(),
  );
  // After the profile, so the chat's stream opens again with the new token.
  if (call.openChat) actions.push(ChatAction.subscribeChat(call.openChat));
  if (thirdParty) actions.push(AuthAction.authThirdPartyRequestCancel());
  return actions;
}

export const cleanUserStateAfterSignOutEpic: AppEpic = (action$) =>
  action$.pipe(
    ofAuth(AuthActionType.SignOutUserSuccess, AuthActionType.DeleteUserSuccess),
    byRule(parallel, () =>
      of(
        UserAction.cleanUserStateAfterSignOut(),
        ChatAction.resetHistory(),
        UsersListAction.resetPartnersList(),
        CallingAction.setCallingToDefault(),
        UserAction.clearPushNotification(),
        UserAction.setUserActive(),
      ),
    ),
  );
