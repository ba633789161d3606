const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build inlines every EXPO_PUBLIC_* setting into the code it transforms, and
// the transform cache (shared by every build on the machine) is keyed by the
// file's content only: a build after a change of setting would ship the values
// an earlier build inlined. The digest of all of them joins the cache key, so
// each build holds the settings it was given; builds with the same settings
// stay incremental.
function publicSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:public-${publicSettingsDigest(process.env)}`;

// A module's imports run where they are first used rather than all at its top: the start
// evaluates only what the first screen reaches.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = transformOptions ? await transformOptions(...args) : {};
  return {
    ...base,
    transform: {
      ...(base.transform ?? {}),
      experimentalImportSupport: false,
      inlineRequires: true,
    },
  };
};

// Named imports of 'react-native' become imports of each export on the web; a namespace import
// brings all of react-native-web. The stack navigator's one namespace import reads a single
// export: on the web it reads it through a module that imports it by name.
const STACK_INTERACTIONS = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
{
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (
      platform === 'web' &&
      // as written, or as the web's transform renamed it
      /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
      STACK_INTERACTIONS.test(context.originModulePath)
    ) {
      return resolve(
        context,
        path.join(__dirname, 'shims', 'stackInteractionManager.js'),
        platform,
      );
    }
    return resolve(context, moduleName, platform);
  };
}

// The widget look-page for the browser journeys is a separate web export
// (VELLO_KIT_PAGE=1): the entry's root component is swapped for the kit page,
// so the page never ships in the app's own build.
if (process.env.VELLO_KIT_PAGE === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    if (moduleName === './src/app/App' && /[\\/]index\.ts$/.test(context.originModulePath)) {
      return resolve(context, './e2e/kit/KitRoot', platform);
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = config;
