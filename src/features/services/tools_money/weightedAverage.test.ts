// @vitest-environment node
import { weightedAverageOf } from './weightedAverage';

/**
 * Turns quantity and price pairs into the row objects that weightedAverageOf takes, so the table
 * below stays compact.
 */
const rows = (...pairs: (readonly [string, string])[]) =>
  pairs.map(([quantity, price]) => ({ quantity, price }));

// The opening rows cost 100 × 500 + 10 × 900 = 59,000 for 110 units, so the average is 536.36,
// while the simple average of the two prices is 700. With quantity 2.5 at 100 the cost is 9,250
// for 12.5 units, which gives 740.
describe('the weighted average', () => {
  it.each([
    [
      'the opening rows',
      rows(['100', '500'], ['10', '900']),
      'Rs 536.36',
      'Across 2 row(s)',
      '110',
      'Rs 59,000.00',
      'Rs 700.00',
    ],
    [
      'an added empty row, which only raises the count',
      rows(['100', '500'], ['10', '900'], ['', '']),
      'Rs 536.36',
      'Across 3 row(s)',
      '110',
      'Rs 59,000.00',
      'Rs 700.00',
    ],
    [
      'a fractional quantity',
      rows(['2.5', '100'], ['10', '900'], ['', '']),
      'Rs 740.00',
      'Across 3 row(s)',
      '12.50',
      'Rs 9,250.00',
      'Rs 500.00',
    ],
    [
      'one counted row',
      rows(['100', '500'], ['10', '']),
      'Rs 500.00',
      'Across 2 row(s)',
      '100',
      'Rs 50,000.00',
      '—',
    ],
    [
      'rows with zero or unreadable figures',
      rows(['0', '500'], ['abc', '900'], ['5', '0']),
      '—',
      'Enter at least one row',
      '0',
      'Rs 0.00',
      '—',
    ],
    ['no rows filled', rows(['', '']), '—', 'Enter at least one row', '0', 'Rs 0.00', '—'],
    [
      'grouped figures',
      rows(['1,000', '1,250.5'], ['500', '1,100']),
      'Rs 1,200.33',
      'Across 2 row(s)',
      '1,500',
      'Rs 18,00,500.00',
      'Rs 1,175.25',
    ],
  ])('%s', (_name, purchases, value, line, units, cost, simple) => {
    // The row count in the line covers every row passed in, counted or not, while the stats cover
    // only the counted ones. One counted price leaves the simple average as a dash.
    const r = weightedAverageOf(purchases);
    expect(r.value).toBe(value);
    expect(r.line).toBe(line);
    expect(r.stats).toEqual([
      ['Total units', units],
      ['Total cost', cost],
      ['Simple average (for comparison)', simple],
    ]);
  });
});
