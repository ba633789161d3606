// Native internals the web build never draws with (codegen specs of
// react-native-svg): they stand in as a plain view.
module.exports = () => require('react-native-web').View;
module.exports.default = module.exports;
