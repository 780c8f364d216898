import type { Json } from '../../../core/Api';
import { svcLocal, svcWhen } from '../../services/v2/svcPageKit';

/** The text form of a service value; none is the empty text. */
export function _s(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Whether this side lost a finished match, read from the result text: exactly one side must be
 * named in it (whole, or by a first word of four letters or more that the text starts with).
 */
export function _lost(team: Json, teams: readonly Json[], result: string): boolean {
  const text = result.toLowerCase();
  if (!text.includes('won')) return false;
  const named = teams
    .map((t) => _s(t.name).toLowerCase())
    .filter(
      (name) =>
        name !== '' &&
        (text.includes(name) || name.split(' ').some((w) => w.length >= 4 && text.startsWith(w))),
    );
  return named.length === 1 && named[0] !== _s(team.name).toLowerCase();
}

/** The card's start: the day and clock of `ts`, else its `date` and `time` as written. */
export function cardWhen(match: Json): string {
  const time = svcLocal(match.ts);
  if (time !== null) return svcWhen(time);
  return [_s(match.date), _s(match.time)].filter((p) => p !== '').join(', ');
}

export interface CardLook {
  live: boolean;
  done: boolean;
  when: string;
  top: string;
  result: string;
}

/** What a match card shows above and below its teams. */
export function cardLook(match: Json, chip: Json): CardLook {
  const state = _s(match.state);
  const live = state === 'live' || _s(chip.tone) === 'live';
  const done = state === 'done';
  const when = cardWhen(match);
  const kicker = _s(match.kicker);
  const top = [kicker !== '' ? kicker : _s(match.comp), done || live ? when : '']
    .filter((p) => p !== '')
    .join(' · ');
  return { live, done, when, top, result: done ? _s(chip.label) : '' };
}

/** The first two of the league teaser's facts and lines, as one line. */
export function teaserLine(npl: Json): string {
  const items = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  return [...items(npl.facts), ...items(npl.lines)]
    .map(_s)
    .filter((t) => t !== '')
    .slice(0, 2)
    .join(' · ');
}
