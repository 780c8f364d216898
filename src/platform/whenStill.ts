/** The member is taken as still this long after the last touch, finger move or wheel turn. */
const STILL_MS = 500;
/** Longest a waiting run is held back while the page stays busy, once the member is still. */
const IDLE_LIMIT_MS = 1000;

const MOVES = ['touchstart', 'touchmove', 'wheel'] as const;

const queue: (() => void)[] = [];
let moved = -Infinity;
let listening = false;
let stepping = false;

const onMove = () => {
  moved = Date.now();
};

function listen(on: boolean): void {
  if (on === listening) return;
  listening = on;
  for (const name of MOVES) {
    if (on) addEventListener(name, onMove, { capture: true, passive: true });
    else removeEventListener(name, onMove, true);
  }
}

/** Runs `run` once the page is idle, or after `within` ms however busy it stays. */
export function tavIdle(run: () => void, within = IDLE_LIMIT_MS): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: within });
  else setTimeout(run, 0);
}

/** Takes the next waiting run once the member is still and the page idle; one per task. */
function step(): void {
  if (stepping) return;
  if (queue.length === 0) {
    listen(false);
    return;
  }
  listen(true);
  stepping = true;
  const wait = moved + STILL_MS - Date.now();
  if (wait > 0) {
    setTimeout(() => {
      stepping = false;
      step();
    }, wait);
    return;
  }
  tavIdle(() => {
    stepping = false;
    // A fling that started while this waited for idle time keeps its frames.
    if (Date.now() - moved < STILL_MS) {
      step();
      return;
    }
    const run = queue.shift();
    try {
      run?.();
    } finally {
      step();
    }
  });
}

/**
 * Runs `run` in a task of its own once the member has stopped scrolling and the page is idle:
 * work that no screen waits for never takes a fling's frames, and waiting runs go one at a time,
 * in the order they were asked for.
 */
export function tavWhenStill(run: () => void): void {
  if (typeof addEventListener !== 'function') return;
  queue.push(run);
  step();
}
