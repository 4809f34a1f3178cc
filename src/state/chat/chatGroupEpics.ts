import { catchError, concat, concatMap, defer, map, of, race, take, type Observable } from 'rxjs';

import {
  byRule,
  byRulePer,
  debouncedInOrder,
  firstWins,
  inOrder,
  latestWins,
  once,
} from '../../core/effectRules';
import type { RootState } from '../../app/rootReducer';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import type { StoreAction } from '../../core/storeAction';
import { Routes } from '../../core/routes';
import { handleRequestError } from '../toast/handleRequestError';
import { selectToken } from '../users/user/userSelectors';
import { UsersListAction } from '../users/usersList/usersListActions';
import { ChatAction, ChatActionType, type ChatActionRecord } from './chatActions';
import {
  addToGroup,
  archiveChats,
  changeGroupAvatar,
  createGroup,
  getNotificationStatus,
  getPnSetting,
  leaveGroup,
  setPnSetting,
  toggleNotificationSetting,
  updateGroupName,
  type PushNotificationSetting,
} from '../../net/chatApi';
import {
  selectOpenChatChannel,
  selectShowInAppNotificationForOpenChat,
  selectShowPushNotifications,
} from './chatSelectors';
import { removeFromInboxUpdateQueue } from './notificationUpdateHandler';

const ofChat = ofFamily<ChatActionRecord>();

/** The notification switches wait this long for the user to settle. */
export const SETTINGS_DEBOUNCE_MS = 500;

const isForm = (value: unknown): value is FormData =>
  typeof value === 'object' && value !== null && 'append' in value;

export const createGroupEpic: AppEpic = (action$, state$, { http, errors, navigation }) =>
  action$.pipe(
    ofChat(ChatActionType.CreateGroupChat),
    // A double tap makes one group, not two.
    byRule(firstWins, (action): Observable<StoreAction> => {
      const { userIds, groupName } = action.payload;
      return defer(() =>
        createGroup(http, selectToken(state$.value), userIds, groupName ?? ''),
      ).pipe(
        map((group) => {
          // The answer was read where it entered: it names the new chat.
          const chatUser = Object.values(group.participants ?? {})[0];
          navigation.navigate(Routes.Chat, { channel: group.channel, chatUser });
          return ChatAction.createGroupChatSuccess(group);
        }),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.createGroupChatFailure(error));
        }),
      );
    }),
  );

export const addToGroupEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.AddToGroupChat),
    byRule(once(inOrder), (action): Observable<StoreAction> => {
      const { userIds, chatChannel } = action.payload;
      return defer(() => addToGroup(http, selectToken(state$.value), userIds, chatChannel)).pipe(
        map((group) => ChatAction.addToGroupChatSuccess(group)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.addToGroupChatFailure(error));
        }),
      );
    }),
  );

export const leaveGroupEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.LeaveGroup),
    // Leaving a group twice is leaving it once.
    byRulePer(
      (action) => action.payload,
      firstWins,
      (action): Observable<StoreAction> => {
        const chatChannel = action.payload;
        return defer(() => leaveGroup(http, selectToken(state$.value), chatChannel)).pipe(
          concatMap(() => {
            // A queued row of a group the user left must not come back.
            removeFromInboxUpdateQueue(chatChannel);
            return of(
              UsersListAction.leaveGroupDone(chatChannel),
              ChatAction.leaveGroupDone(chatChannel),
              ChatAction.popOnePage(),
            );
          }),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return handleRequestError(error);
          }),
        );
      },
    ),
  );

/** The server's settings, when they differ from the flags held; a field it left out keeps the held flag. */
function settingsOutcome(
  answer: PushNotificationSetting | undefined,
  showPush: boolean,
  showInApp: boolean,
): StoreAction {
  const serverPush = answer?.show_push_notifications ?? showPush;
  const serverInApp = answer?.show_app_notification ?? showInApp;
  return serverPush !== showPush || serverInApp !== showInApp
    ? ChatAction.setPushNotificationsSettingSuccess(serverInApp, serverPush)
    : ChatAction.emptyAction();
}

export const getPnSettingEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.SubscribeChat),
    byRule(latestWins, (action): Observable<StoreAction> => {
      const state = state$.value;
      const showPush = selectShowPushNotifications(state);
      const showInApp = selectShowInAppNotificationForOpenChat(state);
      return defer(() => getPnSetting(http, selectToken(state), action.payload)).pipe(
        map((answer) => settingsOutcome(answer, showPush, showInApp)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.setPushNotificationsSettingFailure(error));
        }),
      );
    }),
  );

/** A push toggle with what it is about, read as the user made it. */
interface PushToggle {
  flag: boolean;
  channel: string;
  token: string;
  showPush: boolean;
  showInApp: boolean;
}

// The chat and its flags are read at the toggle, not when the debounce
// releases: a user who leaves the chat meanwhile set that chat, not the next.
const pushToggleOf = (flag: boolean, state: RootState): PushToggle => ({
  flag,
  channel: selectOpenChatChannel(state) ?? '',
  token: selectToken(state),
  showPush: selectShowPushNotifications(state),
  showInApp: selectShowInAppNotificationForOpenChat(state),
});

