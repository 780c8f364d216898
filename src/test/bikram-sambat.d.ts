/**
 * Declares the types of the bikram-sambat package: month lengths and conversion between Gregorian
 * and Bikram Sambat dates.
 */
declare module 'bikram-sambat' {
  interface Ymd {
    year: number;
    month: number;
    day: number;
  }
  export function daysInMonth(year: number, month: number): number;
  /** From an ISO date text ("2024-04-13"). */
  export function toBik(greg: string): Ymd;
  export function toGreg(year: number, month: number, day: number): Ymd;
}
