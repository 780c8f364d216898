import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { svcInitials } from '../../services/v2/svcPageKit';

/** The text form of a service value; none is the empty text. */
export const _t = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** A count: the number cut to a whole one, 0 when missing. */
export const _whole = (value: unknown): number => Math.trunc(svcNum(value) ?? 0);

/** Nearest whole number, halves away from zero. */
export const _round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** A side's short name: the last word of a trimmed name of more than one word. */
export function _short(team: Json): string {
  const words = _t(team.name).trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

/** The subtitle of the "My picks" card. */
export function _mineLine(me: Json): string {
  const picks = _whole(me.picks);
  const correct = _whole(me.correct);
  if (picks < 1) return tr('Your picks and how they went');
  const count = picks === 1 ? tr('1 pick') : tr('%s picks', [String(picks)]);
  return correct > 0 ? `${count} · ${tr('%s right', [String(correct)])}` : count;
}

/** The campuses as texts; anything but a list is none. */
export function _list(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => _t(v)) : [];
}

export interface LocalPick {
  team: string;
  crowd: Json;
}

/** The member's picks made on this screen, laid over a fresh match record. */
export function _withPick(match: Json, picks: ReadonlyMap<string, LocalPick>): Json {
  const pick = picks.get(_t(match.key));
  if (pick === undefined) return match;
  const crowd = { ...SvcData.m(match.crowd), ...pick.crowd };
  const teams = SvcData.l(match.teams).map((team, i) => ({
    ...team,
    mine: _t(team.key) === pick.team,
    share: i === 0 ? crowd.home : crowd.away,
  }));
  return { ...match, crowd, teams };
}

/** The multiplier with no decimals when whole, else one. */
export function _multText(mult: number): string {
  return Number.isInteger(mult) ? String(mult) : mult.toFixed(1);
}

export interface PillLook {
  label: string;
  icon?: string;
  hue?: 'rose' | 'sky' | 'mint';
  tone?: string;
}

/** The state pill of a match card, or none. */
export function _statePill(match: Json): PillLook | null {
  const state = _t(match.state);
  if (state === 'open') {
    const mult = svcNum(match.mult) ?? 1;
    const label =
      mult <= 1 ? tr('open') : `${_t(match.stage_label)} · ×${_multText(mult)}`.trimStart();
    return { label, icon: 'clock', hue: 'rose' };
  }
  if (state === 'locked') return { label: tr('Picks closed'), icon: 'lock', hue: 'sky' };
  if (state === 'void') return { label: tr('No result'), hue: 'sky' };
  if (state !== 'settled') return null;
  const result = _t(match.result);
  if (result === 'win') {
    const points = _whole(match.points);
    return {
      label: points < 1 ? tr('Right') : `+${points} ${tr('points')}`,
      icon: 'check',
    };
  }
  if (result === 'loss') return { label: tr('Missed'), tone: 'red' };
  return null;
}

/** The first side's share of the crowd's picks, 0 to 1; even when the service sent none. */
export const _homeShare = (crowd: unknown): number => (svcNum(SvcData.m(crowd).home) ?? 50) / 100;

/** The side most picked and its share as a whole percentage; none without picks or sides. */
export function _leader(match: Json): { team: Json; percent: number } | null {
  const teams = SvcData.l(match.teams);
  const crowd = SvcData.m(match.crowd);
  if (_whole(crowd.total) <= 0 || teams.length < 2) return null;
  const share = _homeShare(crowd);
  const team = (share >= 0.5 ? teams[0] : teams[1]) ?? {};
  return { team, percent: _round(Math.max(share, 1 - share) * 100) };
}

/** The letters of a side's badge. */
export function _badgeText(team: Json): string {
  const abbr = _t(team.abbr);
  if (abbr !== '') return abbr;
  if (team.ini !== undefined && team.ini !== null) return _t(team.ini);
  return svcInitials(_t(team.name));
}

export type TeamPill =
  | { kind: 'won' }
  | { kind: 'mine' }
  | { kind: 'pick' }
  | { kind: 'saving' }
  | { kind: 'blank' }
  | { kind: 'share'; share: number };

/** Which pill a team button shows, first match wins. */
export function _teamPill(team: Json, state: string, saving: boolean): TeamPill {
  if (team.won === true) return { kind: 'won' };
  if (team.mine === true) return { kind: 'mine' };
  const share = _whole(team.share);
  if (share < 1 || state === 'open') {
    if (state !== 'open') return { kind: 'blank' };
    return { kind: saving ? 'saving' : 'pick' };
  }
  return { kind: 'share', share };
}
