import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME, SITE_DOMAIN } from '../app/settings';
import { Routes } from './routes';

/** The links the app answers: the public site (with and without "www.") and its own scheme. */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [`https://${SITE_DOMAIN}`, `https://www.${SITE_DOMAIN}`, APP_SCHEME],
  config: {
    screens: {
      [Routes.MainScreen]: '',
      [Routes.Chat]: 'chat/:id',
    },
  },
};
