// @vitest-environment node
import { dividendOf } from './dividend';
import { _rs0 } from './moneyNumbers';

/**
 * Formats the raw received amount and turns the stat pairs into an object, so tests can look
 * figures up by label instead of position.
 */
const shown = (shares: string, cash: string, bonus: string) => {
  const r = dividendOf(shares, cash, bonus);
  return { received: _rs0(r.received), line: r.line, stats: Object.fromEntries(r.stats) };
};

describe('the dividend', () => {
  it('works the opening example, cash and bonus', () => {
    // Gross is 100 shares × Rs 10 = 1,000. Tax is 50 on the cash plus 5% of 20 bonus shares at
    // face value 100, another 100, so 1,000 − 150 = 850. The yield adds 10% cash and 20% bonus,
    // before tax.
    expect(shown('100', '10', '20')).toEqual({
      received: 'Rs 850',
      line: 'On 100 shares · cash and bonus tax deducted',
      stats: {
        'Gross cash dividend': 'Rs 1,000',
        'Dividend tax (5%)': 'Rs 150',
        'Bonus shares received': '20',
        'Total shares after bonus': '120',
        'Effective yield on Rs 100 face value': '30%',
      },
    });
  });

  it.each([
    [
      'cash only',
      '100',
      '10',
      '0',
      'Rs 950',
      'On 100 shares · 5% dividend tax deducted',
      '0',
      '10%',
    ],
    // The tax on the bonus shares is owed in cash: the holder pays.
    [
      'bonus only',
      '100',
      '0',
      '20',
      'Rs -100',
      'On 100 shares · cash and bonus tax deducted',
      '20',
      '20%',
    ],
    [
      'a single share whose bonus rounds to none',
      '1',
      '10',
      '20',
      'Rs 10',
      'On 1 share · 5% dividend tax deducted',
      '0',
      '30%',
    ],
    ['no shares', '', '10', '20', 'Rs 0', 'On 0 shares · 5% dividend tax deducted', '0', '0%'],
    [
      'a large holding',
      '150000',
      '12.5',
      '7',
      'Rs 17,28,750',
      'On 1,50,000 shares · cash and bonus tax deducted',
      '10,500',
      '19.5%',
    ],
  ])('%s', (_name, shares, cash, bonus, received, line, bonusShares, yieldPct) => {
    // For the single share, 0.2 of a bonus share floors to 0 and bears no tax, leaving 9.5, shown
    // as Rs 10. Its yield still counts the announced 20%, since that uses the percentage and not
    // the shares received.
    const r = shown(shares, cash, bonus);
    expect(r).toMatchObject({ received, line });
    expect(r.stats['Bonus shares received']).toBe(bonusShares);
    expect(r.stats['Effective yield on Rs 100 face value']).toBe(yieldPct);
  });

  it('rounds the tax on 1,500 shares half away from zero', () => {
    // Cash tax is 18,750 × 5% = 937.50 and bonus tax 105 × 100 × 5% = 525, which add up to
    // 1,462.50.
    expect(shown('1500', '12.5', '7').stats).toMatchObject({
      'Bonus shares received': '105',
      'Dividend tax (5%)': 'Rs 1,463',
      'Total shares after bonus': '1,605',
      'Effective yield on Rs 100 face value': '19.5%',
    });
  });

  // Rounding to 12 significant digits before the floor is what saves the share; a plain floor
  // would give 56.
  it('counts a whole bonus share that float arithmetic leaves just under a whole', () => {
    // 10000 × 0.57 is 5699.999… in binary; the holder is owed 57 shares.
    expect(shown('10000', '0', '0.57').stats['Bonus shares received']).toBe('57');
  });
});
