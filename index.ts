// The key-value store opens first, before anything else loads.
import './src/core/storage';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';
import { APP_NAME } from './src/core/settings';

AppRegistry.registerComponent(APP_NAME, () => Root);
registerRootComponent(Root);
