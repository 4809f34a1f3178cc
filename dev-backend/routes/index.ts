import type { Route } from '../types';
import { appRoutes } from './app';
import { userRoutes } from './users';

/** Every REST route the stand-in answers; each area adds its own list here. */
export const routes: Route[] = [...appRoutes, ...userRoutes];
