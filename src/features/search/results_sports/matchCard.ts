import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { _i, _l, _m, _s } from './sportsValues';

/** A side's team name: its full name, else its short one. */
export const teamName = (side: Readonly<Json>): string => _s(side.full) || _s(side.name);

/** The match's identity in the reminder list: its address and kick-off as sent. */
export const _id = (hero: Readonly<Json>): string => `m:${_s(hero.href)}:${_s(hero.ts)}`;

/** A number with its English ending (1st, 12th, 22nd), the digits in the member's script. */
export function _ordinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const last = n % 10;
  const ending = teen ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return TavPrefs.i.digits(`${n}${ending}`);
}

/** The team's place and points in the card's table, or the empty text. */
export function _standing(card: Readonly<Json>, team: string): string {
  const us = team.toLowerCase();
  const row = _l(card.table).find(
    (r) => _s(r.full).toLowerCase() === us || _s(r.team).toLowerCase() === us,
  );
  if (!row) return '';
  return `${_ordinal(_i(row.pos))} · ${TavPrefs.i.digits(_s(row.points))} ${tr('pts')}`;
}

const STATUS_WIN = /^(\S+)\s+(beat|won)\b/i;

/** Every match of every group of every section, in order. */
function sectionMatches(card: Readonly<Json>): Json[] {
  return _l(card.sections).flatMap((section) =>
    _l(section.groups).flatMap((group) => _l(group.items)),
  );
}

/** The team's last five results as letters (W, D, L), oldest first, from the card's matches. */
export function _form(card: Readonly<Json>, team: string): string[] {
  const us = team.toLowerCase();
  const initials = new Map<string, string>();
  for (const row of _l(card.table)) {
    const ini = _s(row.ini).toLowerCase();
    initials.set(_s(row.team).toLowerCase(), ini);
    initials.set(_s(row.full).toLowerCase(), ini);
  }
  const isUs = (side: Readonly<Json>) =>
    _s(side.full).toLowerCase() === us || _s(side.name).toLowerCase() === us;
  const results: { at: number; letter: string }[] = [];
  for (const match of sectionMatches(card)) {
    if (_s(match.tone) !== 'done') continue;
    const home = _m(match.home);
    const away = _m(match.away);
    const atHome = isUs(home);
    if (!atHome && !isUs(away)) continue;
    let letter: string;
    if (typeof match.win === 'number') {
      letter = match.win === 0 ? 'D' : atHome === match.win > 0 ? 'W' : 'L';
    } else {
      const found = STATUS_WIN.exec(_s(match.status));
      if (!found) continue;
      const first = found[1]!.toLowerCase();
      letter = initials.get(us) === first || us.startsWith(first) ? 'W' : 'L';
    }
    const when = match.ts === undefined || match.ts === null ? match.status_ts : match.ts;
    results.push({ at: _i(_s(when)), letter });
  }
  return results
    .sort((a, b) => a.at - b.at)
    .slice(-5)
    .map((r) => r.letter);
}

const MEETING_WIN = /^(.+?)\s+(won|beat)\b/;

/** Both names of a side, as one lower-case text. */
const bothNames = (side: Readonly<Json>): string => `${_s(side.full)} ${_s(side.name)}`;

const named = (side: Readonly<Json>, text: string): boolean =>
  text !== '' && bothNames(side).toLowerCase().includes(text.toLowerCase());

/** How many of the earlier meetings each of the hero's teams won, counted by names. */
export function headToHead(
  hero: Readonly<Json>,
  meetings: readonly Json[],
): { home: number; away: number } {
  const heroHome = _m(hero.home);
  const heroAway = _m(hero.away);
  const holds = (winner: string, side: Readonly<Json>) => {
    // A side without names is matched by no winner, not by every one.
    const full = teamName(side).toLowerCase();
    const name = _s(side.name).toLowerCase();
    return (full !== '' && winner.includes(full)) || (name !== '' && winner.includes(name));
  };
  let home = 0;
  let away = 0;
  for (const meeting of meetings) {
    const mHome = _m(meeting.home);
    const mAway = _m(meeting.away);
    let winner: string | null = null;
    if (meeting.win === 1) winner = bothNames(mHome);
    else if (meeting.win === -1) winner = bothNames(mAway);
    else {
      const found = MEETING_WIN.exec(_s(meeting.status).toLowerCase());
      if (found) {
        if (named(mHome, found[1]!)) winner = bothNames(mHome);
        else if (named(mAway, found[1]!)) winner = bothNames(mAway);
      }
    }
    if (winner === null) continue;
    const text = winner.toLowerCase();
    if (holds(text, heroHome)) home += 1;
    else if (holds(text, heroAway)) away += 1;
  }
  return { home, away };
}

/** The names of a searched pairing ("Lumbini vs Karnali", "A v. B"). */
export const pairNames = (heading: string): string[] => heading.split(/\s+vs?\.?\s+/i);
