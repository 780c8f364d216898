import type { Json } from '../../core/Api';
import { tavJsonText as text } from '../../core/tavJson';

/** Mention names: lower-case name -> the label to show. */
export type TavMentionNames = ReadonlyMap<string, string>;

const NO_NAMES: TavMentionNames = new Map();

/** "[name]", "[page:name]" or "[name|label]": a stored mention; groups: page marker, name, label. */
export const tavMentionCode = /\[(page:)?([A-Za-z][A-Za-z0-9._-]*)(?:\|([^\]\n]+))?\](?!\()/;

let everyCode: RegExp | undefined;

/** What a mention code shows: its own label, else the post's label for the name, else the name. */
export function tavMentionLabel(match: RegExpMatchArray, names: TavMentionNames): string {
  const page = match[1] !== undefined;
  const name = match[2] ?? '';
  const label = (match[3] ?? '').trim();
  if (label !== '') return label;
  // An anchor whose text was only spaces gives an empty entry, which would draw an invisible link.
  const known = names.get(name.toLowerCase());
  if (known !== undefined && known !== '') return known;
  return page ? name : `@${name}`;
}

/** The labels that the post's HTML gives its mentions, keyed by the anchor's last path segment. */
export function tavMentionNames(html: string): Map<string, string> {
  const anchor = /<a [^>]*href="[^"]*\/([^"/?#]+)\/?"[^>]*>([^<]+)<\/a>/g;
  const names = new Map<string, string>();
  for (const match of html.matchAll(anchor)) {
    const label = (match[2] ?? '')
      .replaceAll('&amp;', '&')
      .replaceAll('&#039;', "'")
      .replaceAll('&quot;', '"')
      .trim();
    names.set((match[1] ?? '').toLowerCase(), label);
  }
  return names;
}

/** The text with every mention code replaced by what it shows. */
export function tavMentionsPlain(value: string, names: TavMentionNames = NO_NAMES): string {
  everyCode ??= new RegExp(tavMentionCode.source, 'g');
  let out = '';
  let at = 0;
  for (const match of value.matchAll(everyCode)) {
    out += value.slice(at, match.index) + tavMentionLabel(match, names);
    at = match.index + match[0].length;
  }
  return out + value.slice(at);
}

/** A post's words as plain text, for sharing and titles. */
export function tavPostWords(post: Json): string {
  const named = text(post.text_names).trim();
  if (named !== '') return named;
  return tavMentionsPlain(text(post.text_plain).trim(), tavMentionNames(text(post.text)));
}
