import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavSegOf } from '../../../core/tavPath';
import { tavRecordText } from '../../../core/TavStream';
import { SvcData } from '../../../data/SvcData';

/** A record value as text; anything but a text, a number or a flag is "". */
export const ckText = (value: unknown): string => tavRecordText(value);

/** A text, list or map with something in it. */
export function ckFull(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return false;
}

/** A whole number from a number or a text of digits; anything else, "30.5" too, is null. */
export function ckInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = ckText(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The slug of a match address of the site: /cricket/match/<slug>/ or /cricket/<a>-vs-<b>;
 * null for any other address. Only the path counts.
 */
export function cricketSlug(href: unknown): string | null {
  let segments: string[];
  try {
    segments = new URL(ckText(href), 'https://tavelo.invalid').pathname
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
  const [first, second = '', third = ''] = segments;
  if (segments.length >= 3 && first === 'cricket' && second === 'match') return third;
  if (segments.length === 2 && first === 'cricket' && second.includes('-vs-')) return second;
  return null;
}

/** The app address of a match card, or null when it opens nothing. */
export function cricketMatchPath(card: Json): string | null {
  const segment = tavSegOf(cricketSlug(card.href));
  return segment === null ? null : `/services/cricket/match/${segment}`;
}

/** The address a match page shares: the service's own, else the site's page of the slug. */
export function cricketShareUrl(data: Json, slug: string): string {
  const given = ckText(data.url);
  if (given !== '') return given;
  return new URL(`cricket/match/${encodeURIComponent(slug)}/`, `${TavConfig.site}/`).href;
}

/** A match card shows as live by its state or by its chip's tone. */
export function cricketLive(card: Json): boolean {
  return card.state === 'live' || SvcData.m(card.chip).tone === 'live';
}

/** The parts of a line that have something in them, joined by " · ". */
export const ckJoin = (...parts: string[]): string => parts.filter((p) => p !== '').join(' · ');

/** A standing row is tinted when the table is and it is one of the top four. */
export function ckTinted(row: Json, tint: boolean): boolean {
  return tint && (ckInt(row.position) ?? 99) <= 4;
}

/** A match page's facts, label and value, in the order shown. */
export function cricketFacts(card: Json): [string, string][] {
  const facts: [string, string][] = [
    ['Competition', ckText(card.comp) || '-'],
    ['Series Status', ckText(card.status_text)],
  ];
  for (const [label, key] of [
    ['Start (NST)', 'ko'],
    ['Format', 'format'],
    ['Venue', 'venue'],
  ] as const) {
    const value = ckText(card[key]);
    if (value !== '') facts.push([label, value]);
  }
  if (card.nepal === true) facts.push(['Featured', 'Nepal cricket fixture']);
  return facts;
}

/** The league's meta line: icon and text pairs with something to say. */
export function nplMeta(data: Json): [icon: string | null, text: string][] {
  const teams = ckInt(data.teams_count) ?? 0;
  const pairs: [string | null, string][] = [
    ['calendar', ckText(data.dates)],
    ['pin', ckText(data.host)],
    ['zap', ckText(data.format)],
    ['shield', teams > 0 ? `${teams} teams` : ''],
    ['radio', ckText(data.status_label)],
    [null, ckText(SvcData.m(data.edition).label)],
  ];
  return pairs.filter(([, text]) => text !== '');
}

/** A squad's second line: its short name and its number of players. */
export function squadLine(team: Json): string {
  const n = ckInt(team.player_count) ?? 0;
  return ckJoin(ckText(team.abbr), n > 0 ? `${n} players` : '');
}

/** The match page's title: both sides, when there are exactly two. */
export function matchTitle(card: Json): string {
  const teams = SvcData.l(card.teams);
  return teams.length === 2 ? `${ckText(teams[0]!.name)} vs ${ckText(teams[1]!.name)}` : 'Cricket';
}
