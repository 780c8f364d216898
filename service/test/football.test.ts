// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * Noon UTC on 28 December 2026; the kick-off limits below are counted from it.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0);

type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function football(lang = 'en'): Promise<Rec> {
  // The status is checked here, so each test that reads the page also proves that it was served.
  const res = await harness(() => NOW).call('GET', '/sports/football', { lang });
  expect(res.status).toBe(200);
  return (await envelope(res)).data;
}

/**
 * Fixtures come in groups, each with its own rows; this flattens them so that a match can be found
 * whichever group holds it.
 */
const rowsOf = (groups: Rec[]): Rec[] => groups.flatMap((g) => g.rows);

describe('GET /sports/football', () => {
  it('has three competitions in order, each with its panel', async () => {
    const data = await football();
    expect(Object.values(data.comps as Rec).map((c: Rec) => c.route)).toEqual([
      'epl',
      'ucl',
      'nations-league',
    ]);
    // Compares order as well as names: the panels must be keyed by the competitions' codes in the
    // same sequence as comps.
    expect(Object.keys(data.panels)).toEqual(
      Object.values(data.comps as Rec).map((c: Rec) => c.code),
    );
    // This competition has no fixtures either way, so its panel must bring the texts to show in
    // place of both lists.
    const nl = data.panels.nl;
    expect([nl.next, nl.results]).toEqual([[], []]);
    expect(nl.empty_next).not.toBe('');
    expect(nl.empty_results).not.toBe('');
  });

  it('times the three main fixtures around its clock', async () => {
    const pl = (await football()).panels.pl;
    // Upcoming and finished matches are searched together, so byId does not depend on which list a
    // fixture is in; the state check tells them apart.
    const all = [...rowsOf(pl.next), ...rowsOf(pl.results)];
    const byId = (id: number) => all.find((f) => f.id === id)!;
    expect(byId(5101)).toMatchObject({ state: 'ft', home: { goals: '2' }, away: { goals: '2' } });
    expect(byId(5102)).toMatchObject({ state: 'ft', home: { goals: '3' }, away: { goals: '1' } });
    const soon = byId(5103);
    expect(soon.state).toBe('ns');
    // ko is in seconds and NOW in milliseconds, hence the factor of 1000. Kick-off must lie after
    // 12:00 and before 14:00 UTC.
    expect(soon.ko * 1000 - NOW).toBeGreaterThan(0);
    expect(soon.ko * 1000 - NOW).toBeLessThan(2 * 3_600_000);
    // The return fixture of 5102.
    expect([soon.home.name, soon.away.name]).toEqual([byId(5102).away.name, byId(5102).home.name]);
    // True when exactly one side's goals are blank, so at least one fixture must have a score for
    // a single team.
    expect(all.some((f) => (f.home.goals === '') !== (f.away.goals === ''))).toBe(true);
  });

  it('lists live a half-time match of a panel and one found nowhere else', async () => {
    const data = await football();
    // Ids of every match in any panel. The live list is held against it below: one half-time match
    // must be in the set, and one live match must be outside it.
    const listed = new Set(
      Object.values(data.panels as Rec).flatMap((p: Rec) =>
        [...rowsOf(p.next), ...rowsOf(p.results)].map((f) => f.id),
      ),
    );
    const live = data.live as Rec[];
    expect(live.find((f) => f.state === 'ht' && listed.has(f.id))).toBeDefined();
    expect(live.find((f) => !listed.has(f.id))).toBeDefined();
    expect(data.next.count).not.toBe('');
    expect(data.season).not.toBe('');
    expect(data.updated.text).not.toBe('');
  });

  it('sends tables with mixed-case form and full crest names, and seven scorers of the derby', async () => {
    const pl = (await football()).panels.pl;
    const rows = pl.tables.total.rows as Rec[];
    const form = rows.flatMap((r) => r.form as string[]);
    // Needs at least one lower-case and one upper-case form letter across the table, so a reader
    // of form has to cope with both.
    expect(form.some((l) => l === l.toLowerCase()) && form.some((l) => l === l.toUpperCase())).toBe(
      true,
    );
    expect(rows.every((r) => r.crest.name !== r.name)).toBe(true);
    // Holds the short and the full club names, so a scorer counts under either spelling.
    const derby = new Set(['Man City', 'Man Utd', 'Manchester City FC', 'Manchester United FC']);
    expect(pl.scorers.goals.rows.filter((r: Rec) => derby.has(r.team)).length).toBeGreaterThan(6);
  });

  it('names the clubs in Devanagari for a reader of Nepali', async () => {
    const data = await football('ne');
    const names = (data.live as Rec[]).flatMap((f) => [
      f.home.name,
      f.away.name,
      f.home.crest.name,
    ]);
    // Anchored at both ends: a single Latin letter or digit anywhere in a name fails it, while
    // spaces and hyphens are allowed.
    for (const name of names) expect(name).toMatch(/^[\u0900-\u097F ।-]+$/);
  });

  it('writes the figures shown as sent in Devanagari for a reader of Nepali, the goals the app reads left as counts', async () => {
    const [en, ne] = [await football(), await football('ne')];
    // Each digit is used as an index into the Devanagari digits, so "17" becomes "१७". Other
    // characters stay, which keeps the minus sign of a goal difference.
    const nepali = (v: unknown) => String(v).replace(/[0-9]/g, (d) => '०१२३४५६७८९'[Number(d)]!);
    const figures = (r: Rec) => [r.pos, r.played, r.won, r.draw, r.lost, r.gd, r.points];
    const enRows = en.panels.pl.tables.total.rows as Rec[];
    const neRows = ne.panels.pl.tables.total.rows as Rec[];
    expect(neRows.map(figures)).toEqual(enRows.map((r) => figures(r).map(nepali)));
    expect(neRows.flatMap(figures).join(' ')).not.toMatch(/[0-9]/);
    const enTop = en.panels.pl.scorers.goals.rows[0] as Rec;
    const neTop = ne.panels.pl.scorers.goals.rows[0] as Rec;
    // The scorer's count goes out twice: value_text is worded for display, in Devanagari digits,
    // while value must equal the English answer's so that it can still be used as a number.
    expect([neTop.rank, neTop.value_text]).toEqual([
      nepali(enTop.rank),
      `${nepali(enTop.value)} गोल`,
    ]);
    expect(neTop.value).toBe(enTop.value);
    expect([en.season, ne.season]).toEqual(['2026/27', '२०२६/२७']);
    // Goals stay counts: the match page reads them to tell a result.
    const goals = (d: Rec) => rowsOf(d.panels.pl.results).map((f) => f.home.goals);
    expect(goals(ne)).toEqual(goals(en));
  });
});
