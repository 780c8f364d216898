/*
 * Works out a loan's monthly instalment, its total interest and a yearly schedule from the amount,
 * the annual rate and the tenure. The three fields hold text and the unit of the tenure is
 * separate state; emiOf reads all four on each render, and its one result feeds the headline, the
 * stats and the table. Text and unit of the tenure describe one length together, so they have to
 * change together.
 */
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { ToolSeg } from '../tools/ToolSeg';
import { toolText } from '../tools/ToolText';
import { EMI_SHOWN_ROWS, emiOf, tenureForUnit, type EmiUnit } from './emi';
import { _Col, _f, _Hint, _Stats, _Table, _TableCard, _tool, useToolState } from './moneyFrame';
import { _rs0 } from './moneyNumbers';
import { useState } from 'react';

const INFO = [
  toolText('h2', 'How EMI is calculated'),
  toolText(
    'p',
    'An EMI (equated monthly instalment) is the fixed amount you pay a lender every month. Each instalment is split between interest on the outstanding balance and repayment of the principal, so the interest portion is largest at the start and shrinks over the term.',
  ),
  toolText('p', 'EMI = P × r × (1 + r)ⁿ ÷ ((1 + r)ⁿ − 1)'),
  // Shown as written; its rounded example is not what the tool computes for those figures.
  toolText(
    'p',
    'P is the loan amount, r is the monthly interest rate (annual rate ÷ 12 ÷ 100) and n is the number of monthly instalments. A 25,00,000 loan at 10.5% over 15 years, for example, gives a monthly EMI of about Rs 27,690 and roughly Rs 24.8 lakh of interest across the term — which is why shortening the tenure, or paying a little extra early, changes the total so much more than the EMI.',
  ),
  toolText('li', '', {
    items: [
      'Amount: what you borrow, after any down payment.',
      'Rate: the annual interest rate the bank quotes, on a reducing balance.',
      'Tenure: how long you take to repay. Longer tenure lowers the EMI and raises the total interest.',
    ],
  }),
];

/** Loan instalment with its year-by-year schedule. */
export function EmiTool() {
  const state = useToolState();
  const { redraw } = state;
  // By the formula in INFO the starting loan has a monthly rate of 10.5 ÷ 12 ÷ 100 = 0.00875 and
  // 15 × 12 = 180 instalments, which gives about Rs 27,635 a month.
  const amount = state.ctl('amount', '2500000');
  const rate = state.ctl('rate', '10.5');
  const tenure = state.ctl('tenure', '15');
  const [unit, setUnit] = useState<EmiUnit>('years');
  // Rewrites the tenure text for the new unit in the same step as the unit itself. If only the
  // unit changed, a field reading 15 would turn from 15 years into 15 months.
  const _setUnit = (next: string) => {
    // The control hands back a plain string; whatever is not "months" counts as years, which
    // narrows it to EmiUnit without a cast.
    const u: EmiUnit = next === 'months' ? 'months' : 'years';
    tenure.set(tenureForUnit(tenure.text, u));
    setUnit(u);
    redraw();
  };
  const r = emiOf(amount.text, rate.text, tenure.text, unit);
  // Without schedule rows the whole card is left out, so no bare table header shows.
  // EMI_SHOWN_ROWS both cuts the table and decides whether the note appears, but the 12 in the
  // note is plain text and does not follow the constant.
  const extra =
    r.rows.length === 0
      ? []
      : [
          <_TableCard key="years" title="Year by year">
            <_Table
              header={['Year', 'Principal', 'Interest', 'Balance']}
              rows={r.rows.slice(0, EMI_SHOWN_ROWS)}
              note={
                r.rowCount > EMI_SHOWN_ROWS
                  ? `Showing the first 12 of ${r.rowCount} years. Every year follows the same pattern.`
                  : null
              }
            />
          </_TableCard>,
        ];
  return _tool(
    [
      _f('Loan amount', amount, redraw, { prefix: 'Rs', decimal: false }),
      <_Col>
        {_f('Interest rate (annual)', rate, redraw, { suffix: '%' })}
        <_Hint text="8.5 to 14% is the usual band for Nepali bank home, vehicle and personal loans." />
      </_Col>,
      _f('Tenure', tenure, redraw, { decimal: false }),
      <ToolSeg
        options={[
          ['years', 'Years'],
          ['months', 'Months'],
        ]}
        value={unit}
        onChanged={_setUnit}
      />,
      <ToolResult label={tr('Monthly EMI')} value={_rs0(r.emi)} lines={[r.line]} />,
      <_Stats
        rows={[
          ['Total interest', _rs0(r.interest)],
          ['Total payment', _rs0(r.total)],
          ['Interest vs loan', r.share],
        ]}
      />,
      <_Hint text="Indicative only. Nepali banks quote interest on a reducing balance and may add processing fees, insurance and a minimum tenure — confirm the final schedule with your bank." />,
    ],
    { extra, info: INFO },
  );
}
