import type { Json } from '../../../core/Api';
import { htmlDecode } from '../html_view/htmlDecode';
import { htmlToMarkup } from '../editor/markup';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
const flag = (v: unknown): boolean => v === true || v === '1';

/** The form's categories: its map elements only. */
export function formCategories(form: Json): Json[] {
  const list = form.categories;
  return Array.isArray(list) ? list.filter(isMap).map((c) => ({ ...c })) : [];
}

/** What the writer shows of a post being edited. */
export interface LoadedBlog {
  cover: string;
  references: { title: string; link: string }[];
  tips: boolean;
  subscribersOnly: boolean;
  paid: boolean;
  price: string;
  paidText: string;
  title: string;
  slug: string;
  story: string;
  categoryId: string | null;
  tags: string | null;
}

/** A price as the field shows it: 50, 49.5; empty when it is none above 0. */
export function priceText(value: unknown): string {
  const n = Number(textOf(value).trim() || 'x');
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}

/** The writer's fields from a post record and its blog part. */
export function loadedBlog(post: Json): LoadedBlog {
  const blog = isMap(post.blog) ? post.blog : {};
  const refs = Array.isArray(blog.references) ? blog.references.filter(isMap) : [];
  const category = textOf(blog.category_id);
  return {
    cover: textOf(blog.cover),
    references: refs.map((r) => ({ title: textOf(r.title), link: textOf(r.link) })),
    tips: flag(post.tips_enabled),
    subscribersOnly: flag(post.for_subscriptions),
    paid: flag(post.is_paid),
    price: priceText(post.post_price),
    paidText: htmlDecode(textOf(post.paid_text)),
    title: htmlDecode(textOf(blog.title)),
    slug: htmlDecode(textOf(blog.slug)),
    story: htmlToMarkup(textOf(blog.text !== undefined ? blog.text : blog.parsed_text)),
    categoryId: category === '' ? null : category,
    tags: Array.isArray(blog.parsed_tags) ? blog.parsed_tags.map(textOf).join(', ') : null,
  };
}

/** The name of the chosen category, decoded; null when none is chosen or it is not listed. */
export function categoryName(categories: readonly Json[], id: string | null): string | null {
  if (id === null) return null;
  const found = categories.find((c) => textOf(c.category_id) === id);
  return found ? htmlDecode(textOf(found.category_name)) : null;
}

/** A category's description up to its first line break. */
export function firstLine(value: unknown): string {
  return textOf(value).split('\n')[0] ?? '';
}

/** "1 reference", "3 references". */
export function referenceCount(n: number): string {
  return n + ' reference' + (n === 1 ? '' : 's');
}

/** A typed price as a number, 0 when it is none. */
export function typedPrice(text: string): number {
  const n = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}
