/*
 * Tries `tavIsFigure` on amounts, dates and scores that count as figures, and on phrases that do
 * not, even where they hold a number.
 */
import { describe, expect, it } from 'vitest';
import { tavIsFigure } from './tavIsFigure';

describe('tavIsFigure', () => {
  it.each([
    ['Rs 7.52 Arba', true],
    ['२,३२,७००', true],
    ['रू २,३२,७००.५०', true],
    ['19 Poush', true],
    ['+10.76 (+0.41%)', true],
    ['192 / 86', true],
    ['24°C', true],
    ['Past 24 hours', false],
    ['Turnover', false],
    ['Placed 2 days ago', false],
    ['Public group · 3 members are here', false],
    ['', false],
  ])('%s → %s', (text, figure) => {
    expect(tavIsFigure(text)).toBe(figure);
  });
});
