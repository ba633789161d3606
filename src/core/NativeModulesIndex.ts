// The bridges the screens use, gathered in one place. Kept as the one import of the
// bridges the helper set names, though screens import each bridge directly today.
export { AnalyticsNavigationMapper, AnalyticsUtil } from './analytics';
export { JPush } from './platform/jpush';
export { TimePicker } from './platform/timePicker';
