import type { Json } from '../../../core/Api';
import { WalletData } from '../../../data/WalletData';
import { wIsMap, wText } from '../entries/wEntry';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import type { WTone } from '../../../widgets/wallet/WTag';
import { _methodName } from './topUpModel';

/** The payout detail fields, in the order the form keeps them. */
export const DETAIL_KEYS = [
  'tav_wd_mobile',
  'tav_wd_holder',
  'tav_wd_bank_name',
  'tav_wd_bank_holder',
  'tav_wd_bank_account',
  'tav_wd_bank_branch',
  'method_value',
] as const;

export type DetailKey = (typeof DETAIL_KEYS)[number];
export type Details = Readonly<Record<DetailKey, string>>;

export const NO_DETAILS: Details = Object.fromEntries(DETAIL_KEYS.map((k) => [k, ''])) as Details;

export const EARNING_SOURCES = [
  'affiliates',
  'points',
  'market',
  'funding',
  'monetization',
] as const;
const EARNINGS_TOTAL = ['affiliates', 'market', 'funding', 'monetization'] as const;
const GATEWAYS = new Set(['esewa', 'khalti', 'fonepay']);

export interface DetailField {
  key: DetailKey;
  label: string;
  hint?: string;
  input: 'tel' | 'text' | 'numeric' | 'email';
}

/** The fields a payout method asks for; their labels are shown as written. */
export function detailFields(method: string): DetailField[] {
  if (GATEWAYS.has(method)) {
    return [
      {
        key: 'tav_wd_mobile',
        label: _methodName(method) + ' · registered mobile number',
        hint: '98XXXXXXXX',
        input: 'tel',
      },
      { key: 'tav_wd_holder', label: 'Account holder name', input: 'text' },
    ];
  }
  if (method === 'bank') {
    return [
      { key: 'tav_wd_bank_name', label: 'Bank name', input: 'text' },
      { key: 'tav_wd_bank_holder', label: 'Account name', input: 'text' },
      { key: 'tav_wd_bank_account', label: 'Account number', input: 'numeric' },
      { key: 'tav_wd_bank_branch', label: 'Branch', input: 'text' },
    ];
  }
  if (method === 'paypal' || method === 'skrill') {
    return [{ key: 'method_value', label: 'E-mail', input: 'email' }];
  }
  return [{ key: 'method_value', label: 'Transfer to', input: 'text' }];
}

/** The payout methods offered for a source, as texts. */
export function methodsFor(info: Json | null, source: string): string[] {
  const list = WalletData.map(info?.methods)[source];
  return Array.isArray(list) ? list.map(wText).filter((key) => key !== '') : [];
}

/** The saved details: `method` to preselect, and per method a map of its details. */
export const savedOf = (info: Json | null): Json => WalletData.map(info?.saved);

export function balanceOf(wallet: Json | null, key: string): number {
  if (key === 'wallet') return tavNum(wallet?.balance) ?? 0;
  return tavNum(WalletData.map(wallet?.earnings)[key]) ?? 0;
}

export const earningsTotal = (wallet: Json | null): number =>
  EARNINGS_TOTAL.reduce((sum, key) => sum + balanceOf(wallet, key), 0);

/** The method to choose: the saved one when this source offers it, else the first, else none. */
export function pickDefault(methods: readonly string[], saved: Json): string | null {
  const preferred = wText(saved.method);
  if (methods.includes(preferred)) return preferred;
  return methods[0] ?? null;
}

const HINT_KEYS = ['mobile', 'tav_wd_mobile', 'bank_account', 'tav_wd_bank_account'];

/** A hint of the saved account for the method rows: never the whole number. */
export function masked(saved: Json, key: string): string {
  const details = saved[key];
  if (!wIsMap(details)) return '';
  const found = HINT_KEYS.find((k) => details[k] !== undefined && details[k] !== null);
  const value = found === undefined ? '' : wText(details[found]);
  if (value.length <= 5) return '';
  if (key === 'bank') return '•••• ' + value.slice(-4);
  return value.slice(0, 2) + '•• ••• •' + value.slice(-2);
}

/**
 * The details after choosing a method: each saved entry fills the field it names (directly or
 * under "tav_wd_"), and only while that field is still empty.
 */
export function choose(details: Details, saved: Json, key: string): Details {
  const mine = saved[key];
  if (!wIsMap(mine)) return details;
  const next: Record<DetailKey, string> = { ...details };
  for (const [name, value] of Object.entries(mine)) {
    const field = (DETAIL_KEYS as readonly string[]).includes(name)
      ? (name as DetailKey)
      : (DETAIL_KEYS as readonly string[]).includes('tav_wd_' + name)
        ? (('tav_wd_' + name) as DetailKey)
        : null;
    if (field === null || next[field] !== '') continue;
    next[field] = wText(value);
  }
  return next;
}

/** POST /wallet/withdraw's body: source, amount as a number, method, then its fields trimmed. */
export function withdrawBody(
  source: string,
  amount: number,
  method: string,
  details: Details,
): Json {
  const body: Json = { type: source, amount, method };
  for (const field of detailFields(method)) body[field.key] = details[field.key].trim();
  return body;
}

/** The second line of a method row, as written. */
export function methodLine(key: string): string {
  const name = _methodName(key);
  if (GATEWAYS.has(key)) return 'To your ' + name + ' account';
  if (key === 'bank') return 'To a bank account';
  if (key === 'paypal' || key === 'skrill') return 'To your ' + name + ' e-mail';
  return 'As the site pays it';
}

/** A request's status pill. */
export function requestTag(status: unknown): { label: string; tone: WTone } {
  const value = status === undefined || status === null ? '0' : wText(status);
  if (value === '1') return { label: 'Paid', tone: 'success' };
  if (value === '-1') return { label: 'Declined', tone: 'danger' };
  return { label: 'Pending', tone: 'warning' };
}

/** A request's amount in whole rupees, 0 when missing, in the member's sign and digits. */
export const requestAmount = (amount: unknown): string => tavRs(Math.trunc(tavNum(amount) ?? 0));

/** The sources the picker offers: the wallet, then each earnings source that has a method. */
export function sourceOptions(info: Json | null): string[] {
  return ['wallet', ...EARNING_SOURCES.filter((key) => methodsFor(info, key).length > 0)];
}
