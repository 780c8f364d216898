const BREAK = /<br\s*\/?>/gi;
const PARAGRAPH = /<\/p>\s*<p[^>]*>/gi;
const TAG = /<[^>]*>/g;

function decode(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'")
    .replaceAll('&nbsp;', ' ');
}

/**
 * The text of a record's HTML. Entities are decoded twice, so the result may read like markup:
 * draw it only as text.
 */
export function tavPlain(html: string): string {
  const text = html.replace(BREAK, '\n').replace(PARAGRAPH, '\n\n').replace(TAG, '');
  return decode(decode(text).replace(TAG, '')).trim();
}
