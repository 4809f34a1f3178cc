import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../core/routes';

/** The one navigation container reference, handed to the container by the app root. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
