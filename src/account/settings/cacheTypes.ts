/** What a platform measures and clears as the app's cache. */
export interface CacheBinding {
  /** bytes held */
  size(): Promise<number>;
  /** rejects when the cache could not be cleared */
  clear(): Promise<void>;
}
