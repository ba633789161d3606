// Screen tests wait for real HTTP round trips and lazy chunks; on a loaded CI
// machine those can take longer than the library's one-second default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
