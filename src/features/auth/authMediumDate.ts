import { TavPrefs } from '../../core/TavPrefs';

/** A day as the phone writes dates in the medium form ("5 Apr 2001"), in the reader's digits. */
export function authMediumDate(date: Date): string {
  const locale = TavPrefs.i.lang === 'ne' ? 'ne-NP' : 'en-GB';
  const written = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', numberingSystem: 'latn' });
  return TavPrefs.i.digits(written.format(date));
}

/** Where a birthday picker opens while no day is chosen: today's month and day, 20 years back. */
export function authBirthdayStart(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 20, today.getMonth(), today.getDate());
}
