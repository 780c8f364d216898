/*
 * Works out a monthly electricity bill from the units used, the meter and, for three phase, the
 * season. The units are first read and held between 0 and MAX_UNITS, and everything after that
 * uses the limited figure. Three-phase meters pay one flat rate, while single-phase meters are
 * charged slab by slab, with LIMITS and the two lists in SLABS matched by index. Amounts stay
 * numbers until the result is built.
 */
import { toolGroup } from '../tools/toolNumbers';
import { _n, _rs2 } from './moneyNumbers';

export type Option = readonly [key: string, label: string];

/**
 * The keys are also read by the calculation: the "3-" prefix selects three-phase pricing and the
 * others look up SLABS.
 */
export const METERS: readonly Option[] = [
  ['5', 'Single phase · 5 amp'],
  ['15', 'Single phase · 15 amp'],
  ['30', 'Single phase · 30 amp'],
  ['60', 'Single phase · 60 amp'],
  ['3-under', 'Three phase · up to 10 kVA'],
  ['3-over', 'Three phase · above 10 kVA'],
];

export const SEASONS: readonly Option[] = [
  ['warm', 'Ashadh–Kartik'],
  ['cool', 'Mangsir–Jestha'],
];

/** Upper limits of the single-phase slabs; the last has none. */
const LIMITS = [20, 30, 50, 100, 250, Infinity] as const;

/** Energy rate per unit and monthly charge, slab by slab, for each single-phase meter. */
const SLABS: Record<string, { rates: readonly number[]; charges: readonly number[] }> = {
  '5': { rates: [0, 6.5, 8, 9.5, 9.5, 11], charges: [30, 50, 50, 75, 100, 150] },
  '15': { rates: [4, 6.5, 8, 9.5, 9.5, 11], charges: [50, 75, 75, 100, 125, 175] },
  '30': { rates: [5, 6.5, 8, 9.5, 9.5, 11], charges: [75, 100, 100, 125, 150, 200] },
  '60': { rates: [6, 6.5, 8, 9.5, 9.5, 11], charges: [125, 125, 125, 150, 200, 250] },
};

/** A 5-amp meter's first 20 units are free only while the month stays within them. */
const FIVE_AMP_FIRST_RATE = 3;

const MAX_UNITS = 10000;

/** The label of the option with that key, else of the first option. */
export function _label(options: readonly Option[], key: string): string {
  return (options.find(([k]) => k === key) ?? options[0]!)[1];
}

export const isThreePhase = (meter: string) => meter.startsWith('3-');

export interface ElectricityResult {
  bill: string;
  line: string;
  stats: [string, string][];
}

export function electricityOf(units: string, meter: string, season: string): ElectricityResult {
  const u = Math.min(Math.max(_n(units), 0), MAX_UNITS);
  let energy = 0;
  let monthly: number;
  if (isThreePhase(meter)) {
    energy = u * (season === 'cool' ? 11.5 : 10.5);
    monthly = meter === '3-over' ? 1800 : 1100;
  } else {
    const slabs = SLABS[meter] ?? SLABS['15']!;
    let previous = 0;
    for (const [i, limit] of LIMITS.entries()) {
      // Stops once the units are used up; at 0 units it stops at once and energy stays 0.
      if (!(u > previous)) break;
      // Applies to the whole first slab: at 21 units on 5 amp, all 20 cost 3 each, not just the
      // extra one.
      const rate = i === 0 && meter === '5' && u > 20 ? FIVE_AMP_FIRST_RATE : slabs.rates[i]!;
      energy += Math.max(Math.min(u, limit) - previous, 0) * rate;
      previous = limit;
    }
    // The slab the total falls in sets the whole charge: 20 matches the first limit, 20.5 already
    // the second. The infinite last limit gives larger totals a match.
    monthly = slabs.charges[LIMITS.findIndex((limit) => limit >= u)]!;
  }
  const bill = energy + monthly;
  let line = `${toolGroup(u, Number.isInteger(u) ? 0 : 2)} units · ${_label(METERS, meter)}`;
  if (isThreePhase(meter)) line += ` · ${_label(SEASONS, season)}`;
  return {
    bill: _rs2(bill),
    line,
    stats: [
      ['Energy charge', _rs2(energy)],
      ['Monthly charge', _rs2(monthly)],
      ['Average cost per unit', u > 0 ? _rs2(bill / u) : '—'],
    ],
  };
}
