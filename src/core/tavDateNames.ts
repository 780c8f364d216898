// Month and weekday names, written once: the screens turn the English ones through `tr` where shown.
import { tr } from './tr';

/** January to December. */
export const AD_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Jan to Dec. */
export const AD_MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Sun to Sat. */
export const WEEKDAYS_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A month of `AD_MONTHS` (0 for January) in the member's language. */
export const trMonth = (index: number): string => tr(AD_MONTHS[index]!);

/** A day of `WEEKDAYS` (0 for Sunday) in the member's language. */
export const trWeekday = (index: number): string => tr(WEEKDAYS[index]!);

/** The Bikram Sambat months in Nepali, Baisakh to Chaitra, in their written (not spoken) form. */
export const BS_MONTHS_NE = [
  'बैशाख',
  'जेठ',
  'आषाढ',
  'श्रावण',
  'भाद्र',
  'आश्विन',
  'कार्तिक',
  'मंसिर',
  'पौष',
  'माघ',
  'फाल्गुन',
  'चैत्र',
] as const;
