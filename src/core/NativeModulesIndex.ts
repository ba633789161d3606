// The bridges the screens use, gathered in one place.
export { AnalyticsNavigationMapper, AnalyticsUtil } from './analytics';
export { JPush } from './platform/jpush';
export { TimePicker } from './platform/timePicker';
