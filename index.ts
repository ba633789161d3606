import './src/app/startSettings';
// Expo's runtime: on the web it loads the split chunks of the screens that load on demand.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { appConfig } from './src/app/appConfig';
import { afterFirstScreen } from './src/app/firstScreen';

AppRegistry.registerComponent(appConfig.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appConfig.name, { rootTag });
}

// The playground screens, which no route shows: they load in a chunk
// of their own once the first screen is up, so the start never waits for them.
afterFirstScreen(() => {
  import('./demo/playground').catch(() => undefined);
});