export const setPnSettingEpic: AppEpic = (action$, state$, { http, errors, scheduler }) =>
  action$.pipe(
    ofChat(ChatActionType.ToggleLocalPNSettings),
    map((action) => pushToggleOf(action.payload, state$.value)),
    // Toggles on one chat settle into one write; another chat's toggle is its own.
    byRulePer(
      (toggle) => toggle.channel,
      debouncedInOrder(SETTINGS_DEBOUNCE_MS),
      ({ flag, channel, token, showPush, showInApp }): Observable<StoreAction> =>
        defer(() => setPnSetting(http, token, channel, flag, showInApp)).pipe(
          // The flags held are the open chat's: an answer for a chat left meanwhile is not theirs.
          map((answer) =>
            selectOpenChatChannel(state$.value) === (channel || null)
              ? settingsOutcome(answer, showPush, showInApp)
              : ChatAction.emptyAction(),
          ),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(ChatAction.setPushNotificationsSettingFailure(error));
          }),
        ),
      scheduler,
    ),
  );

export const toggleNotificationSettingEpic: AppEpic = (
  action$,
  state$,
  { http, errors, scheduler },
) =>
  action$.pipe(
    ofChat(ChatActionType.ToggleNotificationSetting),
    // Taps on one chat settle into one write; another chat's write is its own.
    byRulePer(
      ({ payload }) => payload.channel,
      debouncedInOrder(SETTINGS_DEBOUNCE_MS),
      (action): Observable<StoreAction> => {
        const { channel, showAppNotification, showPushNotifications } = action.payload;
        return defer(() =>
          toggleNotificationSetting(
            http,
            selectToken(state$.value),
            channel,
            showAppNotification,
            showPushNotifications,
          ),
        ).pipe(
          map(() => ChatAction.emptyAction()),
          catchError((error: unknown) => {
            errors.captureApiError(error);
            return of(ChatAction.toggleNotificationSettingFailure(error));
          }),
        );
      },
      scheduler,
    ),
  );

/** The server's flags are applied when it sends both. */
export const getNotificationStatusEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.GetNotificationStatus),
    byRule(latestWins, (action): Observable<StoreAction> =>
      defer(() => getNotificationStatus(http, selectToken(state$.value), action.payload)).pipe(
        map((answer) => {
          const showApp = answer?.show_app_notification;
          const showPush = answer?.show_push_notifications;
          return showApp !== undefined && showPush !== undefined
            ? ChatAction.getNotificationStatusSuccess(showApp, showPush)
            : ChatAction.emptyAction();
        }),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.getNotificationStatusFailure(error));
        }),
      ),
    ),
  );

export const updateGroupNameEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.UpdateGroupName),
    byRule(once(inOrder), (action): Observable<StoreAction> => {
      const { groupname, chatChannel } = action.payload;
      return defer(() =>
        updateGroupName(http, selectToken(state$.value), groupname, chatChannel),
      ).pipe(
        map(() => UsersListAction.updateGroupNameSuccess(groupname, chatChannel)),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return of(ChatAction.updateGroupNameFailure(error));
        }),
      );
    }),
  );

/** The upload races the menu closing; whichever speaks first decides. */
export const changeGroupAvatarEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofChat(ChatActionType.ChangeGroupAvatar),
    byRule(once(inOrder), (action): Observable<StoreAction> => {
      const { data, chatChannel } = action.payload;
      if (!chatChannel || !isForm(data)) return of(ChatAction.changeGroupAvatarFailure());
      const upload$ = defer(() =>
        changeGroupAvatar(http, selectToken(state$.value), chatChannel, data),
      ).pipe(
        concatMap((answer) =>
          of(
            UsersListAction.updateGroupAvatar(chatChannel, answer?.url ?? ''),
            ChatAction.changeGroupAvatarSuccess(),
          ),
        ),
        catchError((error: unknown) =>
          concat(of(ChatAction.changeGroupAvatarFailure()), handleRequestError(error)),
        ),
      );
      const cancelled$ = action$.pipe(
        ofChat(ChatActionType.CancelGroupUpdates),
        take(1),
        concatMap(() =>
          of(ChatAction.changeGroupAvatarFailure(), ChatAction.changeGroupBackgroundImageFailure()),
        ),
      );
      return race(upload$, cancelled$);
    }),
  );

/** The backend has no background upload: the request ends at once, so the menu is not left busy. */
export const changeGroupBackgroundImageEpic: AppEpic = (action$) =>
  action$.pipe(
    ofChat(ChatActionType.ChangeGroupBackgroundImage),
    byRule(latestWins, () => of(ChatAction.changeGroupBackgroundImageFailure())),
  );

export const archiveChatsEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.ArchiveChats),
    byRule(once(inOrder), (action): Observable<StoreAction> => {
      const { chatChannels } = action.payload;
      return defer(() => archiveChats(http, selectToken(state$.value), chatChannels)).pipe(
        concatMap(() =>
          of(
            ChatAction.archiveChatsSuccess(chatChannels),
            UsersListAction.removePartners(chatChannels),
          ),
        ),
        catchError((error: unknown) => {
          errors.captureApiError(error);
          return [];
        }),
      );
    }),
  );
