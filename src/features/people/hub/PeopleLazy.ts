import { Api, ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';

/** A page loader: the page number, sent as the service's `offset`, and the client to use. */
export type PeopleLoad = (page: number, api: Api) => Promise<Json[]>;

export const personId = (person: Json): string => {
  const id = person.user_id;
  return id === undefined || id === null ? '' : String(id as string | number);
};

/**
 * One paged list of people, loaded as the member scrolls: a cached first page shows while the
 * live one loads (unless `early` is off), people already listed are skipped, and an empty or failed page ends the list
 * until a refresh.
 */
export class PeopleLazy extends Notifier {
  items: Json[] = [];
  page = 0;
  loading = false;
  done = false;
  error: ApiError | null = null;
  private closed = false;
  // A refresh during a load makes the older answer stale.
  private round = 0;

  constructor(
    private readonly load: PeopleLoad,
    private readonly api: Api = Api.i,
    /** Whether a cached first page is drawn while the live one loads. */
    private readonly early = true,
  ) {
    super();
  }

  async more(): Promise<void> {
    if (this.loading || this.done || this.closed) return;
    this.loading = true;
    this.changed();
    const round = this.round;
    const first = this.page === 0;
    const page = this.page;
    try {
      const answer = await this.api.cached(
        (api) => this.load(page, api),
        first && this.early
          ? (kept) => {
              if (round !== this.round || this.items.length > 0) return;
              this.items = [...kept];
              this.changed();
            }
          : undefined,
      );
      if (round !== this.round) return;
      if (first) this.items = [];
      const seen = new Set(this.items.map(personId));
      const fresh = answer.filter((p) => !seen.has(personId(p)));
      this.items = [...this.items, ...fresh];
      this.page += 1;
      if (answer.length === 0) this.done = true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (round !== this.round) return;
      this.error = error;
      this.done = true;
    } finally {
      if (round === this.round) {
        this.loading = false;
        this.changed();
      }
    }
  }

  refresh(): Promise<void> {
    this.round += 1;
    this.items = [];
    this.page = 0;
    this.done = false;
    this.loading = false;
    this.error = null;
    return this.more();
  }

  remove(person: Json): void {
    const id = personId(person);
    this.items = this.items.filter((p) => p !== person && personId(p) !== id);
    this.changed();
  }

  dispose(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.notify();
  }
}
