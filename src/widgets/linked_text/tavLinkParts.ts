import { tavPath } from '../../core/tavPath';
import { tavMentionCode, tavMentionLabel, type TavMentionNames } from './tavMentions';

/**
 * One piece of a linked text. A `web` piece opens `target` as an address; `hashtag`, `name` and
 * `code` pieces push `target` as an app route; `text` pieces are plain.
 */
export interface TavLinkPart {
  kind: 'text' | 'web' | 'hashtag' | 'name' | 'code';
  text: string;
  target: string;
}

let pattern: RegExp | undefined;

/** Web addresses, hashtags, @names and mention codes, tried in that order at each position. */
export function tavLinkPattern(): RegExp {
  return (pattern ??=
    /((?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]}])|(#[\p{L}\p{M}\p{N}_]+)|(@[A-Za-z0-9_.]{2,})|(\[(?:page:)?[A-Za-z][A-Za-z0-9._-]*(?:\|[^\]\n]+)?\](?!\())/gu);
}

const LONGEST = 40;

/** An address without its scheme and "www.", cut to fit a line of post text. */
function short(address: string): string {
  const bare = address.replace(/^https?:\/\//, '').replace(/^www\./, '');
  return bare.length <= LONGEST ? bare : `${bare.slice(0, LONGEST - 1)}…`;
}

function linkOf(match: RegExpMatchArray, names: TavMentionNames): TavLinkPart {
  const [whole, web, hashtag, name] = match;
  if (web !== undefined) {
    return {
      kind: 'web',
      text: short(web),
      target: web.startsWith('www.') ? `https://${web}` : web,
    };
  }
  if (hashtag !== undefined) {
    return {
      kind: 'hashtag',
      text: hashtag,
      target: `/hashtag/${encodeURIComponent(hashtag.slice(1))}`,
    };
  }
  if (name !== undefined) return { kind: 'name', text: name, target: tavPath`/u/${name.slice(1)}` };
  const code = tavMentionCode.exec(whole);
  if (!code) return { kind: 'text', text: whole, target: '' };
  const page = code[1] !== undefined;
  return {
    kind: 'code',
    text: tavMentionLabel(code, names),
    target: page ? tavPath`/pages/${code[2]}` : tavPath`/u/${code[2]}`,
  };
}

/** A post text split into plain runs and links; the matches never overlap. */
export function tavLinkParts(text: string, names: TavMentionNames): TavLinkPart[] {
  const parts: TavLinkPart[] = [];
  let at = 0;
  for (const match of text.matchAll(tavLinkPattern())) {
    if (match.index > at)
      parts.push({ kind: 'text', text: text.slice(at, match.index), target: '' });
    parts.push(linkOf(match, names));
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at), target: '' });
  return parts;
}
