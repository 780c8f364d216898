// @vitest-environment node
import { emiOf, tenureForUnit } from './emi';
import { _rs0 } from './moneyNumbers';

// Figures are compared after _rs0 rounds them for display, so small floating-point differences in
// the raw numbers do not matter here.
describe('the EMI', () => {
  it('works out the opening example with its schedule', () => {
    const r = emiOf('2500000', '10.5', '15', 'years');
    expect(_rs0(r.emi)).toBe('Rs 27,635');
    expect(r.line).toBe('180 monthly instalments · 15 years');
    expect(_rs0(r.interest)).toBe('Rs 24,74,295');
    expect(_rs0(r.total)).toBe('Rs 49,74,295');
    expect(r.share).toBe('99%');
    // The whole schedule has 15 yearly rows, but the loop stops after EMI_SHOWN_ROWS * 12 = 144
    // months, so 12 rows come back while rowCount still reports 15.
    expect(r.rows).toHaveLength(12);
    expect(r.rowCount).toBe(15);
    // Principal and interest add up to twelve instalments: 72,545 + 2,59,075 = 3,31,620 = 12 ×
    // 27,635. The balance is 25,00,000 less the principal.
    expect(r.rows[0]).toEqual(['Year 1', 'Rs 72,545', 'Rs 2,59,075', 'Rs 24,27,455']);
  });

  it('divides evenly at a zero rate', () => {
    const r = emiOf('100000', '0', '12', 'months');
    // At a zero rate the growth factor is 1 and the usual formula would divide 0 by 0, so emiOf
    // takes p / n = 8,333.33 instead.
    expect(_rs0(r.emi)).toBe('Rs 8,333');
    expect(_rs0(r.interest)).toBe('Rs 0');
    expect(r.share).toBe('0%');
    expect(r.rows).toEqual([['Year 1', 'Rs 1,00,000', 'Rs 0', 'Rs 0']]);
  });

  it('ends a part year with the months left', () => {
    const r = emiOf('100000', '12', '18', 'months');
    // Rows are pushed at month 12 and again at month 18, because the last month closes a row even
    // when its year is incomplete.
    expect(r.rows).toHaveLength(2);
    expect(r.rows[1]![0]).toBe('Year 2');
    expect(r.rows[1]![3]).toBe('Rs 0');
    expect(r.line).toBe('18 monthly instalments');
  });

  it.each([
    ['1', 'months', '1 monthly instalment'],
    ['1', 'years', '12 monthly instalments · 1 year'],
    ['2', 'years', '24 monthly instalments · 2 years'],
  ] as const)('names %s %s as %j', (tenure, unit, line) => {
    expect(emiOf('100000', '10', tenure, unit).line).toBe(line);
  });

  it.each([
    ['0', '15'],
    ['2500000', '0'],
    ['', ''],
  ])('gives nothing for amount %j and tenure %j', (amount, tenure) => {
    expect(emiOf(amount, '10.5', tenure, 'years')).toMatchObject({
      emi: 0,
      total: 0,
      interest: 0,
      line: '',
      rows: [],
      share: '0%',
    });
  });

  it('shows an overflowing instalment as not a figure, and keeps going', () => {
    // The growth factor overflows to Infinity and the formula becomes Infinity / Infinity, which
    // is NaN. The loop still ends after 144 of the 119,988 months.
    const r = emiOf('100000', '1000000', '9999', 'years');
    expect(_rs0(r.emi)).toBe('—');
    expect(r.share).toBe('—');
    expect(r.rowCount).toBe(9999);
  });

  it('rounds the interest share half away from zero', () => {
    // 1000 over 1 month at 6% a year is 5 of interest: 0.5%, which rounds to 1%.
    expect(emiOf('1000', '6', '1', 'months').share).toBe('1%');
  });
});

describe('the tenure unit', () => {
  it.each([
    ['15', 'months', '180'],
    ['180', 'years', '15'],
    ['48', 'years', '48'],
    ['18', 'months', '216'],
    ['75', 'years', '6'],
    ['100', 'months', '100'],
    ['61', 'years', '5'],
    ['0', 'months', '0'],
    ['', 'years', ''],
  ] as const)('%j tapped to %s reads %j', (tenure, unit, text) => {
    // The value alone decides whether to convert: under 100 becomes months, over 60 becomes years.
    // So 75 gives 6.25, rounded to 6, while 48 stays as typed.
    expect(tenureForUnit(tenure, unit)).toBe(text);
  });
});
