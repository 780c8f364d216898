const LATIN = '0123456789';
const DEVANAGARI = '०१२३४५६७८९';

export type NumberDirection = 'to-nepali' | 'to-english';

/** Rewrites the digits of the source script only; every other code unit stays. */
export function numberConvert(text: string, direction: NumberDirection): string {
  const [from, to] = direction === 'to-nepali' ? [LATIN, DEVANAGARI] : [DEVANAGARI, LATIN];
  let out = '';
  for (const unit of text.split('')) {
    const at = from.indexOf(unit);
    out += at < 0 ? unit : to[at];
  }
  return out;
}
