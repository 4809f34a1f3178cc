/*
 * Answers the version query from `db.versions`, without asking for a user.
 */
import type { Route } from '../types';

export const appRoutes: Route[] = [
  {
    method: 'GET',
    path: '/mobile-version',
    handle: ({ db }) => ({ body: db.versions }),
  },
];
