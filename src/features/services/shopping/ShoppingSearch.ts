import type { Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { failureText } from './shoppingRead';

/** A page this full may have one after it. */
export const SHOP_PAGE_SIZE = 20;
/** The most pages one search shows. */
export const SHOP_PAGE_CAP = 10;

/**
 * The search results, page by page. One request runs at a time; an answer for a query that was
 * replaced meanwhile, or that comes after the screen closed, is dropped.
 */
export class ShoppingSearch extends Notifier {
  q = '';
  results: Json[] = [];
  /** Products on the first page of this search. */
  count = 0;
  page = 1;
  searching = false;
  hasMore = false;
  failure: string | null = null;

  private asked = 0;
  private open = true;

  constructor(private readonly fetch: (q: string, page: number) => Promise<Json[]>) {
    super();
  }

  close(): void {
    this.open = false;
  }

  /** A new query: a request still out for the old one no longer counts. */
  setQuery(q: string): void {
    if (q === this.q) return;
    this.q = q;
    this.asked++;
    this.searching = false;
    this.notify();
  }

  get ended(): boolean {
    return !this.hasMore && !this.searching && this.page > 2;
  }

  async search({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (this.q === '' || this.searching || !this.open) return;
    // The page cap holds whoever asks.
    if (more && !this.hasMore) return;
    const ask = ++this.asked;
    this.searching = true;
    this.failure = null;
    if (!more) {
      this.results = [];
      this.page = 1;
      this.hasMore = false;
    }
    this.notify();
    const page = this.page;
    try {
      const items = await this.fetch(this.q, page);
      if (!this.open || ask !== this.asked) return;
      this.results = [...this.results, ...items];
      if (page === 1) this.count = items.length;
      this.hasMore = items.length >= SHOP_PAGE_SIZE && page < SHOP_PAGE_CAP;
      this.page = page + 1;
    } catch (error) {
      if (!this.open || ask !== this.asked) return;
      this.failure = failureText(error);
    }
    this.searching = false;
    this.notify();
  }
}
