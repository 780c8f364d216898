import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { _homeShare, _round, _short, _whole } from '../predict/predictRead';
import { _s } from './cricketRead';

/** Every match of the schedule, day by day in order. */
export const _allCards = (data: Json): Json[] =>
  SvcData.l(data.days).flatMap((day) => SvcData.l(day.cards));

/** The league header's second line: the edition, then how far the season is, or its dates. */
export function _heroLine(data: Json): string {
  const cards = _allCards(data);
  const done = cards.filter((m) => _s(m.state) === 'done').length;
  const dates = _s(data.dates);
  return [
    _s(SvcData.m(data.edition).label),
    cards.length > 0 && done > 0
      ? tr('%s of %s matches played', [String(done), String(cards.length)])
      : '',
    done === 0 ? dates : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
}

/** What leads the Matches tab: every live match, then the last finished one. */
export function _leadCards(data: Json): { live: Json[]; last: Json | null } {
  const cards = _allCards(data);
  const done = cards.filter((m) => _s(m.state) === 'done');
  return { live: cards.filter((m) => _s(m.state) === 'live'), last: done.at(-1) ?? null };
}

export interface TableRow {
  position: string;
  /** One of the four places that go through, on a real table. */
  mark: boolean;
  ini: string;
  flag: string;
  name: string;
  middle: string;
  pts: string;
}

const num = (value: unknown): string => String(svcNum(value) ?? 0);

/** The points table's rows: all of them, or the top four of the compact table. */
export function _tableRows(data: Json, full: boolean): TableRow[] {
  // The figures are the service's, shown as they come, as the match centre's table shows them.
  const real = data.standings_available === true;
  const rows = SvcData.l(data.standings);
  return (full ? rows : rows.slice(0, 4)).map((row) => {
    const position = _s(row.position);
    const place = svcNum(row.position);
    const counted = place === null ? 99 : Math.trunc(place);
    const cells = [num(row.played), num(row.won)];
    if (full) cells.push(num(row.lost), _s(row.nrr_text));
    const pts = row.pts ?? row.points;
    return {
      position,
      mark: real && counted <= 4,
      ini: _s(row.ini),
      flag: _s(row.flag),
      name: _s(row.team_name),
      middle: cells.join(' · '),
      pts: pts === undefined || pts === null ? '0' : _s(pts),
    };
  });
}

/** A team row's subtitle: its short name, how many players, its place and points. */
export function _teamLine(team: Json): string {
  const players = svcNum(team.player_count);
  const count = players !== null ? Math.trunc(players) : SvcData.l(team.players).length;
  const standing = SvcData.m(team.standing);
  return [
    _s(team.abbr),
    count > 0 ? tr('%s players', [String(count)]) : '',
    Object.keys(standing).length > 0
      ? tr('#%s · %s pts', [_s(standing.position), _s(standing.points)])
      : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
}

/** The side's leading run scorer and wicket taker, each with their figure. */
export function _topsLine(team: Json): string {
  const tops = SvcData.m(team.tops);
  return (['bat', 'bowl'] as const)
    .map((key) => SvcData.m(tops[key]))
    .filter((top) => Object.keys(top).length > 0)
    .map((top) => {
      const who = top.who;
      const name =
        typeof who === 'object' && who !== null && !Array.isArray(who)
          ? _s((who as Json).name)
          : _s(who);
      return `${name} ${_s(top.n)}`;
    })
    .join(' · ');
}

/** The teaser's question, by how the match's day begins. */
export function _teaserTitle(when: unknown): string {
  const text = _s(when).toLowerCase();
  if (text.startsWith('tomorrow')) return tr('Who wins tomorrow?');
  if (text.startsWith('today')) return tr('Who wins today?');
  return tr('Who wins next?');
}

/** The crowd line of the teaser, or none before the first pick. */
export function _teaserCrowd(match: Json): { share: number; text: string } | null {
  const teams = SvcData.l(match.teams);
  const crowd = SvcData.m(match.crowd);
  if (_whole(crowd.total) <= 0 || teams.length < 2) return null;
  const share = _homeShare(crowd);
  const leader = (share >= 0.5 ? teams[0] : teams[1]) ?? {};
  const percent = _round(Math.max(share, 1 - share) * 100);
  return { share, text: tr('%s% picked %s', [String(percent), _short(leader)]) };
}
