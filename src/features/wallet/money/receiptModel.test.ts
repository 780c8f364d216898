// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  detailRows,
  firstMethod,
  receiptBody,
  receiptStatus,
  transferMethodLabel,
} from './receiptModel';

describe('the receipt body', () => {
  // Vitest's toEqual ignores key order between objects, so the keys are listed into an array,
  // where order counts. The second row passes an empty ref, which must leave tav_ref out
  // altogether instead of sending it blank.
  it.each([
    [
      'a top-up with its payment ID',
      receiptBody('wallet', '', 1500, 'photos/r.jpg', 'bank', 'TVF700001'),
      ['handle', 'id', 'price', 'bank_receipt', 'pay_method', 'tav_ref'],
    ],
    [
      'a movie, which has none',
      receiptBody('movies', '42', 350, 'photos/m.jpg', 'esewa', ''),
      ['handle', 'id', 'price', 'bank_receipt', 'pay_method'],
    ],
  ])('%s keeps its keys in order', (_, body, keys) => {
    expect(Object.keys(body)).toEqual(keys);
  });

  it('carries the values as given', () => {
    expect(receiptBody('movies', '42', 350, 'photos/m.jpg', 'esewa', '')).toEqual({
      handle: 'movies',
      id: '42',
      price: 350,
      bank_receipt: 'photos/m.jpg',
      pay_method: 'esewa',
    });
  });
});

describe('the first method shown', () => {
  const methods = [{ key: 'bank' }, { key: 'esewa' }];
  // Neither 'khalti' nor the empty text matches a key in the list, so the lookup ends at
  // methods[0], the bank.
  it.each([
    ['esewa', 'esewa'],
    ['khalti', 'bank'],
    ['', 'bank'],
  ])('preferring %j shows %j', (preferred, key) => {
    expect(firstMethod(methods, preferred)).toBe(key);
  });

  it('is empty without methods', () => {
    expect(firstMethod([], 'bank')).toBe('');
  });
});

describe('labels of the history', () => {
  // The match is exact and case counts: 'Approved' with a capital is not 'approved', and like an
  // empty or absent status it falls through to Declined.
  it.each([
    ['approved', 'Approved', 'ok'],
    ['pending', 'Pending', 'warn'],
    ['declined', 'Declined', 'down'],
    ['', 'Declined', 'down'],
    [undefined, 'Declined', 'down'],
    ['Approved', 'Declined', 'down'],
  ])('status %j reads %s', (status, label, tone) => {
    expect(receiptStatus(status)).toEqual({ label, tone });
  });

  // 'toString' exists on every plain object through its prototype. The own-key check in
  // transferMethodLabel keeps that inherited function from being taken for a label.
  it.each([
    ['esewa', 'eSewa'],
    ['khalti', 'Khalti'],
    ['fonepay', 'Fonepay'],
    ['bank', 'Bank account'],
    ['paypal', 'Bank account'],
    ['toString', 'Bank account'],
    [undefined, 'Bank account'],
  ])('method %j is %s', (method, label) => {
    expect(transferMethodLabel(method)).toBe(label);
  });
});

describe('account rows', () => {
  it('shows numbers as text and skips what is no row', () => {
    // The text 'x' and null are filtered out before label and value are read; reading a property
    // of null would throw.
    expect(
      detailRows({ rows: [{ label: 'Account number', value: 1234017500 }, 'x', null] }),
    ).toEqual([{ label: 'Account number', value: '1234017500' }]);
    expect(detailRows({ rows: 'x' })).toEqual([]);
  });
});
