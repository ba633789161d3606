/**
 * The stores a screen was given by `inject`, typed as present. A screen
 * rendered without the registry's `Provider` fails here with a clear
 * message instead of deep inside a handler.
 */
export function storesOf<P extends object, K extends keyof P>(
  props: P,
  ...keys: K[]
): { [Key in K]-?: NonNullable<P[Key]> } {
  const found = {} as { [Key in K]-?: NonNullable<P[Key]> };
  for (const key of keys) {
    const store = props[key];
    if (store === undefined || store === null) {
      throw new Error(`store "${String(key)}" was not injected`);
    }
    found[key] = store as NonNullable<P[typeof key]>;
  }
  return found;
}
