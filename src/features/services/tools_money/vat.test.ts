// @vitest-environment node
import { vatOf } from './vat';

// Calls vatOf directly with text inputs and compares the finished, formatted strings, so these
// tests cover parsing, arithmetic and rupee formatting together.
describe('the VAT', () => {
  // Each row holds the test name, the three inputs, then the expected value, line and first stat.
  // In the 12.5% row, 10000 / 1.125 gives 8,888.89, while subtracting 12.5% would give 8,750. In
  // the paisa row, 1999.99 × 0.13 is 259.9987, shown as 260.00, and the unrounded sum 2259.9887 is
  // shown as 2,259.99.
  it.each([
    [
      'adds 13% to a price',
      '10000',
      '13',
      'add',
      'Rs 11,300.00',
      'VAT of Rs 1,300.00 at 13%',
      ['Price before VAT', 'Rs 10,000.00'],
    ],
    [
      'takes 13% out of a tax-inclusive price',
      '11300',
      '13',
      'extract',
      'Rs 10,000.00',
      'VAT of Rs 1,300.00 at 13%',
      ['Price including VAT', 'Rs 11,300.00'],
    ],
    [
      'takes 12.5% out, dividing rather than subtracting',
      '10000',
      '12.5',
      'extract',
      'Rs 8,888.89',
      'VAT of Rs 1,111.11 at 12.5%',
      ['Price including VAT', 'Rs 10,000.00'],
    ],
    [
      'adds a rate with paisa',
      '1999.99',
      '13',
      'add',
      'Rs 2,259.99',
      'VAT of Rs 260.00 at 13%',
      ['Price before VAT', 'Rs 1,999.99'],
    ],
    [
      'adds a zero rate',
      '5000',
      '0',
      'add',
      'Rs 5,000.00',
      'VAT of Rs 0.00 at 0%',
      ['Price before VAT', 'Rs 5,000.00'],
    ],
    [
      'reads a grouped price',
      '1,13,000',
      '13',
      'extract',
      'Rs 1,00,000.00',
      'VAT of Rs 13,000.00 at 13%',
      ['Price including VAT', 'Rs 1,13,000.00'],
    ],
    [
      'reads an empty price as 0',
      '',
      '13',
      'add',
      'Rs 0.00',
      'VAT of Rs 0.00 at 13%',
      ['Price before VAT', 'Rs 0.00'],
    ],
  ] as const)('%s', (_name, amount, rate, mode, value, line, first) => {
    const r = vatOf(amount, rate, mode);
    expect(r.value).toBe(value);
    expect(r.line).toBe(line);
    expect(r.stats[0]).toEqual(first);
    // Only the label is checked here, because the VAT figure is already covered by the line.
    expect(r.stats[1]![0]).toBe('VAT amount');
  });

  // The same 10000 is read as a pre-tax price and then as a tax-inclusive one: 10000 / 1.13 is
  // 8,849.56, which leaves 1,150.44 as VAT.
  it('relabels the price field by mode and reads the same text as the other kind of price', () => {
    const added = vatOf('10000', '13', 'add');
    const taken = vatOf('10000', '13', 'extract');
    expect([added.field, taken.field]).toEqual(['Price before VAT', 'Price including VAT']);
    expect(taken.value).toBe('Rs 8,849.56');
    expect(taken.stats[1]![1]).toBe('Rs 1,150.44');
  });
});
