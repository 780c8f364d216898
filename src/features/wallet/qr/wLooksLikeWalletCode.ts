const NUMBER = /^T[\s-]*\d{6,10}$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const PAY_PATH = /\/pay\/T\d{6,10}\/?$/i;

/**
 * Whether a text is a wallet code: a wallet number (T100101, "t 100101", "T-100101") or a pay
 * link, with or without its scheme, whose path ends in /pay/ and a wallet number. The host is
 * not looked at: the service's lookup decides whose code it is.
 */
export function wLooksLikeWalletCode(text: string): boolean {
  const code = text.trim();
  if (NUMBER.test(code)) return true;
  let link: URL;
  try {
    link = new URL(SCHEME.test(code) ? code : `https://${code}`);
  } catch {
    return false;
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return false;
  return PAY_PATH.test(link.pathname);
}
