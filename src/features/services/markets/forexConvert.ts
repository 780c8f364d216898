import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { toolFixed, toolNum } from '../tools/toolNumbers';

/** The converter's state: the code, which way it converts, and the amount as typed. */
export interface ForexPick {
  code: string;
  /** From the currency to rupees. */
  toRupees: boolean;
  amount: string;
}

export const FOREX_START: ForexPick = { code: 'USD', toRupees: true, amount: '1' };

/** The rupee price of one unit of the code; 0 when the answer gives none. */
export function forexRate(data: Record<string, unknown>, code: string): number {
  const per = SvcData.m(data.per_unit);
  return Object.hasOwn(per, code) ? (svcNum(per[code]) ?? 0) : 0;
}

/** What the converter shows: the result box and the rate line. */
export function forexConvert(
  data: Record<string, unknown>,
  pick: ForexPick,
): { result: string; rate: string } {
  const r = forexRate(data, pick.code);
  const a = toolNum(pick.amount) ?? 0;
  const value = r === 0 ? 0 : pick.toRupees ? a * r : a / r;
  return {
    result: `${toolFixed(value, 2)} ${pick.toRupees ? 'NPR' : pick.code}`,
    rate: tr('1 %s = Rs %s (buying)', [pick.code, toolFixed(r, 2)]),
  };
}
