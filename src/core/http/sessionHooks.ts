// What the client needs from the stores, installed by them when they are created.

export interface SessionHooks {
  /** hide the global loading overlay */
  hideLoading(): void;
  /** store a refreshed token pair (`saveInfo` of the token model) */
  saveTokens(accessToken: string, refreshToken: string, expiresIn: number): void;
  /** sign the user out (the refresh token is no longer valid) */
  signOut(): void;
}

export const hooks: SessionHooks = {
  hideLoading: () => undefined,
  saveTokens: () => undefined,
  signOut: () => undefined,
};

export function installSessionHooks(partial: Partial<SessionHooks>): void {
  Object.assign(hooks, partial);
}

/** Signs the user out through the session owner (the environment switch uses it). */
export function requestSignOut(): void {
  hooks.signOut();
}
