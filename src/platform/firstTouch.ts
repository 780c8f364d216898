import { tavWhenStill } from './whenStill';

let waiting: (() => void)[] | null = null;
let touched = false;

const EVENTS = ['pointerdown', 'keydown'] as const;

function first(): void {
  touched = true;
  for (const name of EVENTS) removeEventListener(name, first, true);
  const runs = waiting ?? [];
  waiting = null;
  // The touch itself, a scroll or a tap, goes first.
  for (const run of runs) tavWhenStill(run);
}

/**
 * Runs `run` soon after the member first touches the app (or presses a key), each waiting run
 * in its own task once the member is still and the page idle; at once when that happened
 * already. What only a tap can ask for (other areas' screens, sheets, players) comes then, not
 * with the first page. Gives the function that lets go of a run still waiting: a screen that
 * leaves must not stay held, with its whole tree, until a touch that may never come.
 */
export function tavOnFirstTouch(run: () => void): () => void {
  if (touched) {
    run();
    return () => undefined;
  }
  if (typeof addEventListener !== 'function') return () => undefined;
  if (waiting === null) {
    waiting = [];
    for (const name of EVENTS) addEventListener(name, first, { capture: true, passive: true });
  }
  const runs = waiting;
  runs.push(run);
  return () => {
    const at = runs.indexOf(run);
    if (at >= 0) runs.splice(at, 1);
  };
}

/** How many runs wait for the first touch. */
export function tavFirstTouchWaiting(): number {
  return waiting?.length ?? 0;
}
