import { createNavigationContainerRef } from '@react-navigation/native';

/** The one navigation container reference, handed to the container by the app root. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
