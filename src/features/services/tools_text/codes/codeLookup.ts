/**
 * Holds the built-in bank table and the search and count functions behind the SWIFT and postal
 * code tools. Entries are loose maps whose fields may be missing or not be strings, so text to
 * show or search goes through codeText. Raw data becomes such maps in codeMaps; swiftMatches and
 * postalMatches then keep the entries that pass both the text query and the type, in their input
 * order. The functions return new values and leave the lists they are given unchanged.
 */
export type CodeMap = Readonly<Record<string, unknown>>;

/**
 * The parameter names become the map's keys, so renaming swift_code here would break the lookups
 * that read that key.
 */
const bank = (name: string, swift_code: string, city: string, type: string): CodeMap => ({
  name,
  swift_code,
  city,
  type,
});

/**
 * Must stay equal to the matching key in BANK_TYPES, since the filter compares types exactly.
 */
const C = 'Commercial Bank';

/** Used when the service sends no list of its own. */
export const BUILT_IN_BANKS: readonly CodeMap[] = [
  bank('Agricultural Development Bank Ltd', 'ADBLNPKA', 'Kathmandu', C),
  bank('Bank of Kathmandu Ltd', 'BOKLNPKA', 'Kathmandu', C),
  bank('Century Commercial Bank Ltd', 'CCBNNPKA', 'Kathmandu', C),
  bank('Citizens Bank International Limited', 'CTZNNPKA', 'Kathmandu', C),
  bank('Civil Bank Ltd', 'CIVLNPKA', 'Kathmandu', C),
  bank('Everest Bank Ltd', 'EVBLNPKA', 'Kathmandu', C),
  bank('Global IME Bank Limited', 'GLBBNPKA', 'Kathmandu', C),
  bank('Himalayan Bank Ltd', 'HIMANPKA', 'Kathmandu', C),
  bank('Kumari Bank Ltd', 'KMBLNPKA', 'Kathmandu', C),
  bank('Laxmi Sunrise Bank Limited', 'LXBLNPKA', 'Kathmandu', C),
  bank('Machhapuchchhre Bank Limited', 'MBLNNPKA', 'Pokhara', C),
  bank('Nabil Bank Limited', 'NARBNPKA', 'Kathmandu', C),
  bank('Nepal Bank Limited', 'NEBLNPKA', 'Kathmandu', C),
  bank('Nepal Infrastructure Bank Ltd', 'NINFNPKA', 'Kathmandu', 'Infrastructure Bank'),
  bank('Nepal Investment Mega Bank Ltd', 'NIBLNPKT', 'Kathmandu', C),
  bank('Nepal Rastra Bank', 'NRBLNPKA', 'Kathmandu', 'Central Bank'),
  bank('Nepal SBI Bank Ltd', 'NSBINPKA', 'Kathmandu', C),
  bank('NIC Asia Bank Limited', 'NICENPKA', 'Kathmandu', C),
  bank('NMB Bank Ltd', 'NMBBNPKA', 'Kathmandu', C),
  bank('Prabhu Bank Ltd', 'PRVUNPKA', 'Kathmandu', C),
  bank('Prime Commercial Bank Ltd', 'PCBLNPKA', 'Kathmandu', C),
  bank('Rastriya Banijya Bank Ltd', 'RBBANPKA', 'Kathmandu', C),
  bank('Sanima Bank Limited', 'SNMANPKA', 'Kathmandu', C),
  bank('Siddhartha Bank Limited', 'SIDDNPKA', 'Kathmandu', C),
  bank('Standard Chartered Bank Nepal Limited', 'SCBLNPKA', 'Kathmandu', C),
];

/**
 * Pairs of filter key and label. The key is what swiftMatches compares with a bank's type, and
 * "all" is the one it treats as no filter.
 */
export const BANK_TYPES: readonly (readonly [string, string])[] = [
  ['all', 'All Banks'],
  ['Commercial Bank', 'Commercial Banks'],
  ['Central Bank', 'Central Bank'],
  ['Infrastructure Bank', 'Infrastructure Banks'],
];

/** A value's text form; a missing one reads "null", as the service is expected to send all keys. */
export function codeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Strings come back without quotes, and a number such as 44600 becomes "44600". JSON.stringify
  // returns undefined for a function or a symbol, which the fallback turns into text.
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
}

/**
 * typeof gives "object" for null and for arrays too, so both have to be ruled out separately.
 */
const isMap = (v: unknown): v is CodeMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The maps of a list, or null when the data is no list. */
export const codeMaps = (data: unknown): CodeMap[] | null =>
  Array.isArray(data) ? data.filter(isMap) : null;

/**
 * The query may stand anywhere in the name or the code, whatever its case: "  NARB " becomes
 * "narb" and finds NARBNPKA. A blank query passes each bank on to the type test.
 */
export function swiftMatches(banks: readonly CodeMap[], query: string, type: string): CodeMap[] {
  const q = query.toLowerCase().trim();
  return banks.filter(
    (b) =>
      (q === '' ||
        codeText(b.name).toLowerCase().includes(q) ||
        codeText(b.swift_code).toLowerCase().includes(q)) &&
      (type === 'all' || b.type === type),
  );
}

/**
 * Both the first row limit of the postal list and the step added by each press for more.
 */
export const POSTAL_PAGE = 21;

/**
 * A match in the district, the office name or the code is enough, so "446" finds 44600 and 44601.
 * The type must then be equal, dots and case included.
 */
export function postalMatches(codes: readonly CodeMap[], query: string, type: string): CodeMap[] {
  const q = query.trim().toLowerCase();
  return codes.filter(
    (o) =>
      (q === '' ||
        codeText(o.District).toLowerCase().includes(q) ||
        codeText(o['Post Office']).toLowerCase().includes(q) ||
        codeText(o['Postal/Pin Code']).includes(q)) &&
      (type === 'all' || o['Post Office Type'] === type),
  );
}

export interface PostalCounts {
  readonly total: number;
  readonly districts: number;
  readonly dpo: number;
  readonly apo: number;
}

/**
 * The two type counts need not add up to the total, since other types fall in neither. Offices
 * without a district share the text "null" and count as one district together. An empty list gives
 * four zeros.
 */
export function postalCounts(codes: readonly CodeMap[]): PostalCounts {
  return {
    total: codes.length,
    districts: new Set(codes.map((o) => codeText(o.District))).size,
    dpo: codes.filter((o) => o['Post Office Type'] === 'D.P.O.').length,
    apo: codes.filter((o) => o['Post Office Type'] === 'A.P.O.').length,
  };
}
