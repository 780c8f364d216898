import { tavGroup, tavNum } from './tavGroup';

describe('tavGroup', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12.5, '12.50'],
    [12.004, '12'],
    [12.005, '12.01'],
    [1.1, '1.10'],
    [99.99, '99.99'],
    [12.999, '13.00'],
    [999.996, '1,000.00'],
    [-1500.25, '-1,500.25'],
  ])('writes %s as %s', (amount, text) => {
    expect(tavGroup(amount)).toBe(text);
  });

  it('writes cents when asked, even for a whole amount', () => {
    expect(tavGroup(1000, { cents: true })).toBe('1,000.00');
  });
});

describe('tavNum', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [12.5, 12.5],
    ['1,000', 1000],
    [' 250 ', 250],
    ['12.50', 12.5],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['five hundred', null],
    ['1.2.3', null],
    ['0x10', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[5], null],
    [{ amount: 5 }, null],
  ])('reads %j as %j', (value, number) => {
    expect(tavNum(value)).toBe(number);
  });
});
