import type { InterestRecord } from '../interest/interestTypes';
import type { UserProfile, UserState } from './userTypes';
import type { UserProfileChanges } from './userActions';

/** A time text, number or date as a valid date; anything else keeps `fallback`. */
export function toDate(value: unknown, fallback: Date): Date {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? fallback : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? fallback : date;
  }
  return fallback;
}

/** A numeric id; a numeric text is read as its number, anything else keeps `fallback`. */
export function toUserId(value: unknown, fallback: number): number {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : fallback;
}

// Colours and names the backend leaves out or nulls keep what the slice has;
// e-mail and name null mean "none".
const textField = (value: string | null | undefined, fallback: string, nullAs: string | null) => {
  if (typeof value === 'string') return value;
  if (value === null && nullAs !== null) return nullAs;
  return fallback;
};

/**
 * The profile fields of `record` over those of `state`. A field the record
 * does not carry keeps its value, except `remaining_time` of a complete
 * profile: no mention means no maintenance. The token is only replaced by a
 * non-empty one, so a profile answer can never sign the device out. Its
 * shape was read where it entered; a role in one text and links sent as a
 * record are kept out, as the slice holds only lists.
 */
function applyProfile(state: UserState, record: UserProfile, complete: boolean): UserState {
  const next: UserState = { ...state };
  if (record.authentication_token) next.authentication_token = record.authentication_token;
  next.email = textField(record.email, state.email, '');
  next.username = textField(record.username, state.username, '');
  next.uuid = textField(record.uuid, state.uuid, null);
  next.theme_color = textField(record.theme_color, state.theme_color, null);
  next.background_theme_color = textField(
    record.background_theme_color,
    state.background_theme_color,
    null,
  );
  next.dark_background_color = textField(
    record.dark_background_color,
    state.dark_background_color,
    null,
  );
  if (record.interests) next.interests = record.interests;
  if (typeof record.is_guest === 'boolean') next.is_guest = record.is_guest;
  if (typeof record.onboarded === 'boolean') next.onboarded = record.onboarded;
  if (record.last_seen !== undefined) next.last_seen = toDate(record.last_seen, state.last_seen);
  if (record.id !== undefined) next.id = toUserId(record.id, state.id);
  next.avatar = record.avatar ?? state.avatar;
  if (Array.isArray(record.role)) next.role = record.role;
  if (Array.isArray(record.social_links)) next.social_links = record.social_links;
  if (record.remaining_time !== undefined) {
    next.remaining_time = record.remaining_time;
  } else if (complete) {
    next.remaining_time = null;
  }
  return next;
}

/** A loaded profile: its fields, and the local interests restarted from its interests. */
export function getUserSuccess(state: UserState, record: UserProfile): UserState {
  const next = applyProfile(state, record, true);
  return { ...next, localInterests: [...next.interests] };
}

/**
 * The name is written when the backend confirms it, so the slice never shows
 * a name that failed to save.
 */
export function updateUserRequest(state: UserState, fields: UserProfileChanges): UserState {
  return typeof fields.username === 'string'
    ? { ...state, savingUsername: fields.username }
    : state;
}

/** The outcome of the last profile save chosen: nothing is waiting any more. */
export function updateUserSettled(state: UserState): UserState {
  if (state.savingUsername === undefined) return state;
  const settled = { ...state };
  delete settled.savingUsername;
  return settled;
}

/** The answer of a profile change or an avatar upload; the local interests run on. */
export function updateUserSuccess(state: UserState, answer: UserProfile): UserState {
  return updateUserSettled(updateAvatarSuccess(state, answer));
}

export function updateAvatarSuccess(state: UserState, answer: UserProfile): UserState {
  return { ...applyProfile(state, answer, false), updating_avatar: false };
}

export function deleteInterestsSuccess(state: UserState, ids: readonly number[]): UserState {
  const deleted = new Set(ids);
  return {
    ...state,
    interests: state.interests.filter((interest: InterestRecord) => !deleted.has(interest.id)),
  };
}
