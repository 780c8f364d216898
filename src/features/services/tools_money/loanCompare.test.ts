// @vitest-environment node
import { compareLoans, type LoanOffer } from './loanCompare';

/**
 * Offer C is left blank on purpose: the default form has two offers that can be compared and one
 * that cannot.
 */
const DEFAULTS: LoanOffer[] = [
  { label: 'A', rate: '10.5', years: '15', extra: '0' },
  { label: 'B', rate: '10', years: '15', extra: '0' },
  { label: 'C', rate: '', years: '', extra: '0' },
];

/**
 * Returns a fresh list with one offer changed, so DEFAULTS stays the same for the other tests.
 */
const withOffer = (i: number, change: Partial<LoanOffer>) =>
  DEFAULTS.map((o, j) => (j === i ? { ...o, ...change } : o));

describe('the loan comparison', () => {
  it('compares the default offers', () => {
    const r = compareLoans('5000000', DEFAULTS);
    expect(r.offers[0]).toEqual({
      label: 'A',
      value: 'Rs 55,270',
      line: '180 months',
      stats: [
        ['Total interest', 'Rs 49,48,590'],
        ['Total paid', 'Rs 99,48,590'],
        ['Interest saved with extra', 'Rs 0'],
      ],
    });
    expect(r.offers[1]!.value).toBe('Rs 53,730');
    expect(r.offers[1]!.stats.map((s) => s[1])).toEqual(['Rs 46,71,446', 'Rs 96,71,446', 'Rs 0']);
    expect(r.offers[2]).toMatchObject({ value: '—', line: 'Enter an interest rate and term.' });
    // B wins on total paid, 96,71,446 against 99,48,590; the blank offer C takes no part in the
    // ranking.
    expect(r.verdict).toBe('Offer B');
    expect(r.verdictLine).toBe(
      'Lowest estimated total payment: Offer B at Rs 96,71,446. Compare the repayment terms as well as the total.',
    );
  });

  it('counts an extra payment and the months it saves', () => {
    const b = compareLoans('5000000', withOffer(1, { extra: '5000' })).offers[1]!;
    // The shown payment includes the extra: 53,730 + 5,000. The term falls from 180 to 149 months,
    // and the saving is the difference in interest, 46,71,446 − 37,47,188 = 9,24,258.
    expect(b.value).toBe('Rs 58,730');
    expect(b.line).toBe('149 months · 31 months sooner');
    expect(b.stats.map((s) => s[1])).toEqual(['Rs 37,47,188', 'Rs 87,47,188', 'Rs 9,24,258']);
  });

  it('divides evenly at a zero rate', () => {
    // A typed 0 is a valid rate, unlike a blank one: 50,00,000 / 180 = 27,777.78 a month and no
    // interest.
    const a = compareLoans('5000000', withOffer(0, { rate: '0' })).offers[0]!;
    expect(a.value).toBe('Rs 27,778');
    expect(a.stats[1]).toEqual(['Total paid', 'Rs 50,00,000']);
  });

  it.each([
    ['100', '600 months'],
    ['0.01', '1 months'],
  ])('clamps a term of %s years to %s', (years, line) => {
    // 100 years would be 1,200 months and is cut to 600. 0.01 years is 0.12 months, which rounds
    // to 0 and is raised to 1.
    expect(compareLoans('5000000', withOffer(0, { years })).offers[0]!.line).toBe(line);
  });

  it.each([['0'], [''], ['9'.repeat(400)]])('finds a term of %j not computable', (years) => {
    // The 400 nines are beyond the range of a finite number, so this term is treated like a blank
    // one.
    const r = compareLoans('5000000', withOffer(0, { years }));
    expect(r.offers[0]!.line).toBe('Enter an interest rate and term.');
    expect(r.offers[0]!.stats.map((s) => s[1])).toEqual(['—', '—', '—']);
  });

  it('needs two offers for a verdict', () => {
    // With B's rate blank as well as C, only A can be computed. Its own figures still appear, but
    // there is nothing to rank it against.
    const r = compareLoans('5000000', withOffer(1, { rate: '' }));
    expect(r.offers[0]!.value).toBe('Rs 55,270');
    expect(r.verdict).toBe('—');
    expect(r.verdictLine).toBe('Enter at least two offers to compare total payments.');
  });

  it('keeps the form’s order on a tie', () => {
    const same = withOffer(2, { rate: '10', years: '15' });
    // All three offers cost the same here, so the winner is the first in the form. The check after
    // it repeats this with A and B tied and C blank.
    expect(
      compareLoans(
        '5000000',
        same.map((o) => ({ ...o, rate: '10' })),
      ).verdict,
    ).toBe('Offer A');
    expect(compareLoans('5000000', withOffer(0, { rate: '10' })).verdict).toBe('Offer A');
  });

  it.each([[''], ['0']])('finds every offer not computable for a loan of %j', (principal) => {
    const r = compareLoans(principal, DEFAULTS);
    expect(r.offers.map((o) => o.line)).toEqual(Array(3).fill('Enter an interest rate and term.'));
  });

  it('caps the last payment so the balance never goes below zero', () => {
    // The first month pays about 61,105, of which 875 is interest, leaving about 39,770. The
    // second pays that balance plus about 348 of interest.
    const a = compareLoans('100000', withOffer(0, { extra: '60000' })).offers[0]!;
    // 100000 at 10.5%: two months, the second paying only what is left plus its interest.
    expect(a.line).toBe('2 months · 178 months sooner');
    // Strips the currency prefix and the grouping commas to get the number back from the formatted
    // text.
    const paid = Number(a.stats[1]![1].replace(/[^0-9]/g, ''));
    const interest = Number(a.stats[0]![1].replace(/[^0-9]/g, ''));
    // Whatever was paid beyond the interest must be exactly the loan, which would fail if the last
    // payment were a full one.
    expect(paid - interest).toBe(100000);
  });
});
