// Keys of the untitled result section, ":" + row key, made once per row key: building a
// fresh key text for every hit on every keystroke costs more than the search itself.
const resultKeys = new Map<string, string>();

export function resultKeyOf(searchKey: string): string {
  let key = resultKeys.get(searchKey);
  if (key === undefined) {
    key = `:${searchKey}`;
    resultKeys.set(searchKey, key);
  }
  return key;
}
