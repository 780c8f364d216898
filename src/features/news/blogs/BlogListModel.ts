import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { nText } from '../widgets/newsText';

/** One page of blogs by its index from 0; the screen maps it onto offsets or pages. */
export type BlogPageLoad = (page: number) => Promise<Json[]>;

/** Saved and Yours end at a page shorter than this. */
export const OWN_PAGE_SIZE = 20;

/**
 * The paging of one blogs list. Discover and the categories end only at a page that adds
 * nothing new; Saved and Yours also at a short page. A row already listed is dropped. A reset
 * or closing starts a new round, and a page of an older round is dropped when it comes.
 */
export class BlogListModel extends Notifier {
  items: Json[] = [];
  nextPage = 0;
  loading = false;
  done = false;
  error: ApiError | null = null;
  private open = true;
  private round = 0;

  constructor(
    private readonly load: BlogPageLoad,
    readonly discover: boolean,
  ) {
    super();
  }

  close(): void {
    this.open = false;
    this.round++;
  }

  async more({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.round++;
      this.items = [];
      this.nextPage = 0;
      this.done = false;
      this.error = null;
      this.loading = false;
    }
    if (this.loading || this.done || !this.open) return;
    const round = this.round;
    this.loading = true;
    this.changed();
    try {
      const rows = await this.load(this.nextPage);
      if (round !== this.round) return;
      const seen = new Set(this.items.map((r) => nText(r.post_id)));
      const fresh: Json[] = [];
      for (const row of rows) {
        const id = nText(row.post_id);
        if (seen.has(id)) continue;
        seen.add(id);
        fresh.push(row);
      }
      this.items = [...this.items, ...fresh];
      this.nextPage++;
      this.error = null;
      if (fresh.length === 0) this.done = true;
      else if (!this.discover && rows.length < OWN_PAGE_SIZE) this.done = true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (round !== this.round) return;
      this.error = error;
    }
    this.loading = false;
    this.changed();
  }

  private changed(): void {
    if (this.open) this.notify();
  }
}
