import {
  catchError,
  concat,
  concatMap,
  concatWith,
  debounceTime,
  defer,
  EMPTY,
  filter,
  groupBy,
  ignoreElements,
  map,
  merge,
  mergeMap,
  of,
  race,
  share,
  take,
  takeUntil,
  tap,
  timer,
  type Observable,
  type OperatorFunction,
  type SchedulerLike,
} from 'rxjs';

import {
  byRule,
  byRulePer,
  dropRepeatOfLast,
  firstWins,
  inOrder,
  lastChoiceWins,
  latestWins,
} from '../../core/effectRules';
import type { RootState } from '../../app/rootReducer';
import type { AppEpic, EpicDependencies } from '../../core/epicTypes';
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
    byRule(dropRepeatOfLast(inOrder), (action): Observable<StoreAction> => {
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

/** Both switches of a chat write its one record of settings: their writes share one lane. */
const settingsLane = (channel: string) => `settings:${channel}`;

/** The chat each switch press sets, as it is pressed: the push switch sets the open chat's. */
const settingsChoices = (action$: Observable<StoreAction>, state$: { value: RootState }) =>
  action$.pipe(
    ofChat(ChatActionType.ToggleLocalPNSettings, ChatActionType.ToggleNotificationSetting),
    map((action) =>
      action.type === ChatActionType.ToggleNotificationSetting
        ? action.payload.channel
        : (selectOpenChatChannel(state$.value) ?? ''),
    ),
    share(),
  );

/**
 * Ends once the chat's settings are settled: no choice of them within the quiet period
 * and nothing in their lane. A read before that would answer the server's settings from
 * before the choice, and put a switch back.
 */
function settled(
  channel: string,
  lastChoiceAt: ReadonlyMap<string, number>,
  { scheduler, writeLanes }: Pick<EpicDependencies, 'scheduler' | 'writeLanes'>,
): Observable<never> {
  return defer(() => {
    const chosenAt = lastChoiceAt.get(channel);
    const quietIn = chosenAt === undefined ? -1 : chosenAt + SETTINGS_DEBOUNCE_MS - scheduler.now();
    const again = settled(channel, lastChoiceAt, { scheduler, writeLanes });
    if (quietIn >= 0)
      return timer(quietIn + 1, scheduler).pipe(ignoreElements(), concatWith(again));
    const lane = settingsLane(channel);
    if (writeLanes.isBusy(lane)) return writeLanes.queue(lane, EMPTY).pipe(concatWith(again));
    return EMPTY;
  });
}

/**
 * `handle` over the reads of `readType`: each waits until its chat's settings are settled,
 * and a choice made while it is out drops its answer, for the same reason.
 */
function settingsRead(
  readType: typeof ChatActionType.SubscribeChat | typeof ChatActionType.GetNotificationStatus,
  action$: Observable<StoreAction>,
  state$: { value: RootState },
  dependencies: Pick<EpicDependencies, 'scheduler' | 'writeLanes'>,
  handle: (channel: string) => Observable<StoreAction>,
): Observable<StoreAction> {
  return defer(() => {
    const lastChoiceAt = new Map<string, number>();
    const choices$ = settingsChoices(action$, state$);
    const noted$ = choices$.pipe(
      tap((channel) => lastChoiceAt.set(channel, dependencies.scheduler.now())),
      ignoreElements(),
    );
    const reads$ = action$.pipe(
      ofChat(readType),
      byRule(latestWins, ({ payload: channel }) =>
        settled(channel, lastChoiceAt, dependencies).pipe(
          concatWith(defer(() => handle(channel))),
          takeUntil(choices$.pipe(filter((chosen) => chosen === channel))),
        ),
      ),
    );
    return merge(noted$, reads$);
  });
}

export const getPnSettingEpic: AppEpic = (action$, state$, { http, errors, ...dependencies }) =>
  settingsRead(ChatActionType.SubscribeChat, action$, state$, dependencies, (channel) => {
    const state = state$.value;
    const showPush = selectShowPushNotifications(state);
    const showInApp = selectShowInAppNotificationForOpenChat(state);
    return defer(() => getPnSetting(http, selectToken(state), channel)).pipe(
      map((answer) => settingsOutcome(answer, showPush, showInApp)),
      catchError((error: unknown) => {
        errors.captureApiError(error);
        return of(ChatAction.setPushNotificationsSettingFailure(error));
      }),
    );
  });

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

/**
 * Presses on one chat's switches settle for a quiet period into one choice; the choices
 * then go out in order and only the last one's answer reaches the store, so no switch
 * flips back when an earlier answer lands. Another chat's choice is its own.
 */
function settledChoicePer<T>(
  channelOf: (trigger: T) => string,
  work: (trigger: T) => Observable<StoreAction>,
  scheduler: SchedulerLike,
): OperatorFunction<T, StoreAction> {
  return (source) =>
    source.pipe(
      groupBy(channelOf),
      mergeMap((chat) => chat.pipe(debounceTime(SETTINGS_DEBOUNCE_MS, scheduler))),
      byRulePer(channelOf, lastChoiceWins, work),
    );
}

export const setPnSettingEpic: AppEpic = (
  action$,
  state$,
  { http, errors, scheduler, writeLanes },
) =>
  action$.pipe(
    ofChat(ChatActionType.ToggleLocalPNSettings),
    map((action) => pushToggleOf(action.payload, state$.value)),
    settledChoicePer(
      (toggle) => toggle.channel,
      ({ flag, channel, token, showPush, showInApp }): Observable<StoreAction> =>
        writeLanes
          .queue(
            settingsLane(channel),
            defer(() => setPnSetting(http, token, channel, flag, showInApp)),
          )
          .pipe(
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
  { http, errors, scheduler, writeLanes },
) =>
  action$.pipe(
    ofChat(ChatActionType.ToggleNotificationSetting),
    settledChoicePer(
      ({ payload }) => payload.channel,
      (action): Observable<StoreAction> => {
        const { channel, showAppNotification, showPushNotifications } = action.payload;
        const write = defer(() =>
          toggleNotificationSetting(
            http,
            selectToken(state$.value),
            channel,
            showAppNotification,
            showPushNotifications,
          ),
        );
        return writeLanes.queue(settingsLane(channel), write).pipe(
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
export const getNotificationStatusEpic: AppEpic = (
  action$,
  state$,
  { http, errors, ...dependencies },
) =>
  settingsRead(ChatActionType.GetNotificationStatus, action$, state$, dependencies, (channel) =>
    defer(() => getNotificationStatus(http, selectToken(state$.value), channel)).pipe(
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
  );

export const updateGroupNameEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofChat(ChatActionType.UpdateGroupName),
    // The group's name: a later choice's answer alone reaches the store, so it never flips back.
    byRulePer(
      ({ payload }) => payload.chatChannel,
      lastChoiceWins,
      (action): Observable<StoreAction> => {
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
      },
    ),
  );

/** The upload races the menu closing; whichever speaks first decides. */
export const changeGroupAvatarEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofChat(ChatActionType.ChangeGroupAvatar),
    byRule(dropRepeatOfLast(inOrder), (action): Observable<StoreAction> => {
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
    byRule(dropRepeatOfLast(inOrder), (action): Observable<StoreAction> => {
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
