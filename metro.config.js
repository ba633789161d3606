const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
