// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { _maskEmail, _maskPhone, _on, _size } from './settingsValues';

describe('_size', () => {
  // The unit is chosen from the raw bytes before rounding, which explains the edges: 999999 is
  // still under a million and rounds up to "1000 KB", and 9999999 rounds to 100 tenths, hence
  // "10.0 MB".
  test.each([
    [0, null],
    [-5, null],
    [1, '1 KB'],
    [1000, '1 KB'],
    [1001, '2 KB'],
    [999_999, '1000 KB'],
    [1_000_000, '1.0 MB'],
    [2_500_000, '2.5 MB'],
    [9_999_999, '10.0 MB'],
    [10_000_000, '10 MB'],
    [12_300_000, '12 MB'],
    [12_600_000, '13 MB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(_size(bytes)).toBe(text);
  });
});

describe('the masks', () => {
  test.each([
    ['9841000001', '9841•• ••• •01'],
    ['123456', '1234•• ••• •56'],
    ['12345', '12345'],
    ['', ''],
  ])('phone %j', (phone, shown) => {
    expect(_maskPhone(phone)).toBe(shown);
  });

  test.each([
    ['sita.sharma@tavelo.example', 's••••a@tavelo.example'],
    ['ab@x.np', 'a••••b@x.np'],
    ['a@x.np', 'a@x.np'],
    ['@x.np', '@x.np'],
    ['no address', 'no address'],
  ])('e-mail %j', (email, shown) => {
    expect(_maskEmail(email)).toBe(shown);
  });
});

describe('_on', () => {
  // Only true itself or text equal to "1" is on, so the word "true" stays off.
  test.each([
    [true, true],
    ['1', true],
    [1, true],
    [false, false],
    ['0', false],
    [0, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('%j', (value, on) => {
    expect(_on('flag', { flag: value })).toBe(on);
  });

  test('no record is off', () => {
    expect(_on('flag', null)).toBe(false);
  });
});
