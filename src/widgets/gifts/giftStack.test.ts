// @vitest-environment node
import { giftCount, giftDigits, giftPulse, giftThumbs } from './giftStack';

describe('the gift stack', () => {
  // Fractions count as 0 and are not rounded or cut: the text must be digits alone, with an
  // optional sign.
  it.each([
    [{ count: 5 }, 5],
    [{ count: '1234' }, 1234],
    [{ count: '12.5' }, 0],
    [{ count: 2.5 }, 0],
    [{}, 0],
    [null, 0],
  ])('counts %j as %d', (record, n) => {
    expect(giftCount(record)).toBe(n);
  });

  it('takes the first three icons and drops those without a picture', () => {
    // The cut to three comes before the filtering, so 'd.png', the fourth entry, does not move up
    // to fill a gap.
    const icons = [{ thumb: 'a.png' }, { thumb: '' }, 'x', { thumb: 'd.png' }];
    expect(giftThumbs({ icons })).toEqual(['a.png']);
    expect(giftThumbs({ icons: [1, { thumb: 'b' }, { thumb: 'c' }, { thumb: 'd' }] })).toEqual([
      'b',
      'c',
    ]);
    expect(giftThumbs({ icons: 'not a list' })).toEqual([]);
  });

  it.each([
    [1, '1'],
    [999, '999'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
  ])('groups %d as %s', (n, text) => {
    expect(giftDigits(n)).toBe(text);
  });

  it('pulses up to 1.12 and back to rest', () => {
    expect(giftPulse(0)).toBe(1);
    // The peak, where the rise ends and the settling begins.
    expect(giftPulse(0.4)).toBeCloseTo(1.12);
    expect(giftPulse(1)).toBe(1);
    // The settling curve overshoots its end, which takes the scale briefly below 1.
    expect(Math.min(...[0.6, 0.7, 0.8, 0.9].map(giftPulse))).toBeLessThan(1);
  });
});
