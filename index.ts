import './src/app/startSettings';
// Expo's runtime: on the web it loads the split chunks of the screens that load on demand.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { appConfig } from './src/app/appConfig';
import { afterFirstScreen } from './src/app/firstScreen';
import { beginStart } from './src/app/start';

// The token read, the chosen branch's code and the fonts begin before the
// rest of the app's code runs.
const start = beginStart();

AppRegistry.registerComponent(appConfig.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  // Drawn once the start is done: the first draw is the first screen.
  void start.then(() => AppRegistry.runApplication(appConfig.name, { rootTag }));
}

// The playground screens, which no route shows: they load in a chunk
// of their own once the first screen is up, so the start never waits for them.
afterFirstScreen(() => {
  import('./demo/playground').catch(() => undefined);
});
