/**
 * The references news texts use. Kept apart from the service client's decoder on purpose: that
 * one undoes repeated escaping for every answer, this one decodes exactly once.
 */
const NAMED: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['rsquo', '\u2019'],
  ['lsquo', '\u2018'],
  ['rdquo', '\u201d'],
  ['ldquo', '\u201c'],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['hellip', '\u2026'],
  ['middot', '\u00b7'],
  ['copy', '\u00a9'],
  ['reg', '\u00ae'],
  ['trade', '\u2122'],
  ['bull', '\u2022'],
  ['times', '\u00d7'],
  ['laquo', '\u00ab'],
  ['raquo', '\u00bb'],
  ['deg', '\u00b0'],
  ['rarr', '\u2192'],
  ['larr', '\u2190'],
]);

const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g;

function codePoint(digits: string, radix: number): string | undefined {
  const code = parseInt(digits, radix);
  if (!Number.isSafeInteger(code)) return undefined;
  // Past the last code point, a surrogate or NUL: the replacement character, as browsers do.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Decodes the character references of a news text in one pass; what it cannot read stays. */
export function htmlDecode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (match: string, ref: string) => {
    let char: string | undefined;
    if (ref.startsWith('#x')) char = codePoint(ref.slice(2), 16);
    else if (ref.startsWith('#')) char = codePoint(ref.slice(1), 10);
    else char = NAMED.get(ref);
    return char ?? match;
  });
}
