/*
 * Projects what a fixed monthly investment grows into at a constant yearly return. Amount, rate
 * and years are kept as field text and handed to sipOf on each render; its result supplies the
 * headline value, the invested and gained sums, and the yearly table. The sums are formatted as
 * rupees here, while the line, the ratio and the table rows are shown as they come.
 */
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { toolText } from '../tools/ToolText';
import { _Col, _f, _Hint, _Stats, _Table, _TableCard, _tool, useToolState } from './moneyFrame';
import { _rs0 } from './moneyNumbers';
import { sipOf } from './sip';

const INFO = [
  toolText('h2', 'How a SIP compounds'),
  toolText(
    'p',
    'A systematic investment plan puts a fixed amount in every month. Because each instalment starts earning from the month it goes in, the earliest instalments do most of the work — which is why the year-by-year table gains speed as it goes.',
  ),
  toolText('p', 'FV = P × ((1 + i)ⁿ − 1) ÷ i × (1 + i)'),
  toolText(
    'p',
    'P is the monthly amount, i is the monthly rate (annual ÷ 12 ÷ 100) and n is the number of months. The trailing (1 + i) is what makes it an annuity due: the contribution is assumed to go in at the start of each month rather than the end.',
  ),
  toolText(
    'p',
    'A projection, not a promise. Real returns move year to year, and a fund’s expense ratio and exit load reduce what you actually receive. This assumes a constant rate.',
  ),
];

/** What a fixed monthly investment grows into, year by year. */
export function SipTool() {
  const state = useToolState();
  const { redraw } = state;
  // By the formula in INFO these starting values give i = 12 ÷ 12 ÷ 100 = 0.01 and n = 120, so Rs
  // 6,00,000 paid in grows to about Rs 11,61,695.
  const amount = state.ctl('amount', '5000');
  const rate = state.ctl('rate', '12');
  const years = state.ctl('years', '10');
  const r = sipOf(amount.text, rate.text, years.text);
  // With no yearly rows the card is dropped whole instead of showing a header over nothing. The
  // rows are not cut here, so a longer duration makes a longer table.
  const extra =
    r.rows.length === 0
      ? []
      : [
          <_TableCard key="years" title="Year by year">
            <_Table header={['Year', 'Invested', 'Value', 'Gain']} rows={r.rows} />
          </_TableCard>,
        ];
  return _tool(
    [
      _f('Monthly investment', amount, redraw, { prefix: 'Rs', decimal: false }),
      <_Col>
        {_f('Expected return (annual)', rate, redraw, { suffix: '%' })}
        <_Hint text="Nepali mutual funds and fixed deposits commonly quote 8–14%." />
      </_Col>,
      _f('Duration', years, redraw, { suffix: 'years', decimal: false }),
      <ToolResult label={tr('Projected value')} value={_rs0(r.value)} lines={[r.line]} />,
      <_Stats
        rows={[
          ['You invest', _rs0(r.invested)],
          ['Estimated gain', _rs0(r.gain)],
          ['Gain vs investment', r.ratio],
        ]}
      />,
    ],
    { extra, info: INFO },
  );
}
