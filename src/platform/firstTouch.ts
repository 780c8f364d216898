let waiting: (() => void)[] | null = null;
let touched = false;

const EVENTS = ['pointerdown', 'keydown'] as const;

/** Longest a waiting run is held back while the page stays busy. */
const IDLE_LIMIT_MS = 1000;

/** In a task of its own once the page is idle: the touch itself, a scroll or a tap, goes first. */
function later(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  else setTimeout(run, 0);
}

function first(): void {
  touched = true;
  for (const name of EVENTS) removeEventListener(name, first, true);
  const runs = waiting ?? [];
  waiting = null;
  for (const run of runs) later(run);
}

/**
 * Runs `run` soon after the member first touches the app (or presses a key), each waiting run
 * in its own task while the page is idle; at once when that happened already. What only a tap
 * can ask for (other areas' screens, sheets, players) comes then, not with the first page.
 */
export function tavOnFirstTouch(run: () => void): void {
  if (touched) {
    run();
    return;
  }
  if (typeof addEventListener !== 'function') return;
  if (waiting === null) {
    waiting = [];
    for (const name of EVENTS) addEventListener(name, first, { capture: true, passive: true });
  }
  waiting.push(run);
}
