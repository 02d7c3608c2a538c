import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppName } from './src/app/AppName';
import AppRoot from './src/app/AppRoot';

// Expo's native launcher and web entry start the component registered as "main"; the root is also
// registered under the app's own name for hosts that start it by that name.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(AppName.name, () => AppRoot);
