import type { Json } from './Api';

/** Whether a service value is a record (not null, not a list). */
export const tavIsMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A service value as text: nothing for a missing one, and a record or list as its JSON. */
export const tavJsonText = (value: unknown): string =>
  value === undefined || value === null
    ? ''
    : typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);

/** Whether the service gave a value at all (an empty text counts as none). */
export const tavGiven = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';
