import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { TAV_MISSING, tavFigure, tavNumText } from '../../../core/tavMissing';
import { tavBoundAnswer } from '../../../core/tavShown';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { tavGroup, tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';

/** U+2212: money out is signed with the minus sign, never a hyphen. */
export const W_MINUS = '\u2212';

export const wIsMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A service value as shown text: numbers written out, maps, lists and nothing as "". A number
 * JavaScript would write as NaN, Infinity or with an exponent is nothing too.
 */
export function wText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return tavNumText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** A figure the service wrote out, "Rs 2,400.75"; "" when there is none or it reads NaN or 1e+21. */
export function wFigure(value: unknown): string {
  const text = wText(value);
  return tavFigure(text) === TAV_MISSING ? '' : text;
}

/** Money in, unless the entry says "out". */
export const wIn = (entry: Json): boolean => entry.dir !== 'out';

/**
 * The signed amount: "+ Rs 1,500" or "− Rs 1,500", or the service's own signed text; without
 * `symbol` the bare figures ("+ 1,500") that the statement shows under its day headings. An
 * amount that is missing or no number money could be is the missing mark, without a sign.
 */
export function wSigned(entry: Json, symbol = true): string {
  const ready = symbol ? wFigure(entry.amount_signed) : '';
  if (ready !== '') return ready;
  const amount = tavNum(entry.amount);
  const shown = symbol ? tavRs(amount) : amount === null ? TAV_MISSING : tavGroup(amount);
  return shown === TAV_MISSING ? shown : `${wIn(entry) ? '+' : W_MINUS} ${shown}`;
}

const HUES: Readonly<Record<string, TavHue>> = {
  withdraw: 'sky',
  earnings: 'sun',
  gifts: 'rose',
  payments: 'lilac',
  packages: 'lilac',
  ads: 'lilac',
};

/** The tile colour of an entry's kind. */
export function wHue(entry: Json): TavHue {
  const kind = entry.kind;
  if (kind === 'add') return entry.icon === 'trophy' || entry.icon === 'sparkles' ? 'sun' : 'sky';
  return typeof kind === 'string' && Object.hasOwn(HUES, kind) ? HUES[kind]! : 'mint';
}

/** Closers the answer's reader put after a text that left a control open. */
const CLOSERS_AFTER = /[\u202C\u2069]+$/;

/** The entry's "detail", sent as a map or as the JSON text of one; anything else is empty. */
export function wDetail(entry: Json): Json {
  const detail = entry.detail;
  if (wIsMap(detail)) return { ...detail };
  if (typeof detail !== 'string' || detail === '') return {};
  try {
    // The text was closed as one; its own texts are closed once it is read.
    const parsed: unknown = JSON.parse(detail.replace(CLOSERS_AFTER, ''));
    return wIsMap(parsed) ? tavBoundAnswer({ ...parsed }) : {};
  } catch {
    return {};
  }
}

/** The entry's receipt page: the detail's own, else the site's page of a transaction. */
export function wReceipt(entry: Json, detail: Json = wDetail(entry)): string {
  const own = wText(detail.receipt);
  if (own !== '') return own;
  const key = wText(entry.key);
  return entry.source === 'tx' && key !== ''
    ? `${TavConfig.site}/wallet/receipt/${encodeURIComponent(key)}`
    : '';
}
