/*
 * Manages the interests a user holds and finds other users by them. A new interest is built field
 * by field from the request, with a fallback for each value of the wrong type, and goes both into
 * the catalogue, where others can find it, and to the front of its maker's list. The held
 * interests are loosely typed, so ids are read through `idOf`, here and in the search.
 */
import { userRecordOf } from '../records';
import type { Route } from '../types';
import { bodyOf, jsonListHeader, withUser } from './guard';
import { addMadeInterest, type DevInterest } from './interestCatalogue';

/**
 * Null, undefined and values without an id all give undefined instead of throwing.
 */
const idOf = (interest: unknown): unknown => (interest as { id?: unknown } | null)?.id;

/** A new interest's search terms, typed as one text: split at each comma, trimmed, none empty. */
const searchTermsOf = (text: unknown): string[] =>
  typeof text === 'string'
    ? text
        .split(',')
        .map((term) => term.trim())
        .filter((term) => term !== '')
    : [];

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Its parent categories, as an interest holds them: keyed by the category's id as text. */
function categoriesOf(list: unknown): DevInterest['categories'] {
  const categories: DevInterest['categories'] = {};
  // Anything but a list gives no categories. If an id comes twice, the later entry replaces the
  // earlier one.
  for (const entry of Array.isArray(list) ? list : []) {
    const id = idOf(entry);
    // An entry that passes has an id, so it is not null and can be destructured on the next line.
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    const { name, color, avatar } = entry as Record<string, unknown>;
    categories[String(id)] = {
      name: textOr(name, ''),
      color: textOr(color, ''),
      avatar: typeof avatar === 'string' ? avatar : null,
    };
  }
  return categories;
}

/** The user's own interests, the new ones, and the home feed's search by interests. */
export const interestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/compatibility/search/',
    handle: withUser((context, user) => {
      const ids = bodyOf(context).interest_ids;
      // Without a list nobody matches. Ids are compared strictly, so the text "501" does not find
      // the number 501.
      const wanted = Array.isArray(ids) ? ids : [];
      // The answer is the list itself, not a record holding it.
      const matches = context.db.users
        .filter((other) => other.uuid !== user.uuid)
        .filter((other) => other.interests.some((interest) => wanted.includes(idOf(interest))))
        .map((other) => ({ ...userRecordOf(other), quick_call_status: null }));
      return { body: matches };
    }),
  },
  {
    method: 'PUT',
    path: '/profile/update_interests',
    handle: withUser((context, user) => {
      const interests = bodyOf(context).interests;
      // The list is replaced as a whole and stored as sent; a body without a list leaves the
      // current one in place.
      user.interests = Array.isArray(interests) ? interests : user.interests;
      return { body: { interests: user.interests } };
    }),
  },
  {
    method: 'DELETE',
    path: '/profile/destroy_interests',
    handle: withUser(({ request }, user) => {
      // Node gives header names in lower case, hence `interestid`. A value of "[500,501]" removes
      // those two; a missing or unreadable header removes none. Ids must be numbers in the list if
      // they are stored as numbers.
      const ids = jsonListHeader(request.headers.interestid) ?? [];
      user.interests = user.interests.filter((interest) => !ids.includes(idOf(interest)));
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/interest/create',
    handle: withUser((context, user) => {
      // None of these is required: a missing name becomes empty text, a level that is no number
      // becomes 0, and any type but 'language' becomes 'general'.
      const { name, type, color, level, secondary_search, category_interests } = bodyOf(context);
      const created: DevInterest = {
        id: 1000 + context.db.users.reduce((count, other) => count + other.interests.length, 0),
        name: typeof name === 'string' ? name : '',
        avatar: null,
        color: typeof color === 'string' ? color : '',
        level: typeof level === 'number' ? level : 0,
        type: type === 'language' ? 'language' : 'general',
        search_terms: searchTermsOf(secondary_search),
        categories: categoriesOf(category_interests),
      };
      // The catalogue and the user's list receive the same object, so a change to the catalogue
      // entry shows in the profile too, until the profile's list is replaced or the interest
      // removed.
      addMadeInterest(context.db, user, created);
      // The new interest comes first.
      user.interests = [created, ...user.interests];
      return { body: { interests: user.interests } };
    }),
  },
  {
    method: 'PATCH',
    path: '//set_onboarding',
    handle: withUser((_context, user) => {
      user.onboarded = true;
      return { body: { onboarded: true } };
    }),
  },
];
