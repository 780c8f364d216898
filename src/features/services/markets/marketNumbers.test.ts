// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { svcPolyline } from './svcPolyline';
import { svcShort } from './svcShort';

describe('svcShort', () => {
  // The step is chosen before rounding, so 999.99 has no suffix yet reads 1000, and 99,999 / 1,000
  // = 99.999 reads 100.00 K, not 1.00 L.
  it.each([
    [0, '0.00'],
    [950, '950'],
    [99.5, '99.50'],
    [999.99, '1000'],
    [1_000, '1.00 K'],
    [1_500, '1.50 K'],
    [99_999, '100.00 K'],
    [100_000, '1.00 L'],
    [2_345_678, '23.46 L'],
    [1.2e8, '12.00 Cr'],
    [999_999_999, '100.00 Cr'],
    [1e9, '1.00 Arab'],
    [-5.5e9, '-5.50 Arab'],
    [1e11, '1.00 Kharba'],
    [3e13, '300 Kharba'],
    [-2_500, '-2.50 K'],
    [-500, '-500.00'],
  ])('%d reads %s', (x, text) => {
    expect(svcShort(x)).toBe(text);
  });
});

describe('svcPolyline', () => {
  // A double space yields an empty piece, which has no comma and is skipped. In "1,2,3" only the
  // second part counts.
  it.each([
    ['', []],
    ['5,7', [-7]],
    ['1,2,3', [-2]],
    ['0,40 10,35.5 20,x', [-40, -35.5, 0]],
    ['0,10  20,5', [-10, -5]],
    ['0,-3 4', [3]],
    ['0,', [0]],
  ])('%j gives %j', (points, values) => {
    expect(svcPolyline(points)).toEqual(values);
  });

  it('never gives a negative zero', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(svcPolyline('0,x')[0], 0)).toBe(true);
  });
});
