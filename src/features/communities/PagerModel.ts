import { Api, ApiError, type Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';

/** One page of maps; pages count from 0. Page 0 is also read through a cache-only `api`. */
export type PagerLoad = (page: number, api: Api) => Promise<Json[]>;

/** The last failure of a list, kept as the text it showed. */
export interface ApiErrorLike {
  message: string;
}

const messageOf = (error: unknown): string =>
  error instanceof ApiError || error instanceof Error ? error.message : String(error);

/**
 * The paging of a `Pager`: rows, the next page, and whether it ended. A failure ends the list
 * until a refresh; only an empty page ends it otherwise.
 */
export class PagerModel extends Notifier {
  rows: Json[] = [];
  page = 0;
  loading = false;
  done = false;
  error: ApiErrorLike | null = null;
  private shown = true;
  /** Raised by every refresh: an answer to an older round is dropped, the newest wins. */
  private round = 0;

  constructor(
    private load: PagerLoad,
    private readonly api: () => Api = () => Api.i,
  ) {
    super();
  }

  /** The loader of the view's latest props, for the pages still to come. */
  use(load: PagerLoad): void {
    this.load = load;
  }

  attach(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }

  async more(): Promise<void> {
    if (this.loading || this.done) return;
    const round = this.round;
    const page = this.page;
    const api = this.api();
    this.loading = true;
    this.changed();
    try {
      const rows =
        page === 0
          ? await api.cached(
              (a) => this.load(0, a),
              (kept) => {
                if (round !== this.round || !this.shown || this.rows.length > 0) return;
                this.rows = [...kept];
                this.changed();
              },
            )
          : await this.load(page, api);
      if (round !== this.round) return;
      if (page === 0) this.rows = [];
      this.rows = [...this.rows, ...rows];
      this.page = page + 1;
      if (rows.length === 0) this.done = true;
    } catch (error) {
      if (round !== this.round) return;
      this.error = { message: messageOf(error) };
      this.done = true;
      if (!(error instanceof ApiError)) globalThis.reportError?.(error);
    } finally {
      if (round === this.round) {
        this.loading = false;
        this.changed();
      }
    }
  }

  /** Starts over from page 0; a page still on its way is dropped when it comes. */
  refresh(): Promise<void> {
    this.round += 1;
    this.rows = [];
    this.page = 0;
    this.done = false;
    this.error = null;
    this.loading = false;
    return this.more();
  }

  removeAt(index: number): void {
    this.rows = this.rows.filter((_, i) => i !== index);
    this.changed();
  }

  patch(index: number, row: Json): void {
    this.rows = this.rows.map((r, i) => (i === index ? row : r));
    this.changed();
  }

  private changed(): void {
    if (this.shown) this.notify();
  }
}
