import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { dialog } from '../dialog/DialogService';

export const PERMISSION_TITLE = '未授予权限';
export const PERMISSION_MESSAGE = '您可以在设置中为澜朵打开权限';

function isPermission(name: string): name is Permission {
  return (Object.values(PermissionsAndroid.PERMISSIONS) as string[]).includes(name);
}

function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

/**
 * Asks Android for one runtime permission before a screen touches the
 * device's storage. True: granted; false: refused (refused for good also puts
 * up a prompt pointing to the app's settings, without waiting for it);
 * undefined: any other answer, and always on iOS and in the browser, where
 * the screens handle the question themselves. Only true means go on.
 */
export async function requestPermission(permission: string): Promise<boolean | undefined> {
  if (Platform.OS !== 'android' || !isPermission(permission)) return undefined;
  let answer: string;
  try {
    answer = await PermissionsAndroid.request(permission);
  } catch {
    return undefined;
  }
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return true;
  if (answer === PermissionsAndroid.RESULTS.DENIED) return false;
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
    dialog.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      { text: '好的' },
      { text: '去设置', onPress: openAppSettings },
    ]);
    return false;
  }
  return undefined;
}

export const PermissionUtil = { requestPermission };

export default PermissionUtil;
