// Screen tests wait for real HTTP round trips and lazy chunks; on a loaded CI
// machine those can take longer than the library's one-second default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

// The toast's hide timer is the module's own: a suite that ends within three
// seconds of its last toast would leave it running and keep the worker alive.
const { hideToast } = require('./src/core/toast');

afterAll(() => hideToast());
