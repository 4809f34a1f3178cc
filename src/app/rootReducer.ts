import { combineReducers, type Reducer } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';

import { APP_FIELD_READERS, APP_PERSISTED_FIELDS } from '../state/app/appPersistence';
import { appReducer } from '../state/app/appReducer';
import type { AppState } from '../state/app/appTypes';
import { callingReducer } from '../state/calling/callingReducer';
import {
  CHAT_PERSISTED_FIELDS,
  CHAT_SAVE_THROTTLE_MS,
  chatRestoreTransform,
  makeRoomInSavedChat,
} from '../state/chat/chatPersistence';
import { chatReducer } from '../state/chat/chatReducer';
import type { ChatState } from '../state/chat/chatTypes';
import { smartMessagesReducer } from '../state/chat/smartMessages/smartMessagesReducer';
import { toastReducer } from '../state/toast/toastReducer';
import { authReducer } from '../state/users/auth/authReducer';
import { interestReducer } from '../state/users/interest/interestReducer';
import { interestsReducer } from '../state/users/interests/interestsReducer';
import { ONBOARDING_FIELD_READERS } from '../state/users/onboarding/onboardingPersistence';
import { onboardingReducer } from '../state/users/onboarding/onboardingReducer';
import { readSavedText, restoredFieldsTransform } from '../state/restoredFields';
import { searchInterestsReducer } from '../state/users/searchInterests/searchInterestsReducer';
import type { OnboardingState } from '../state/users/onboarding/onboardingTypes';
import {
  mergeLevel1,
  restoreUserWithToken,
  USER_PERSIST_BLACKLIST,
  userFieldsTransform,
  type StoredTokenSource,
} from '../state/users/user/userPersistence';
import { userReducer } from '../state/users/user/userReducer';
import type { UserState } from '../state/users/user/userTypes';
import { usersListReducer } from '../state/users/usersList/usersListReducer';
import { orderedMapTransform } from './orderedMapTransform';
import type { StoreAction } from '../core/storeAction';
import { isPlainRecord } from '../utils/unknownInput';
import { withRoomMaking, type PersistStorage } from '../core/reduxStorage';
import { appTokens } from './appInstances';

type SliceConfig<S> = Omit<PersistConfig<S>, 'storage'>;

const persisted = <S>(
  storage: PersistStorage,
  config: SliceConfig<S>,
  reducer: Reducer<S, StoreAction>,
) =>
  persistReducer<S, StoreAction>(
    // The adapter always answers, so no fallback timer is needed (it would
    // only outlive the store).
    { timeout: 0, deserialize: readSavedText, ...config, storage } as PersistConfig<S>,
    reducer,
  );

/**
 * The one-level merge over the saved fields a slice writes, whatever else the
 * saved text holds: a damaged store cannot set a field that never persists.
 */
const mergingOnly =
  (fields: readonly string[]) =>
  <S extends object>(inbound: unknown, original: S, reduced: S): S =>
    mergeLevel1(
      isPlainRecord(inbound)
        ? Object.fromEntries(
            fields.filter((key) => key in inbound).map((key) => [key, inbound[key]]),
          )
        : inbound,
      original,
      reduced,
    );

/**
 * The whole state tree in one place, slices in their fixed order. Four
 * slices persist: app, chat, onboarding and user; each is read back field by
 * field on restore, so saved text of any shape starts the app.
 */
export function createRootReducer(storage: PersistStorage, tokens: StoredTokenSource = appTokens) {
  return combineReducers({
    app: persisted<AppState>(
      storage,
      {
        key: 'app',
        whitelist: [...APP_PERSISTED_FIELDS],
        transforms: [restoredFieldsTransform(APP_FIELD_READERS)],
        stateReconciler: mergeLevel1,
      },
      appReducer,
    ),
    auth: authReducer,
    chat: persisted<ChatState>(
      // A full store loses old history before it loses an unsent copy.
      withRoomMaking(storage, makeRoomInSavedChat),
      {
        key: 'chat',
        whitelist: [...CHAT_PERSISTED_FIELDS],
        throttle: CHAT_SAVE_THROTTLE_MS,
        // Restored last to first: ordered maps come back, then damaged text is cleaned.
        transforms: [chatRestoreTransform, orderedMapTransform],
        stateReconciler: mergingOnly(CHAT_PERSISTED_FIELDS),
      },
      chatReducer,
    ),
    interests: interestsReducer,
    onboarding: persisted<OnboardingState>(
      storage,
      {
        key: 'onboarding',
        whitelist: ['startOnboarding'],
        transforms: [restoredFieldsTransform(ONBOARDING_FIELD_READERS)],
        stateReconciler: mergeLevel1,
      },
      onboardingReducer,
    ),
    toast: toastReducer,
    user: persisted<UserState>(
      storage,
      {
        key: 'user',
        blacklist: USER_PERSIST_BLACKLIST,
        transforms: [userFieldsTransform],
        getStoredState: restoreUserWithToken(tokens),
        stateReconciler: mergeLevel1,
      },
      userReducer,
    ),
    usersList: usersListReducer,
    calling: callingReducer,
    searchInterests: searchInterestsReducer,
    interest: interestReducer,
    smartMessages: smartMessagesReducer,
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
