/**
 * Names, slugs and ids from the service that would climb out of their path segment or add a
 * query if written into an address as they come, each with the one segment an app path may hold
 * for it; null where nothing may be opened at all.
 */
export const HOSTILE_SEGMENTS: readonly (readonly [string, string | null])[] = [
  ['ram.thapa', 'ram.thapa'],
  ['../pay/ram?amount=5000&note=rent', '..%2Fpay%2Fram%3Famount%3D5000%26note%3Drent'],
  ['%2e%2e/settings/delete', '%252e%252e%2Fsettings%2Fdelete'],
  ['sita#top', 'sita%23top'],
  ['..', null],
  ['.', null],
  ['%2E%2e', null],
  ['%252e%252e', null],
];

/**
 * Names from the service that would freeze a screen or turn the text around them if drawn as
 * they come, each with what a screen shows of it; ordinary names come back whole.
 */
export const HOSTILE_NAMES: readonly (readonly [what: string, name: string, shown: string])[] = [
  ['a pile of 50,000 marks', `Ze${'\u0301'.repeat(50_000)}d`, `Ze${'\u0301'.repeat(4)}d`],
  ['an override that turns what follows', 'Sita \u202Egnp.exe\u202C', 'Sita gnp.exe'],
  ['isolates and an embedding', '\u2067Ram\u2069 \u202BKC\u202C', 'Ram KC'],
  ['a name longer than any line', 'Ram '.repeat(100), `${'Ram '.repeat(50)}…`],
  ['a Nepali name with vowel signs and a conjunct', 'सीता श्रेष्ठ', 'सीता श्रेष्ठ'],
  ['a name with an emoji of joined people', 'Maya 👩‍👩‍👧', 'Maya 👩‍👩‍👧'],
];
