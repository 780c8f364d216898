import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { _i, _m, _s } from './sportsValues';

/** The game's value under `key` when it is a map (a side), else an empty map. */
export const _side = (game: Readonly<Json>, key: string): Json => _m(game[key]);

/** The side's team map, else an empty map. */
export const _team = (side: Readonly<Json>): Json => _m(side.team);

/** "NFL", or "NFL · Week 7" when the answer names a week. */
export function nflTitle(nfl: Readonly<Json>): string {
  const week = _i(nfl.week);
  return week < 1 ? 'NFL' : tr('NFL · Week %s', [TavPrefs.i.digits(String(week))]);
}

export interface Leader {
  yards: number;
  key: string;
  name: string;
}

const YARDS = /(\d+)\s*YDS/;

/** The leader of one category: most yards, the earlier entry on a tie; none when empty. */
export function _best(leaders: Readonly<Json>, key: string): Leader | null {
  let held: Leader | null = null;
  for (const [entry, raw] of Object.entries(_m(leaders[key]))) {
    const value = _m(raw);
    const found = YARDS.exec(_s(value.line));
    const yards = found ? Number.parseInt(found[1]!, 10) : 0;
    if (held === null || yards > held.yards) held = { yards, key: entry, name: _s(value.name) };
  }
  return held;
}

/** The line score's period heads: 1 to 4, then "OT" for every further period. */
export const periodHeads = (count: number): string[] =>
  Array.from({ length: count }, (_, k) => (k < 4 ? String(k + 1) : 'OT'));

/** The points per period of a side, in text form; not a list counts as none. */
export const linesOf = (side: Readonly<Json>): string[] =>
  Array.isArray(side.lines) ? side.lines.map((value: unknown) => _s(value)) : [];

/** The team's short name, else its full name. */
export const shortName = (team: Readonly<Json>): string => _s(team.short) || _s(team.name);

/** A team record line of the league strip: "5–2 · AFC · seed 1 · W3". */
export function stripLine(entry: Readonly<Json>): string {
  const d = TavPrefs.i.digits;
  const row = _m(entry.row);
  const parts: string[] = [];
  if (Object.keys(row).length > 0) parts.push(`${d(_s(row.w))}–${d(_s(row.l))}`);
  const conf = _s(entry.conf);
  if (conf !== '') parts.push(conf);
  if (_i(row.seed) > 0) parts.push(tr('seed %s', [d(_s(row.seed))]));
  const streak = _s(row.streak);
  if (streak !== '') parts.push(streak);
  return parts.join(' · ');
}
