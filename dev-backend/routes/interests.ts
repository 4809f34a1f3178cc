import { userRecordOf } from '../records';
import type { Route } from '../types';
import { bodyOf, jsonListHeader, withUser } from './guard';

const idOf = (interest: unknown): unknown => (interest as { id?: unknown } | null)?.id;

/** The user's own interests, the new ones, and the home feed's search by interests. */
export const interestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/compatibility/search/',
    handle: withUser((context, user) => {
      const ids = bodyOf(context).interest_ids;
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
      user.interests = Array.isArray(interests) ? interests : user.interests;
      return { body: { interests: user.interests } };
    }),
  },
  {
    method: 'DELETE',
    path: '/profile/destroy_interests',
    handle: withUser(({ request }, user) => {
      const ids = jsonListHeader(request.headers.interestid) ?? [];
      user.interests = user.interests.filter((interest) => !ids.includes(idOf(interest)));
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/interest/create',
    handle: withUser((context, user) => {
      const { name, type, color, level } = bodyOf(context);
      const created = {
        id: 1000 + context.db.users.reduce((count, other) => count + other.interests.length, 0),
        name: typeof name === 'string' ? name : '',
        avatar: null,
        color: typeof color === 'string' ? color : '',
        level: typeof level === 'number' ? level : 0,
        type: typeof type === 'string' ? type : 'general',
        search_terms: [],
        categories: {},
      };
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
