import { profileOf } from '../db';
import type { Route, RouteContext } from '../types';

const INVALID_TOKEN = { status: 401, body: { error: 'Invalid authentication token' } };

const withUser =
  (
    handle: (
      context: RouteContext,
      user: NonNullable<ReturnType<RouteContext['db']['userByToken']>>,
    ) => ReturnType<Route['handle']>,
  ) =>
  (context: RouteContext) => {
    const user = context.db.userByToken(context.request.headers.authorization);
    return user ? handle(context, user) : INVALID_TOKEN;
  };

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/guest',
    handle: ({ db }) => ({ body: { user: profileOf(db.addGuest()) } }),
  },
  {
    method: 'GET',
    path: '//profile.json',
    handle: withUser((_context, user) => ({ body: profileOf(user) })),
  },
  {
    method: 'PATCH',
    path: '//profile.json',
    handle: withUser(({ request }, user) => {
      const profile = (request.body as { profile?: Record<string, unknown> } | undefined)?.profile;
      if (profile && typeof profile.username === 'string') user.username = profile.username;
      return { body: profileOf(user) };
    }),
  },
  {
    method: 'POST',
    path: '/user/active',
    handle: withUser(() => ({ body: { status: 'active' } })),
  },
  {
    method: 'POST',
    path: '/user/inactive',
    handle: () => ({ body: { status: 'inactive' } }),
  },
];
