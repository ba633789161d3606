// The charts are React Native components; the benchmark renders them in plain
// Node the way the web build does, through react-native-web and the web build
// of react-native-svg. Pictures resolve to an empty picture of 10 x 10.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const M = Module as unknown as { _resolveFilename: Resolve };
const upstream = M._resolveFilename;
const aliases: Record<string, string> = {
  'react-native': 'react-native-web',
  'react-native-svg': 'react-native-svg/lib/commonjs/ReactNativeSVG.web.js',
};
M._resolveFilename = function resolve(request: string, ...rest: unknown[]) {
  // Native internals (codegen specs of react-native-svg) the web build never calls.
  if (request.startsWith('react-native/')) return require.resolve('./nativeStub.js');
  return upstream.call(this, aliases[request] ?? request, ...rest);
};
require.extensions['.png'] = (m: NodeJS.Module) => {
  m.exports = { uri: 'data:image/png;base64,', width: 10, height: 10 };
};
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
// React's production build: what a user's render costs, without development checks.
process.env.NODE_ENV = 'production';
