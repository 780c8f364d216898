import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';

/** A flag of the member record: on for true or a value whose text is "1"; absent is off. */
export function _on(key: string, user: Json | null = Session.i.user): boolean {
  const value = user?.[key];
  if (value === undefined || value === null) return false;
  return value === true || String(value) === '1';
}

/** A size in bytes as "12 KB" or "2.5 MB" (1 KB = 1000 bytes); null for nothing. */
export function _size(bytes: number): string | null {
  if (!(bytes > 0)) return null;
  if (bytes < 1_000_000) return `${Math.ceil(bytes / 1000)} KB`;
  if (bytes < 10_000_000) return `${(Math.round(bytes / 100_000) / 10).toFixed(1)} MB`;
  return `${Math.round(bytes / 1_000_000)} MB`;
}

/** A phone number with its middle hidden; a short one as it is. */
export function _maskPhone(phone: string): string {
  if (phone.length < 6) return phone;
  return `${phone.slice(0, 4)}•• ••• •${phone.slice(-2)}`;
}

/** An e-mail address with the middle of its local part hidden; a short one as it is. */
export function _maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 2) return email;
  return `${email[0]}••••${email[at - 1]}${email.slice(at)}`;
}
