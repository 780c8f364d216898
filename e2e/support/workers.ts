import { availableParallelism, freemem } from 'node:os';

/** What one worker takes: its Chromium's processes, its fork and its share of the servers. */
const WORKER_BYTES = 1024 ** 3;

/**
 * How many browser-test workers run at once, or TAV_E2E_WORKERS: as many as the machine holds,
 * half the cores (each drives a Chromium of its own, whose page, compositor and browser
 * processes keep about two cores busy; with three workers for four cores the machine ran at
 * three times its cores and the tests that time a screen failed) and no more than the memory
 * free at the start can keep.
 */
export function e2eWorkers(
  cores = availableParallelism(),
  free = freemem(),
  set = process.env.TAV_E2E_WORKERS,
): number {
  const asked = Number(set);
  if (set && Number.isInteger(asked) && asked > 0) return asked;
  const byCores = Math.max(1, Math.floor(cores / 2));
  // Memory comes and goes on a busy machine: two workers are kept, so a run still ends.
  return Math.min(byCores, Math.max(2, Math.floor(free / WORKER_BYTES)));
}
