import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { CommerceData } from '../../../data/CommerceData';

/** One page of the market: `page` counts from 0. */
export type MarketPageLoad = (query: MarketQuery) => Promise<Json[]>;

export interface MarketQuery {
  category: string | null;
  page: number;
  sort: string;
  distance: number | null;
}

/** A page of the market as its screen asks for it. */
export const marketPage: MarketPageLoad = ({ category, page, sort, distance }) =>
  CommerceData.listing('market', category, page, sort, { distance });

export const MARKET_SORTS: readonly (readonly [string, string])[] = [
  ['latest', 'Latest'],
  ['price-low', 'Price: low to high'],
  ['price-high', 'Price: high to low'],
];

/** The distance choices in km; null is anywhere. */
export const MARKET_DISTANCES: readonly (number | null)[] = [null, 2, 5, 10, 25, 50, 100];

/** The sort chip's label for a sort key. */
export function marketSortLabel(sort: string): string {
  return MARKET_SORTS.find(([key]) => key === sort)?.[1] ?? 'Latest';
}

/**
 * The market's pages, narrowed by category, sort and distance. One page request at a time; a
 * reload while one is out drops that page's answer, so it never lands in the emptied grid.
 */
export class MarketModel extends Notifier {
  cat: string;
  sort = 'latest';
  km: number | null = null;
  products: Json[] = [];
  page = 0;
  loading = false;
  ended = false;
  error: ApiError | null = null;

  private load: MarketPageLoad;
  private round = 0;
  private open = true;

  constructor(load: MarketPageLoad, category: string) {
    super();
    this.load = load;
    this.cat = category;
  }

  use(load: MarketPageLoad): void {
    this.load = load;
  }

  close(): void {
    this.open = false;
  }

  attach(): void {
    this.open = true;
  }

  async more(): Promise<void> {
    if (this.loading || this.ended) return;
    const round = this.round;
    this.loading = true;
    this.changed();
    try {
      const rows = await this.load({
        category: this.cat === '' ? null : this.cat,
        page: this.page,
        sort: this.sort,
        distance: this.km,
      });
      if (round !== this.round) return;
      this.products = [...this.products, ...rows];
      this.page += 1;
      if (rows.length === 0) this.ended = true;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (round !== this.round) return;
      this.error = error;
      this.ended = true;
    } finally {
      if (round === this.round) {
        this.loading = false;
        this.changed();
      }
    }
  }

  /** Starts again from the first page with the current choices. */
  reload(): Promise<void> {
    this.round += 1;
    this.products = [];
    this.page = 0;
    this.ended = false;
    this.error = null;
    // The page still out belongs to the old choices; its answer is dropped when it comes.
    this.loading = false;
    return this.more();
  }

  setCategory(key: string): Promise<void> {
    this.cat = key;
    return this.reload();
  }

  setSort(key: string): Promise<void> {
    this.sort = key;
    return this.reload();
  }

  setDistance(km: number | null): Promise<void> {
    this.km = km;
    return this.reload();
  }

  private changed(): void {
    if (this.open) this.notify();
  }
}
