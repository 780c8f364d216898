/** Each text of a list, trimmed, without the empty ones; anything but a list gives none. */
export function _strs(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item: unknown) => (item === null || item === undefined ? '' : String(item)).trim())
    .filter((text) => text !== '');
}

const BARE = /^(finished|completed?|result|ended|match ended|upcoming|not started|scheduled)?\.?$/i;

/** A text that says nothing worth showing: empty, or only a bare state word. */
export function _bare(text: string): boolean {
  return BARE.test(text.trim());
}
