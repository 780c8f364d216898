// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Nepal is UTC+5:45: these are Nepal wall-clock times. */
const npt = (y: number, m: number, d: number, h: number, min: number) =>
  Date.UTC(y, m - 1, d, h, min) - 345 * 60_000;
const MINUTE = 60_000;

/** One world whose clock the test moves: the data is seeded at the first request. */
function world(start: number) {
  let at = start;
  const h = harness(() => at);
  const get = async (path: string, lang?: string): Promise<Json> =>
    (await envelope(await h.call('GET', path, lang === undefined ? {} : { lang }))).data;
  return {
    get,
    move: (ms: number) => {
      at += ms;
    },
  };
}

const SLUG = 'kathmandu-yetis-vs-pokhara-falcons';

async function season(w: ReturnType<typeof world>) {
  const answer = await w.get(
    `/search/web?q=${encodeURIComponent('kathmandu yetis vs pokhara falcons live')}`,
  );
  const league = await w.get('/sports/cricket?view=npl');
  const card = league.days
    .flatMap((d: Json) => d.cards.map((c: Json) => ({ ...c, day: d.label })))
    .find((c: Json) => c.kicker === 'NPL · Match 12');
  return {
    hub: await w.get('/sports/cricket'),
    league,
    card,
    page: await w.get(`/sports/cricket/npl/matches/${SLUG}`),
    box: await w.get(`/sports/cricket/npl/predict/match/${SLUG}`),
    discover: (await w.get('/home')).cricket,
    answer: answer.cards.find((c: Json) => c.service === 'cricket').sports.hero,
  };
}

/** The start of match 12 as each route tells it, an epoch second or a Nepal "4:00 PM". */
const starts = (s: Awaited<ReturnType<typeof season>>) => ({
  league: s.card.ts,
  page: s.page.ts,
  answer: s.answer.ts,
  results: s.hub.results.all.find((c: Json) => c.kicker === 'NPL · Match 12').ts,
  'page kick-off': s.page.ko,
  box: s.box.time,
});

describe('the cricket season as its clock runs', () => {
  it('keeps every start where it was laid out while the match is played', async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    const first = starts(await season(w));
    w.move(40 * MINUTE);
    const later = await season(w);
    expect(starts(later)).toEqual(first);
    expect(later.hub.live[0].ts).toBe(first.league);
    expect(later.card.state).toBe('live');
    // 90 minutes before the world was made, not before the clock.
    expect(first.league).toBe(npt(2026, 12, 29, 15, 45) / 1000);
    expect(first['page kick-off']).toBe('3:45 PM');
    expect(later.discover.feature.clock).toBe('15:45');
  });

  it('dates the match in play by its start, not by the clock', async () => {
    // Laid out at 00:40 on Wednesday: the match began at 23:10 on Tuesday.
    const w = world(npt(2026, 12, 30, 0, 40));
    const s = await season(w);
    expect(s.card.day).toBe('Tuesday, 29 Dec');
    expect(s.page.day).toBe('Tue, 29 Dec');
    expect(s.box.day).toBe(s.page.day);
    expect(s.discover.feature.when).toBe(s.card.day);
    // Each heading holds only its own day's matches, Tuesday's two under one.
    const tuesday = s.league.days.find((d: Json) => d.label === 'Tuesday, 29 Dec');
    expect(tuesday.cards.map((c: Json) => c.kicker)).toEqual(['NPL · Match 11', 'NPL · Match 12']);
    expect(tuesday.count).toBe('2 matches');
    expect(s.league.days.map((d: Json) => d.label)).toContain('Tomorrow');
    expect(s.league.days.map((d: Json) => d.label)).not.toContain('Today');
  });

  it('calls the match in play by the day it started once the clock passes midnight', async () => {
    const w = world(npt(2026, 12, 29, 23, 30));
    expect((await season(w)).card.day).toBe('Today');
    w.move(45 * MINUTE);
    const s = await season(w);
    expect(s.card.state).toBe('live');
    expect(s.card.day).toBe('Tuesday, 29 Dec');
    expect(s.page.day).toBe('Tue, 29 Dec');
    expect(s.discover.feature.when).toBe('Tuesday, 29 Dec');
  });

  it('ends the match when its window has passed, on every route at once', async () => {
    const w = world(npt(2026, 12, 29, 17, 15));
    expect((await season(w)).card.state).toBe('live');
    w.move(2 * 60 * MINUTE);
    const s = await season(w);
    expect(s.hub.live.filter((m: Json) => m.kicker === 'NPL · Match 12')).toEqual([]);
    const result = 'Kathmandu Yetis won by 9 runs';
    expect([s.card.state, s.card.chip.label]).toEqual(['done', result]);
    expect([s.page.state, s.page.status_text]).toEqual(['done', result]);
    expect(s.box.state).toBe('settled');
    expect(s.discover.feature).toBeUndefined();
    const scores = [
      s.card.teams.map((t: Json) => t.score),
      s.page.card.teams.map((t: Json) => t.score),
      s.box.teams.map((t: Json) => t.score),
    ];
    expect(scores).toEqual([
      ['172/5', '163/8'],
      ['172/5', '163/8'],
      ['172/5', '163/8'],
    ]);
    expect(s.card.teams[1].overs).toBe('20');
  });
});
