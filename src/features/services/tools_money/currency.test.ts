import { _fmt, _fromMarket, _perUnit, convert, RUPEE } from './currency';

const board = (...rows: unknown[]) => ({ groups: [{ rows }] });
const USD = { code: 'USD', country: 'U.S. Dollar', unit: 1, buy: 132.9, sell: 133.5 };

describe('the currency rates', () => {
  it('converts through the rupee at each side', () => {
    const t = _fromMarket(board(USD));
    expect(convert(t, 100, 'USD', 'NPR', 'sell')).toEqual({
      value: '13,350.00 NPR',
      line: '1 USD = 133.50 NPR · sell rate',
    });
    expect(convert(t, 100, 'USD', 'NPR', 'mid').value).toBe('13,320.00 NPR');
    expect(convert(t, 1, 'NPR', 'USD', 'sell').value).toBe('0.0075 USD');
  });

  it('converts the rupee to itself without a board', () => {
    expect(convert(_fromMarket(null), 100, 'NPR', 'NPR', 'sell')).toEqual({
      value: '100.00 NPR',
      line: '1 NPR = 1.00 NPR · sell rate',
    });
  });

  it('applies the unit and reads Devanagari digits', () => {
    const t = _fromMarket(
      board({ code: 'JPY', country: 'Japanese Yen', unit: '१०', buy: '८.९०', sell: '८.९५' }),
    );
    expect(_perUnit(t, 'JPY', 'sell')).toBeCloseTo(0.895, 10);
    expect(t.get('JPY')!.unit).toBe(10);
  });

  it('fills a missing side from the other and leaves out a row with neither', () => {
    const t = _fromMarket(
      board({ code: 'USD', buy: 0, sell: 133.5 }, { code: 'XXX', buy: 0, sell: '' }, 'not a row'),
    );
    expect(t.get('USD')).toMatchObject({ name: 'USD', buy: 133.5, sell: 133.5 });
    expect([...t.keys()]).toEqual(['NPR', 'USD']);
    expect(t.get('NPR')).toBe(RUPEE);
  });

  it('falls back to mid, sell, then buy when the chosen side is missing', () => {
    const t = new Map([
      ['NPR', RUPEE],
      ['EUR', { name: 'Euro', buy: '145.10', sell: 'n/a' }],
    ]);
    expect(_perUnit(t, 'EUR', 'sell')).toBe(145.1);
    expect(convert(t, 1, 'EUR', 'NPR', 'sell').line).toBe('1 EUR = 145.10 NPR · sell rate');
  });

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
    expect(_fmt(x)).toBe(text);
  });
});
