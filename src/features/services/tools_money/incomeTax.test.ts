// @vitest-environment node
import { incomeTaxOf } from './incomeTax';
import { _rs0 } from './moneyNumbers';

/**
 * The effective rate is read by position, as the value of the second stats pair, so reordering the
 * stats in incomeTaxOf breaks these cases.
 */
const figures = (income: string, status: 'single' | 'couple', ssf: boolean) => {
  const r = incomeTaxOf(income, status, ssf);
  return { tax: _rs0(r.tax), rate: r.stats[1]![1], rows: r.rows };
};

describe('the income tax', () => {
  it('works the opening example band by band', () => {
    const r = incomeTaxOf('1200000', 'single', false);
    // The band taxes add up to the total: 5,000 + 20,000 + 60,000 + 60,000 = 1,45,000.
    expect(_rs0(r.tax)).toBe('Rs 1,45,000');
    expect(r.line).toBe('On Rs 12,00,000 taxable income');
    // The rate is 1,45,000 / 12,00,000 = 12.083…%, trimmed to two decimals, and the set-aside is
    // the tax divided by 12.
    expect(r.stats).toEqual([
      ['Taxable income', 'Rs 12,00,000'],
      ['Effective rate', '12.08%'],
      ['Monthly set-aside', 'Rs 12,083'],
      ['Take-home for the year', 'Rs 10,55,000'],
    ]);
    // Dropping the label and the rate leaves the income that falls in each band and its tax. An
    // unreached band keeps its row with zeros.
    expect(r.rows.map((row) => row.slice(2))).toEqual([
      ['Rs 5,00,000', 'Rs 5,000'],
      ['Rs 2,00,000', 'Rs 20,000'],
      ['Rs 3,00,000', 'Rs 60,000'],
      ['Rs 2,00,000', 'Rs 60,000'],
      ['Rs 0', 'Rs 0'],
    ]);
    expect(r.rows.map((row) => row[1])).toEqual(['1%', '10%', '20%', '30%', '36%']);
  });

  it.each([
    ['1200000', 'single', true, 'Rs 1,40,000', '11.67%'],
    ['1200000', 'couple', false, 'Rs 1,16,000', '9.67%'],
    ['1200000', 'couple', true, 'Rs 1,10,000', '9.17%'],
    ['2500000', 'single', false, 'Rs 5,65,000', '22.6%'],
    ['450000', 'single', true, 'Rs 0', '0%'],
    ['', 'single', false, 'Rs 0', '0%'],
  ] as const)('%s %s, SSF %s: tax %s at %s', (income, status, ssf, tax, rate) => {
    // For a couple the tax on 12,00,000 is 6,000 + 20,000 + 60,000 + 30,000 = 1,16,000. SSF
    // removes just the first 6,000.
    expect(figures(income, status, ssf)).toMatchObject({ tax, rate });
  });

  it('waives the first band for SSF contributors', () => {
    expect(incomeTaxOf('1200000', 'single', true).rows[0]).toEqual([
      'First Rs 5,00,000',
      '0%',
      'Rs 5,00,000',
      'Rs 0',
    ]);
  });

  it.each([
    ['700000', 'single', 1],
    ['2000000', 'single', 3],
    ['800000', 'couple', 1],
    ['2100000', 'couple', 3],
  ] as const)('%s %s fills band %i and leaves the next empty', (income, status, band) => {
    // These incomes sit exactly on a band's upper limit, which belongs to that band. With 7,00,000
    // for a single filer, 5,00,000 and 2,00,000 use up the income and the third band gets nothing.
    const rows = incomeTaxOf(income, status, false).rows;
    expect(rows[band]![2]).not.toBe('Rs 0');
    expect(rows[band + 1]!.slice(2)).toEqual(['Rs 0', 'Rs 0']);
  });

  it('reads an empty income as 0 in every band', () => {
    const r = incomeTaxOf('', 'couple', false);
    expect(r.line).toBe('On Rs 0 taxable income');
    expect(r.rows.every((row) => row[2] === 'Rs 0' && row[3] === 'Rs 0')).toBe(true);
  });
});
