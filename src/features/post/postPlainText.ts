import type { Json } from '../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The post's stored plain text as the member typed it. The service keeps it escaped; "&amp;"
 * goes last so that a text that really held "&lt;" comes back as typed, one level deep.
 */
export function postPlainText(post: Json): string {
  return text(post.text_plain)
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}
