// @vitest-environment node
import { Payee } from '../../../widgets/wallet/Payee';
import {
  TransferKey,
  cleanAmount,
  fmtTyped,
  isCode,
  needsPassword,
  sendCheck,
  tapKey,
} from './sendModel';

// Pins the shape to a T, then any run of spaces or hyphens, then 6 to 10 digits with nothing
// between them. That is why "T - 100101" passes and "T 123 456" does not, and why 5 and 11 digits
// fail on either side. A text containing "/pay/" counts whatever surrounds it.
describe('a wallet code', () => {
  it.each([
    ['T123456', true],
    ['t 123456', true],
    ['T-123456', true],
    [' T1234567890 ', true],
    ['T - 100101', true],
    ['T12345', false],
    ['T12345678901', false],
    ['T 123 456', false],
    ['T123-456', false],
    ['100101', false],
    ['sita', false],
    ['https://tavelo.example/pay/T100101', true],
    ['see /pay/ here', true],
    ['', false],
  ])('%j is a code: %s', (text, code) => {
    expect(isCode(text)).toBe(code);
  });
});

// Whole amounts carry no decimals and others exactly two, so "250.5" becomes "250.50". "1.005"
// guards the rounding: as a binary fraction it lies just under 1.005 and would give 1.00, while
// rounding its decimal digits gives 1.01. Zero, negative and unreadable input all start the pad
// empty.
describe('an amount from outside', () => {
  it.each([
    ['1,500', '1500'],
    ['1500', '1500'],
    ['250.5', '250.50'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    [' 99.99 ', '99.99'],
    ['0', ''],
    ['-5', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('%j starts the keypad at %j', (value, typed) => {
    expect(cleanAmount(value)).toBe(typed);
  });
});

/**
 * Feeds each key to `tapKey` with the text so far, as the screen does. `reduce` also passes an
 * index and the array, which `tapKey` ignores.
 */
const typeKeys = (keys: string[], from = ''): string => keys.reduce(tapKey, from);

// Two limits are covered apart: a tenth digit is dropped from "123456789", and a third decimal
// from "12.34". A lone zero is replaced and not extended, so 0, 0, 5 goes "0", "0", "5". Deleting
// from "0." leaves "0", and deleting from nothing leaves nothing, which is still shown as "0".
describe('the keypad', () => {
  it.each([
    [['0', '0', '5'], '5', '5'],
    [['.'], '0.', '0.'],
    [['1', '.', '.', '5'], '1.5', '1.5'],
    [['1', '2', '.', '3', '4', '5'], '12.34', '12.34'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '1'], '123456789', '123,456,789'],
    [['1', '2', '3', '4', '5', '6', '7', '.', '8', '9'], '1234567.89', '1,234,567.89'],
    [['1', '2', '3', '4', '5', '6', '7', '.', '8', '9', '1'], '1234567.89', '1,234,567.89'],
    [['⌫'], '', '0'],
    [['.', '⌫'], '0', '0'],
    [['1', '2', '3', '4', '.'], '1234.', '1,234.'],
    [['1', '2', '3', '4', '.', '5'], '1234.5', '1,234.5'],
    [['5', '⌫', '⌫', '7'], '7', '7'],
    [['0', '.', '0', '5'], '0.05', '0.05'],
    [['x', '1'], '1', '1'],
  ])('%j gives %j, shown as %j', (keys, typed, shown) => {
    const result = typeKeys(keys);
    expect(result).toBe(typed);
    expect(fmtTyped(result)).toBe(shown);
  });
});

// Covers each limit alone and then pairs that both apply, to fix which message wins. Zero has two
// meanings: as `min` or `max` it switches the limit off, but as `daily_left` it means nothing more
// may go today. An absent daily limit or a null balance blocks nothing, and limits may arrive as
// text, such as "100".
describe('what stands in the way of a payment', () => {
  it.each([
    ['no amount', 0, {}, null, 'Enter an amount'],
    ['below the minimum', 50, { min: 100 }, null, 'The minimum is Rs 100'],
    ['at the minimum', 100, { min: '100' }, null, null],
    ['a zero minimum', 1, { min: 0 }, null, null],
    [
      'above the largest payment',
      60000,
      { max: 50000 },
      null,
      'The most in one payment is Rs 50,000',
    ],
    ['a zero maximum', 60000, { max: 0 }, null, null],
    [
      'above what is left today',
      500,
      { daily_left: 250.5 },
      null,
      'You can send Rs 250.50 more today',
    ],
    ['nothing left today', 1, { daily_left: 0 }, null, 'You can send Rs 0 more today'],
    ['no daily limit', 9e6, {}, null, null],
    ['more than the balance', 3000, {}, 2450.75, 'Not enough in your wallet (Rs 2,450.75)'],
    ['an unknown balance', 3000, {}, null, null],
    // The first that applies wins.
    ['the minimum before the balance', 50, { min: 100 }, 10, 'The minimum is Rs 100'],
    [
      'the maximum before the day',
      900,
      { max: 800, daily_left: 0 },
      null,
      'The most in one payment is Rs 800',
    ],
    ['the day before the balance', 900, { daily_left: 100 }, 10, 'You can send Rs 100 more today'],
  ])('%s', (_name, value, limits, balance, message) => {
    expect(sendCheck(value, limits, balance)).toBe(message);
  });

  // The threshold is strict: 5000 against 5000 needs no password, 5000.5 does. A tip never needs
  // one, and a threshold of zero or none turns the rule off.
  it.each([
    [5000, { password_above: 5000 }, false, false],
    [5000.5, { password_above: 5000 }, false, true],
    [5000.5, { password_above: '5000' }, true, false],
    [9e6, { password_above: 0 }, false, false],
    [9e6, {}, false, false],
  ])('%s against %o (tip %s) needs the password: %s', (value, limits, tip, need) => {
    expect(needsPassword(value, limits, tip)).toBe(need);
  });
});

describe('the transfer key', () => {
  const ram = Payee.fromLookup({ wallet_no: 'T100102', name: 'Ram Thapa' });
  const anjali = Payee.fromUser({ user_id: 3, user_fullname: 'Anjali Gurung' });
  // Numbers the keys as they are made, so the name of a key tells how many were needed: "key2"
  // proves that exactly one new key followed the first.
  const counting = () => {
    let n = 0;
    return new TransferKey(() => `key${++n}`);
  };

  // A space at either end of the note must not turn a retry into a second payment, so all three
  // calls share "key1".
  it('stays while payee, amount and trimmed note stay', () => {
    const keys = counting();
    expect(keys.for(ram, 500, 'rent')).toBe('key1');
    expect(keys.for(ram, 500, 'rent ')).toBe('key1');
    expect(keys.for(ram, 500, ' rent')).toBe('key1');
  });

  it.each([
    ['the payee', anjali, 500, 'rent'],
    ['the amount', ram, 500.5, 'rent'],
    ['the note by one letter', ram, 500, 'rents'],
  ])('is new after a change of %s', (_name, payee, amount, note) => {
    // A fresh counter for each row, so its first call takes "key1" and only the changed field can
    // cause "key2".
    const keys = counting();
    keys.for(ram, 500, 'rent');
    expect(keys.for(payee, amount, note)).toBe('key2');
  });

  // Without `done`, the second of two equal payments would reuse the key and be taken for a retry
  // of the first.
  it('is new after a success, even for the same payment', () => {
    const keys = counting();
    keys.for(ram, 500, 'rent');
    keys.done();
    expect(keys.for(ram, 500, 'rent')).toBe('key2');
  });

  it('comes from the secure generator by default', () => {
    // The spy has to be in place before the key is made, or a call to Math.random would go unseen.
    const random = vi.spyOn(Math, 'random');
    const key = new TransferKey().for(ram, 1, '');
    expect(key).toMatch(/^[a-z0-9]{24}$/);
    expect(random).not.toHaveBeenCalled();
  });
});
