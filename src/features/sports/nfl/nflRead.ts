import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { svcDaysFrom, svcHex, svcLocal } from '../../services/v2/svcPageKit';

/** The league's own navy: the hub's header and a badge whose colour cannot be read. */
export const NFL_NAVY = '#0F2A44';

/** A value's text form; none is the empty text. */
export function nflText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A whole number read leniently; unreadable is 0. */
export function nflInt(value: unknown): number {
  return Math.trunc(svcNum(value) ?? 0);
}

/** The answer's week; 0 means none. */
export const nflWeek = (data: Json): number => nflInt(data.week);

/** The week's games in the service's order, each carrying the root's week for its link. */
export function _games(data: Json): Json[] {
  return SvcData.l(data.days).flatMap((day) =>
    SvcData.l(day.games).map((game) => ({ ...game, week: data.week })),
  );
}

/** The games of the Scores tab: finished last one first, then live, then those still to come. */
export function nflScoreGames(data: Json): Json[] {
  const games = _games(data);
  const next = SvcData.m(data.next);
  const nextId = Object.keys(next).length > 0 ? nflText(next.id) : null;
  const post = games.filter((g) => g.state === 'post').reverse();
  const live = games.filter((g) => g.state === 'in');
  const pre = games.filter((g) => g.state === 'pre' && nflText(g.id) !== nextId);
  return [...post, ...live, ...pre];
}

/** The next kick-off with the week for its link, or null when the service names none. */
export function nflNext(data: Json): Json | null {
  const next = SvcData.m(data.next);
  return Object.keys(next).length > 0 ? { ...next, week: data.week } : null;
}

/** "10 · 3", or "9 · 7 · 1" when there are ties. */
export function _record(row: Json): string {
  const part = (value: unknown) => (value === null || value === undefined ? '0' : String(value));
  const ties = nflInt(row.t);
  return `${part(row.w)} · ${part(row.l)}` + (ties >= 1 ? ` · ${ties}` : '');
}

/** "Q3", or "OT" from the fifth period on. */
export const nflQuarter = (period: number): string => (period >= 5 ? 'OT' : `Q${period}`);

/**
 * The words of a game's state: "LIVE · Q3 4:12" or "LIVE · detail" while live, the final's own
 * wording or "Final" after; null before and for states the app does not know. `live` and
 * `final` are the translated words.
 */
export function nflStateText(
  game: Json,
  live: string,
  final: string,
): { text: string; live: boolean } | null {
  const detail = nflText(game.detail);
  if (game.state === 'in') {
    const period = nflInt(game.period);
    const clock = nflText(game.clock);
    if (period > 0 && clock !== '')
      return { text: `${live} · ${nflQuarter(period)} ${clock}`, live: true };
    return { text: detail !== '' ? `${live} · ${detail}` : live, live: true };
  }
  if (game.state === 'post') {
    return {
      text: detail !== '' && detail.toLowerCase() !== 'final' ? detail : final,
      live: false,
    };
  }
  return null;
}

/** How a badge draws a team: its colour (navy when unreadable), its code and the letters' size. */
export function nflBadgeLook(
  team: Json,
  size: number,
): { color: string; text: string; font: number } {
  const text = nflText(team.abbr);
  const font = size >= 60 ? 18 : size < 30 ? 10 : text.length <= 2 ? 13 : 11.5;
  return { color: svcHex(team.color) ?? NFL_NAVY, text, font };
}

/** A game that is live or kicks off today puts the "game day" sticker up. */
export function nflGameDay(data: Json): boolean {
  return _games(data).some((g) => {
    if (g.state === 'in') return true;
    const when = svcLocal(g.ts);
    return when !== null && svcDaysFrom(when) === 0;
  });
}

/** A team of the Teams tab: its map, its standings row and its game this week, if any. */
export interface NflTeam {
  team: Json;
  row: Json;
  game: Json | null;
}

/** Every team of the standings by name, each with the first game of the week it plays in. */
export function nflTeams(data: Json): NflTeam[] {
  const games = _games(data);
  const teams = SvcData.l(data.standings).flatMap((group) =>
    SvcData.l(group.rows).map((row) => ({ team: SvcData.m(row.team), row })),
  );
  const name = (t: { team: Json }) => nflText(t.team.name);
  teams.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
  return teams.map(({ team, row }) => {
    const abbr = nflText(team.abbr);
    const game =
      games.find(
        (g) =>
          nflText(SvcData.m(SvcData.m(g.home).team).abbr) === abbr ||
          nflText(SvcData.m(SvcData.m(g.away).team).abbr) === abbr,
      ) ?? null;
    return { team, row, game };
  });
}

/** The update note and the credit, the non-empty ones joined. */
export function nflCredit(data: Json): string {
  return [nflText(data.updated), nflText(data.credit)].filter((t) => t !== '').join(' · ');
}
