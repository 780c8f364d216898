import { toolNum } from '../tools/toolNumbers';
import { _trim } from './textFrame';

export type LandKey = 'ropani' | 'aana' | 'paisa' | 'bigha' | 'kattha' | 'dhur';

/** Square feet per unit, in field order. */
export const LAND_UNITS: readonly (readonly [LandKey, number])[] = [
  ['ropani', 5476],
  ['aana', 342.25],
  ['paisa', 85.5625],
  ['bigha', 72900],
  ['kattha', 3645],
  ['dhur', 182.25],
];

export const SQFT_PER_M2 = 10.763910416709722;
export const SQFT_PER_ACRE = 43560;

export type LandTexts = Readonly<Record<LandKey, string>>;

const roundHalfAway = (x: number, places: number) => {
  const f = 10 ** places;
  return (Math.sign(x) * Math.round(Math.abs(x) * f)) / f;
};

/** "= 13 Ropani 5 Aana": whole Ropani and Aana, or Paisa when the area is below one Aana. */
export function _breakdown(x: number): string {
  const r = Math.floor(x / 5476);
  const rest = x - r * 5476;
  const a = Math.floor(rest / 342.25);
  if (r > 0 && a > 0) return `= ${r} Ropani ${a} Aana`;
  if (r > 0) return `= ${r} Ropani`;
  if (a > 0) return `= ${a} Aana`;
  return `= ${_trim(roundHalfAway(rest / 85.5625, 2))} Paisa`;
}

/** After an edit of `key`: the area in square feet and every field's text. */
export function _from(key: LandKey, texts: LandTexts): { total: number; texts: LandTexts } {
  const v = toolNum(texts[key]);
  const sqft = LAND_UNITS.find(([k]) => k === key)![1];
  // An entry too long to be finite, or one whose area is not, reads as no number.
  const area = v !== null && v > 0 ? v * sqft : 0;
  const total = Number.isFinite(area) ? area : 0;
  const next = {} as Record<LandKey, string>;
  for (const [k, per] of LAND_UNITS)
    next[k] = k === key ? texts[key] : total > 0 ? _trim(total / per) : '';
  return { total, texts: next };
}
