// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { benchStep } from './step';

describe('a bench step', () => {
  it('tells a step that throws as unfinished, with the first line of its reason, and goes on', async () => {
    const unfinished: string[] = [];
    const lines: string[] = [];
    const ran: string[] = [];
    const first = await benchStep(
      'maps',
      async () => {
        // The name is noted before the throw, so the list shows that this step started and the
        // next one still ran after it failed.
        ran.push('maps');
        throw new Error('Timeout 30000ms exceeded.\n  waiting for locator');
      },
      unfinished,
      (line) => lines.push(line),
    );
    // No log is passed here; a step that finishes never calls it, so the default console.log stays
    // quiet.
    const second = await benchStep('cinema', async () => void ran.push('cinema'), unfinished);
    expect([first, second]).toEqual([false, true]);
    expect(ran).toEqual(['maps', 'cinema']);
    expect(unfinished).toEqual(['maps: Timeout 30000ms exceeded.']);
    expect(lines.join('')).toContain('maps: could not finish (Timeout 30000ms exceeded.)');
  });

  it('tells a thrown value that is not an error', async () => {
    const unfinished: string[] = [];
    await benchStep(
      'offline',
      () => Promise.reject('closed'),
      unfinished,
      () => {},
    );
    // A rejected string has no message to read, so the reason comes from String('closed') and
    // takes the same "name: reason" form.
    expect(unfinished).toEqual(['offline: closed']);
  });
});
