/*
 * Turns loose match JSON into the props of the page header. One builder serves the general record
 * and can run before anything has loaded, the other serves a league match and adds colours,
 * standings and the match number. Both read fields with fallbacks, settle the sides first, and
 * then derive the centre text, chip, footer and share action from the same state and start time.
 * Overs for the league header come from the normalised innings, matched to a side by lower-cased
 * name.
 */
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../../services/svc_widgets/svcKit';
import {
  svcClockOf,
  svcColorFor,
  svcDayOf,
  svcIn,
  svcInitials,
  svcLocal,
  svcWhen,
} from '../../services/v2/svcPageKit';
import type { MatchHeroProps, MatchSide } from '../match/MatchHero';
import { _s } from '../cricket/cricketRead';
import { _innings } from './cricketInnings';
import type { CricketRecord } from './cricketMatchLoad';

/** "kathmandu-yetis" as "Kathmandu Yetis". */
export function _titleOf(text: string): string {
  // Empty parts are dropped so that a doubled or trailing hyphen adds no extra space. Letters
  // after the first keep their case.
  return text
    .split('-')
    .filter((p) => p !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');
}

/** 1st, 2nd, 3rd, 4th, 11th to 13th, 21st; the suffix is English in both languages. */
export function _ord(n: number): string {
  // The % operator keeps the sign of its left operand, so the remainder is shifted to be
  // non-negative: -1 gives 9 for base 10, not -1.
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  // The last two digits are tested before the last one: 111 gives 11 and so "111th", while 21
  // gives 21 and then 1, so "21st".
  const h = mod(n, 100);
  const t = mod(n, 10);
  const suffix =
    h >= 11 && h <= 13 ? 'th' : t === 1 ? 'st' : t === 2 ? 'nd' : t === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

/** The league's long name shortened once. */
export function _shortComp(text: string): string {
  // Without the g flag a second occurrence in the same text stays long; the i flag makes case
  // irrelevant.
  return text.replace(/nepal premier league/i, 'NPL');
}

/** The overs each side batted, by lower-cased team name; a later innings replaces an earlier one. */
export function _oversByTeam(npl: Json): Record<string, string> {
  const overs: Record<string, string> = {};
  for (const innings of _innings(npl)) {
    const text = _s(innings.overs);
    // A super over is skipped because it would replace the side's main innings under the same key.
    // The strict test is enough since _innings turns the flag into a boolean.
    if (innings.super === true || text === '') continue;
    overs[_s(innings.team).toLowerCase()] = text;
  }
  return overs;
}

/**
 * The last fallback turns NaN into 0, which the match number below treats as not given.
 */
const whole = (value: unknown): number => Math.trunc(svcNum(value) ?? 0) || 0;
/**
 * Empty parts are left out, so no separator dangles at either end.
 */
const joined = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

/** The share address when the service sends none. */
export function fallbackUrl(slug: string, league: boolean): string {
  // Encoding keeps a slash or question mark in the slug inside this one path segment.
  const seg = encodeURIComponent(slug);
  return `${TavConfig.site}${league ? '/cricket/npl-2026/' : '/cricket/match/'}${seg}/`;
}

/** "a vs b" for two sides, else "Cricket". */
function shareTitle(teams: readonly Json[]): string {
  // Any other count, one side or three, gets the plain title.
  if (teams.length !== 2) return tr('Cricket');
  return `${_s(teams[0]!.name)} vs ${_s(teams[1]!.name)}`;
}

/**
 * The caller does the sharing; the builders just bind an address and a title to it.
 */
export type Share = (url: string, title: string) => void;

/** The sides read from a slug: "nepal-vs-uae-4512" gives Nepal and Uae. */
function slugTeams(slug: string): Json[] {
  // A slug without "-vs-" yields one side, and the header then fills the other with an empty one.
  // Only a hyphen followed by digits at the very end is cut from a name, so digits elsewhere stay.
  return slug
    .split('-vs-')
    .slice(0, 2)
    .map((part) => ({
      name: _titleOf(part.replace(/-\d+$/, '')),
      ini: svcInitials(_titleOf(part)),
    }));
}

/**
 * The start time takes the centre only before the match. Once play starts, or with no time, the
 * centre is "vs" and the footers carry any time instead.
 */
function clock(upcoming: boolean, time: Date | null) {
  if (!upcoming || time === null) return { centre: tr('vs'), centreNote: '' };
  return { centre: svcClockOf(time), centreNote: `${svcDayOf(time)} · ${tr('your time')}` };
}

/** The header of a general match; also before the first load, from the slug alone. */
export function genHeroProps(
  record: CricketRecord | null,
  slug: string,
  league: boolean,
  share: Share,
): MatchHeroProps {
  // A null record goes through the same reads as a loaded one and ends at the slug fallback below.
  const gen = SvcData.m(record?.gen);
  const card = SvcData.m(gen.card);
  const box = SvcData.m(record?.box);
  let teams = SvcData.l(card.teams);
  const state = _s(card.state);
  const time = svcLocal(card.ts);
  const boxTeams = SvcData.l(box.teams);
  // A card with fewer than two sides is replaced as a whole, not topped up. The box counts only
  // with exactly two sides; otherwise the names come from the slug.
  if (teams.length < 2) {
    teams =
      boxTeams.length === 2
        ? boxTeams.map((t) => ({
            name: t.name,
            ini: _s(t.abbr) !== '' ? t.abbr : t.ini,
            logo: t.logo,
            score: t.score,
          }))
        : slugTeams(slug);
  }
  const hasBox = Object.keys(box).length > 0;
  // A box without a card state means the match is still to come. Before the first load there is
  // neither, so the header shows "vs" and no clock icon.
  const upcoming = state === 'up' || (state === '' && hasBox);
  const comp = _s(card.comp) !== '' ? _s(card.comp) : hasBox ? 'NPL' : '';
  // A missing side reads from an empty object. When the card says it is scored, a side without a
  // score gets a dash; otherwise null leaves the score out.
  const side = (t: Json | undefined): MatchSide => {
    const e = t ?? {};
    const score = _s(e.score);
    return {
      badge: _s(e.ini),
      logo: _s(e.logo),
      name: _s(e.name),
      note: _s(e.overs),
      score: score !== '' ? score : card.scored === true ? '–' : null,
    };
  };
  // The first match wins: live, result, time to the start, the card's own label, then the box's
  // day. An empty text from svcIn passes on to the next choice.
  let chip = '';
  if (state === 'live') chip = tr('LIVE');
  else if (state === 'done') chip = tr('Result');
  else if (time !== null && svcIn(time) !== '') chip = svcIn(time);
  else if (_s(SvcData.m(card.chip).label) !== '') chip = _s(SvcData.m(card.chip).label);
  else chip = _s(box.day);
  const boxTime = _s(box.time);
  // The start time is left out while upcoming because clock() already puts it in the centre. The
  // box's own time, marked NST, stands in only when there is no card at all.
  const foot = joined([
    !upcoming && time !== null ? `${svcWhen(time)} · ${tr('your time')}` : '',
    Object.keys(card).length === 0 && boxTime !== '' ? `${boxTime} NST` : '',
    _s(card.venue),
  ]);
  const url = _s(gen.url) !== '' ? _s(gen.url) : fallbackUrl(slug, league);
  // Read after the fallbacks above, so sides taken from the box or slug also name the shared
  // match.
  const title = shareTitle(teams);
  // onShare stays null until a record has arrived, so a header built from the slug alone offers no
  // sharing.
  return {
    title: joined([comp, _s(card.format)]),
    ...clock(upcoming, time),
    foot,
    left: side(teams[0]),
    right: side(teams[1]),
    chip,
    chipIcon: upcoming ? 'clock' : null,
    live: state === 'live',
    onShare: record === null ? null : () => share(url, title),
    gradient: null,
  };
}

/** The header of a league match, in both sides' colours. */
export function nplHeroProps(npl: Json, slug: string, share: Share): MatchHeroProps {
  const card = SvcData.m(npl.card);
  const teams = SvcData.l(card.teams);
  const sides = SvcData.l(npl.sides);
  const state = _s(npl.state);
  // The match's own start time wins; the card's is used when the first gives null.
  const time = svcLocal(npl.ts) ?? svcLocal(card.ts);
  const overs = _oversByTeam(npl);
  const upcoming = state === 'up';
  const number = whole(npl.number);
  const count = whole(npl.count);
  // With number 5 and count 32 this reads "Match 5 of 32", with count 0 "Match 5", and with number
  // 0 nothing.
  const match =
    number > 0
      ? count > 0
        ? tr('Match %s of %s', [number, count])
        : tr('Match %s', [number])
      : '';
  // The card's teams and the league's sides are paired by position, so both lists must share one
  // order. Name and score come from the team first, badge and logo from the side first.
  const side = (i: number): MatchSide => {
    const team = teams[i] ?? {};
    const s = sides[i] ?? {};
    const name = _s(team.name) !== '' ? _s(team.name) : _s(s.name);
    const score = _s(team.score);
    // hasOwn keeps a name such as "Constructor" from finding an inherited property of the plain
    // object instead of a text.
    const oversText = Object.hasOwn(overs, name.toLowerCase())
      ? overs[name.toLowerCase()]!
      : _s(team.overs);
    const standing = SvcData.m(s.standing);
    // A side with a score shows its overs, and one without shows that it is yet to bat during
    // play. Outside play the league standing fills the gap.
    let note = '';
    if (score !== '') note = oversText !== '' ? tr('%s overs', [oversText]) : '';
    else if (state === 'live') note = tr('Yet to bat');
    else if (Object.keys(standing).length > 0) {
      // Position 2 with 10 points gives "2nd · 10 pts".
      note = tr('%s · %s pts', [_ord(whole(standing.position)), _s(standing.points)]);
    }
    return {
      badge: _s(s.abbr) !== '' ? _s(s.abbr) : _s(team.ini),
      logo: _s(s.flag) !== '' ? _s(s.flag) : _s(team.logo),
      name,
      score: score !== '' ? score : null,
      note,
    };
  };
  let chip = '';
  if (state === 'live') chip = tr('LIVE');
  else if (state === 'done') chip = tr('Result');
  else if (time !== null && svcIn(time) !== '') chip = svcIn(time);
  else chip = _s(npl.day);
  // An upcoming match without a start time shows its day here, since the centre then has no clock
  // to show.
  const foot = joined([
    !upcoming && time !== null ? `${svcWhen(time)} · ${tr('your time')}` : '',
    upcoming && time === null ? _s(npl.day) : '',
    _s(npl.venue),
  ]);
  const url = _s(npl.url) !== '' ? _s(npl.url) : fallbackUrl(slug, true);
  const title = shareTitle(teams);
  // The gradient runs from the left side's colour through a fixed dark tone to the right side's;
  // with fewer than two teams the last colour is asked for with an empty name.
  return {
    title: joined([_shortComp(_s(npl.name)), match]),
    ...clock(upcoming, time),
    foot,
    left: side(0),
    right: side(1),
    chip,
    chipIcon: upcoming ? 'clock' : null,
    live: state === 'live',
    // Unlike the general header, this one is built from a loaded match, so sharing is available at
    // once.
    onShare: () => share(url, title),
    gradient: [
      svcColorFor(_s(teams[0]?.name)),
      '#15222E',
      svcColorFor(teams.length >= 2 ? _s(teams[1]!.name) : ''),
    ],
  };
}
