import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { isMap } from '../searchValues';
import { _at, _clock, _countdown, _day, _i, _l, _m, _s } from './sportsValues';

/** The player list of the league card: the map entries that are maps, each with its key as `_k`. */
export function playerList(sports: Readonly<Json>): Json[] {
  const scorers = sports.scorers;
  if (!isMap(scorers)) return [];
  return Object.entries(scorers).flatMap(([key, value]) =>
    isMap(value) ? [{ ...value, _k: key }] : [],
  );
}

/** Whether the answer has anything for the league card to show. */
export function leagueLike(sports: Readonly<Json>): boolean {
  const scorers = sports.scorers;
  return (
    _l(sports.sections).length > 0 ||
    _l(sports.table).length > 0 ||
    _l(sports.leaders).length > 0 ||
    (isMap(scorers) && Object.keys(scorers).length > 0)
  );
}

/** The cards of a sports answer, top to bottom. */
export type SportsPiece =
  | { kind: 'vs'; hero: Json }
  | { kind: 'noMatch' }
  | { kind: 'headToHead'; hero: Json; finished: Json[] }
  | { kind: 'listed'; label: string; items: Json[] }
  | { kind: 'league' }
  | { kind: 'table' }
  | { kind: 'predict'; predict: Json };

export function sportsPieces(sports: Readonly<Json>): SportsPiece[] {
  const hero = isMap(sports.hero) ? sports.hero : null;
  const related = _m(sports.related);
  const items = _l(related.items);
  const finished = items.filter((item) => _s(item.tone) === 'done');
  const isMatch = _s(sports.kind) === 'match';
  const league = leagueLike(sports);
  const out: SportsPiece[] = [];
  if (hero) out.push({ kind: 'vs', hero });
  if (!hero && isMatch) out.push({ kind: 'noMatch' });
  if (hero && finished.length > 0) out.push({ kind: 'headToHead', hero, finished });
  if (items.length > 0 && (!hero || finished.length < items.length)) {
    const shown = hero ? items.filter((item) => _s(item.tone) !== 'done') : items;
    out.push({ kind: 'listed', label: _s(related.label), items: shown });
  }
  if (league && !isMatch) {
    out.push({ kind: 'league' });
    if (_l(sports.table).length > 0) out.push({ kind: 'table' });
  } else if (league && !hero) {
    out.push({ kind: 'league' });
  }
  if (isMap(sports.predict)) out.push({ kind: 'predict', predict: sports.predict });
  return out;
}

export interface LeagueTab {
  key: string;
  label: string;
}

/** The league card's tabs that have something in them, in their fixed order. */
export function leagueTabs(sports: Readonly<Json>): LeagueTab[] {
  const given = isMap(sports.tabs) ? sports.tabs : {};
  const label = (key: string, fallback: string): string => {
    const sent = Object.entries(given).find(([k]) => k === key);
    // Sent labels show as sent; only the defaults are translated.
    return sent !== undefined ? _s(sent[1]) : tr(fallback);
  };
  const tabs: LeagueTab[] = [];
  if (_l(sports.sections).length > 0)
    tabs.push({ key: 'matches', label: label('matches', 'Matches') });
  if (_l(sports.table).length > 0) tabs.push({ key: 'table', label: label('table', 'Standings') });
  if (playerList(sports).length > 0)
    tabs.push({ key: 'players', label: label('players', 'Players') });
  if (_l(sports.news).length > 0) tabs.push({ key: 'news', label: label('news', 'News') });
  return tabs;
}

/** The selected tab after the repair: a tab that is not there gives way to the first one. */
export function repairTab(tab: string, tabs: readonly LeagueTab[]): string {
  if (tabs.length === 0 || tabs.some((t) => t.key === tab)) return tab;
  return tabs[0]!.key;
}

/** What a match tile shows in words. */
export interface TileTexts {
  top: string;
  count: string;
  status: string | null;
  link: string;
  /** Which side's name is muted: the losing one of a finished match with a result. */
  muted: 'home' | 'away' | null;
}

export function tileTexts(
  item: Readonly<Json>,
  stacked: boolean,
  now: Date = new Date(),
): TileTexts {
  const tone = _s(item.tone);
  const time = _at(item.ts);
  const topTime = _at(item.top_ts);
  let top =
    topTime && tone === 'up'
      ? _day(topTime, now) + (stacked ? ` · ${_clock(topTime)}` : '')
      : _s(item.top);
  const counted = time && tone === 'up' ? _countdown(time, now) : null;
  const count = counted ?? _s(item.count);
  if (/^in \d/.test(top) && count !== '') top = '';
  const given = _s(item.status);
  let status: string | null = null;
  if (given !== '' || (stacked && count !== '')) {
    const awaiting = tone === 'up' && count !== '' && given === 'Awaiting result';
    status = given === '' || awaiting ? count : given;
  }
  const win = _i(item.win);
  const muted = tone === 'done' && win !== 0 ? (win > 0 ? 'away' : 'home') : null;
  const href = item.href;
  const link = href !== undefined && href !== null ? _s(href) : _s(item.url);
  return { top, count, status, link, muted };
}

/** A news item's fields, each from the first of its keys that is present and not null. */
export function newsFields(item: Readonly<Json>): {
  image: string;
  source: string;
  age: string;
  link: string;
  title: string;
} {
  const first = (...keys: string[]): string => {
    const key = keys.find((k) => item[k] !== undefined && item[k] !== null);
    return key === undefined ? '' : _s(item[key]);
  };
  return {
    image: first('image', 'img', 'thumb', 'thumbnail'),
    source: first('source', 'site'),
    age: first('ago', 'when', 'date'),
    link: first('url', 'link'),
    title: _s(item.title),
  };
}

/** The matchday number of a group, when it is a whole number above 0. */
export function matchday(group: Readonly<Json>): string | null {
  const md = _s(group.md).trim();
  return /^\d+$/.test(md) && Number(md) > 0 ? md : null;
}
