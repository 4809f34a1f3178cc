import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigation container reference, handed to the container by the app root. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
