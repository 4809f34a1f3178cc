import { StateObservable } from 'redux-observable';
import { NEVER, type Observable } from 'rxjs';

import type { RootState } from '../app/rootReducer';
import { AppInitial } from '../state/app/appReducer';
import { CallingInitial } from '../state/calling/callingReducer';
import { ChatInitial } from '../state/chat/chatReducer';
import { SmartMessagesInitialState } from '../state/chat/smartMessages/smartMessagesReducer';
import { ToastInitial } from '../state/toast/toastReducer';
import { AuthInitial } from '../state/users/auth/authReducer';
import { InterestInitial } from '../state/users/interest/interestReducer';
import { InterestsInitial } from '../state/users/interests/interestsReducer';
import { OnboardingInitial } from '../state/users/onboarding/onboardingReducer';
import { SearchInterestsInitial } from '../state/users/searchInterests/searchInterestsReducer';
import { UserInitial } from '../state/users/user/userReducer';
import { UsersListInitial } from '../state/users/usersList/usersListReducer';
import { makeUsersList } from '../state/users/usersList/usersListFixtures';
import type { PartnersState, UsersListState } from '../state/users/usersList/usersListTypes';
import { isPlainRecord } from '../utils/unknownInput';

/** A slice as its reducer starts it, without the persistence bookkeeping. */
type Unpersisted<S> = S extends { _persist: unknown } ? Omit<S, '_persist'> : S;

const INITIAL: { [K in keyof RootState]: Unpersisted<RootState[K]> } = {
  app: AppInitial,
  auth: AuthInitial,
  chat: ChatInitial,
  interests: InterestsInitial,
  onboarding: OnboardingInitial,
  toast: ToastInitial,
  user: UserInitial,
  usersList: UsersListInitial,
  calling: CallingInitial,
  searchInterests: SearchInterestsInitial,
  interest: InterestInitial,
  smartMessages: SmartMessagesInitialState,
};

/** Fields to set over the initial slices; the inbox's `partners` is merged field by field too. */
export type RootStateOverrides = {
  [K in Exclude<keyof RootState, 'usersList'>]?: Partial<RootState[K]>;
} & {
  usersList?: Partial<Omit<UsersListState, 'partners'>> & { partners?: Partial<PartnersState> };
};

/** A whole root state: every slice as its reducer starts it, with the given fields over it. */
export function makeRootState(overrides: RootStateOverrides = {}): RootState {
  const state = Object.fromEntries(
    Object.entries(INITIAL).map(([key, initial]) => {
      const given: unknown = overrides[key as keyof RootState];
      if (!isPlainRecord(initial)) return [key, given ?? initial];
      return [key, { ...initial, ...(given as object | undefined) }];
    }),
  ) as unknown as RootState;
  state.usersList = makeUsersList(overrides.usersList as Partial<UsersListState> | undefined);
  return state;
}

/** The root state of the account signed in with `token`. */
export const withToken = (token: string, overrides: RootStateOverrides = {}): RootState =>
  makeRootState({ ...overrides, user: { ...overrides.user, authentication_token: token } });

/** The state an epic reads: it starts at `overrides` and moves on with each state `later$` brings. */
export const stateStream = (
  overrides: RootStateOverrides = {},
  later$: Observable<RootState> = NEVER,
) => new StateObservable<RootState>(later$, makeRootState(overrides));
