/*
 * Checks how the size of the browser-test pool follows from a machine's cores, load, free memory
 * and neighbours. The table hands `e2eWorkers` made-up machines, so its results are the same
 * wherever it runs. The later tests hand `e2eMachine` a made-up environment and take the rest from
 * the real machine.
 */
import { describe, expect, it } from 'vitest';
import { e2eMachine, e2ePoolLine, e2eWorkers, type Machine } from './workers';

const GB = 1024 ** 3;
/**
 * Each row replaces only some of these fields. Memory for 18 workers is more than the cores ever
 * ask for, so `free` decides only where a row lowers it.
 */
const idle15: Machine = { cores: 15, allCores: 15, load: 0, free: 18 * GB, beside: 0 };

describe('e2eWorkers', () => {
  // Idle and alone: 15 × 0.85 = 12.75 cores, and 12.75 / 0.9 rounds down to 14. Load 7 on 8 of 15
  // cores counts as 7 × 8 / 15 = 3.73; that leaves 2.07 cores, room for 2 workers, so the floor of
  // half the cores gives 4.
  it.each<[string, Partial<Machine>, number]>([
    ['15 cores, idle, alone', {}, 14],
    ['15 cores, idle, with the unit tests beside (npm test)', { beside: 4 }, 11],
    ['15 cores, another npm test on them (load 12)', { load: 12, beside: 4 }, 7],
    ['15 cores, load 3', { load: 3, beside: 4 }, 8],
    ['15 cores, load 60', { load: 60, beside: 4 }, 7],
    ['8 cores, idle, with the unit tests beside', { cores: 8, allCores: 8, beside: 2 }, 6],
    ['8 of 15 cores (taskset), idle', { cores: 8, beside: 2 }, 6],
    ['8 of 15 cores, load 7 spread over the 15', { cores: 8, load: 7, beside: 2 }, 4],
    ['4 cores, idle, with the unit tests beside', { cores: 4, allCores: 4, beside: 1 }, 3],
    ['1 core', { cores: 1, allCores: 1 }, 1],
    ['15 cores, 3.5 GB free', { free: 3.5 * GB }, 3],
    ['15 cores, no memory free', { free: 0 }, 2],
    ['4 cores, loaded', { cores: 4, allCores: 4, load: 8, beside: 1 }, 2],
    ['TAV_E2E_WORKERS=5 over a loaded machine', { load: 40, set: '5' }, 5],
    ['TAV_E2E_WORKERS that is not a count', { set: 'many' }, 14],
    ['TAV_E2E_WORKERS=0', { set: '0' }, 14],
  ])('%s', (_, machine, workers) => {
    expect(e2eWorkers({ ...idle15, ...machine })).toBe(workers);
  });

  it('reads the unit-test workers beside it and the override from the environment', () => {
    const machine = e2eMachine({ TAV_E2E_BESIDE: '4', TAV_E2E_WORKERS: '3' });
    expect(machine.beside).toBe(4);
    expect(machine.set).toBe('3');
    expect(machine.cores).toBeGreaterThan(0);
    expect(e2eMachine({ TAV_E2E_BESIDE: 'x' }).beside).toBe(0);
  });

  it('sizes the pool from the busy cores the test script measured, not a lagging load average', () => {
    const measured = e2eMachine({ TAV_E2E_BUSY: '1.5' });
    expect(measured).toMatchObject({ load: 1.5, busy: true });
    expect(e2ePoolLine(9, measured)).toMatch(/^9 workers, \d+ cores, busy 1\.5, /);
    // No measure (no /proc here, or a word) falls back to the load average.
    for (const value of ['', 'x', '-1']) {
      // `Number('')` is 0, so an empty value has to be caught before the conversion or it would
      // pass for a measured idle machine.
      const machine = e2eMachine({ TAV_E2E_BUSY: value });
      expect(machine.busy).toBe(false);
      expect(e2ePoolLine(9, machine)).toMatch(/, load \d+\.\d, /);
    }
  });
});
