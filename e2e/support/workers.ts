import { availableParallelism, cpus, freemem, loadavg } from 'node:os';

/** What one worker takes: its Chromium's processes, its fork and its share of the servers. */
const WORKER_BYTES = 1024 ** 3;

/**
 * The cores one worker keeps busy while its tests run: its Chromium, its fork and its share of
 * the servers, measured as the browser phase's CPU-seconds per test-second: 0.86 with 7 workers
 * on a 15-core machine otherwise idle (with 12 beside a load of 40 to 70, 0.49: they waited).
 */
const WORKER_CORES = 0.9;

/**
 * The share of the cores left unplanned: Chromium works in bursts (a page load takes two cores
 * for a moment), and the tests that time a screen fail once the bursts queue up.
 */
const SPARE = 0.15;

/** What a worker pool is sized from; `e2eMachine` reads it from the machine as it stands. */
export interface Machine {
  /** The cores this process may run on (its affinity, as `taskset` sets it). */
  cores: number;
  /** Every core of the machine, which the load average is spread over. */
  allCores: number;
  /**
   * The whole machine's load: the cores scripts/test.sh found busy over the second before it
   * started anything beside this run (TAV_E2E_BUSY), or else the load average of the last minute,
   * which still counts for a minute what has just ended.
   */
  load: number;
  /** Whether `load` was measured as busy cores rather than read as the load average. */
  busy?: boolean;
  /** The memory free to take, in bytes. */
  free: number;
  /** Unit-test workers that run beside the browser tests (scripts/test.sh says how many). */
  beside: number;
  /** TAV_E2E_WORKERS: a count that overrides the rule. */
  set?: string;
}

export function e2eMachine(env: NodeJS.ProcessEnv = process.env): Machine {
  const beside = Number(env.TAV_E2E_BESIDE);
  const busy = env.TAV_E2E_BUSY ? Number(env.TAV_E2E_BUSY) : NaN;
  const measured = Number.isFinite(busy) && busy >= 0;
  return {
    cores: availableParallelism(),
    allCores: cpus().length,
    load: measured ? busy : (loadavg()[0] ?? 0),
    busy: measured,
    free: freemem(),
    beside: Number.isFinite(beside) && beside > 0 ? beside : 0,
    set: env.TAV_E2E_WORKERS,
  };
}

/**
 * How many browser-test workers run at once, or TAV_E2E_WORKERS: as many as the cores left hold,
 * at a worker's measured CPU. Left are the cores less a spare share, less the load already on
 * them when the run starts (another `npm test` beside this one then gets what this one left, and
 * neither's screens run late), less half of the unit-test workers beside them (they end in about
 * half the browser phase); never fewer than half the cores, and no more than the free memory
 * keeps.
 */
export function e2eWorkers(machine: Machine = e2eMachine()): number {
  const asked = Number(machine.set);
  if (machine.set && Number.isInteger(asked) && asked > 0) return asked;
  // The load average counts every core's queue: this run's share is that of its cores.
  const load = (machine.load * machine.cores) / Math.max(machine.cores, machine.allCores);
  const left = machine.cores * (1 - SPARE) - load - machine.beside / 2;
  // However loaded, half the cores is kept: runs of 7 workers on 15 cores beside a load of 60
  // passed, so two runs side by side both end, neither one starved.
  const byCores = Math.max(1, Math.floor(machine.cores / 2), Math.floor(left / WORKER_CORES));
  // Memory comes and goes on a busy machine: two workers are kept, so a run still ends.
  const byMemory = Math.max(2, Math.floor(machine.free / WORKER_BYTES));
  return Math.min(byCores, byMemory);
}

/** The pool and what it was sized from, as the run prints it. */
export function e2ePoolLine(workers: number, machine: Machine): string {
  const gb = (machine.free / 1024 ** 3).toFixed(1);
  return (
    `${workers} workers, ${machine.cores} cores, ${machine.busy ? 'busy' : 'load'} ` +
    `${machine.load.toFixed(1)}, ${gb} GB free` +
    (machine.set ? ' (TAV_E2E_WORKERS)' : '')
  );
}
