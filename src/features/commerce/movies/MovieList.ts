import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';

/** One page of the catalogue: genre id or null, page counted from 0, search text. */
export type MoviePageLoad = (genre: string | null, page: number, q: string) => Promise<Json[]>;

/**
 * The catalogue's pages for one genre and search. A reload starts again at page 0 at once; a
 * page still out from before it belongs to the earlier choice and is dropped when it lands.
 */
export class MovieList extends Notifier {
  movies: Json[] = [];
  page = 0;
  loading = false;
  done = false;
  error: ApiError | null = null;
  private round = 0;
  private closed = false;

  /**
   * Nothing to show: the first page came back empty or failed. Not before it is asked, so the
   * first frame draws no empty page (nor fetches its picture and font) ahead of the movies.
   */
  get empty(): boolean {
    return this.movies.length === 0 && this.done;
  }

  constructor(
    private readonly load: MoviePageLoad,
    public genre: string,
    public q: string,
  ) {
    super();
  }

  async more(): Promise<void> {
    if (this.loading || this.done || this.closed) return;
    const round = this.round;
    this.loading = true;
    this.notify();
    try {
      const rows = await this.load(this.genre === '' ? null : this.genre, this.page, this.q);
      if (round !== this.round) return;
      this.movies = [...this.movies, ...rows];
      this.page += 1;
      if (rows.length === 0) this.done = true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (round !== this.round) return;
      this.error = error;
      this.done = true;
    } finally {
      if (round === this.round && !this.closed) {
        this.loading = false;
        this.notify();
      }
    }
  }

  reload(genre = this.genre, q = this.q): Promise<void> {
    this.round += 1;
    this.genre = genre;
    this.q = q;
    this.movies = [];
    this.page = 0;
    this.done = false;
    this.error = null;
    this.loading = false;
    this.notify();
    return this.more();
  }

  close(): void {
    this.closed = true;
    this.round += 1;
  }
}
