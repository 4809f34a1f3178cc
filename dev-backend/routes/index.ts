import type { Route } from '../types';
import { appRoutes } from './app';
import { chatRoutes } from './chat';
import { eventRoutes } from './events';
import { groupRoutes } from './groups';
import { peopleRoutes } from './people';
import { userRoutes } from './users';

/** Every REST route the stand-in answers; each area adds its own list here. */
export const routes: Route[] = [
  ...appRoutes,
  ...userRoutes,
  ...peopleRoutes,
  ...groupRoutes,
  ...eventRoutes,
  ...chatRoutes,
];
