import type { Json } from '../../../core/Api';
import { svcNum } from '../../services/svc_widgets/svcKit';

export type Rec = Json;

export const uText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : '';

/** A number of a record as a whole number; unreadable counts as 0. */
export const uWhole = (value: unknown): number => Math.trunc(svcNum(value) ?? 0);

/** The tag of a card: the type's name, else the label. */
export function _tag(update: Rec): string {
  const type = uText(update.type_name);
  return type !== '' ? type : uText(update.label);
}

/** "12 Mar · 4 min read", parts left out when empty. */
export function metaLine(date: string, readMin: number): string {
  return [date, readMin > 0 ? `${readMin} min read` : ''].filter((p) => p !== '').join(' · ');
}

export const updatePath = (slug: string): string => '/updates/' + encodeURIComponent(slug);

export const mapsOf = (value: unknown): Rec[] =>
  Array.isArray(value)
    ? value
        .filter((v): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v))
        .map((v) => ({ ...v }))
    : [];

/** The score box: the member's fresh score once voted, else the record's; 0 shows nothing. */
export function scoreText(voted: number | null, update: Rec): string {
  const score = voted ?? uWhole(update.score);
  return score === 0 ? '' : String(score);
}
