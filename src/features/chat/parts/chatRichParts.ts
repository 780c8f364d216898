import { ChatData } from '../../../data/ChatData';

/** One run of a message's text: plain words, a web link, or a sticker drawn inline. */
export type ChatRichPart =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string }
  | { kind: 'sticker'; code: string; url: string };

/** A link runs to the first blank, "<", ">" or double quote; its punctuation stays in it. */
const TOKEN = /(https?:\/\/[^\s<>"]+)|:STK-(\d+):/g;

/** The runs of a text. A sticker whose id is not in the loaded list stays as its code. */
export function chatRichParts(text: string): ChatRichPart[] {
  const parts: ChatRichPart[] = [];
  let at = 0;
  const plain = (end: number) => {
    if (end > at) parts.push({ kind: 'text', text: text.slice(at, end) });
  };
  for (const match of text.matchAll(TOKEN)) {
    const [whole, link, sticker] = match;
    if (link !== undefined) {
      plain(match.index);
      parts.push({ kind: 'link', text: link });
      at = match.index + whole.length;
      continue;
    }
    const url = ChatData.stickerUrl(sticker ?? '');
    // An unknown code is left for the next plain run, so it reads as part of the words.
    if (url === null) continue;
    plain(match.index);
    parts.push({ kind: 'sticker', code: whole, url });
    at = match.index + whole.length;
  }
  plain(text.length);
  return parts;
}
