/** The app's own Android module: three ways out to a system page, the app market or another app. */
export interface AndMethodBinding {
  goPushSetting(): void;
  goWandoujia(): void;
  intentShareFile(path: string): void;
}
