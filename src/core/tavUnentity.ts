const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  sbquo: '\u201a',
  bdquo: '\u201e',
  prime: '\u2032',
  Prime: '\u2033',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  bull: '\u2022',
  times: '\u00d7',
  divide: '\u00f7',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsaquo: '\u2039',
  rsaquo: '\u203a',
  deg: '\u00b0',
  rarr: '\u2192',
  larr: '\u2190',
  uarr: '\u2191',
  darr: '\u2193',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
  plusmn: '\u00b1',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  shy: '',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** Characters that markup needs to keep escaped, or it stops being well-formed. */
const MARKUP_SENSITIVE = new Set(['<', '>', '"', '&']);

let entityPattern: RegExp | undefined;
let tagPattern: RegExp | undefined;

function decodeReference(reference: string): string | undefined {
  if (reference.startsWith('#')) {
    const hex = reference[1] === 'x' || reference[1] === 'X';
    const code = hex ? parseInt(reference.slice(2), 16) : parseInt(reference.slice(1), 10);
    return code >= 1 && code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
  }
  return Object.hasOwn(NAMED, reference) ? NAMED[reference] : undefined;
}

/** Undoes the HTML character references in one service text, also when escaped repeatedly. */
export function tavUnentity(text: string): string {
  if (!text.includes('&')) return text;
  entityPattern ??= /&(?:amp;)*(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);/g;
  tagPattern ??= /<[a-zA-Z/!]/;
  const markup = tagPattern.test(text);
  return text.replace(entityPattern, (match: string, reference: string) => {
    const char = decodeReference(reference);
    if (char === undefined) return match;
    return markup && MARKUP_SENSITIVE.has(char) ? `&${reference};` : char;
  });
}

/**
 * Decodes every text inside a JSON value. Maps and lists are changed in place and returned
 * as the same object, so a large answer costs only its decoded texts; keys stay as sent.
 */
export function tavUnentityJson<T>(value: T): T {
  if (typeof value === 'string') return tavUnentity(value) as T;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = tavUnentityJson(value[i]);
  } else if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) map[key] = tavUnentityJson(map[key]);
  }
  return value;
}
