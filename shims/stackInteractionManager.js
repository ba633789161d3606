// What @react-navigation/stack reads of 'react-native' on the web: its InteractionManager,
// imported by name. The library's own namespace import would bring every export of
// react-native-web into the app's first bundle, and run them all at the start.
export { InteractionManager } from 'react-native';
