import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';

/** The gateways paid inside the app; other keys of the service's list are not offered. */
export const TPAY_KEYS: ReadonlySet<string> = new Set(['esewa', 'khalti', 'fonepay']);

const NAMES: Readonly<Partial<Record<string, string>>> = {
  esewa: 'eSewa',
  khalti: 'Khalti',
  fonepay: 'Fonepay',
  bank: 'Bank transfer',
  paypal: 'PayPal',
  skrill: 'Skrill',
  custom: 'Other method',
};

/** The display name of a payment or payout method key, in English in every language. */
export function _methodName(key: string): string {
  return Object.hasOwn(NAMES, key) ? (NAMES[key] ?? key) : key;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

export interface TopUpEntry {
  id: string;
  name: string;
  sub: string;
  icon: string;
  hue: TavHue;
  tag: string | null;
}

export type TopUpKind = 'tpay' | 'online' | 'manual';

export function entryKind(entry: TopUpEntry): TopUpKind {
  if (entry.id.startsWith('tpay:')) return 'tpay';
  return entry.id === 'online' ? 'online' : 'manual';
}

/** Only the gateways paid in the app, in the service's order. */
export function tpayGateways(list: readonly Json[]): Json[] {
  return list.filter((g) => TPAY_KEYS.has(text(g.key)));
}

const hueOf = (key: string): TavHue =>
  key === 'khalti' ? 'lilac' : key === 'fonepay' ? 'sky' : 'mint';

/** The method rows: the gateways, the quote's manual methods, then the site's own checkout. */
export function topUpEntries(
  gateways: readonly Json[],
  quote: Json | null,
  siteHost: string,
): TopUpEntry[] {
  const entries: TopUpEntry[] = gateways.map((g) => {
    const key = text(g.key);
    const name = text(g.name);
    return {
      id: 'tpay:' + key,
      name: name !== '' ? name : _methodName(key),
      sub: tr('Pay in the app, the money comes in at once'),
      icon: key === 'fonepay' ? 'grid' : 'wallet',
      hue: hueOf(key),
      tag: text(g.mode) === 'test' ? tr('Test') : null,
    };
  });
  const manual = Array.isArray(quote?.methods) ? quote.methods : [];
  for (const item of manual) {
    const key = text(item);
    const bank = key === 'bank';
    entries.push({
      id: key,
      name: bank ? _methodName('bank') : tr('%s transfer', [_methodName(key)]),
      sub: bank
        ? tr('Bank transfer · upload a receipt')
        : tr("Pay to Tavelo's %s · upload a receipt", [_methodName(key)]),
      icon: bank ? 'bank' : 'file-text',
      hue: 'sun',
      tag: null,
    });
  }
  entries.push({
    id: 'online',
    name: tr('Other ways on ') + siteHost,
    sub: tr("Card and the site's other gateways"),
    icon: 'globe',
    hue: 'rose',
    tag: null,
  });
  return entries;
}

/** The chosen entry, or the first when the choice is empty or has gone with a new quote. */
export function selectedEntry(entries: readonly TopUpEntry[], chosen: string): TopUpEntry {
  const found = entries.find((e) => e.id === chosen) ?? entries[0];
  // The list always ends with the site's own checkout.
  if (found === undefined) throw new Error('no top-up methods');
  return found;
}

/** The choice after the gateways arrive: the first gateway only while nothing was chosen. */
export function defaultChoice(chosen: string, gateways: readonly Json[]): string {
  const first = gateways[0];
  return chosen === '' && first !== undefined ? 'tpay:' + text(first.key) : chosen;
}

/** "VAT Rs 13 · fees Rs 20 · you pay Rs 1,033"; null while the quote adds nothing. */
export function quoteLine(quote: Json | null): string | null {
  if (quote === null) return null;
  const vat = tavNum(quote.vat) ?? 0;
  const fees = tavNum(quote.fees) ?? 0;
  if (vat <= 0 && fees <= 0) return null;
  const parts: string[] = [];
  if (vat > 0) parts.push('VAT ' + tavRs(vat));
  if (fees > 0) parts.push('fees ' + tavRs(fees));
  const printed = text(quote.total_printed);
  parts.push('you pay ' + (printed !== '' ? printed : tavRs(quote.total)));
  return parts.join(' · ');
}

/** The bottom button's label for the selected entry. */
export function topUpButton(entry: TopUpEntry, amount: number): string {
  const kind = entryKind(entry);
  if (kind === 'tpay') return tr('Pay %1$s with %2$s', [tavRs(amount), entry.name]);
  if (kind === 'online') return tr('Continue to payment');
  return tr('Continue to %s', [entry.name]);
}

export function topUpInfo(entry: TopUpEntry, siteHost: string): string {
  const kind = entryKind(entry);
  if (kind === 'tpay') {
    return tr('%s opens here in the app. Your wallet shows the money as soon as it confirms.', [
      entry.name,
    ]);
  }
  if (kind === 'online') {
    return (
      tr('Payments open ') +
      siteHost +
      tr("'s secure checkout; your wallet shows the money when you come back.")
    );
  }
  return tr("Send the money, then upload the receipt. We'll add it once it's approved.");
}

/** The gateway's display name for a "tpay:" key: the service's name, else the built-in one. */
export function gatewayName(gateways: readonly Json[], key: string): string {
  const name = text(gateways.find((g) => text(g.key) === key)?.name);
  return name !== '' ? name : _methodName(key);
}

/** A typed custom amount: only a number above 0 counts. */
export function typedAmount(typed: string | undefined): number | null {
  if (typed === undefined) return null;
  const value = tavNum(typed);
  return value !== null && value > 0 ? value : null;
}
