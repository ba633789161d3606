/** Events of the iOS push service as the app names them. */
export type JPushEvent =
  | 'customMessage'
  | 'receiveNotification'
  | 'openNotification'
  | 'launchNotification'
  | 'registrationId';

/** What a build with the JPush SDK provides; see binding.ts. */
export interface JPushBinding {
  start(): void;
  /** answers the service's error code, 0 for success */
  setAlias(alias: string, done: (code: number) => void): void;
  deleteAlias(done: (code: number) => void): void;
  setTags(tags: string[], done: (code: number) => void): void;
  getAlias(done: (alias: unknown) => void): void;
  clearAllNotifications(): void;
  isNotificationEnabled(): Promise<boolean>;
  /** hands every native event of the service to `deliver`, from now on */
  subscribe(deliver: (event: JPushEvent, payload: unknown) => void): void;
}
