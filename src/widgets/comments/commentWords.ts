import type { Json } from '../../core/Api';
import { ChatData } from '../../data/ChatData';
import { tavMentionCode, tavMentionLabel, type TavMentionNames } from '../linked_text/tavMentions';
import { stickerPack } from '../pickers/stickerPack';
import { tavJsonText as text } from '../../core/tavJson';

/**
 * Undoes the escapes the service writes into a comment's plain text. "&#39;" is the form some
 * answers use for the apostrophe; left alone, an edited comment would show it literally.
 */
export function commentUnhtml(value: string): string {
  return value
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#039;', "'")
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
}

/** A sticker code standing alone, with the white space before it. */
const LONE_STICKER = /(^|\s):STK-\d+:/g;
const STICKER_CODE = /:STK-(\d+):/g;

/** The comment's words: its plain text without escapes and without sticker codes. */
export function commentWords(comment: Json): string {
  return commentUnhtml(text(comment.text_plain)).replace(LONE_STICKER, ' ').trim();
}

/** Anchor labels of the comment's HTML, keyed by the link's last path segment in lower case. */
export function commentNames(html: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const match of html.matchAll(/<a href="[^"]*\/([^"/]+)">([^<]+)<\/a>/g)) {
    names.set((match[1] ?? '').toLowerCase(), commentUnhtml(match[2] ?? ''));
  }
  return names;
}

/** One run of a comment's words: plain text, a mention that opens a route, or a web link. */
export type CommentPart =
  | { kind: 'text'; text: string }
  | { kind: 'code'; text: string; route: string }
  | { kind: 'web'; text: string; address: string };

const WEB = /(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]}]/g;
const LONGEST = 40;

function webParts(run: string, into: CommentPart[]): void {
  let at = 0;
  for (const match of run.matchAll(WEB)) {
    if (match.index > at) into.push({ kind: 'text', text: run.slice(at, match.index) });
    const link = match[0];
    const bare = link.replace(/^https?:\/\//, '').replace(/^www\./, '');
    into.push({
      kind: 'web',
      text: bare.length > LONGEST ? `${bare.slice(0, LONGEST - 1)}…` : bare,
      address: link.startsWith('www.') ? `https://${link}` : link,
    });
    at = match.index + link.length;
  }
  if (at < run.length) into.push({ kind: 'text', text: run.slice(at) });
}

/** The words split into plain runs, mention names and web links; never read as HTML. */
export function commentParts(words: string, names: TavMentionNames): CommentPart[] {
  const parts: CommentPart[] = [];
  const codes = new RegExp(tavMentionCode.source, 'g');
  let at = 0;
  for (const match of words.matchAll(codes)) {
    if (match.index > at) webParts(words.slice(at, match.index), parts);
    const page = match[1] !== undefined;
    parts.push({
      kind: 'code',
      text: tavMentionLabel(match, names),
      route: `${page ? '/pages/' : '/u/'}${match[2] ?? ''}`,
    });
    at = match.index + match[0].length;
  }
  if (at < words.length) webParts(words.slice(at), parts);
  return parts;
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? '') : null;
}

/** The sticker pictures of a comment: those of its HTML, else its sticker codes looked up. */
export function commentStickers(comment: Json): string[] {
  const fromHtml: string[] = [];
  for (const tag of text(comment.text).match(/<img\b[^>]*>/gi) ?? []) {
    const classes = (attribute(tag, 'class') ?? '').split(/\s+/);
    const src = attribute(tag, 'src');
    if (classes.includes('sticker') && src) fromHtml.push(src.replaceAll('&amp;', '&'));
  }
  if (fromHtml.length > 0) return fromHtml;
  const found: string[] = [];
  for (const match of text(comment.text_plain).matchAll(STICKER_CODE)) {
    const url = ChatData.stickerUrl(match[1] ?? '');
    if (url) found.push(url);
  }
  return found;
}

/** Side of a sticker's square: the mascot's pack is drawn larger. */
export const stickerSide = (url: string): number => (stickerPack(url) === 'tolmo' ? 176 : 150);

const filled = (value: unknown): boolean => text(value) !== '';

export function commentHasMedia(comment: Json): boolean {
  return (
    commentStickers(comment).length > 0 ||
    filled(comment.gif) ||
    filled(comment.image) ||
    filled(comment.voice_note)
  );
}

export function commentStickerOnly(comment: Json): boolean {
  return (
    commentStickers(comment).length > 0 &&
    !filled(comment.gif) &&
    !filled(comment.image) &&
    !filled(comment.voice_note)
  );
}
