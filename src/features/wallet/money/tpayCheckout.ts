import type { Json } from '../../../core/Api';
import { tavJsonText as text } from '../../../core/tavJson';

const HTML: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#47;',
};

const escapeHtml = (value: string): string => value.replace(/[&<>"'/]/g, (ch) => HTML[ch] ?? ch);

/** An action address keeps its "?" and "=": only what would end the attribute is escaped. */
const escapeAttr = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The checkout's form fields; anything but a map gives none. */
export function tpayFields(checkout: Json): [string, string][] {
  const fields = checkout.fields;
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return [];
  return Object.entries(fields as Json).map(([name, value]) => [name, text(value)]);
}

/** Whether the checkout is a form post ("POST" in any letter case). */
export const tpayPosts = (checkout: Json): boolean =>
  text(checkout.method).toUpperCase() === 'POST';

/**
 * The self-submitting document a native web view loads for a form post. The browser form never
 * parses it: it builds the same form with DOM calls.
 */
export function tpayFormHtml(url: string, fields: readonly [string, string][]): string {
  const inputs = fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head>' +
    '<body onload="document.forms[0].submit()">' +
    `<form method="POST" action="${escapeAttr(url)}">${inputs}</form></body></html>`
  );
}

const parse = (address: string): URL | null => {
  try {
    return new URL(address);
  } catch {
    return null;
  }
};

const WEB = new Set(['http:', 'https:']);

/**
 * Whether `address` is the return address: same host and exact path; scheme, port, query and
 * fragment are not compared. Both must be web addresses with a host, so a script or data address
 * never passes, and hosts are compared as parsed (a longer host that starts alike is another).
 */
export function tpayIsReturn(returnTo: string, address: string): boolean {
  const ret = parse(returnTo);
  const url = parse(address);
  if (ret === null || url === null) return false;
  if (!WEB.has(ret.protocol) || !WEB.has(url.protocol) || ret.hostname === '') return false;
  return url.hostname === ret.hostname && url.pathname === ret.pathname;
}

const queryOf = (url: URL): Record<string, string> => {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
};

/**
 * The return as a browser sees it in the checkout window, whose page can only be read while it
 * shares the app's origin: the query of a return address, else null.
 */
export function tpayReturnQuery(returnTo: string, address: string): Record<string, string> | null {
  return tpayIsReturn(returnTo, address) ? queryOf(new URL(address)) : null;
}

/**
 * The navigation judge of one checkout: true stops loading there. The first return hands its
 * query to `close`, after the current frame; later returns only stop.
 */
export function tpayStopper(
  returnTo: string,
  close: (query: Record<string, string>) => void,
  later: (run: () => void) => void = (run) => requestAnimationFrame(() => run()),
): (address: string) => boolean {
  let done = false;
  return (address) => {
    if (!tpayIsReturn(returnTo, address)) return false;
    if (done) return true;
    done = true;
    const query = queryOf(new URL(address));
    later(() => close(query));
    return true;
  };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const loopbackHttp = (url: URL | null): boolean =>
  url !== null && url.protocol === 'http:' && LOOPBACK.has(url.hostname);

/**
 * A checkout address we may open: https, or http on loopback only while the app itself talks to
 * a loopback sample service over http.
 */
export function tpaySafeAddress(address: string, serviceBase: string): boolean {
  const url = parse(address);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  return loopbackHttp(url) && loopbackHttp(parse(serviceBase));
}

/**
 * What the checkout page does with the checkout's address: load it, show a blank page when there
 * is none (the member closes it and the payment is still verified), or refuse an unsafe one.
 */
export function tpayCheckoutWay(address: string, serviceBase: string): 'load' | 'blank' | 'refuse' {
  if (address.trim() === '') return 'blank';
  return tpaySafeAddress(address, serviceBase) ? 'load' : 'refuse';
}
