import { Strings } from '../Api';
import { secureStorage } from '../storage';

// Tokens in memory. Requests read them here rather than from secure storage,
// whose writes complete later; until the first sign-in or refresh of the run
// the stored "access_token" is read once and kept.

let memAccess: string | null = null;
let memRefresh: string | null = null;
let memVersion = 0;

/** Called by the token model whenever it saves or clears the pair. */
export function rememberTokens(accessToken: string, refreshToken: string): void {
  memAccess = accessToken;
  memRefresh = refreshToken;
  memVersion++;
}

/** The access token the next request will carry ('' for none; null before it was read). */
export function getAccessToken(): string | null {
  return memAccess;
}

/** The access token to send, read from storage once if memory holds none yet. */
export async function currentAccessToken(): Promise<string> {
  if (memAccess !== null) return memAccess;
  const version = memVersion;
  const stored = (await secureStorage.getItem(Strings.ACCESS_TOKEN)) ?? '';
  if (memAccess !== null) return memAccess;
  if (version === memVersion) memAccess = stored;
  return stored;
}

export async function currentRefreshToken(): Promise<string> {
  if (memRefresh !== null) return memRefresh;
  const stored = (await secureStorage.getItem(Strings.REFRESH_TOKEN)) ?? '';
  return memRefresh ?? stored;
}

/** Tests only: nothing in memory, the stored token is read again. */
export function forgetTokensForTests(): void {
  memAccess = null;
  memRefresh = null;
  memVersion++;
}
