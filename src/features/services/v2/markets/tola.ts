import { toolFixed, toolNum } from '../../tools/toolNumbers';

export const TOLA_GRAMS = 11.664;

/** The number with that many decimals, trailing zeros and then a bare point taken off. */
export function _n(value: number, decimals = 3): string {
  const text = toolFixed(value, decimals);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** The calculator's result, and what that much metal is worth at the rate per tola. */
export function tolaCalc(
  amount: string,
  toGrams: boolean,
  rate: number,
): { result: string; worth: string } {
  const a = toolNum(amount) ?? 0;
  const tolas = toGrams ? a : a / TOLA_GRAMS;
  return {
    result: toGrams ? `${_n(a * TOLA_GRAMS)} g` : `${_n(tolas)} tola`,
    worth: _n(tolas * rate, 0),
  };
}
