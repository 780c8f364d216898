import { toolFixed, toolNum, toolRs } from '../tools/toolNumbers';

/** The typed figure, 0 when blank or no number. */
export function _n(text: string): number {
  return toolNum(text) ?? 0;
}

/** Whole number, halves away from zero (2.5 → 3, −2.5 → −3); `Math.round` sends −2.5 to −2. */
export function roundHalfAway(value: number): number {
  if (!Number.isFinite(value)) return value;
  const whole = Number(toolFixed(value, 0));
  return whole === 0 ? 0 : whole;
}

/** Whole rupees, or "—" for a figure that is not finite. */
export function _rs0(value: number): string {
  return Number.isFinite(value) ? toolRs(roundHalfAway(value), 0) : '—';
}

/** Rupees and paisa, or "—" for a figure that is not finite. */
export function _rs2(value: number): string {
  return Number.isFinite(value) ? toolRs(value, 2) : '—';
}

/** Two decimals at most, trailing zeros dropped: 12.50 → "12.5", 10.00 → "10". */
export function _trim(value: number): string {
  if (!Number.isFinite(value)) return '—';
  return toolFixed(value, 2).replace(/\.?0+$/, '');
}
