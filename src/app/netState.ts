import NetInfo from '@react-native-community/netinfo';

import { app } from '../stores/AppStore';

/**
 * Keeps the connection information in the app store as it changes. Loaded
 * after the first frame (nothing on the first screen needs it); answers the
 * unsubscription.
 */
export function watchConnectivity(): () => void {
  return NetInfo.addEventListener((info) => app.setNetState(info));
}
