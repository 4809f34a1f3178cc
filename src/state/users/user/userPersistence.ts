import { firstValueFrom, of, timeout, type Observable } from 'rxjs';
import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { isRecord } from '../../../utils/unknownInput';
import { UserInitial } from './userReducer';
import {
  avatarOf,
  interestListOf,
  remainingTimeOf,
  roleListOf,
  socialLinksOf,
  toDate,
  toUserId,
} from './userMerge';
import type { UserState } from './userTypes';
import { flagOr, restoredFieldsTransform, textOr, type FieldReaders } from '../../restoredFields';

/** The token lives in secure storage, never in the plain store. */
export const USER_PERSIST_BLACKLIST: (keyof UserState)[] = [
  'isGettingExpoPushToken',
  'authentication_token',
];

/**
 * Each saved field read back as its type, whatever the text held: a field
 * of the wrong kind restores as the initial value, a field the slice does
 * not have is left out. JSON turns `last_seen` into a time text and NaN
 * into null: they come back as a date and as "no id yet".
 */
const USER_FIELD_READERS: FieldReaders<UserState> = {
  authentication_token: textOr(UserInitial.authentication_token),
  email: textOr(UserInitial.email),
  interests: (value) => interestListOf(value) ?? UserInitial.interests,
  is_guest: flagOr(UserInitial.is_guest),
  last_seen: (value) => toDate(value, UserInitial.last_seen),
  theme_color: textOr(UserInitial.theme_color),
  background_theme_color: textOr(UserInitial.background_theme_color),
  dark_background_color: textOr(UserInitial.dark_background_color),
  username: textOr(UserInitial.username),
  uuid: textOr(UserInitial.uuid),
  // An upload or a save never outlives the app: a saved true would keep its
  // spinner until the next one.
  updating_avatar: () => UserInitial.updating_avatar,
  userActive: flagOr(UserInitial.userActive),
  avatar: (value) => avatarOf(value) ?? UserInitial.avatar,
  id: (value) => toUserId(value, UserInitial.id),
  localInterests: (value) => interestListOf(value) ?? UserInitial.localInterests,
  expoPushToken: textOr(UserInitial.expoPushToken),
  isSavingInterests: () => UserInitial.isSavingInterests,
  role: (value) => roleListOf(value) ?? UserInitial.role,
  onboarded: flagOr(UserInitial.onboarded),
  remaining_time: remainingTimeOf,
  social_links: socialLinksOf,
};

export const userFieldsTransform = restoredFieldsTransform(USER_FIELD_READERS, (value, key) => {
  if (key === 'last_seen') {
    return value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : null;
  }
  if (key === 'id') return typeof value === 'number' && Number.isFinite(value) ? value : null;
  return value;
});

/**
 * The default one-level merge, comparing with `Object.is`: the default
 * compares with `!==`, takes the initial NaN id for a field the reducer
 * changed while restoring, and so never brings a saved id back.
 */
export function mergeLevel1<S extends object>(inbound: unknown, original: S, reduced: S): S {
  if (!isRecord(inbound)) return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  const before = original as Record<string, unknown>;
  const after = reduced as Record<string, unknown>;
  for (const [key, value] of Object.entries(inbound)) {
    // A field read back as nothing (unknown to the slice, or absent) is not written.
    if (key === '_persist' || value === undefined || !Object.is(before[key], after[key])) continue;
    next[key] = value;
  }
  return next as S;
}

export interface StoredTokenSource {
  getToken(): Observable<string>;
  setToken(token: string): Observable<void>;
}

/** The app draws nothing until the slices are back: a stuck secure store must not hold it. */
export const TOKEN_READ_LIMIT_MS = 5000;

const readToken = (tokens: StoredTokenSource) =>
  firstValueFrom(
    tokens.getToken().pipe(timeout({ first: TOKEN_READ_LIMIT_MS, with: () => of('') })),
    { defaultValue: '' },
  ).catch(() => '');

/**
 * Reads the saved slice as usual, then puts the token from secure storage
 * into it. Neither a damaged saved slice nor an unreadable token store stops
 * the rest from coming back.
 */
export function restoreUserWithToken(tokens: StoredTokenSource) {
  return async (config: PersistConfig<UserState>): Promise<PersistedState> => {
    const stored = (await getStoredState(config as PersistConfig<unknown>).catch(
      () => undefined,
    )) as (Partial<UserState> & PersistedState) | undefined;
    let token = await readToken(tokens);
    const savedInClear = stored?.authentication_token;
    if (!token && typeof savedInClear === 'string' && savedInClear) {
      // A slice saved before the token moved out: keep the account, move the secret.
      token = savedInClear;
      await firstValueFrom(
        tokens.setToken(token).pipe(timeout({ first: TOKEN_READ_LIMIT_MS, with: () => of() })),
        { defaultValue: undefined },
      ).catch(() => undefined);
    }
    if (stored === undefined && !token) return undefined;
    return { ...stored, authentication_token: token } as unknown as PersistedState;
  };
}
