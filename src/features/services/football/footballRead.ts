import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavNumText } from '../../../core/tavMissing';
import { SvcData } from '../../../data/SvcData';
import { isOpenable } from '../../../platform/launcher';

/** A value's plain text form; missing, NaN, Infinity or 1e+21 is empty. */
export function cText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return tavNumText(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The standings of a competition panel, in table order. */
export const tableRows = (panel: Json): Json[] =>
  SvcData.l(SvcData.m(SvcData.m(panel.tables).total).rows);

export const tableLabel = (panel: Json): string => `${cText(SvcData.m(panel.meta).name)} · Table`;

export const emptyTableText = (panel: Json): string =>
  typeof panel.empty_table === 'string' ? panel.empty_table : 'Not available right now.';

export type ScorerKind = 'goals' | 'assists' | 'cards';

export const scorerRows = (panel: Json, kind: ScorerKind): Json[] =>
  SvcData.l(SvcData.m(SvcData.m(panel.scorers)[kind]).rows);

export function scorerLine(row: Json): string {
  const pens = cText(row.pens_text);
  return pens === '' ? cText(row.team) : `${cText(row.team)} · ${pens}`;
}

export const scorerValue = (row: Json): string =>
  row.value_text !== undefined && row.value_text !== null
    ? cText(row.value_text)
    : cText(row.value);

/** The address a scorer row opens, when it has one the app may open. */
export function scorerLink(row: Json): string | null {
  const href = cText(row.href).trim();
  if (href === '') return null;
  const address =
    href.startsWith('/') && !href.startsWith('//') ? `${TavConfig.site}${href}` : href;
  return isOpenable(address) ? address : null;
}
