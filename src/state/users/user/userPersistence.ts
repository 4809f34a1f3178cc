import { firstValueFrom, of, timeout, type Observable } from 'rxjs';
import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';
import * as v from 'valibot';

import { interestSchema, profileAvatarSchema } from '../../../net/wire/answers/userAnswers';
import { fieldOf, isPlainRecord, isRecord } from '../../../utils/unknownInput';
import type { InterestRecord } from '../interest/interestTypes';
import { UserInitial } from './userReducer';
import { toDate, toUserId } from './userMerge';
import type { RemainingTime, SocialLink, UserAvatar, UserState } from './userTypes';
import {
  asPersistedState,
  flagOr,
  restoredFieldsTransform,
  textOr,
  type FieldReaders,
} from '../../restoredFields';

/** The token lives in secure storage, never in the plain store. */
export const USER_PERSIST_BLACKLIST: (keyof UserState)[] = [
  'isGettingExpoPushToken',
  'authentication_token',
];

// Saved text may be damaged or of an older layout: each list keeps the
// entries of its shape, so a view never meets a name that is not text.

/** An interest as its answer carried one. */
const isInterest = (value: unknown): value is InterestRecord => v.is(interestSchema, value);

/** The interests of a list; anything but a list is no list. */
const interestListOf = (value: unknown): InterestRecord[] | undefined =>
  Array.isArray(value) ? value.filter(isInterest) : undefined;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The role names of a list; anything but a list is no list. */
const roleListOf = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter(isText) : undefined;

const isSocialLink = (value: unknown): value is SocialLink =>
  isPlainRecord(value) && isText(value.type) && isText(value.href);

/** The links of a list: a new account's empty record, or anything else, holds none. */
const socialLinksOf = (value: unknown): SocialLink[] | undefined =>
  Array.isArray(value) ? value.filter(isSocialLink) : undefined;

const avatarOf = (value: unknown): UserAvatar | undefined =>
  v.is(profileAvatarSchema, value) ? value : undefined;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Maintenance is on only with a time in hours and minutes; anything else is none. */
const remainingTimeOf = (value: unknown): RemainingTime | null =>
  isPlainRecord(value) && isCount(value.hours) && isCount(value.minutes)
    ? { ...value, hours: value.hours, minutes: value.minutes }
    : null;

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
  const next = { ...reduced };
  for (const [key, value] of Object.entries(inbound)) {
    // A field read back as nothing (unknown to the slice, or absent) is not written.
    if (key === '_persist' || value === undefined) continue;
    if (!Object.is(fieldOf(original, key), fieldOf(reduced, key))) continue;
    Object.assign(next, { [key]: value });
  }
  return next;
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
    const stored = await getStoredState(config).catch(() => undefined);
    let token = await readToken(tokens);
    const savedInClear = fieldOf(stored, 'authentication_token');
    if (!token && typeof savedInClear === 'string' && savedInClear) {
      // A slice saved before the token moved out: keep the account, move the secret.
      token = savedInClear;
      await firstValueFrom(
        tokens.setToken(token).pipe(timeout({ first: TOKEN_READ_LIMIT_MS, with: () => of() })),
        { defaultValue: undefined },
      ).catch(() => undefined);
    }
    if (stored === undefined && !token) return undefined;
    return asPersistedState({ ...stored, authentication_token: token });
  };
}
