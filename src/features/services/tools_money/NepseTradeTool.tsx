/*
 * Estimates the profit or loss of buying shares and selling them again, with charges and tax.
 * Eight fields hold the trade and its rates as text, and nepseTradeOf turns them into a headline
 * value, a line and stat rows on each render. The charge rates are ordinary editable fields, so
 * the starting ones are only a suggestion.
 */
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { _f, _Hint, _Pair, _Stats, _tool, useToolState } from './moneyFrame';
import { nepseTradeOf } from './nepseTrade';

/** Charges, tax, profit or loss and break-even of one share purchase and its sale. */
export function NepseTradeTool() {
  const state = useToolState();
  const { redraw } = state;
  // The starting trade buys for 100 × 500 = Rs 50,000 and sells for 100 × 550 = Rs 55,000, a gain
  // of Rs 5,000 before charges.
  const qty = state.ctl('qty', '100');
  const buy = state.ctl('buy', '500');
  const sell = state.ctl('sell', '550');
  // Rates are typed as percentages, not fractions: 0.36% of Rs 50,000 is Rs 180.
  const buyFee = state.ctl('buyFee', '0.36');
  const sellFee = state.ctl('sellFee', '0.36');
  const levy = state.ctl('levy', '0.015');
  const dp = state.ctl('dp', '25');
  const tax = state.ctl('tax', '0');
  // Passed by name because all eight values are strings, and two swapped by position would still
  // compile.
  const r = nepseTradeOf({
    qty: qty.text,
    buy: buy.text,
    sell: sell.text,
    buyFee: buyFee.text,
    sellFee: sellFee.text,
    levy: levy.text,
    dp: dp.text,
    tax: tax.text,
  });
  return _tool([
    <_Pair>
      {_f('Shares', qty, redraw, { decimal: false })}
      {_f('Buy price per share', buy, redraw, { prefix: 'Rs' })}
    </_Pair>,
    <_Pair>
      {_f('Sell price per share', sell, redraw, { prefix: 'Rs' })}
      {_f('Buy commission', buyFee, redraw, { suffix: '%' })}
    </_Pair>,
    <_Pair>
      {_f('Sell commission', sellFee, redraw, { suffix: '%' })}
      {_f('Transaction charge', levy, redraw, { suffix: '%' })}
    </_Pair>,
    <_Pair>
      {_f('Sell-side fixed charge', dp, redraw, { prefix: 'Rs', decimal: false })}
      {_f('Capital gains tax', tax, redraw, { suffix: '%' })}
    </_Pair>,
    <_Hint text="Edit the charge rates and tax to match the trade you are estimating. A zero tax rate leaves tax out of the estimate." />,
    <ToolResult label={tr('Estimated profit / loss')} value={r.value} lines={[r.line]} />,
    <_Stats rows={r.stats} />,
    <_Hint text="This is an estimate. Actual charges can vary by order size, service and your tax situation." />,
  ]);
}
