import './src/app/startSettings';
// Expo's runtime: on the web it loads the split chunks of the screens that load on demand.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { appConfig } from './src/app/appConfig';

AppRegistry.registerComponent(appConfig.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appConfig.name, { rootTag });
}
