import type { Json } from '../../../core/Api';
import { htmlDecode } from '../html_view/htmlDecode';

/** A story's source as it is read, checked and sent. */
export interface Source {
  name: string;
  url: string;
}

/** The most sources one save carries. */
export const SOURCES_SENT = 8;

export const BAD_SOURCE = "A source's link must start with http:// or https://";

/** A whole number from a number or its digits, else 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const digits = value.trim();
  return /^[+-]?\d{1,15}$/.test(digits) ? Number(digits) : 0;
}

/** A value as the service's text: missing is empty. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as number | boolean);
}

export interface StorySettings {
  ai: boolean;
  authorId: number;
  coIds?: readonly number[];
  commentsOn: boolean;
  correction: string;
  editor: boolean;
  live?: string;
  note: string;
  pick: boolean;
  seo: string;
  slug?: string;
  sources: readonly Source[];
}

/** The settings block every story save carries, its keys in the service's order. */
export function storySettingsFields(s: StorySettings): Json {
  const kept = s.sources
    .map((source) => ({ name: source.name.trim(), url: source.url.trim() }))
    .filter((source) => source.name !== '' || source.url !== '')
    .slice(0, SOURCES_SENT);
  const out: Json = { seo_description: s.seo.trim() };
  if (s.slug !== undefined) {
    const slug = s.slug.trim();
    out.slug = slug;
    // The service makes the address from the headline.
    if (slug === '') out.slug_auto = 1;
  }
  out.sources_sent = 1;
  out.sources_name = kept.map((source) => source.name);
  out.sources_url = kept.map((source) => source.url);
  out.ai_assisted = s.ai;
  out.comments_on_sent = 1;
  out.comments_on = s.commentsOn;
  if (s.editor) out.is_pick = s.pick;
  if (s.editor && s.authorId > 0) out.author_id = s.authorId;
  if (s.coIds !== undefined) out.coauthors = s.coIds.join(',');
  const correction = s.correction.trim();
  if (s.editor && correction !== '') out.correction_note = correction;
  if (s.live !== undefined) out.live_mode = s.live;
  const note = s.note.trim();
  if (s.editor && note !== '') out.review_note = note;
  return out;
}

function sourceList(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value.trim() === '') return undefined;
  try {
    return JSON.parse(htmlDecode(value)) as unknown;
  } catch {
    return undefined;
  }
}

/** The sources of a story record: its list, else the older single source. */
export function storySources(record: Json): Source[] {
  const value = sourceList(record.sources_list ?? record.sources);
  const out: Source[] = [];
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
      const map = item as Json;
      out.push({ name: htmlDecode(textOf(map.name)), url: textOf(map.url) });
    }
  }
  if (out.length > 0) return out;
  const name = textOf(record.source_name);
  const url = textOf(record.source_url);
  if (name + url === '') return [];
  return [{ name: htmlDecode(name), url }];
}

const LINK = /^https?:\/\/[^\s"<>]+$/;

/** The message that stops a save, or null when every source's link may leave the phone. */
export function badSource(sources: readonly Source[]): string | null {
  for (const source of sources) {
    const url = source.url.trim();
    if (url !== '' && !LINK.test(url)) return BAD_SOURCE;
  }
  return null;
}

const CREDIT = /^(.*?)\s*·\s*(?:Photo|फोटो)\s*:\s*(.+)$/u;

/** A loaded cover caption parted into the caption and the photo credit. */
export function splitCredit(text: string): [string, string] {
  const match = CREDIT.exec(text);
  if (match === null) return [text, ''];
  return [match[1]!.trim(), match[2]!.trim()];
}

/** The caption and credit as one text; `photo` is the credit word in the member's language. */
export function joinCredit(caption: string, credit: string, photo: string): string {
  const by = credit.trim();
  return [caption.trim(), by === '' ? '' : `${photo}: ${by}`].filter((p) => p !== '').join(' · ');
}

/** The tag field after a tap on a suggested tag: cleaned, and the tag added once. */
export function tagsWithChip(field: string, tag: string): string {
  const tags: string[] = [];
  for (const part of field.split(',')) {
    const t = part.trim();
    if (t !== '' && !tags.includes(t)) tags.push(t);
  }
  if (!tags.includes(tag)) tags.push(tag);
  return tags.join(', ');
}
