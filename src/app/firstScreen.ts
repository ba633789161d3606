// Work that must never hold up the start: it waits until a screen of a branch
// has been drawn, and a moment more, so the start's own chunks and requests go first.

const SETTLE_MS = 1000;

let shown = false;
const waiting: (() => void)[] = [];
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(work: () => void): void {
  const run = () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, SETTLE_MS);
    timers.add(timer);
  };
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

/** Tests only: the work still waiting is dropped, so its timers do not outlive a test file. */
export function cancelAfterFirstScreenForTests(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  waiting.length = 0;
}
