import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);

/** The service's loose truth: true, or the text "1" or "true". */
export function chatTrue(value: unknown): boolean {
  if (value === true) return true;
  const plain = textOf(value);
  return plain === '1' || plain === 'true';
}

/** One decimal with a trailing ".0" dropped. */
function oneDecimal(value: number): string {
  const fixed = (Math.round(value * 10) / 10).toFixed(1);
  return fixed.endsWith('.0') ? fixed.slice(0, -2) : fixed;
}

/** The short text of a count: 999, 1.2K, 2.5M; the caller applies the member's digits. */
export function tavShort(value: unknown): string {
  const parsed = Number(textOf(value).trim());
  const n = textOf(value).trim() === '' || !Number.isFinite(parsed) ? 0 : parsed;
  if (n >= 1_000_000) return oneDecimal(n / 1_000_000) + 'M';
  if (n >= 1000) return oneDecimal(n / 1000) + 'K';
  return String(Math.trunc(n) || 0);
}

/** A whole number from a count the service sends as a number or a text; 0 when it is neither. */
export function peopleCount(value: unknown): number {
  const plain = textOf(value).trim();
  if (!/^-?\d+$/.test(plain)) return 0;
  return Number.parseInt(plain, 10);
}

/** The second line of a person: the mutual friends, or the "@" name. */
export function personLine(user: Json): string {
  const n = peopleCount(user.mutual_friends_count ?? '0');
  if (n > 0 && textOf(user.connection) !== 'me') {
    return n === 1 ? tr('1 mutual friend') : tr('%s mutual friends', [n]);
  }
  return '@' + textOf(user.user_name);
}

/** Up to two face pictures of a person's mutual friends. */
export function mutualFaces(user: Json): string[] {
  const faces = user.mutual_faces;
  if (!Array.isArray(faces)) return [];
  const out: string[] = [];
  for (const face of faces) {
    if (face === null || typeof face !== 'object' || Array.isArray(face)) continue;
    const picture = textOf((face as Json).user_picture);
    if (picture !== '') out.push(picture);
    if (out.length === 2) break;
  }
  return out;
}
