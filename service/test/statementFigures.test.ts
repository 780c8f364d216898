// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commaText } from '../src/routes/walletStatement.ts';

// One hundred paisa make one unit: 54900 is 549.00. For -5 the whole part is 0, so the minus sign
// cannot come from it.
describe("a statement row's balance after", () => {
  it.each([
    [340000, '3,400.00'],
    [54900, '549.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-15050, '-150.50'],
    [-15000, '-150.00'],
    [-5, '-0.05'],
    [-125000050, '-1,250,000.50'],
  ])('%d paisa is written %s', (paisa, text) => {
    expect(commaText(paisa)).toBe(text);
  });
});
