// Work that must never hold up the start: it waits until a screen of a branch
// has been drawn, and a moment more, so the start's own chunks and requests go first.

const SETTLE_MS = 1000;

let shown = false;
const waiting: (() => void)[] = [];

function later(work: () => void): void {
  const run = () => setTimeout(work, SETTLE_MS);
  // Two frames: the one that draws the screen, then one after it.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(run));
  } else {
    run();
  }
}

/** Told by the root component when the route on screen first is a branch's screen. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) later(work);
}

/** Runs the work once, after the first screen (at once, on a later frame, when it is already up). */
export function afterFirstScreen(work: () => void): void {
  if (shown) later(work);
  else waiting.push(work);
}
