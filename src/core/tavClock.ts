import { TavPrefs } from './TavPrefs';
import { tr } from './tr';

/**
 * A 24-hour hour and its minutes on the 12-hour clock: "5:07 PM", midnight "12:00 AM"; in Nepali
 * "५:०७ अपराह्न".
 */
export function tavClock(hour: number, minutes: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  const clock = `${h}:${String(minutes).padStart(2, '0')}`;
  return TavPrefs.i.digits(tr(hour < 12 ? '%s AM' : '%s PM', [clock]));
}
