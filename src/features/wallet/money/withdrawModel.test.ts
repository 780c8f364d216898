// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  NO_DETAILS,
  balanceOf,
  choose,
  earningsTotal,
  masked,
  methodLine,
  methodsFor,
  pickDefault,
  requestTag,
  sourceOptions,
  withdrawBody,
} from './withdrawModel';

describe('the saved account’s hint', () => {
  // Phone hints keep the first and last two digits, bank hints the last four. Five characters or
  // fewer give no hint, so '12345' is empty while '123456' shows 3456. The PayPal detail sits
  // under a key that is not looked up for hints, and details that are missing or not a map give
  // none either.
  it.each([
    ['khalti', { khalti: { mobile: '9841234578' } }, '98•• ••• •78'],
    ['esewa', { esewa: { tav_wd_mobile: '9812345678' } }, '98•• ••• •78'],
    ['bank', { bank: { bank_account: '0012345006789' } }, '•••• 6789'],
    ['bank', { bank: { tav_wd_bank_account: 12345006789 } }, '•••• 6789'],
    ['bank', { bank: { bank_account: '12345' } }, ''],
    ['bank', { bank: { bank_account: '123456' } }, '•••• 3456'],
    ['paypal', { paypal: { method_value: 'sita@example.com' } }, ''],
    ['khalti', { khalti: 'x' }, ''],
    ['khalti', {}, ''],
    // The first present key wins, even over a longer later one.
    ['khalti', { khalti: { mobile: '98', tav_wd_mobile: '9841234578' } }, ''],
  ])('of %s in %j is %j', (key, saved, hint) => {
    expect(masked(saved, key)).toBe(hint);
  });
});

describe('choosing a method', () => {
  // Mixes both ways of naming a field: tav_wd_bank_name is a form key as it stands, while
  // bank_account becomes one with tav_wd_ in front. nickname matches neither way.
  const saved = {
    method: 'khalti',
    khalti: { mobile: '9841234578', holder: 'Sita Sharma', nickname: 'x' },
    bank: {
      tav_wd_bank_name: 'Nabil Bank',
      bank_account: '0012345006789',
      bank_branch: 'Thamel',
      // Names no field of the form: skipped.
      branch: 'Patan',
    },
  };

  it('fills the empty fields from the saved details, by their own key or under tav_wd_', () => {
    // Compares the whole object, so it also shows that nickname added nothing and that the bank
    // fields stayed empty.
    expect(choose(NO_DETAILS, saved, 'khalti')).toEqual({
      ...NO_DETAILS,
      tav_wd_mobile: '9841234578',
      tav_wd_holder: 'Sita Sharma',
    });
    expect(choose(NO_DETAILS, saved, 'bank')).toMatchObject({
      tav_wd_bank_name: 'Nabil Bank',
      tav_wd_bank_account: '0012345006789',
      tav_wd_bank_branch: 'Thamel',
    });
  });

  it('never overwrites what the member typed, also across a change of method', () => {
    // One typed value for each method: the saved khalti mobile and the saved bank branch (Thamel)
    // must both give way to them.
    const typed = { ...NO_DETAILS, tav_wd_mobile: '9800000001', tav_wd_bank_branch: 'Patan' };
    const afterKhalti = choose(typed, saved, 'khalti');
    expect(afterKhalti.tav_wd_mobile).toBe('9800000001');
    expect(afterKhalti.tav_wd_holder).toBe('Sita Sharma');
    const afterBank = choose(afterKhalti, saved, 'bank');
    expect(afterBank).toMatchObject({ tav_wd_mobile: '9800000001', tav_wd_bank_branch: 'Patan' });
    // Nothing is saved for fonepay, so the details come back unchanged.
    expect(choose(afterBank, saved, 'fonepay')).toEqual(afterBank);
  });

  // The saved method is khalti: it wins although it is second in the list, the first entry stands
  // in when it is not offered, and an empty list gives null.
  it.each([
    [['esewa', 'khalti', 'bank'], 'khalti'],
    [['esewa', 'bank'], 'esewa'],
    [[], null],
  ])('picks from %j the method %j', (methods, picked) => {
    expect(pickDefault(methods, saved)).toBe(picked);
  });
});

