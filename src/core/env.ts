/**
 * "Development build" in one place. `__DEV__` is true under jest and false in
 * the web export, so tests switch it here to see release behaviour (and back).
 */
let override: boolean | undefined;

export function isDevBuild(): boolean {
  if (override !== undefined) return override;
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Tests only: force development (true) or release (false); undefined restores `__DEV__`. */
export function setDevBuild(value: boolean | undefined): void {
  override = value;
}
