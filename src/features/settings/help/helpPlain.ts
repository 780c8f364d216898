/**
 * The plain, lower-cased text of an HTML fragment for searching. Tags and entities become
 * blanks, so what sits inside a tag (a link target, an attribute) or names an entity is never
 * found, while words a tag splits still are.
 */
export function helpPlain(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&[a-z#0-9]+;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}
