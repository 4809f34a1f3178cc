import * as v from 'valibot';

import { interestSchema, profileAvatarSchema } from '../../../net/wire/answers/userAnswers';
import { isPlainRecord } from '../../../utils/unknownInput';
import type { InterestRecord } from '../interest/interestTypes';
import type { RemainingTime, SocialLink, UserAvatar, UserProfile, UserState } from './userTypes';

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

// The slice's lists and records are read the same way from a payload and
// from saved text: the entries an answer may carry, each of its shape, so a
// view never meets a name that is not text.

/** An interest as an answer may carry one (an id, a text name, ...). */
export const isInterest = (value: unknown): value is InterestRecord => v.is(interestSchema, value);

/** The interests of a list; anything but a list is no list. */
export const interestListOf = (value: unknown): InterestRecord[] | undefined =>
  Array.isArray(value) ? value.filter(isInterest) : undefined;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The role names of a list; anything but a list is no list. */
export const roleListOf = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter(isText) : undefined;

const isSocialLink = (value: unknown): value is SocialLink =>
  isPlainRecord(value) && isText(value.type) && isText(value.href);

/** The links of a list: a new account's empty record, or anything else, holds none. */
export const socialLinksOf = (value: unknown): SocialLink[] | undefined =>
  Array.isArray(value) ? value.filter(isSocialLink) : undefined;

export const avatarOf = (value: unknown): UserAvatar | undefined =>
  v.is(profileAvatarSchema, value) ? value : undefined;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Maintenance is on only with a time in hours and minutes; anything else is none. */
export const remainingTimeOf = (value: unknown): RemainingTime | null =>
  isPlainRecord(value) && isCount(value.hours) && isCount(value.minutes)
    ? { ...value, hours: value.hours, minutes: value.minutes }
    : null;

// Colours and names the backend leaves out or nulls keep what the slice has;
// e-mail and name null mean "none".
const textField = (value: unknown, fallback: string, nullAs: string | null) => {
  if (typeof value === 'string') return value;
  if (value === null && nullAs !== null) return nullAs;
  return fallback;
};

/**
 * The profile fields of `record` over those of `state`. A field the record
 * does not carry keeps its value, except `remaining_time` of a complete
 * profile: no mention means no maintenance. The token is only replaced by a
 * non-empty one, so a profile answer can never sign the device out.
 */
function applyProfile(state: UserState, record: UserProfile, complete: boolean): UserState {
  const next: UserState = { ...state };
  if (typeof record.authentication_token === 'string' && record.authentication_token) {
    next.authentication_token = record.authentication_token;
  }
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
  const interests = interestListOf(record.interests);
  if (interests) next.interests = interests;
  if (typeof record.is_guest === 'boolean') next.is_guest = record.is_guest;
  if (typeof record.onboarded === 'boolean') next.onboarded = record.onboarded;
  if (record.last_seen !== undefined) next.last_seen = toDate(record.last_seen, state.last_seen);
  if (record.id !== undefined) next.id = toUserId(record.id, state.id);
  next.avatar = avatarOf(record.avatar) ?? state.avatar;
  next.role = roleListOf(record.role) ?? state.role;
  const links = socialLinksOf(record.social_links);
  if (links) next.social_links = links;
  if (record.remaining_time !== undefined) {
    next.remaining_time = remainingTimeOf(record.remaining_time);
  } else if (complete) {
    next.remaining_time = null;
  }
  return next;
}

/** A loaded profile: its fields, and the local interests restarted from its interests. */
export function getUserSuccess(state: UserState, record: unknown): UserState {
  if (!isPlainRecord(record)) return state;
  const next = applyProfile(state, record as UserProfile, true);
  return { ...next, localInterests: [...next.interests] };
}

/**
 * The name is written when the backend confirms it, so the slice never shows
 * a name that failed to save.
 */
export function updateUserRequest(state: UserState, _fields: unknown): UserState {
  return state;
}

/** The answer of a profile change or an avatar upload; the local interests run on. */
export function updateUserSuccess(state: UserState, answer: unknown): UserState {
  const next = isPlainRecord(answer) ? applyProfile(state, answer as UserProfile, false) : state;
  return { ...next, updating_avatar: false };
}

export function deleteInterestsSuccess(state: UserState, ids: unknown): UserState {
  if (!Array.isArray(ids)) return state;
  const deleted = new Set<unknown>(ids);
  return {
    ...state,
    interests: state.interests.filter((interest: InterestRecord) => !deleted.has(interest.id)),
  };
}
