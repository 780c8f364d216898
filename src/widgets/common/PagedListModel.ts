import { Api, ApiError, type Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';

/** One page of a list; pages count from 0. Reaching the service through `api` lets page 0 be read from the cache. */
export type TavPageLoad = (page: number, api: Api) => Promise<Json[]>;

/** The paging of a `PagedList`: what is on screen and which page comes next. */
export class PagedListModel extends Notifier {
  items: Json[] = [];
  nextPage = 0;
  loading = false;
  ended = false;
  error: unknown = null;
  /** The items on screen came from the response cache. */
  showingKept = false;
  private shown = true;

  constructor(
    private load: TavPageLoad,
    private readonly api: () => Api = () => Api.i,
  ) {
    super();
  }

  /**
   * Whether the list goes on after a page, asked when one arrives; without it an empty page
   * ends the list.
   */
  private hasMore: (() => boolean) | null = null;

  /** The loader of the view's latest props, for the pages still to come. */
  use(load: TavPageLoad, hasMore: (() => boolean) | null = null): void {
    this.load = load;
    this.hasMore = hasMore;
  }

  /** The view went away: nothing is drawn from now on. */
  dispose(): void {
    this.shown = false;
  }

  /** The view is shown (again, after a remount in development). */
  attach(): void {
    this.shown = true;
  }

  more({ fresh = false, keptFirst = false } = {}): Promise<void> {
    if (this.loading || (this.ended && !fresh)) return Promise.resolve();
    return this.ask(fresh, keptFirst);
  }

  private async ask(fresh: boolean, keptFirst: boolean): Promise<void> {
    this.loading = true;
    this.changed();
    const page = fresh ? 0 : this.nextPage;
    const api = this.api();
    try {
      const rows =
        page > 0
          ? await this.load(page, api)
          : await api.cached(
              (a) => this.load(0, a),
              keptFirst
                ? (kept) => {
                    if (!this.shown || this.items.length > 0) return;
                    this.items = [...kept];
                    this.showingKept = true;
                    this.changed();
                  }
                : undefined,
            );
      if (page === 0) {
        this.items = [];
        this.showingKept = false;
      }
      this.items = [...this.items, ...rows];
      this.nextPage = page + 1;
      if (this.hasMore ? !this.hasMore() : rows.length === 0) this.ended = true;
      this.error = null;
    } catch (error) {
      this.error = error;
      // Items from the cache may not line up with the live pages that would follow them.
      if (this.showingKept) this.ended = true;
      if (!(error instanceof ApiError)) globalThis.reportError?.(error);
    } finally {
      this.loading = false;
      this.changed();
    }
  }

  /**
   * Page 0 again; the old items stay until it arrives. A pull while a page is on its way starts
   * no second load.
   */
  async refresh(): Promise<void> {
    this.ended = false;
    this.error = null;
    this.changed();
    await this.more({ fresh: true });
  }

  private changed(): void {
    if (this.shown) this.notify();
  }
}
