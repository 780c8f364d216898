import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavShownName } from '../../../core/tavShown';

/** A service value as text: "" for an absent or null value; maps and lists as JSON. */
export function chatStr(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A whole number from a value's text; 0 when it is none. */
export function chatInt(value: unknown): number {
  const text = chatStr(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

export const chatIsMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The map entries of a list; anything else reads as an empty list. */
export const chatMaps = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(chatIsMap) : [];

/** A service flag: true, or a value whose text is "1" or "true". */
export function chatTrue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'object' || typeof value === 'function') return false;
  const text = chatStr(value);
  return text === '1' || text === 'true';
}

/**
 * The six entities the chat service leaves in its texts. "&amp;" goes first, so "&amp;lt;"
 * ends as "<": the result is only ever React text.
 */
export function _unescape(text: string): string {
  return text
    .replaceAll('&amp;', '&')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

export function chatPersonName(person: Json): string {
  const full = chatStr(person.user_fullname).trim();
  if (full !== '') return tavShownName(_unescape(full));
  const joined = `${chatStr(person.user_firstname)} ${chatStr(person.user_lastname)}`.trim();
  if (joined !== '') return tavShownName(_unescape(joined));
  return tavShownName(_unescape(chatStr(person.user_name) || chatStr(person.name)));
}

export function chatName(conv: Json): string {
  return tavShownName(_unescape(chatStr(conv.name) || chatStr(conv.name_list)));
}

/** A Page's title as shown in chat's lists and bars. */
export const chatPageTitle = (rec: Json): string => tavShownName(chatStr(rec.page_title));

export const chatGroup = (conv: Json): boolean => chatTrue(conv.multiple_recipients);

export const chatPage = (conv: Json): boolean => chatStr(conv.node_type) === 'page';

export const chatUnread = (conv: Json): boolean => !chatTrue(conv.seen);

/** The signed-in member's id as text; "" when signed out. */
export function chatMe(): string {
  return chatStr(Session.i.user?.user_id);
}

/** The message's text as written, trimmed. */
export function chatText(message: Json): string {
  return (chatStr(message.message_orginal_decoded) || chatStr(message.message)).trim();
}

/** A sticker code in a text: group 1 is the sticker's id. */
export const CHAT_STICKER = /:STK-(\d+):/g;

/** The sticker ids of a text's codes, in order. */
export function chatStickerIds(text: string): string[] {
  return [...text.matchAll(CHAT_STICKER)].map((match) => match[1] ?? '');
}

/** A text of sticker codes and blanks only. */
export function chatOnlySticker(text: string): boolean {
  return text.trim() !== '' && text.replace(CHAT_STICKER, '').trim() === '';
}
