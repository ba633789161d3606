/**
 * The part of a crash-report client (the shape of `@sentry/react-native`)
 * the app uses.
 */
export interface CrashClient {
  init(options: { dsn: string; [key: string]: unknown }): void;
  setUser(user: { username: string } | null): void;
  setTags(tags: Record<string, string>): void;
}
