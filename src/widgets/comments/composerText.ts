import type { Json } from '../../core/Api';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** An at sign at the start or after white space, and up to 30 more characters, up to the cursor. */
const MENTION_QUERY = /(?:^|\s)@([^\s@]{1,30})$/u;

/** The composer's text with where the cursor stands. */
export interface ComposerEdit {
  text: string;
  cursor: number;
}

/** Where the cursor is, or the end of the text when the selection is not a valid one. */
export function cursorOf(value: string, cursor: number | null | undefined): number {
  if (cursor === null || cursor === undefined || cursor < 0) return value.length;
  return Math.min(cursor, value.length);
}

/** The name being typed after an at sign right before the cursor; empty when there is none. */
export function mentionQuery(value: string, cursor: number | null | undefined): string {
  const before = value.slice(0, cursorOf(value, cursor));
  return MENTION_QUERY.exec(before)?.[1] ?? '';
}

/**
 * Puts a suggested person in place of the at sign and the query typed before the cursor.
 * Null when the suggestion has no label or code, or the query does not stand there.
 */
export function pickPerson(
  edit: ComposerEdit,
  query: string,
  person: Json,
): { edit: ComposerEdit; label: string; code: string } | null {
  const label = text(person.label).trim();
  const code = text(person.value).replaceAll('[', '').replaceAll(']', '');
  if (label === '' || code === '') return null;
  const p = cursorOf(edit.text, edit.cursor);
  const at = p - query.length - 1;
  if (at < 0) return null;
  const inserted = `@${label} `;
  return {
    edit: {
      text: edit.text.slice(0, at) + inserted + edit.text.slice(p),
      cursor: at + inserted.length,
    },
    label,
    code,
  };
}

/** The text with every "@" + mentioned name and the space after it taken out. */
export function withoutMentions(value: string, mentions: ReadonlyMap<string, string>): string {
  let out = value;
  for (const name of mentions.keys()) out = out.replaceAll(`@${name} `, '');
  return out;
}

/**
 * The mention a reply starts with: the author of `person` (the reply or the comment answered),
 * unless that is the member, a page, or already in the text. Null when none is added.
 */
export function replyMention(
  value: string,
  person: Json,
  me: Json | null,
): { name: string; code: string; text: string } | null {
  if (me !== null && text(person.user_id) === text(me.user_id)) return null;
  const kind =
    person.user_type === undefined || person.user_type === null ? 'user' : person.user_type;
  if (kind !== 'user') return null;
  const name = text(person.author_name).trim();
  const code = text(person.user_name) || text(person.author_user_name);
  if (name === '' || code === '') return null;
  if (value.includes(`@${name}`)) return null;
  return { name, code, text: `@${name} ${value}` };
}

/** What is sent: the trimmed text with every "@" + mentioned name as its code in brackets. */
export function composerMessage(value: string, mentions: ReadonlyMap<string, string>): string {
  let out = value.trim();
  // Longer names first, so that "Hill" never eats the start of "Hill Club".
  const names = [...mentions.keys()].sort((a, b) => b.length - a.length);
  for (const name of names) out = out.replaceAll(`@${name}`, `[${mentions.get(name) ?? ''}]`);
  return out;
}
