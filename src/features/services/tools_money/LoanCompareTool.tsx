/*
 * Compares up to three loan offers for the same principal. Each offer has its own rate, term and
 * extra payment fields, built from one table of starting values; their texts go to compareLoans
 * together on each render, and it returns a result for each offer it reports plus the verdict. The
 * form follows the table, while the result cards follow what compareLoans returns.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { SvcCard } from '../svc_widgets/SvcCard';
import { ToolResult } from '../tools/ToolResult';
import { compareLoans } from './loanCompare';
import { _f, _Hint, _OfferResult, _Pair, _Title, _tool, useToolState } from './moneyFrame';

/**
 * The label is part of each field's key, such as "rate-A", and is passed on to name the offer, so
 * labels must differ or two offers would share their fields. C starts blank because a third offer
 * is optional.
 */
const OFFERS = [
  { label: 'A', rate: '10.5', years: '15' },
  { label: 'B', rate: '10', years: '15' },
  { label: 'C', rate: '', years: '' },
] as const;

/** Three loan offers side by side, with and without an extra monthly payment. */
export function LoanCompareTool() {
  const state = useToolState();
  const { redraw } = state;
  const principal = state.ctl('principal', '5000000');
  // The extra payment starts at 0 for each offer, so the first comparison is of the plain loans.
  const offers = OFFERS.map((o) => ({
    label: o.label,
    rate: state.ctl(`rate-${o.label}`, o.rate),
    years: state.ctl(`years-${o.label}`, o.years),
    extra: state.ctl(`extra-${o.label}`, '0'),
  }));
  const r = compareLoans(
    principal.text,
    offers.map((o) => ({
      label: o.label,
      rate: o.rate.text,
      years: o.years.text,
      extra: o.extra.text,
    })),
  );
  const items: ReactNode[] = [
    _f('Loan amount', principal, redraw, { prefix: 'Rs', decimal: false }),
  ];
  for (const o of offers) {
    items.push(
      <_Title text={`Offer ${o.label}`} />,
      _f('Annual interest rate', o.rate, redraw, {
        suffix: '%',
        hint: o.label === 'C' ? tr('Optional') : '10',
      }),
      <_Pair>
        {_f('Loan term', o.years, redraw, { suffix: 'years', hint: tr('Years'), decimal: false })}
        {_f('Extra each month', o.extra, redraw, { prefix: 'Rs', decimal: false })}
      </_Pair>,
    );
  }
  // The verdict card comes after the offers it compares.
  return _tool(items, {
    extra: [
      ...r.offers.map((o) => (
        <_OfferResult key={o.label} name={o.label} value={o.value} line={o.line} stats={o.stats} />
      )),
      <SvcCard key="verdict">
        <div data-verdict>
          <ToolResult label={tr('Comparison')} value={r.verdict} lines={[r.verdictLine]} />
          <div style={{ height: 10 }} />
          <_Hint text="Estimates assume a fixed rate and monthly reducing-balance payments. Fees, insurance and lender-specific repayment rules are not included." />
        </div>
      </SvcCard>,
    ],
  });
}
