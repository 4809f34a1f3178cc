import type { Route } from '../types';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { callRoutes } from './calls';
import { chatRoutes } from './chat';
import { eventRoutes } from './events';
import { fileRoutes } from './files';
import { groupRoutes } from './groups';
import { interestCatalogueRoutes } from './interestCatalogue';
import { interestRoutes } from './interests';
import { peopleRoutes } from './people';
import { userRoutes } from './users';

/** Every REST route the stand-in answers; each area adds its own list here. */
export const routes: Route[] = [
  ...appRoutes,
  ...userRoutes,
  ...authRoutes,
  ...interestRoutes,
  ...interestCatalogueRoutes,
  ...callRoutes,
  ...peopleRoutes,
  ...groupRoutes,
  ...eventRoutes,
  ...chatRoutes,
  ...fileRoutes,
];
