/*
 * Computes a year's income tax for a single person or a couple, with or without the Social
 * Security Fund. The income is field text and the two choices are state; incomeTaxOf takes all
 * three on each render and returns the tax, a summary line, stat rows and the rows of the band
 * table, so the page does no tax arithmetic of its own.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { ToolResult } from '../tools/ToolResult';
import { ToolSelect } from '../tools/ToolSelect';
import { toolText } from '../tools/ToolText';
import { incomeTaxOf, type FilingStatus } from './incomeTax';
import { _Col, _f, _Hint, _Stats, _Table, _TableCard, _tool, useToolState } from './moneyFrame';
import { _rs0 } from './moneyNumbers';

/**
 * The bands are written out here as text and are not taken from incomeTaxOf, so new rates or
 * limits must be entered in both places. The widths have to add up to the last limit: 5 + 2 + 3 +
 * 10 lakh is Rs 20,00,000, and the couple's wider first band makes it Rs 21,00,000.
 */
const INFO = [
  toolText('h2', 'How Nepal taxes an individual'),
  toolText(
    'p',
    'Income tax in Nepal climbs a ladder of bands. Each band applies only to the income that falls inside it — so reaching the 30% band does not mean all your income is taxed at 30%, only the part of it above the threshold. That is why the effective rate below is always lower than the top band you reach.',
  ),
  toolText('li', '', {
    items: [
      '1% on the first Rs 5,00,000 (Rs 6,00,000 for a couple filing jointly) — a social security tax, waived for SSF contributors.',
      '10% on the next Rs 2,00,000.',
      '20% on the next Rs 3,00,000.',
      '30% on the next Rs 10,00,000.',
      '36% on everything above Rs 20,00,000 (Rs 21,00,000 for a couple).',
    ],
  }),
  toolText(
    'p',
    'Indicative only, for the bands as published in the Finance Act. It does not apply the deductions, exemptions, retirement contributions or the rebate available on income from a registered profession, and it does not cover company or capital gains tax — so treat the figure as a planning guide, not a filing. For a return, use the Inland Revenue Department’s own calculator or ask a registered accountant.',
  ),
];

/** Yearly income tax band by band, single or as a couple, with or without the SSF. */
export function IncomeTaxTool() {
  const state = useToolState();
  const { redraw } = state;
  // On the bands in INFO a single person with this income pays 5,000 + 20,000 + 60,000 + 60,000 =
  // Rs 1,45,000, the last part being 30% of the Rs 2,00,000 above Rs 10,00,000. An SSF contributor
  // is spared the first Rs 5,000.
  const income = state.ctl('income', '1200000');
  const [status, setStatus] = useState<FilingStatus>('single');
  const [ssf, setSsf] = useState(false);
  const r = incomeTaxOf(income.text, status, ssf);
  // The band card is added without a check for rows, so its header stays on the page even if the
  // table has none.
  return _tool(
    [
      <_Col>
        {_f('Annual income', income, redraw, { prefix: 'Rs', decimal: false })}
        <_Hint text="Employment, business and other taxable income for the year." />
      </_Col>,
      <ToolSelect<FilingStatus>
        label={tr('Filing status')}
        value={status}
        options={[
          ['single', 'Individual — single'],
          ['couple', 'Couple — filing jointly'],
        ]}
        onChanged={setStatus}
      />,
      <_Col>
        <ToolSelect<boolean>
          label={tr('Social Security Fund')}
          value={ssf}
          options={[
            [false, 'Not contributing to SSF'],
            [true, 'Contributing to SSF'],
          ]}
          onChanged={setSsf}
        />
        <_Hint text="SSF contributors are spared the 1% social security tax." />
      </_Col>,
      <ToolResult label={tr('Tax payable')} value={_rs0(r.tax)} lines={[r.line]} />,
      <_Stats rows={r.stats} />,
    ],
    {
      extra: [
        <_TableCard key="bands" title="Band by band">
          <_Table header={['Band', 'Rate', 'Income', 'Tax']} rows={r.rows} />
        </_TableCard>,
      ],
      info: INFO,
    },
  );
}
