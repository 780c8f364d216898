// @vitest-environment node
import {
  _fmt,
  _fromBoard,
  _fromData,
  _fromMarket,
  _perUnit,
  convert,
  currencyOptions,
  RUPEE,
  shownCode,
} from './currency';

/**
 * Wraps the given rows in a single group, the nesting _fromMarket walks; rows are unknown so that
 * malformed ones can be passed.
 */
const board = (...rows: unknown[]) => ({ groups: [{ rows }] });
const USD = { code: 'USD', country: 'U.S. Dollar', unit: 1, buy: 132.9, sell: 133.5 };

describe('the currency rates', () => {
  it('converts through the rupee at each side', () => {
    const t = _fromMarket(board(USD));
    // The rupee's rate is 1 on each side, so this is 100 × 133.5 ÷ 1.
    expect(convert(t, 100, 'USD', 'NPR', 'sell')).toEqual({
      value: '13,350.00 NPR',
      line: '1 USD = 133.50 NPR · sell rate',
    });
    // The mid rate is derived, not read from the row: (132.9 + 133.5) ÷ 2 = 133.2.
    expect(convert(t, 100, 'USD', 'NPR', 'mid').value).toBe('13,320.00 NPR');
    // 1 ÷ 133.5 is about 0.00749; amounts below 1 keep up to four decimals, where two would show
    // 0.01.
    expect(convert(t, 1, 'NPR', 'USD', 'sell').value).toBe('0.0075 USD');
  });

  it('converts the rupee to itself without a board', () => {
    // With no answer the table still holds the rupee, which is enough for both ends of this
    // conversion.
    expect(convert(_fromMarket(null), 100, 'NPR', 'NPR', 'sell')).toEqual({
      value: '100.00 NPR',
      line: '1 NPR = 1.00 NPR · sell rate',
    });
  });

  it('applies the unit and reads Devanagari digits', () => {
    const t = _fromMarket(
      board({ code: 'JPY', country: 'Japanese Yen', unit: '१०', buy: '८.९०', sell: '८.९५' }),
    );
    // 8.95 ÷ 10, compared loosely because the division is done in floating point.
    expect(_perUnit(t, 'JPY', 'sell')).toBeCloseTo(0.895, 10);
    expect(t.get('JPY')!.unit).toBe(10);
  });

  it('fills a missing side from the other and leaves out a row with neither', () => {
    const t = _fromMarket(
      board({ code: 'USD', buy: 0, sell: 133.5 }, { code: 'XXX', buy: 0, sell: '' }, 'not a row'),
    );
    // The row has no country, so its code stands in as the name.
    expect(t.get('USD')).toMatchObject({ name: 'USD', buy: 133.5, sell: 133.5 });
    // XXX is dropped because neither side is above 0, and the bare string because only objects
    // count as rows.
    expect([...t.keys()]).toEqual(['NPR', 'USD']);
    // Checks identity: the table holds the shared RUPEE object itself, not a copy, so changing the
    // entry would change it for other tables too.
    expect(t.get('NPR')).toBe(RUPEE);
  });

  it('falls back to mid, sell, then buy when the chosen side is missing', () => {
    const t = new Map([
      ['NPR', RUPEE],
      ['EUR', { name: 'Euro', buy: '145.10', sell: 'n/a' }],
    ]);
    // "n/a" has no digits and reads as 0, mid is absent, and sell fails again, so the lookup ends
    // at buy.
    expect(_perUnit(t, 'EUR', 'sell')).toBe(145.1);
    // The line names the side that was asked for, even when the rate came from another.
    expect(convert(t, 1, 'EUR', 'NPR', 'sell').line).toBe('1 EUR = 145.10 NPR · sell rate');
  });

  // NaN fails each comparison, so the check is written as "not above 0" to catch it along with 0.
  it.each([[0], [NaN]])('shows no conversion for an amount of %s', (amount) => {
    expect(convert(_fromMarket(board(USD)), amount, 'USD', 'NPR', 'sell')).toEqual({
      value: '—',
      line: '',
    });
  });

  it.each([
    [0.123, '0.123'],
    [0.5, '0.50'],
    [0.0075, '0.0075'],
    [1234.5, '1,234.50'],
    [Infinity, '—'],
  ])('_fmt(%s) is %s', (x, text) => {
    // 0.5 becomes 0.5000 and loses zeros until two decimals remain; 0.1230 stops at 0.123 because
    // its last digit is no longer zero.
    expect(_fmt(x)).toBe(text);
  });
});

describe('the table the tool works from', () => {
  const table = {
    USD: { name: 'US Dollar', unit: 1, buy: 141.24, sell: 141.84, mid: 141.54 },
    JPY: { name: 'Japanese Yen', unit: 10, buy: 0.908, sell: 0.912, mid: 0.91 },
    XYZ: 'not an entry',
  };

  it('takes the tool data as it stands, per unit, and live only when live is true', () => {
    const book = _fromData({ data: { table, asof: '16 Mangsir 2082', live: true } })!;
    // The rupee is not added here, unlike in a board's table: the keys are just those the data
    // carries, in its order.
    expect([...book.rates.keys()]).toEqual(['USD', 'JPY', 'XYZ']);
    // A value that is not an object keeps its code but gets an empty entry, so each of its rates
    // reads as 0 and conversions with it show a dash.
    expect(book.rates.get('XYZ')).toEqual({});
    expect(book).toMatchObject({ asOf: '16 Mangsir 2082', live: true });
    // Its unit is not applied again: 0.912 is already per yen.
    expect(convert(book.rates, 1000, 'JPY', 'USD', 'sell').value).toBe('6.43 USD');
    expect(convert(book.rates, 1, 'XYZ', 'USD', 'sell').value).toBe('—');
  });

  it.each([[{ live: 'true' }], [{ live: 1 }], [{}]])('a table with %j is not live', (extra) => {
    // Only the boolean true counts; truthy values such as 1 or "true" do not.
    expect(_fromData({ data: { table, ...extra } })).toMatchObject({ asOf: '', live: false });
  });

  it.each([[null], [{}], [{ data: [] }], [{ data: { table: {} } }], [{ data: { table: [1] } }]])(
    'finds no table in %j',
    (arg) => {
      // The last case has a key, "0", but arrays are rejected before keys are counted.
      expect(_fromData(arg)).toBeNull();
    },
  );

  it('is live from the board only with a currency besides the rupee', () => {
    const rows = [{ code: 'USD', country: 'U.S. Dollar', unit: 1, buy: '141.24', sell: '141.84' }];
    expect(_fromBoard({ groups: [{ rows }], updated: '16 Mangsir 2082' })).toMatchObject({
      asOf: '16 Mangsir 2082',
      live: true,
    });
    const none = _fromBoard({ groups: [{ rows: [{ code: 'SEK', buy: '0', sell: '' }] }] });
    // The SEK row has no usable side, so the table has size 1, below the 2 needed to be live.
    expect(none).toMatchObject({ asOf: '', live: false });
    expect([...none.rates.keys()]).toEqual(['NPR']);
  });

  it('shows a code the table lacks as its first, and names each option', () => {
    const rates = _fromMarket({
      groups: [{ rows: [{ code: 'INR', unit: 100, buy: '160', sell: '160.15' }] }],
    });
    // A Map keeps insertion order and the rupee goes in first, so it is the fallback.
    expect(shownCode(rates, 'USD')).toBe('NPR');
    expect(shownCode(rates, 'INR')).toBe('INR');
    expect(currencyOptions(rates)).toEqual([
      ['NPR', 'NPR — Nepalese Rupee'],
      ['INR', 'INR — INR'],
    ]);
  });
});
