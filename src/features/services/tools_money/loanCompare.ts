/*
 * Simulates each loan offer month by month and names the one with the lowest total paid. Every
 * offer that can be computed is run twice, without and with its extra payment, and the difference
 * in interest is the saving. Offers lacking a usable rate or term get placeholder figures and stay
 * out of the ranking, which needs at least two entries.
 */
import { toolNum } from '../tools/toolNumbers';
import { _n, _rs0, roundHalfAway } from './moneyNumbers';

export interface LoanOffer {
  label: string;
  rate: string;
  years: string;
  extra: string;
}

export interface OfferFigures {
  label: string;
  value: string;
  line: string;
  stats: [string, string][];
}

export interface LoanComparison {
  offers: OfferFigures[];
  verdict: string;
  verdictLine: string;
}

/**
 * Bounds both the term of an offer and the simulation loop, so a loan whose balance hardly falls
 * still ends.
 */
const MAX_MONTHS = 600;

/** Pays the loan down month by month with `topUp` on top of the instalment. */
export function repaymentRun(p: number, r: number, instalment: number, topUp: number) {
  let balance = p;
  let months = 0;
  let paid = 0;
  let interest = 0;
  // A remainder of a hundredth or less counts as paid off; otherwise floating-point residue could
  // add one more month.
  while (balance > 0.01 && months < MAX_MONTHS) {
    const i = balance * r;
    // The last payment is capped so that the balance never goes below zero.
    const payment = Math.min(instalment + topUp, balance + i);
    // Only the part of the payment above the interest lowers the balance. If the payment does not
    // cover the interest, the balance stays put instead of growing.
    balance = Math.max(0, balance - Math.min(balance, Math.max(0, payment - i)));
    paid += payment;
    interest += i;
    months += 1;
  }
  return { months, paid, interest };
}

const NOT_COMPUTABLE = (label: string): OfferFigures => ({
  label,
  value: '—',
  line: 'Enter an interest rate and term.',
  stats: [
    ['Total interest', '—'],
    ['Total paid', '—'],
    ['Interest saved with extra', '—'],
  ],
});

export function compareLoans(principal: string, offers: readonly LoanOffer[]): LoanComparison {
  const p = Math.max(0, _n(principal));
  const ranked: { label: string; total: number }[] = [];
  const figures = offers.map((offer) => {
    const rate = toolNum(offer.rate);
    // toolNum gives nothing for a term too long to be a finite number.
    const years = toolNum(offer.years);
    // A rate of 0 passes, because only null means that no number was read. A term must be above 0.
    if (p === 0 || rate === null || years === null || !(years > 0))
      return NOT_COMPUTABLE(offer.label);
    const n = Math.min(MAX_MONTHS, Math.max(1, roundHalfAway(years * 12)));
    const x = Math.max(0, toolNum(offer.extra) ?? 0);
    // Turns a yearly percentage into a monthly fraction: 10.5 becomes 0.00875.
    const r = rate / 1200;
    // The annuity formula would be 0 / 0 at a zero rate, so the loan is then split evenly over the
    // term.
    const e = r > 0 ? (p * r) / (1 - (1 + r) ** -n) : p / n;
    // The run without the extra serves only as the reference for the interest saved.
    const base = repaymentRun(p, r, e, 0);
    const run = repaymentRun(p, r, e, x);
    let line = `${run.months} months`;
    if (x > 0 && run.months < n) line += ` · ${n - run.months} months sooner`;
    // Ranks the unrounded total including the extra payment, so two offers that look equal on
    // screen can still differ.
    ranked.push({ label: offer.label, total: run.paid });
    return {
      label: offer.label,
      value: _rs0(e + x),
      line,
      stats: [
        ['Total interest', _rs0(run.interest)],
        ['Total paid', _rs0(run.paid)],
        ['Interest saved with extra', _rs0(Math.max(0, base.interest - run.interest))],
      ],
    } satisfies OfferFigures;
  });
  // Array sort is stable: equal totals keep the form's order.
  ranked.sort((a, b) => a.total - b.total);
  const best = ranked[0];
  if (ranked.length < 2 || best === undefined)
    return {
      offers: figures,
      verdict: '—',
      verdictLine: 'Enter at least two offers to compare total payments.',
    };
  return {
    offers: figures,
    verdict: `Offer ${best.label}`,
    verdictLine: `Lowest estimated total payment: Offer ${best.label} at ${_rs0(best.total)}. Compare the repayment terms as well as the total.`,
  };
}
