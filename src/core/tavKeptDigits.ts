/** Brackets, quotes and sentence marks around a word, which are not part of what it names. */
const AROUND = /^[("'“‘[{<«]+|[)"'”’\]}>».,;:!?…।]+$/g;

const KEPT: readonly RegExp[] = [
  // An address with a scheme: https://x/1, ftp://…, also inside a longer word.
  /[a-z][a-z0-9+.-]*:\/\/\S/i,
  /^www\./i,
  // An e-mail address or a handle.
  /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i,
  /^@\w/,
  // An IPv4 address, with a port or a path: 127.0.0.1, 10.0.0.2:8080/x.
  /^\d{1,3}(?:\.\d{1,3}){3}(?::\d+)?(?:\/\S*)?$/,
  // An IPv6 address written with "::".
  /^\[?[0-9a-f]*::[0-9a-f:.]*\]?(?::\d+)?$/i,
  // A host name whose last label is letters: web2.tavelo.com, api.x.np:8443/v1; localhost:5173.
  /^(?:[a-z0-9-]+\.)+[a-z]{2,}(?::\d+)?(?:\/\S*)?$/i,
  /^localhost(?::\d+)?(?:\/\S*)?$/i,
  // A path of the site: /wallet/2.
  /^\/[a-z]/i,
  // A version: v2, v2.3.1, 1.4.0 (three parts or more of at most three digits), 2.0.0-beta.1.
  /^v\d+(?:\.\d+)*(?:[-+][0-9a-z.-]+)?$/i,
  /^\d{1,3}(?:\.\d{1,3}){2,}(?:[-+][0-9a-z.-]+)?$/i,
  // A code: letters then digits in one word, ORD12345, TXN0012.
  /^[A-Z]{2,}\d[A-Z0-9]*$/,
];

/**
 * A code of parts joined by "-", "_" or "/": TXN-2026-0012, NP-01-001, COVID-19, IMG_2031. At
 * least one part is capital letters (two or more) or mixes letters and digits, and some part has
 * a digit; "5-star", "2-3" and "30-day" are read as numbers.
 */
function isJoinedCode(word: string): boolean {
  const parts = word.split(/[-_/]/);
  if (parts.length < 2 || parts.some((part) => !/^[A-Za-z0-9]+$/.test(part))) return false;
  const named = parts.some(
    (part) => /^[A-Z]{2,}$/.test(part) || (/[A-Za-z]/.test(part) && /\d/.test(part)),
  );
  return named && parts.some((part) => /\d/.test(part));
}

/** Whether a word is an address, a host, a version or a code, whose digits stay as written. */
export function keepsDigits(word: string): boolean {
  const core = word.replace(AROUND, '');
  if (core === '' || !/[0-9]/.test(core)) return false;
  return KEPT.some((pattern) => pattern.test(core)) || isJoinedCode(core);
}
