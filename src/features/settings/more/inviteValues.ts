import type { Json } from '../../../core/Api';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export const mapsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The link as shown: without its http(s) scheme and a "www." right after it. */
export const plainLink = (link: string): string => link.replace(/^https?:\/\/(www\.)?/i, '');

/** Whether a code was used: its `used` read as text, missing counting as "0". */
export const codeUsed = (code: Json): boolean =>
  (code.used === undefined || code.used === null ? '0' : textOf(code.used)) === '1';

/** The code a send takes: the last one not used yet, or null when a new one must be made. */
export function pickCode(invitations: Json | null): string | null {
  const free = mapsOf(invitations?.codes).filter(
    (c) => (c.used === undefined || c.used === null ? '0' : textOf(c.used)) === '0',
  );
  const last = free[free.length - 1];
  return last === undefined ? null : textOf(last.code);
}

/** Where a send goes: an e-mail when the text holds "@", else a phone number; nothing else is checked. */
export function inviteTarget(text: string): { email: string | null; phone: string | null } | null {
  const to = text.trim();
  if (to === '') return null;
  return to.includes('@') ? { email: to, phone: null } : { email: null, phone: to };
}
