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
 * with the first page.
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
