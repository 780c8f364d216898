// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * 19 October 2026, 01:00 UTC, since months count from zero.
 */
const NOW = Date.UTC(2026, 9, 19, 1, 0, 0);

describe('an NFL game', () => {
  it('gives game 501 under way, with leaders that make each choice rule count', async () => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', '/sports/nfl/games/501'));
    // 9000 seconds are two and a half hours, so the game started at 22:30 UTC the evening before.
    expect(answer.data).toMatchObject({ id: '501', state: 'in', ts: NOW / 1000 - 9000 });
    const { passingYards, rushingYards, receivingYards } = answer.data.leaders;
    // Most yards comes second; equal yards keep the first; no figure at all in the last.
    expect(Object.keys(passingYards)).toEqual(['KC', 'BUF']);
    expect(passingYards.BUF.line).toMatch(/302 YDS/);
    // The space before 96 keeps a figure such as 196 from matching.
    expect(rushingYards.BUF.line).toMatch(/ 96 YDS/);
    expect(rushingYards.KC.line).toMatch(/ 96 YDS/);
    const lines = Object.values(receivingYards).map((v) => (v as { line: string }).line);
    // Without this check an empty list would pass the loop below with nothing tested.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line).not.toMatch(/YDS/);
    expect(answer.data.away.lines).toHaveLength(5);
  });

  it('gives game 502 not started, kicking off from the service clock', async () => {
    const h = harness(() => NOW);
    const answer = await envelope(await h.call('GET', '/sports/nfl/games/502'));
    // 183600 seconds are 51 hours, so the kick-off falls on 21 October at 04:00 UTC.
    expect(answer.data).toMatchObject({ state: 'pre', ts: NOW / 1000 + 183600, leaders: {} });
  });

  // toString is a name every plain object inherits, so a lookup that ignored own keys would find
  // something. 501x would become 501 under a lenient number parse.
  it.each(['999', 'toString', '501x'])('answers %s with 404', async (id) => {
    const h = harness(() => NOW);
    expect((await h.call('GET', `/sports/nfl/games/${id}`)).status).toBe(404);
  });
});
