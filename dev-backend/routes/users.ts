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
    handle: withUser(({ request }, user) => {
      const profile = (request.body as { profile?: Record<string, unknown> } | undefined)?.profile;
      if (profile && typeof profile.username === 'string') user.username = profile.username;
      return { body: profileOf(user) };
    }),
  },
  {
    method: 'POST',
    path: '/profile/upload.json',
    handle: withUser(({ db, request }, user) => {
      const file = uploadedFile(request);
      if (!file) return { status: 422, body: { error: 'file missing' } };
      user.avatar = { ...user.avatar, url: keepFile(db, file) };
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
