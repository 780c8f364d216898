import { availableParallelism } from 'node:os';

/**
 * How many browser-test workers run at once: a share of the machine's cores (each drives a
 * Chromium of its own), or TAV_E2E_WORKERS.
 */
export function e2eWorkers(): number {
  const set = Number(process.env.TAV_E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}