describe('the request body', () => {
  // Holds values for several methods at once, some with stray spaces, so the bodies below show
  // both the trimming and the choice of fields.
  const details = {
    ...NO_DETAILS,
    tav_wd_mobile: ' 9841234578 ',
    tav_wd_holder: 'Sita Sharma',
    tav_wd_bank_name: 'Nabil Bank',
    method_value: 'sita@example.com ',
  };

  // The bank row expects all four bank keys although only the name is filled: empty fields are
  // sent too. A method with no case of its own, such as custom, sends method_value.
  it.each([
    ['khalti', ['type', 'amount', 'method', 'tav_wd_mobile', 'tav_wd_holder']],
    [
      'bank',
      [
        'type',
        'amount',
        'method',
        'tav_wd_bank_name',
        'tav_wd_bank_holder',
        'tav_wd_bank_account',
        'tav_wd_bank_branch',
      ],
    ],
    ['paypal', ['type', 'amount', 'method', 'method_value']],
    ['custom', ['type', 'amount', 'method', 'method_value']],
  ])('for %s holds its keys in order', (method, keys) => {
    expect(Object.keys(withdrawBody('points', 1000, method, details))).toEqual(keys);
  });

  it('sends the amount as a number and the details trimmed', () => {
    // The bank name and e-mail are filled in as well, but toEqual would fail on an extra key, so
    // this proves they stay out of a khalti body.
    expect(withdrawBody('wallet', 1000, 'khalti', details)).toEqual({
      type: 'wallet',
      amount: 1000,
      method: 'khalti',
      tav_wd_mobile: '9841234578',
      tav_wd_holder: 'Sita Sharma',
    });
  });
});

describe('sources, methods and requests', () => {
  // Three ways to offer nothing: market has an empty list, funding has a text instead of a list,
  // and affiliates and monetization are missing.
  const info = {
    methods: { wallet: ['esewa', 'bank'], points: ['khalti'], market: [], funding: 'esewa' },
  };
  // Amounts come as grouped texts or as plain numbers, and both must be read.
  const wallet = {
    balance: '2,450.75',
    earnings: { points: '1,250', affiliates: 450.5, market: '1,200', funding: 0 },
  };

  it('lists the wallet first, then only sources with a payout method', () => {
    expect(sourceOptions(info)).toEqual(['wallet', 'points']);
    expect(sourceOptions(null)).toEqual(['wallet']);
    expect(methodsFor(info, 'funding')).toEqual([]);
  });

  it('reads balances and leaves points out of the earnings total', () => {
    expect(balanceOf(wallet, 'wallet')).toBe(2450.75);
    expect(balanceOf(wallet, 'points')).toBe(1250);
    expect(balanceOf(wallet, 'monetization')).toBe(0);
    // 450.5 from affiliates plus 1,200 from market, with funding 0 and monetization missing; the
    // 1,250 points would have made it 2900.5.
    expect(earningsTotal(wallet)).toBe(1650.5);
  });

  // custom has no wording of its own and takes the general last line.
  it.each([
    ['esewa', 'To your eSewa account'],
    ['fonepay', 'To your Fonepay account'],
    ['bank', 'To a bank account'],
    ['skrill', 'To your Skrill e-mail'],
    ['custom', 'As the site pays it'],
  ])('describes %s as %j', (key, line) => {
    expect(methodLine(key)).toBe(line);
  });

  // Text and number forms of a status are read alike. A missing status counts as '0', and whatever
  // is neither 1 nor -1, even an unknown word, is shown as pending.
  it.each([
    ['1', 'Paid', 'success'],
    [1, 'Paid', 'success'],
    ['-1', 'Declined', 'danger'],
    ['0', 'Pending', 'warning'],
    [undefined, 'Pending', 'warning'],
    ['pending', 'Pending', 'warning'],
  ])('tags the status %j %s', (status, label, tone) => {
    expect(requestTag(status)).toEqual({ label, tone });
  });
});
