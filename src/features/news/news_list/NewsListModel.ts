import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { NewsApi } from '../../../data/NewsApi';
import { NewsPeopleApi } from '../../../data/NewsPeopleApi';
import { htmlDecode } from '../html_view/htmlDecode';
import { nTag, nText } from '../widgets/newsText';
import type { NewsListKind } from '../NewsListKind';
import { NewsFollows } from './NewsFollows';

type Rec = Readonly<Record<string, unknown>>;

const asList = (value: unknown): Json[] =>
  Array.isArray(value)
    ? value
        .filter((v): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v))
        .map((v) => ({ ...v }))
    : [];
const asMap = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};

/** "1 story", else the count and " stories"; shown as written. */
export function storyCount(total: number): string {
  return total === 1 ? '1 story' : `${total} stories`;
}

/** The pills of a category's family: the head ("All") and its children, and the one selected. */
export interface SubPills {
  entries: Rec[];
  labels: string[];
  selected: number;
}

export function subPills(term: Rec, categories: readonly Rec[]): SubPills | null {
  if (Object.keys(term).length === 0 || categories.length === 0) return null;
  const id = nText(term.category_id);
  const parent = term.parent_id == null ? '0' : nText(term.parent_id);
  const root = parent === '0' || parent === '' ? id : parent;
  const children = categories.filter((c) => nText(c.parent_id) === root);
  if (children.length === 0) return null;
  const head = categories.find((c) => nText(c.category_id) === root) ?? term;
  const entries = [head, ...children];
  const at = entries.findIndex((c) => nText(c.category_id) === id);
  const labels = entries.map((c, i) => {
    if (i === 0) return 'All';
    const name = nText(c.name);
    return name.includes('&') ? htmlDecode(name) : name;
  });
  return { entries, labels, selected: at < 0 ? 0 : at };
}

/**
 * One news list (latest, a category, a tag or a writer's stories) and its paging. A reset starts
 * a new round: a page still out from the round before is dropped when it comes, so a slow old
 * page can never land in the fresh list.
 */
export class NewsListModel extends Notifier {
  items: Json[] = [];
  term: Json = {};
  categories: Json[] = [];
  page = 1;
  total = 0;
  loading = false;
  hasMore = true;
  following = false;
  error: ApiError | null = null;
  authorId: string | null = null;
  authorName: string | null = null;
  /** No page has been asked for yet: the page still shows its skeleton. */
  starting = true;
  /** The writer lookup failed: a retry must look the writer up again. */
  private lookupFailed = false;
  private open = true;
  private round = 0;

  constructor(
    readonly kind: NewsListKind,
    readonly value: string,
    private readonly api: () => Api = () => Api.i,
  ) {
    super();
  }

  close(): void {
    this.open = false;
  }

  async start(): Promise<void> {
    if (this.kind === 'author') {
      this.lookupFailed = false;
      try {
        const writer = await NewsPeopleApi.byUsername(this.value, this.api());
        this.authorId = nText(writer.user_id);
        this.authorName =
          htmlDecode(nText(writer.name)) || nText(writer.user_firstname) || this.value;
        this.changed();
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        this.lookupFailed = true;
        if (this.open) {
          this.error = error;
          this.changed();
        }
        return;
      }
    }
    if (this.kind === 'category') {
      void NewsFollows.get().then((follows) => {
        if (!this.open) return;
        this.following = follows.includes(this.value);
        this.changed();
      });
      NewsApi.categories(this.api()).then(
        (all) => {
          if (!this.open) return;
          this.categories = all;
          this.changed();
        },
        () => {},
      );
    }
    await this.load();
  }

  /** "Try again": a writer's list whose lookup failed starts over, since it has no id to ask with. */
  retry(): Promise<void> {
    if (this.lookupFailed) {
      this.error = null;
      this.changed();
      return this.start();
    }
    return this.load(true);
  }

  async load(reset = false): Promise<void> {
    if (reset) {
      this.round++;
      this.items = [];
      this.page = 1;
      this.hasMore = true;
      this.error = null;
      this.loading = false;
    }
    if (this.loading || !this.hasMore) return;
    const round = this.round;
    const current = () => this.open && round === this.round;
    const page = this.page;
    this.starting = false;
    this.loading = true;
    this.changed();
    const ask = (api: Api) =>
      NewsApi.list(this.kind === 'author' ? this.authorId : null, page, this.options(), api);
    try {
      const answer = await this.api().cached(
        ask,
        page === 1
          ? (kept) => {
              if (!current() || this.items.length > 0) return;
              this.items.push(...asList(kept.items));
              this.term = asMap(kept.term);
              this.changed();
            }
          : undefined,
      );
      if (!current()) return;
      if (page === 1) this.items = [];
      this.items = [...this.items, ...asList(answer.items)];
      this.term = asMap(answer.term);
      this.total = typeof answer.total === 'number' ? answer.total : 0;
      this.hasMore = answer.has_more === true;
      this.page = page + 1;
      this.error = null;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!current()) return;
      this.error = error;
    }
    if (current()) {
      this.loading = false;
      this.changed();
    }
  }

  private options() {
    return {
      category: this.kind === 'category' ? this.value : null,
      tag: this.kind === 'tag' ? this.value : null,
      order: this.kind === 'latest' ? 'new' : null,
    };
  }

  get title(): string {
    switch (this.kind) {
      case 'category':
        return htmlDecode(nText(this.term.name));
      case 'tag': {
        const tag = nTag(this.term);
        return tag !== '' ? tag : '#' + this.value;
      }
      case 'author':
        return this.authorName ?? '';
      case 'latest':
        return 'Latest';
    }
  }

  get subtitle(): string {
    if ((this.kind === 'category' || this.kind === 'tag') && Object.keys(this.term).length === 0)
      return '';
    return storyCount(this.total);
  }

  get subs(): SubPills | null {
    return this.kind === 'category' ? subPills(this.term, this.categories) : null;
  }

  /** What the tag's "Posts with this hashtag" searches for. */
  get hashtagQuery(): string {
    const tag = nText(this.term.hashtag);
    return '#' + (tag !== '' ? tag : this.value).replace(/^[#＃]+/, '');
  }

  /** Follows or unfollows the category; the toast text to show, or null once the page closed. */
  async follow(): Promise<string | null> {
    const on = !this.following;
    this.following = on;
    this.changed();
    await NewsFollows.set(this.value, on);
    if (!this.open) return null;
    const title = this.title;
    return on ? `Following ${title}: it leads your news` : `You no longer follow ${title}`;
  }

  private changed(): void {
    if (this.open) this.notify();
  }
}
