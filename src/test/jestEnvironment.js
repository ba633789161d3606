// The React Native jest set-up replaces fetch with a fake; tests that talk to the
// local server need Node's real one. It is handed over under its own name and
// installed for the app by the transport module (see src/core/transport.ts).
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class VelloEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }
}

module.exports = VelloEnvironment;
