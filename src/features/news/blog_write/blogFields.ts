import type { Json } from '../../../core/Api';

/** A reference as the body carries it. */
export interface BlogReference {
  title: string;
  link: string;
}

export interface BlogFieldsInput {
  categoryId: number;
  cover: string;
  text: string;
  paid: boolean;
  paidText: string;
  references: BlogReference[];
  price: number;
  slug: string;
  subscribersOnly: boolean;
  tags: string;
  tips: boolean;
  title: string;
  scheduledAt: Date | null;
}

/** The publishing time in UTC as "yyyy-mm-dd hh:mm". */
export function scheduleDate(at: Date): string {
  return at.toISOString().slice(0, 16).replace('T', ' ');
}

/** The body of a new or edited blog post; an option that is off is left out, never sent false. */
export function blogFields(input: BlogFieldsInput): Json {
  const fields: Json = {
    title: input.title.trim(),
    text: input.text,
    category: input.categoryId,
    tags: input.tags,
    cover: input.cover,
    references: input.references.map((r) => ({ title: r.title, link: r.link })),
  };
  if (input.tips) fields.tips_enabled = true;
  if (input.subscribersOnly) fields.subscribers_only = true;
  if (input.paid) {
    fields.paid_post = true;
    fields.paid_post_price = input.price;
    fields.paid_post_text = input.paidText.trim();
  }
  fields.slug = input.slug;
  if (input.scheduledAt !== null) {
    fields.is_schedule = true;
    fields.schedule_date = scheduleDate(input.scheduledAt);
  }
  return fields;
}

const LINK = /^https?:\/\/\S+\.\S+$/;

/** The rows as references, or the message of the first bad row. */
export function blogReferences(rows: readonly { link: string; title: string }[]): {
  message: string | null;
  references: BlogReference[];
} {
  const references: BlogReference[] = [];
  for (const row of rows) {
    const title = row.title.trim();
    const link = row.link.trim();
    if (title === '' && link === '') continue;
    if (title === '') return { message: 'You must enter a title for your reference', references };
    if (!LINK.test(link)) {
      return { message: 'Please enter a valid URL for your reference: ' + title, references };
    }
    references.push({ title, link });
  }
  return { message: null, references };
}

const SLUG_MAX = 80;

/** The slug of any text: lower case, letters, marks and numbers joined by single hyphens. */
export function blogSlugify(text: string): string {
  let slug = text
    .toLowerCase()
    .replace(/['’‘`]+/gu, '')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  const points = [...slug];
  if (points.length > SLUG_MAX) slug = points.slice(0, SLUG_MAX).join('').replace(/-+$/, '');
  return slug;
}

const HAS_WORD = /[\p{L}\p{N}]/u;

/**
 * The slug of what was typed: "" for nothing typed, null when it holds no letter or number. A
 * pasted address gives its last path piece.
 */
export function blogTypedSlug(typed: string): string | null {
  let text = typed.trim();
  if (text === '') return '';
  if (text.includes('/')) {
    const cut = text.search(/[?#]/);
    const path = cut < 0 ? text : text.slice(0, cut);
    const piece =
      path
        .split('/')
        .filter((p) => p !== '')
        .pop() ?? '';
    try {
      text = decodeURIComponent(piece);
    } catch {
      text = piece;
    }
  }
  return HAS_WORD.test(text) ? blogSlugify(text) : null;
}

/** The preview's slug made from the title: its first ten words, case kept. */
export function blogTitleUrl(title: string): string {
  return title
    .replace(/[^\p{L}\p{Nd}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .split('-')
    .slice(0, 10)
    .join('-');
}

/** The address the post will have, as the preview under the slug shows it. */
export function blogAddress(site: string, id: string, typedSlug: string, title: string): string {
  const typed = blogTypedSlug(typedSlug);
  const slug = typed !== null && typed !== '' ? typed : blogTitleUrl(title) || '…';
  return site + '/blogs/' + id + '/' + slug;
}
