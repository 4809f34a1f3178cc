// The key-value store opens first, before anything else loads.
import './src/platform/services';
import 'react-native-gesture-handler';
// Background tasks must be defined at the bundle's top level, before any view.
import './src/app/registerPushTask';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';
import { APP_NAME } from './src/core/settings';

type PreviewModule = typeof import('./browser-tests/preview/KitPreview');

// The kit preview is a test-only export: Expo inlines the variable at build
// time and the build folds the test away, so a normal export never bundles
// the preview. A require, not an import, for that reason.
const EntryRoot: ComponentType =
  process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./browser-tests/preview/KitPreview') as PreviewModule).KitPreview
    : Root;

AppRegistry.registerComponent(APP_NAME, () => EntryRoot);
registerRootComponent(EntryRoot);
