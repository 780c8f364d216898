// @vitest-environment node
import { _rs0 } from './moneyNumbers';
import { sipOf } from './sip';

/**
 * Rounds the money to whole rupees and reduces the table to its row count, so a case fits on one
 * line.
 */
const figures = (monthly: string, rate: string, years: string) => {
  const r = sipOf(monthly, rate, years);
  return {
    value: _rs0(r.value),
    invested: _rs0(r.invested),
    gain: _rs0(r.gain),
    line: r.line,
    ratio: r.ratio,
    rows: r.rows.length,
  };
};

describe('the SIP projection', () => {
  it('works the opening example, paid at the start of each month', () => {
    const r = sipOf('5000', '12', '10');
    // 120 instalments of 5,000 make 6,00,000 invested, and 11,61,695 / 6,00,000 gives the ratio
    // 1.94.
    expect(figures('5000', '12', '10')).toEqual({
      value: 'Rs 11,61,695',
      invested: 'Rs 6,00,000',
      gain: 'Rs 5,61,695',
      line: '120 monthly instalments · 10 years',
      ratio: '1.94×',
      rows: 10,
    });
    // Each row holds the year, the amount invested so far, its value and the gain. Paying at the
    // start of the month lets even the twelfth instalment earn one month of growth, which gives
    // 64,047 on 60,000.
    expect(r.rows[0]).toEqual(['Year 1', 'Rs 60,000', 'Rs 64,047', 'Rs 4,047']);
    // Rows are cumulative, so the last one matches the overall figures.
    expect(r.rows[9]).toEqual(['Year 10', 'Rs 6,00,000', 'Rs 11,61,695', 'Rs 5,61,695']);
  });

  it.each([
    ['a zero return', '5000', '0', '10', 'Rs 6,00,000', 'Rs 6,00,000', 'Rs 0', '1.00×', 10],
    [
      'a negative return, which grows nothing',
      '5000',
      '-3',
      '2',
      'Rs 1,20,000',
      'Rs 1,20,000',
      'Rs 0',
      '1.00×',
      2,
    ],
    ['one year', '1000', '12', '1', 'Rs 12,809', 'Rs 12,000', 'Rs 809', '1.07×', 1],
    ['no amount', '', '12', '10', 'Rs 0', 'Rs 0', 'Rs 0', '0×', 0],
    ['no duration', '5000', '12', '0', 'Rs 0', 'Rs 0', 'Rs 0', '0×', 0],
    ['a duration that is not whole', '5000', '12', '2.5', 'Rs 0', 'Rs 0', 'Rs 0', '0×', 0],
  ])('%s', (_name, monthly, rate, years, value, invested, gain, ratio, rows) => {
    // A projection without growth has the ratio 1.00×, while input that gives no projection has 0×
    // and no rows. A duration of 2.5 years is not cut to 2 but counts as nothing to project.
    expect(figures(monthly, rate, years)).toMatchObject({ value, invested, gain, ratio, rows });
  });

  it('names one year in the singular and has no line when there is nothing to project', () => {
    expect(sipOf('1000', '12', '1').line).toBe('12 monthly instalments · 1 year');
    expect(sipOf('1000', '12', '').line).toBe('');
  });

  it('tables 40 years of a 50-year plan while the figures cover all 50', () => {
    const r = sipOf('5000', '12', '50');
    // The table ends at 40 rows, but the value and the invested sum must still cover 600
    // instalments, 600 × 5,000 = 30,00,000.
    expect(r.rows).toHaveLength(40);
    expect(r.rows[39]![0]).toBe('Year 40');
    expect(r.line).toBe('600 monthly instalments · 50 years');
    expect(_rs0(r.invested)).toBe('Rs 30,00,000');
    // Each instalment grown month by month from the start of its month: all 600 of them.
    const grown = (months: number) =>
      Array.from({ length: months }, (_, j) => 5000 * 1.01 ** (j + 1)).reduce((a, b) => a + b);
    // The expected value is summed one instalment at a time, independently of sipOf, and compared
    // with a tolerance because the additions round differently.
    expect(r.value).toBeCloseTo(grown(600), 2);
    // Row 40 must hold the value after 480 months, not the final value of the plan.
    expect(r.rows[39]![2]).toBe(_rs0(grown(480)));
  });

  it('keeps working when the growth overflows', () => {
    // Twelve nines is a valid whole number of years, but growth at 1% a month over that span
    // exceeds the largest finite number.
    const r = sipOf('5000', '12', '9'.repeat(12));
    expect(r.rows).toHaveLength(40);
    expect(_rs0(r.value)).toBe('—');
    expect(_rs0(r.gain)).toBe('—');
    expect(r.ratio).toBe('—');
    // The instalment count, 999,999,999,999 × 12, is still small enough to be an exact integer, so
    // the line stays readable while the money figures show a dash.
    expect(r.line).toBe('11999999999988 monthly instalments · 999999999999 years');
  });
});
