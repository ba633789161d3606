/**
 * The requests under way over the jest transport, so a test can wait for what
 * it started before its server closes: a reply that comes after the test logs
 * after the test, and one that comes after the server closed fails.
 */

// Real timers, taken before any test swaps in fake ones (which fake the clock too).
const realSetTimeout = globalThis.setTimeout;
const TURN_MS = 5;
const pause = () => new Promise<void>((resolve) => realSetTimeout(resolve, TURN_MS));

let underWay = 0;

/** `fetch`, counting each request from its start until its reply or failure comes. */
export function countedFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    underWay++;
    try {
      return await fetch(input, init);
    } finally {
      underWay--;
    }
  };
}

/**
 * Resolves once no request has been under way for a few turns of the event
 * loop (a store that got a reply reads it and may send the next one), or
 * after about `limitMs` at the most.
 */
export async function settleRequests(limitMs = 3000): Promise<void> {
  let quiet = 0;
  for (let turns = limitMs / TURN_MS; quiet < 3 && turns > 0; turns--) {
    await pause();
    quiet = underWay === 0 ? quiet + 1 : 0;
  }
}
