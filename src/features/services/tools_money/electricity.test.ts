// @vitest-environment node
import { _label, electricityOf, METERS, SEASONS } from './electricity';

/**
 * Picks the stats by label and defaults the season, which has no effect on single-phase meters.
 */
const bill = (units: string, meter: string, season = 'warm') => {
  const r = electricityOf(units, meter, season);
  const stats = Object.fromEntries(r.stats);
  return {
    bill: r.bill,
    energy: stats['Energy charge'],
    monthly: stats['Monthly charge'],
    average: stats['Average cost per unit'],
  };
};

describe('the electricity bill', () => {
  it('works the opening example slab by slab', () => {
    const r = electricityOf('150', '15', 'warm');
    expect(r.line).toBe('150 units · Single phase · 15 amp');
    // Energy is 20 × 4 + 10 × 6.5 + 20 × 8 + 50 × 9.5 + 50 × 9.5 = 1,255. The monthly charge for
    // 101 to 250 units is 125, and 1,380 ÷ 150 gives the average of 9.20.
    expect(bill('150', '15')).toEqual({
      bill: 'Rs 1,380.00',
      energy: 'Rs 1,255.00',
      monthly: 'Rs 125.00',
      average: 'Rs 9.20',
    });
  });

  // Each slab's edge and the unit after it, per meter: the monthly charge steps at 21, 31, 51, 101, 251.
  it.each([
    ['0', '15', 'Rs 50.00', 'Rs 0.00', 'Rs 50.00'],
    ['20', '5', 'Rs 30.00', 'Rs 0.00', 'Rs 30.00'],
    ['21', '5', 'Rs 116.50', 'Rs 66.50', 'Rs 50.00'],
    ['30', '5', 'Rs 175.00', 'Rs 125.00', 'Rs 50.00'],
    ['31', '5', 'Rs 183.00', 'Rs 133.00', 'Rs 50.00'],
    ['50', '5', 'Rs 335.00', 'Rs 285.00', 'Rs 50.00'],
    ['51', '5', 'Rs 369.50', 'Rs 294.50', 'Rs 75.00'],
    ['100', '5', 'Rs 835.00', 'Rs 760.00', 'Rs 75.00'],
    ['101', '5', 'Rs 869.50', 'Rs 769.50', 'Rs 100.00'],
    ['250', '5', 'Rs 2,285.00', 'Rs 2,185.00', 'Rs 100.00'],
    ['251', '5', 'Rs 2,346.00', 'Rs 2,196.00', 'Rs 150.00'],
    ['20', '15', 'Rs 130.00', 'Rs 80.00', 'Rs 50.00'],
    ['21', '15', 'Rs 161.50', 'Rs 86.50', 'Rs 75.00'],
    ['100', '15', 'Rs 880.00', 'Rs 780.00', 'Rs 100.00'],
    ['101', '15', 'Rs 914.50', 'Rs 789.50', 'Rs 125.00'],
    ['251', '15', 'Rs 2,391.00', 'Rs 2,216.00', 'Rs 175.00'],
    ['20', '30', 'Rs 175.00', 'Rs 100.00', 'Rs 75.00'],
    ['50', '30', 'Rs 425.00', 'Rs 325.00', 'Rs 100.00'],
    ['51', '30', 'Rs 459.50', 'Rs 334.50', 'Rs 125.00'],
    ['250', '30', 'Rs 2,375.00', 'Rs 2,225.00', 'Rs 150.00'],
    ['50', '60', 'Rs 470.00', 'Rs 345.00', 'Rs 125.00'],
    ['51', '60', 'Rs 504.50', 'Rs 354.50', 'Rs 150.00'],
    ['250', '60', 'Rs 2,445.00', 'Rs 2,245.00', 'Rs 200.00'],
    ['251', '60', 'Rs 2,506.00', 'Rs 2,256.00', 'Rs 250.00'],
  ])(
    '%s units on %s amp: bill %s, energy %s, monthly %s',
    (units, meter, total, energy, monthly) => {
      // The 5-amp step from 20 to 21 units is the steepest to follow: the first 20 go from free to
      // 3 each, so energy jumps from 0 to 20 × 3 + 6.5 = 66.50. The average is left out of the
      // comparison.
      expect(bill(units, meter)).toMatchObject({ bill: total, energy, monthly });
    },
  );

  it.each([
    ['3-under', 'warm', 'Rs 2,675.00', 'Rs 1,575.00', 'Rs 1,100.00'],
    ['3-under', 'cool', 'Rs 2,825.00', 'Rs 1,725.00', 'Rs 1,100.00'],
    ['3-over', 'warm', 'Rs 3,375.00', 'Rs 1,575.00', 'Rs 1,800.00'],
    ['3-over', 'cool', 'Rs 3,525.00', 'Rs 1,725.00', 'Rs 1,800.00'],
  ])('150 units three phase %s in the %s season: %s', (meter, season, total, energy, monthly) => {
    // Three phase has no slabs: 150 × 10.5 = 1,575 in the warm season and 150 × 11.5 = 1,725 in
    // the cool one. The monthly charge depends on the meter alone.
    expect(bill('150', meter, season)).toMatchObject({ bill: total, energy, monthly });
  });

  it('names the season only for three phase', () => {
    expect(electricityOf('150', '3-under', 'warm').line).toBe(
      '150 units · Three phase · up to 10 kVA · Ashadh–Kartik',
    );
    expect(electricityOf('150', '3-over', 'cool').line).toBe(
      '150 units · Three phase · above 10 kVA · Mangsir–Jestha',
    );
    // A season is passed here too, but the single-phase line leaves it out.
    expect(electricityOf('150', '60', 'cool').line).toBe('150 units · Single phase · 60 amp');
  });

  it('counts more than 10,000 units as 10,000', () => {
    const r = electricityOf('20000', '30', 'warm');
    expect(r.line).toBe('10,000 units · Single phase · 30 amp');
    // 2,225 for the first 250 units, 9,750 × 11 = 107,250 for the rest and a monthly charge of 200
    // make 109,675, grouped the South Asian way.
    expect(r.bill).toBe('Rs 1,09,675.00');
  });

  it.each([
    ['', '15', 'Rs 50.00'],
    ['', '5', 'Rs 30.00'],
    ['', '3-over', 'Rs 1,800.00'],
  ])('reads an empty field as 0 units on %s%s: the monthly charge alone', (units, meter, total) => {
    // The average is a dash because there are no units to divide by.
    expect(bill(units, meter)).toEqual({
      bill: total,
      energy: 'Rs 0.00',
      monthly: total,
      average: '—',
    });
  });

  it('labels an unknown key with the first option', () => {
    expect(_label(METERS, '15')).toBe('Single phase · 15 amp');
    // The fallback is by position, so reordering the options would change this label.
    expect(_label(METERS, 'nope')).toBe('Single phase · 5 amp');
    expect(_label(SEASONS, 'cool')).toBe('Mangsir–Jestha');
    expect(_label(SEASONS, '')).toBe('Ashadh–Kartik');
  });
});
