// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Months count from zero in Date.UTC, so 9 is October: this is 18 October 2026, 20:00 UTC.
 */
const NOW = Date.UTC(2026, 9, 18, 20, 0, 0);
/**
 * The service gives kick-offs in seconds while the clock runs in milliseconds.
 */
const SECONDS = NOW / 1000;

describe('the NFL week', () => {
  it('sets kick-offs from its clock, names the next game among the days and expands the teams', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/sports/nfl'));
    expect(data.week).toBe(7);
    // Games are grouped by day, so they are flattened before a search by id.
    const games = data.days.flatMap((day: { games: unknown[] }) => day.games);
    expect(games.map((g: { state: string }) => g.state)).toEqual(
      expect.arrayContaining(['pre', 'in', 'post']),
    );
    // Compares the whole object, so the next game must carry the same expanded teams and times as
    // its entry among the days.
    expect(data.next).toEqual(games.find((g: { id: string }) => g.id === '402'));
    // 150 minutes are 9000 seconds, which puts the kick-off at 22:30 UTC.
    expect(data.next.ts).toBe(SECONDS + 150 * 60);
    // A game may come without a kick-off time, so readers must not count on ts. If 405 itself were
    // gone, reading ts would throw and fail the test.
    expect(games.find((g: { id: string }) => g.id === '405').ts).toBeUndefined();
    expect(data.next.away.team).toMatchObject({ abbr: 'SF', short: '49ers' });
    expect(data.bye.map((t: { abbr: string }) => t.abbr)).toEqual(['DET', 'CHI', 'HOU']);
    expect(data.standings[0].rows[0].team.abbr).toBe('KC');
    // The class [^{] lets no brace into the host part, so an unfilled placeholder there would fail
    // the match.
    expect(data.news[0].cover_url).toMatch(/^http:\/\/[^{]+\/content\/uploads\/sports\/nfl\//);
    expect(data.news[0].url).not.toContain('{site}');
    expect(data.refresh).toBeGreaterThan(0);
  });

  it.each([
    ['en', 'Scores: Gridline Sports', 'Weather delay'],
    ['ne', 'स्कोर: ग्रिडलाइन स्पोर्ट्स', 'मौसमका कारण ढिलाइ'],
  ])('answers in %s', async (lang, credit, delay) => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/sports/nfl', { lang }));
    expect(data.credit).toBe(credit);
    const games = data.days.flatMap((day: { games: unknown[] }) => day.games);
    expect(games.find((g: { id: string }) => g.id === '398').detail).toBe(delay);
  });

  // Only the game under way asks to be fetched again. Before the start and after the end, refresh
  // is 0.
  it.each([
    ['401', 'in', 3],
    ['402', 'pre', 0],
    ['403', 'post', 0],
  ])('answers game %s', async (id, state, refresh) => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', `/sports/nfl/games/${id}`));
    expect(data).toMatchObject({ id, state, refresh });
    expect(data.home.team.abbr).toMatch(/^[A-Z]+$/);
  });

  it('keeps the live game whole: five quarters, a current drive, leaders and the credit as a map', async () => {
    const h = harness(() => NOW);
    const { data } = await envelope(await h.call('GET', '/sports/nfl/games/401'));
    expect(data.away.lines).toHaveLength(5);
    // The last drive is both current and a scoring one, so the two flags do not exclude each
    // other.
    expect(data.drives.at(-1)).toMatchObject({ current: true, score: true });
    expect(data.scoring.map((p: { kind: string }) => p.kind)).toContain('PRTD');
    expect(data.scoring[0].team.abbr).toBe('KC');
    // One game gives its credit as a map with text, while the week above gives a plain string.
    expect(data.credit).toEqual({ text: 'Data: Gridline Sports' });
    expect(typeof data.updated).toBe('string');
    // 215 minutes before 20:00 UTC, so the game began at 16:25.
    expect(data.ts).toBe(SECONDS - 215 * 60);
  });

  it('keeps the kick-offs of its first answer when asked again later', async () => {
    let at = NOW;
    // The function reads the variable on every call, so raising it below moves the service's
    // clock.
    const h = harness(() => at);
    const first = await envelope(await h.call('GET', '/sports/nfl/games/402', { at }));
    at += 10 * 60_000;
    const later = await envelope(await h.call('GET', '/sports/nfl/games/402', { at }));
    // Were the kick-off worked out anew from the clock, the second answer would be 600 seconds
    // later than the first.
    expect(later.data.ts).toBe(first.data.ts);
    expect(first.data.ts).toBe(SECONDS + 150 * 60);
  });

  // A number with no game, a number with a letter after it, and a plain word all end in the same
  // 404.
  it.each(['404', '40x', 'teams'])('refuses the unknown game %s', async (id) => {
    const h = harness(() => NOW);
    expect((await h.call('GET', `/sports/nfl/games/${id}`)).status).toBe(404);
  });
});
