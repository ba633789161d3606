/**
 * The one operation a platform's splash binding offers to its facade.
 */
export interface SplashBinding {
  hide(): void;
}
