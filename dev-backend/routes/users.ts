import { announcePerson } from '../broadcast';
import { profileOf } from '../db';
import { keepFile, uploadedFile } from '../files';
import type { Route } from '../types';
import { withUser } from './guard';

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/guest',
    handle: ({ db }) => ({ body: { user: profileOf(db.addGuest()) } }),
  },
  {
    method: 'GET',
    path: '//profile.json',
    handle: withUser(({ db }, user) => ({
      body: { ...profileOf(user), remaining_time: db.maintenance ?? user.remaining_time },
    })),
  },
  {
    method: 'PATCH',
    path: '//profile.json',
    handle: withUser((context, user) => {
      const profile = (context.request.body as { profile?: Record<string, unknown> } | undefined)
        ?.profile;
      if (profile && typeof profile.username === 'string' && profile.username !== user.username) {
        user.username = profile.username;
        announcePerson(context, user);
      }
      return { body: profileOf(user) };
    }),
  },
  {
    method: 'POST',
    path: '/profile/upload.json',
    handle: withUser((context, user) => {
      const file = uploadedFile(context.request);
      if (!file) return { status: 422, body: { error: 'file missing' } };
      user.avatar = { ...user.avatar, url: keepFile(context.db, file) };
      announcePerson(context, user);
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
  {
    method: 'POST',
    path: '/push/add_token.json',
    handle: withUser(() => ({ body: {} })),
  },
  {
    method: 'PATCH',
    path: '/push/remove_token',
    handle: withUser(() => ({ body: {} })),
  },
];
