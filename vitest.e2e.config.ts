import { defineConfig } from 'vitest/config';
import { e2eMachine, e2ePoolLine, e2eWorkers } from './e2e/support/workers.ts';
import LongFirstSequencer from './e2e/support/sequencer.ts';

// The machine is read once, here: its load and free memory move while the run starts.
const machine = e2eMachine();
const workers = e2eWorkers(machine);
// The run's set-up prints it and keeps it for the summary.
process.env.TAV_E2E_POOL = e2ePoolLine(workers, machine);

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Files run side by side on a loaded machine: a second is too short for a page to settle.
    expect: { poll: { timeout: 10_000 } },
    // Each worker has its own servers (see globalSetup): files run side by side.
    pool: 'forks',
    // A worker runs its files one after another in one process, keeping its browsers and the
    // support code loaded: each file starting its own cost about a sixth of the phase's CPU.
    isolate: false,
    maxWorkers: workers,
    fileParallelism: true,
    sequence: { sequencer: LongFirstSequencer },
  },
});
