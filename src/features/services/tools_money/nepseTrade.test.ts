// @vitest-environment node
import { nepseTradeOf, type TradeInput } from './nepseTrade';

/**
 * The fees, the levy and the tax are percentages, while dp is a flat amount in rupees taken once
 * from the sale.
 */
const OPENING: TradeInput = {
  qty: '100',
  buy: '500',
  sell: '550',
  buyFee: '0.36',
  sellFee: '0.36',
  levy: '0.015',
  dp: '25',
  tax: '0',
};

/**
 * Runs the opening trade with a few inputs replaced. The stats are looked up by label, so their
 * order is not tested but their wording is.
 */
const trade = (change: Partial<TradeInput>) => {
  const r = nepseTradeOf({ ...OPENING, ...change });
  const stats = Object.fromEntries(r.stats);
  return {
    value: r.value,
    line: r.line,
    cost: stats['Total buy cost'],
    net: stats['Net sale proceeds'],
    tax: stats['Estimated tax'],
    breakEven: stats['Break-even sell price'],
  };
};

/**
 * A result of exactly 0 also uses this line, though its value carries no plus sign.
 */
const GAIN = 'Estimated gain after entered charges.';
const LOSS = 'Estimated result after entered charges.';
const EMPTY = 'Enter shares and a buy price to calculate.';

describe('the share trade', () => {
  // The opening trade costs 50,000 × 1.00375 = 50,187.50. The sale brings 55,000 × 0.99625 − 25 =
  // 54,768.75, so the gain is 4,581.25. Break-even is (50,187.50 + 25) / (100 × 0.99625) = 504.02.
  // At 7.5% the tax on that gain is 343.59. Sale proceeds never drop below 0, so with a sell price
  // of 0 the loss is the buy cost alone, without the flat 25.
  it.each([
    ['the opening trade', {}, '+Rs 4,581', GAIN, 'Rs 50,188', 'Rs 54,769', 'Rs 0', 'Rs 504.02'],
    // The tax falls on the gain only, so the break-even stays.
    [
      'the same trade taxed at 7.5%',
      { tax: '7.5' },
      '+Rs 4,238',
      GAIN,
      'Rs 50,188',
      'Rs 54,425',
      'Rs 344',
      'Rs 504.02',
    ],
    [
      'a sale at a loss, which owes no tax',
      { sell: '450', tax: '7.5' },
      '−Rs 5,381',
      LOSS,
      'Rs 50,188',
      'Rs 44,806',
      'Rs 0',
      'Rs 504.02',
    ],
    [
      'a small gain that the charges turn into a loss',
      { qty: '10', buy: '100', sell: '100.5' },
      '−Rs 28',
      LOSS,
      'Rs 1,004',
      'Rs 976',
      'Rs 0',
      'Rs 103.26',
    ],
    [
      'a sell price of 0',
      { sell: '0' },
      '−Rs 50,188',
      LOSS,
      'Rs 50,188',
      'Rs 0',
      'Rs 0',
      'Rs 504.02',
    ],
    [
      'an empty sell price',
      { sell: '' },
      '−Rs 50,188',
      LOSS,
      'Rs 50,188',
      'Rs 0',
      'Rs 0',
      'Rs 504.02',
    ],
    [
      'no charges and no change in price',
      { sell: '500', buyFee: '0', sellFee: '0', levy: '0', dp: '0' },
      'Rs 0',
      GAIN,
      'Rs 50,000',
      'Rs 50,000',
      'Rs 0',
      'Rs 500.00',
    ],
    [
      'sell charges that take the whole sale',
      { sellFee: '99.985' },
      '−Rs 50,188',
      LOSS,
      'Rs 50,188',
      'Rs 0',
      'Rs 0',
      '—',
    ],
    [
      'negative charges, counted as none',
      { buyFee: '-1', sellFee: '-1', levy: '-1', dp: '-25' },
      '+Rs 5,000',
      GAIN,
      'Rs 50,000',
      'Rs 55,000',
      'Rs 0',
      'Rs 500.00',
    ],
    ['no shares', { qty: '0' }, '—', EMPTY, '—', '—', '—', '—'],
    ['an empty share count', { qty: '' }, '—', EMPTY, '—', '—', '—', '—'],
    ['no buy price', { buy: '' }, '—', EMPTY, '—', '—', '—', '—'],
  ] as const)('%s', (_name, change, value, line, cost, net, tax, breakEven) => {
    // Losses are written with the typographic minus sign, not a hyphen, so expected values must
    // use the same character.
    expect(trade(change)).toEqual({ value, line, cost, net, tax, breakEven });
  });
});
