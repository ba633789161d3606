// Native modules that cannot run under jest are faked here, once.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  WebView.displayName = 'WebViewMock';
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-media-library', () => {
  const perm = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    getPermissionsAsync: jest.fn(async () => perm),
    requestPermissionsAsync: jest.fn(async () => perm),
    saveToLibraryAsync: jest.fn(async () => undefined),
    usePermissions: jest.fn(() => [perm, jest.fn(), jest.fn()]),
    Asset: class {},
    Album: class {},
    Query: class {},
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
// Secure storage as an in-memory store, so tokens written in a test can be read back.
jest.mock('expo-secure-store', () => {
  const data = new Map();
  return {
    __store: data,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (k) => (data.has(k) ? data.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      data.set(k, String(v));
    }),
    deleteItemAsync: jest.fn(async (k) => {
      data.delete(k);
    }),
  };
});
// Real sockets for the app's client under jest (see src/test/jestEnvironment.js),
// counted so a test can wait for the requests it started (src/test/requests.ts).
if (global.__nodeFetch) {
  const { countedFetch } = require('./src/test/requests');
  require('./src/core/transport').useNodeTransport({
    ...global.__nodeFetch,
    fetch: countedFetch(global.__nodeFetch.fetch),
  });
}

// Layout animations have no native side under jest: React Native's stand-in
// for their end is a timer of the animation's length, which outlives the test
// and holds the worker when it ends a file. Nothing here waits for that end.
require('react-native').LayoutAnimation.configureNext = (_config, onEnd) => onEnd?.();

// react-native-modal and @react-navigation/stack read React Native's
// `InteractionManager`, which now warns once per run that it is deprecated.
// The app cannot avoid it until they change; this one warning is dropped here,
// and only here.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn.apply(console, args);
};
