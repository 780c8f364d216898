import { htmlDecode } from '../html_view/htmlDecode';
import { htmlPlain } from '../html_view/htmlPlain';
import { nCat, nText, nTitle } from '../widgets/newsText';
import { tavShareItem, type TavShareItem } from '../../../widgets/share_sheet/TavShareItem';

export type Rec = Readonly<Record<string, unknown>>;

export const isMap = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const mapsOf = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** A counter that may come as a number or a text; anything unreadable counts 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(nText(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export const TEXT_SIZES: readonly number[] = [0.9, 1.0, 1.12, 1.25];
const CYCLE: readonly number[] = [1.0, 1.12, 1.25, 0.9];

/** The size after `size` in the cycle; a size outside it starts the cycle again at 1.0. */
export function nextSize(size: number): number {
  return CYCLE[(CYCLE.indexOf(size) + 1) % CYCLE.length]!;
}

export const TRANSLATE_LIMIT = 12000;

/** What the assistant is asked for a translation of the article. */
export function translateQuestion(article: Rec): string {
  const title = nTitle(article);
  const text = (title + '\n\n' + htmlPlain(nText(article.body))).slice(0, TRANSLATE_LIMIT);
  const target = /[\u0900-\u097f]/.test(title) ? 'English' : 'Nepali';
  return `Translate this news story into ${target}, keeping its headings and paragraphs:\n\n${text}`;
}

/** The author line: the byline, else the authors' names joined, else "by"; empty when none. */
export function bylineOf(article: Rec): string {
  const byline = nText(article.byline);
  if (byline !== '') return byline;
  const names = mapsOf(article.authors).map((a) => nText(a.name));
  if (names.length >= 2) return names.slice(0, -1).join(', ') + ' and ' + names.at(-1)!;
  return nText(article.by);
}

/** The reactions of the page: the linked post's, else the article's own. */
export interface ArticleMarks {
  post: Rec | null;
  reactions: Rec;
}

export function countsOf({ post, reactions }: ArticleMarks): Record<string, unknown> {
  const counts = post ? post.reactions : reactions.counts;
  return isMap(counts) ? { ...counts } : {};
}

export function totalOf({ post, reactions }: ArticleMarks): number {
  return whole(post ? post.reactions_total_count : reactions.total);
}

export function mineOf({ post, reactions }: ArticleMarks): string | null {
  if (post) {
    const kind = nText(post.i_reaction);
    if (kind !== '') return kind;
    return post.i_react === true || nText(post.i_react) === '1' ? 'like' : null;
  }
  const mine = nText(reactions.mine);
  return mine !== '' ? mine : null;
}

/** The page's marks at once after a reaction of `kind` is given, or taken back with `undo`. */
export function reacted(marks: ArticleMarks, kind: string, undo: boolean): ArticleMarks {
  const previous = mineOf(marks);
  const counts = countsOf(marks);
  if (previous !== null) counts[previous] = whole(counts[previous]) - 1;
  if (!undo) counts[kind] = whole(counts[kind]) + 1;
  const total = totalOf(marks) + (previous === null ? 1 : 0) - (undo ? 1 : 0);
  if (marks.post) {
    return {
      post: {
        ...marks.post,
        reactions: counts,
        reactions_total_count: total,
        i_react: !undo,
        i_reaction: undo ? null : kind,
      },
      reactions: marks.reactions,
    };
  }
  return {
    post: null,
    reactions: { ...marks.reactions, counts, total, mine: undo ? '' : kind },
  };
}

export function shareItemOf(article: Rec, id: string, post: Rec | null): TavShareItem {
  const title = nTitle(article);
  const cover = nText(article.cover_url);
  return tavShareItem({
    kind: 'news',
    url: nText(article.url),
    id,
    title,
    text: htmlDecode(nText(article.excerpt)),
    image: cover,
    card: {
      title,
      image: cover,
      category: nCat(article),
      date: nText(article.date_label),
      slug: nText(article.slug),
      ...(post ? { post_id: nText(post.post_id) } : {}),
    },
  });
}

export interface TrustLine {
  icon: string;
  text: string;
  link: string;
}

/** The lines of the trust box; shown as written. */
export function trustLines(article: Rec): TrustLine[] {
  const lines: TrustLine[] = [];
  if (nText(article.published_at) !== '') {
    lines.push({ icon: 'clock', text: 'Published ' + nText(article.date_label), link: '' });
  }
  const source = nText(article.source_name);
  if (source !== '') {
    lines.push({
      icon: 'link',
      text: 'Based on reporting by ' + htmlDecode(source),
      link: nText(article.source_url),
    });
  }
  if ((nText(article.ai_assisted) || '0') === '1') {
    lines.push({
      icon: 'sparkles',
      text: 'Written with AI assistance and checked by our editors',
      link: '',
    });
  }
  return lines;
}

/** A previewed article's status pill: text as written and the colour token. */
export function statusLook(status: string): readonly [string, string] {
  switch (status) {
    case 'review':
      return ['In review', 'var(--tav-warn)'];
    case 'returned':
      return ['Returned', 'var(--tav-error)'];
    case 'published':
      return ['Published', 'var(--tav-ok)'];
    default:
      return ['Draft', 'var(--tav-info)'];
  }
}
