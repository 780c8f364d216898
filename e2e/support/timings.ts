import { appendFileSync } from 'node:fs';
import { expect } from 'vitest';

/**
 * Where a browser test's time goes, one JSON line per step into the file TAV_E2E_TIMES names:
 * set by hand to see what a slow file spends on phones, loads and waits. Nothing without it.
 */
export function timed(what: string, ms: number, detail?: string): void {
  const file = process.env.TAV_E2E_TIMES;
  if (!file) return;
  appendFileSync(
    file,
    `${JSON.stringify({ file: expectState(), what, ms: Math.round(ms), detail })}\n`,
  );
}

/** Times one step of a test as `timed` does. */
export async function timing<T>(what: string, step: () => Promise<T>, detail?: string): Promise<T> {
  if (!process.env.TAV_E2E_TIMES) return step();
  const started = performance.now();
  try {
    return await step();
  } finally {
    timed(what, performance.now() - started, detail);
  }
}

function expectState(): string {
  try {
    const { testPath, currentTestName } = expect.getState();
    return `${testPath?.split('/').pop() ?? '?'} ${currentTestName ?? ''}`.trim();
  } catch {
    // Outside a test, as in a file's own set-up.
    return '?';
  }
}
