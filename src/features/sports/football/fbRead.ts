import type { Api, Json } from '../../../core/Api';
import { tavPath } from '../../../core/tavPath';
import { tavNumText } from '../../../core/tavMissing';
import { SvcData } from '../../../data/SvcData';
import { tavCount, tavNum } from '../../../widgets/tips/tavGroup';

/** A value's text form; missing, a list or a map is empty, as is NaN, Infinity or 1e+21. */
export function fbText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return tavNumText(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/**
 * A side's goals as the service sends them; "" when it has none. A figure that is no count, or
 * a text without a digit ("NaN"), is the missing mark.
 */
export function fbGoals(value: unknown): string {
  if (typeof value === 'number') return tavCount(value);
  const text = fbText(value);
  if (text === '') return '';
  if (tavNum(value) !== null || !/\d/.test(text)) return tavCount(value);
  return text;
}

const PLAYING = new Set(['live', '1h', '2h', 'ht']);

/** Whether a fixture's state means it is being played now. */
export const fbLive = (state: unknown): boolean => PLAYING.has(fbText(state));

/** Either side has a goals text. */
export function fbHasGoals(fixture: Json): boolean {
  return (
    fbGoals(SvcData.m(fixture.home).goals) !== '' || fbGoals(SvcData.m(fixture.away).goals) !== ''
  );
}

/**
 * The competition the hub opens on: "all" without a route, else the first competition carrying
 * it, else "all". Null while the answer has no competitions to choose from.
 */
export function pickFirst(comps: Json, route: string | null): string | null {
  const records = Object.values(comps).map(SvcData.m);
  if (records.length === 0) return null;
  if (route === null) return 'all';
  const found = records.find((comp) => fbText(comp.route) === route);
  return found === undefined ? 'all' : fbText(found.code);
}

/** The chips' codes and labels: "All" first, then each competition in the answer's order. */
export function compChips(comps: Json): { code: string; label: string }[] {
  return Object.values(comps).map((value) => {
    const comp = SvcData.m(value);
    return { code: fbText(comp.code), label: fbText(comp.short) || fbText(comp.name) };
  });
}

/** The fixtures of a panel's groups, in order. */
const groupRows = (groups: unknown): Json[] =>
  SvcData.l(groups).flatMap((group) => SvcData.l(group.rows));

/** A club's full name, from its crest. */
export const fbFull = (side: Json): string => fbText(SvcData.m(side.crest).name);

/** Whether a side is the club: by full crest name first, else by short name, in any case. */
export function fbIsClub(side: Json, club: Json): boolean {
  const full = fbFull(club).toLowerCase();
  if (full !== '' && full === fbFull(side).toLowerCase()) return true;
  const name = fbText(club.name).toLowerCase();
  return name !== '' && fbText(side.name).toLowerCase() === name;
}

/** The page's record: the fixture and the panel it belongs to; either may be empty. */
export interface FbMatch {
  m: Json;
  panel: Json;
}

/** Finds a fixture by id: in the panels' fixtures, then their results, then the live list. */
export function findMatch(answer: Json, id: string): FbMatch {
  for (const value of Object.values(SvcData.m(answer.panels))) {
    const panel = SvcData.m(value);
    const rows = [...groupRows(panel.next), ...groupRows(panel.results)];
    const m = rows.find((row) => fbText(row.id) === id);
    if (m !== undefined) return { m, panel };
  }
  const live = SvcData.l(answer.live).find((row) => fbText(row.id) === id);
  return live === undefined ? { m: {}, panel: {} } : { m: live, panel: {} };
}

/** The match page's loader: the record the hub handed over, else a search of the answer. */
export async function loadMatch(api: Api, id: string, given: Json | null): Promise<FbMatch> {
  if (given !== null && Object.keys(SvcData.m(given.m)).length > 0) {
    return { m: SvcData.m(given.m), panel: SvcData.m(given.panel) };
  }
  return findMatch(await SvcData.football(api), id);
}

/** Other fixtures of the same two clubs, either way round, results first; never the match itself. */
export function meetings({ m, panel }: FbMatch): Json[] {
  const id = fbText(m.id);
  const home = SvcData.m(m.home);
  const away = SvcData.m(m.away);
  return [...groupRows(panel.results), ...groupRows(panel.next)].filter((row) => {
    if (fbText(row.id) === id) return false;
    const h = SvcData.m(row.home);
    const a = SvcData.m(row.away);
    return (fbIsClub(h, home) && fbIsClub(a, away)) || (fbIsClub(h, away) && fbIsClub(a, home));
  });
}

/** The table rows of either club, table by table. */
export function standRows({ m, panel }: FbMatch): Json[] {
  const home = SvcData.m(m.home);
  const away = SvcData.m(m.away);
  return Object.values(SvcData.m(panel.tables)).flatMap((table) =>
    SvcData.l(SvcData.m(table).rows).filter((row) => fbIsClub(row, home) || fbIsClub(row, away)),
  );
}

/** The goal scorers of either club, in the service's order. */
export function clubScorers({ m, panel }: FbMatch): Json[] {
  const names = new Set(
    [SvcData.m(m.home), SvcData.m(m.away)]
      .flatMap((side) => [fbFull(side), fbText(side.name)])
      .map((name) => name.toLowerCase())
      .filter((name) => name !== ''),
  );
  const rows = SvcData.l(SvcData.m(SvcData.m(panel.scorers).goals).rows);
  return rows.filter((row) => names.has(fbText(row.team).toLowerCase()));
}

/** A form letter and how it is coloured. */
export function formDot(value: unknown): { letter: string; tone: 'win' | 'loss' | 'even' } {
  const letter = fbText(value).toUpperCase();
  return { letter, tone: letter === 'W' ? 'win' : letter === 'L' ? 'loss' : 'even' };
}

/** Goals read as a whole number, or null. */
const whole = (text: string): number | null => (/^\s*\d+\s*$/.test(text) ? Number(text) : null);

/** The result of a finished match with numeric goals: a draw, or the winner's name; else null. */
export function matchResult(m: Json): { draw: true } | { draw: false; winner: string } | null {
  if (fbText(m.state) !== 'ft') return null;
  const home = SvcData.m(m.home);
  const away = SvcData.m(m.away);
  const h = whole(fbText(home.goals));
  const a = whole(fbText(away.goals));
  if (h === null || a === null) return null;
  if (h === a) return { draw: true };
  return { draw: false, winner: fbText((a < h ? home : away).name) };
}

/** The match page's address for a fixture id: one path segment; empty for an id that is none. */
export const matchPath = (id: unknown): string => tavPath`/services/football/match/${fbText(id)}`;
