import type { Json } from '../../../core/Api';
import { tavIsMap as isMap, tavJsonText as text } from '../../../core/tavJson';

/** How long the same code is left alone after it was handled. */
export const REPEAT_MS = 3000;

/** At most this many people are offered to pay again. */
export const AGAIN_MAX = 4;

const maps = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/**
 * The people to pay again from a wallet answer: the person of each outgoing row that has a
 * profile address, once per address, in the answer's order, at most four.
 */
export function takeAgain(answer: Json): Json[] {
  const view = isMap(answer.view) ? answer.view : {};
  const seen = new Set<string>();
  const people: Json[] = [];
  for (const day of maps(view.days)) {
    for (const row of maps(day.rows)) {
      if (row.dir !== 'out' || !isMap(row.person)) continue;
      const url = text(row.person.url);
      if (url === '' || seen.has(url)) continue;
      seen.add(url);
      people.push({ ...row.person });
      if (people.length === AGAIN_MAX) return people;
    }
  }
  return people;
}

/** The label under a pay-again face: the first word of the name. */
export function againLabel(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** Pages and groups have square faces. */
export const againSquare = (person: Json): boolean =>
  person.type === 'page' || person.type === 'group';

/** The username in a profile address: its last path segment; empty when there is none. */
export function usernameOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '';
  }
  const last =
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * Lets a code through once, then not again until 3 seconds have passed, so a code held in front
 * of the camera is not looked up over and over. The first code always passes.
 */
export class WRepeatFilter {
  private lastCode: string | null = null;
  private lastAt = new Date(2000, 0, 1).getTime();

  /** True when the code is to be handled now; it is then remembered with the time. */
  pass(code: string, now: number = Date.now()): boolean {
    if (code === this.lastCode && now - this.lastAt < REPEAT_MS) return false;
    this.lastCode = code;
    this.lastAt = now;
    return true;
  }
}

/** The saved picture's file name: only letters, digits and dashes of the wallet number. */
export const walletPictureName = (walletNo: string): string =>
  `tavelo-wallet-${walletNo.replace(/[^A-Za-z0-9-]/g, '')}.png`;

/** The text of the first QR code that has one; other kinds of code are passed over. */
export function firstQrCode(codes: readonly { rawValue?: string; format?: string }[]): string {
  for (const code of codes) {
    if (code.format !== undefined && code.format !== 'qr_code') continue;
    if (typeof code.rawValue === 'string' && code.rawValue !== '') return code.rawValue;
  }
  return '';
}
