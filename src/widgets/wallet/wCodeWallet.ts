import { ApiError } from '../../core/Api';
import { tr } from '../../core/tr';

const NUMBER = /^T[\s-]*\d{6,10}$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const PAY_PATH = /\/pay\/(T\d{6,10})\/?$/i;

/** A wallet number as two are compared: capitals, without blanks or dashes. */
const plain = (number: string): string => number.replace(/[\s-]/g, '').toUpperCase();

/**
 * The wallet number a pay code names: "t 100101", "T-100101" and a pay link whose path ends in
 * /pay/T100101 all name T100101. Null when the code names no wallet number of its own.
 */
export function wCodeWallet(code: string): string | null {
  const text = code.trim();
  if (NUMBER.test(text)) return plain(text);
  let link: URL;
  try {
    link = new URL(SCHEME.test(text) ? text : `https://${text}`);
  } catch {
    return null;
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return null;
  const number = PAY_PATH.exec(link.pathname)?.[1];
  return number === undefined ? null : plain(number);
}

/** Whether two wallet numbers are the same wallet, whatever their case and blanks. */
export const wSameWallet = (a: string, b: string): boolean =>
  plain(a) !== '' && plain(a) === plain(b);

/**
 * A code is paid only to the wallet it names: a lookup that answers with any other wallet is
 * refused, so a wrong or hostile answer can never send the money elsewhere.
 */
export function wCheckCodeWallet(code: string, walletNo: string): void {
  const named = wCodeWallet(code);
  if (named === null) {
    throw new ApiError(400, tr('This code names no wallet number. Nothing was paid.'));
  }
  if (!wSameWallet(named, walletNo)) {
    throw new ApiError(
      400,
      tr('This code is for wallet %s, but the lookup named another wallet. Nothing was paid.', [
        named,
      ]),
    );
  }
}
