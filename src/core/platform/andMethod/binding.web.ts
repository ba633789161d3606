import type { AndMethodBinding } from './types';

/** The app's Android package, as the market knows it: a build setting. */
const ANDROID_PACKAGE = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.velloapp';

/** Only addresses a browser tab may open; a local path or another scheme opens nothing. */
function openable(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'blob:';
  } catch {
    return false;
  }
}

function openTab(address: string): void {
  if (typeof window === 'undefined' || !openable(address)) return;
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * In a browser: the market page opens in a new tab, a downloaded file that
 * has an address opens in one; the system's notification settings cannot be
 * reached from a page, so that call does nothing.
 */
export function loadAndMethodBinding(): AndMethodBinding | null {
  return {
    goPushSetting: () => undefined,
    goWandoujia: () =>
      openTab(`https://www.wandoujia.com/apps/${encodeURIComponent(ANDROID_PACKAGE)}`),
    intentShareFile: (path) => openTab(path),
  };
}
