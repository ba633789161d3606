// The platform's device and build modules, loaded on demand by the device record.
export * as Application from 'expo-application';
export { default as Constants } from 'expo-constants';
export * as Device from 'expo-device';
