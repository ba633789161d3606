/** The operations of the native module `UMAnalyticsModule` the app calls. */
export interface UMAnalyticsBinding {
  onPageBegin(page: string): void;
  onPageEnd(page: string): void;
  onEvent(event: string): void;
  onEventWithLable(event: string, label: string): void;
}
