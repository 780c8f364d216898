import { _n, _rs0, _rs2 } from './moneyNumbers';

export interface TradeInput {
  qty: string;
  buy: string;
  sell: string;
  buyFee: string;
  sellFee: string;
  levy: string;
  dp: string;
  tax: string;
}

export interface TradeResult {
  value: string;
  line: string;
  stats: [string, string][];
}

/** The typed figure, a negative one counting as 0. */
const atLeast0 = (text: string) => Math.max(_n(text), 0);

/** Costs, tax and result of buying shares at one price and selling them at another. */
export function nepseTradeOf(input: TradeInput): TradeResult {
  const q = atLeast0(input.qty);
  const b = atLeast0(input.buy);
  const s = atLeast0(input.sell);
  const fb = atLeast0(input.buyFee) / 100;
  const fs = atLeast0(input.sellFee) / 100;
  const l = atLeast0(input.levy) / 100;
  const d = atLeast0(input.dp);
  const t = atLeast0(input.tax) / 100;
  const valid = q > 0 && b > 0;
  // The transaction charge falls on both sides of the trade.
  const buyCost = q * b * (1 + fb + l);
  const sellFactor = 1 - fs - l;
  const beforeTax = Math.max(q * s * sellFactor - d, 0);
  const tax = Math.max(beforeTax - buyCost, 0) * t;
  const net = beforeTax - tax;
  const result = net - buyCost;
  // Where the proceeds before tax just cover the buy cost, so no tax falls due.
  const breakEven = sellFactor > 0 && q > 0 ? (buyCost + d) / (q * sellFactor) : 0;
  if (!valid)
    return {
      value: '—',
      line: 'Enter shares and a buy price to calculate.',
      stats: [
        ['Total buy cost', '—'],
        ['Net sale proceeds', '—'],
        ['Estimated tax', '—'],
        ['Break-even sell price', '—'],
      ],
    };
  const sign = result > 0 ? '+' : result < 0 ? '−' : '';
  return {
    value: sign + _rs0(Math.abs(result)),
    line:
      result >= 0
        ? 'Estimated gain after entered charges.'
        : 'Estimated result after entered charges.',
    stats: [
      ['Total buy cost', _rs0(buyCost)],
      ['Net sale proceeds', _rs0(net)],
      ['Estimated tax', _rs0(tax)],
      ['Break-even sell price', breakEven > 0 ? _rs2(breakEven) : '—'],
    ],
  };
}
