import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';

/** People shown before "See more". */
export const FLOOD_PAGE = 20;

/** A value's plain text form; missing is empty. */
export function fText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The text, or its default when it is missing or empty. */
export const fOr = (value: unknown, fallback: string): string => fText(value) || fallback;

/** The search text as it is kept: trimmed and lower-cased. */
export const floodSearchText = (typed: string): string => typed.trim().toLowerCase();

/** Names, places and the phones' labels are searched; the numbers are not. */
export function personMatches(person: Json, search: string): boolean {
  if (search === '') return true;
  const labels = SvcData.l(person.phones).map((p) => fText(p.label));
  const hay = [fText(person.name), fText(person.place), labels.join(' ')].join(' ').toLowerCase();
  return hay.includes(search);
}

export interface FloodPeople {
  rows: Json[];
  /** Nobody matches the search. */
  none: boolean;
  /** "See more" is offered. */
  more: boolean;
}

export function floodPeople(people: readonly Json[], search: string, all: boolean): FloodPeople {
  const matches = people.filter((p) => personMatches(p, search));
  const open = all || search !== '';
  return {
    rows: open ? matches : matches.slice(0, FLOOD_PAGE),
    none: matches.length === 0,
    more: !all && search === '' && matches.length > FLOOD_PAGE,
  };
}

/** A person's line under the name. */
export function personLine(person: Json, ageWord: string): string {
  const age = fText(person.age);
  return [age !== '' ? `${ageWord} ${age}` : '', fText(person.place), fText(person.note)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The colour of a gauge's tone: red for danger, amber for a warning, else green. */
export function gaugeTone(tone: unknown): string {
  if (tone === 'danger') return 'var(--tav-down)';
  if (tone === 'warn') return 'var(--tav-warn)';
  return 'var(--tav-ok)';
}

export const gaugeLine = (gauge: Json): string =>
  [fText(gauge.status), fText(gauge.observed)].filter((p) => p !== '').join(' · ');

export const bankLine = (bank: Json): string =>
  `${fText(bank.acct)} · SWIFT ${fText(bank.swift)}${fText(bank.usd) !== '' ? ' · USD' : ''}`;

/** The host of the source page; empty when it is not a web address. */
export function pageHost(page: string): string {
  try {
    // The host alone: no port, and an IPv6 address without its brackets.
    return new URL(page).hostname.replace(/^\[(.*)\]$/, '$1');
  } catch {
    return '';
  }
}

/**
 * The address that dials a number: "tel:" and the digits the service sent (a leading "+"
 * kept), nothing else; null when no digit is left.
 */
export function telOf(tel: unknown): string | null {
  const raw = fText(tel).trim();
  const digits = raw.replace(/[^\d]/g, '');
  if (digits === '') return null;
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}
