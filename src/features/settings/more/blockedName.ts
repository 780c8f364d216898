import type { Json } from '../../../core/Api';

const str = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The full name, or the first and last names when the record has none (missing or null). */
export const blockedName = (person: Json): string =>
  (person.user_fullname !== undefined && person.user_fullname !== null
    ? str(person.user_fullname)
    : `${str(person.user_firstname)} ${str(person.user_lastname)}`
  ).trim();
