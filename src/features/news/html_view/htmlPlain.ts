import { htmlDecode } from './htmlDecode';

/** An HTML fragment as plain text: breaks for line breaks, paragraph, heading and item ends. */
export function htmlPlain(html: string): string {
  return htmlDecode(
    html
      .replace(/<(script|style)(?:\s[^>]*)?>[\s\S]*?<\/\1>/g, ' ')
      .replace(/<br\s*\/?>|<\/p>|<\/h\d>|<\/li>/g, '\n')
      .replace(/<[^>]+>/g, ''),
  )
    .replace(/[ \t]+/g, ' ')
    .trim();
}

/** Reading time at 200 words a minute, from 1 to 999 minutes. */
export function readMinutes(html: string): number {
  const words = htmlPlain(html)
    .split(/\s+/)
    .filter((w) => w !== '').length;
  return Math.min(999, Math.max(1, Math.ceil(words / 200)));
}
