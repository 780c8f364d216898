import { AD_MONTHS_SHORT, WEEKDAYS } from '../../../core/tavDateNames';

/** The Bikram Sambat months, 1 to 12: English and Nepali names. */
export const PATRO_MONTHS: readonly (readonly [en: string, ne: string])[] = [
  ['Baishakh', 'बैशाख'],
  ['Jestha', 'जेठ'],
  ['Ashar', 'असार'],
  ['Shrawan', 'साउन'],
  ['Bhadra', 'भदौ'],
  ['Ashoj', 'असोज'],
  ['Kartik', 'कात्तिक'],
  ['Mangsir', 'मंसिर'],
  ['Poush', 'पुस'],
  ['Magh', 'माघ'],
  ['Falgun', 'फागुन'],
  ['Chaitra', 'चैत'],
];

/** Weekday names, Sunday first. */
export const PATRO_WEEKDAYS: readonly string[] = WEEKDAYS;

export const PATRO_AD_MONTHS: readonly string[] = AD_MONTHS_SHORT;

export const PATRO_DIGITS = '०१२३४५६७८९';
