let waiting: (() => void)[] | null = null;
let touched = false;

const EVENTS = ['pointerdown', 'keydown'] as const;

function first(): void {
  touched = true;
  for (const name of EVENTS) removeEventListener(name, first, true);
  const runs = waiting ?? [];
  waiting = null;
  for (const run of runs) run();
}

/**
 * Runs `run` once the member first touches the app (or presses a key), at once when that
 * happened already. What only a tap can ask for (other areas' screens, sheets, players) comes
 * then, not with the first page.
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
