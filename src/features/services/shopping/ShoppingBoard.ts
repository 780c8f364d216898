import type { Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { SvcData } from '../../../data/SvcData';
import { svcNum } from '../svc_widgets/svcKit';
import { failureText, pAddress, pText } from './shoppingRead';

/** One keyword block of the board, or one further page of it. */
export interface ShopBlock {
  keyword: string;
  label: string;
  tall: boolean;
  /** The board column it came from. */
  column: number;
  /** Null while its first page is not loaded. */
  items: Json[] | null;
}

export interface ShopBoardSource {
  board(): Promise<Json>;
  block(keyword: string, page: number): Promise<Json>;
}

/** Block requests in a row that may fail before the board stops asking. */
export const SHOP_MAX_FAILURES = 6;

/** The pause before the next block request, by failures in a row. */
export function shopPumpDelay(failures: number): number {
  if (failures === 0) return 250;
  return failures <= 2 ? 4000 : 15_000;
}

function readBlock(map: Json, column: number): ShopBlock {
  const keyword = pText(map.q);
  const label = pText(map.label) || keyword;
  return {
    keyword,
    label,
    tall: map.variant === 'tall',
    column,
    items: Array.isArray(map.items) ? SvcData.l(map.items) : null,
  };
}

/**
 * The product board: columns of keyword blocks that fill themselves one request at a time, then
 * page further on demand, never showing a product twice. Its one timer is cleared on close.
 */
export class ShoppingBoard extends Notifier {
  columns: ShopBlock[][] = [];
  extra: ShopBlock[] = [];
  readonly seen = new Set<string>();
  maxPage = 2;
  loading = false;
  failure: string | null = null;
  done = false;
  pumping = false;
  failures = 0;
  cursor = 0;
  nextPage = 2;
  emptyRuns = 0;

  /** The board is the mode shown; the pump rests while it is not. */
  private shown = true;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private open = true;

  constructor(private readonly source: ShopBoardSource) {
    super();
  }

  get active(): boolean {
    return this.shown;
  }

  /** Results mode rests the pump; the board shown again waits for the next scroll. */
  setActive(shown: boolean): void {
    this.shown = shown;
  }

  get closed(): boolean {
    return !this.open;
  }

  /** The base blocks, column 0 first. */
  get base(): ShopBlock[] {
    return this.columns.flat();
  }

  /** Every base block has its first page. */
  get filled(): boolean {
    return this.base.every((b) => b.items !== null);
  }

  close(): void {
    this.open = false;
    this.cancel();
  }

  async load(): Promise<void> {
    this.cancel();
    this.loading = true;
    this.failure = null;
    this.notify();
    try {
      const data = await this.source.board();
      if (!this.open) return;
      const columns = Array.isArray(data.columns) ? (data.columns as unknown[]) : [];
      this.columns = columns.map((column, i) =>
        SvcData.l(Array.isArray(column) ? column : []).map((map) => readBlock(map, i)),
      );
      const max = svcNum(data.max_page);
      this.maxPage = max === null ? 2 : Math.trunc(max);
      this.extra = [];
      this.seen.clear();
      for (const block of this.base) for (const p of block.items ?? []) this.seen.add(pAddress(p));
      this.done = this.base.length === 0 || this.maxPage < 2;
      this.emptyRuns = 0;
      this.cursor = 0;
      this.failures = 0;
      this.nextPage = 2;
    } catch (error) {
      if (!this.open) return;
      this.failure = failureText(error);
    }
    this.loading = false;
    this.notify();
    void this.pump();
  }

  async pump({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (this.pumping || !this.open || !this.shown || this.failures >= SHOP_MAX_FAILURES) return;
    const base = this.base;
    let target = base.find((b) => b.items === null);
    let page = 1;
    if (target === undefined) {
      if (!more || this.done || base.length === 0) return;
      target = base[this.cursor % base.length]!;
      page = this.nextPage;
    }
    const count = base.length;
    this.pumping = true;
    this.notify();
    try {
      const data = await this.source.block(target.keyword, page);
      const items = SvcData.l(data.items);
      this.failures = 0;
      if (!this.open) {
        this.pumping = false;
        return;
      }
      if (page === 1) this.first(target, items);
      else this.further(target, items, count);
    } catch {
      this.failures++;
    }
    this.pumping = false;
    if (!this.open) return;
    this.notify();
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.pump();
    }, shopPumpDelay(this.failures));
  }

  private first(block: ShopBlock, items: Json[]): void {
    if (items.length === 0) {
      const column = this.columns[block.column];
      const at = column?.indexOf(block) ?? -1;
      if (column && at >= 0) column.splice(at, 1);
      return;
    }
    block.items = items;
    for (const p of items) this.seen.add(pAddress(p));
  }

  private further(block: ShopBlock, items: Json[], count: number): void {
    const fresh: Json[] = [];
    for (const p of items) {
      const address = pAddress(p);
      if (this.seen.has(address)) continue;
      this.seen.add(address);
      fresh.push(p);
    }
    if (fresh.length > 0) {
      this.extra.push({ ...block, items: fresh });
      this.emptyRuns = 0;
      this.nextPage++;
      if (this.nextPage > this.maxPage) {
        this.cursor++;
        this.nextPage = 2;
      }
    } else {
      this.cursor++;
      this.nextPage = 2;
      this.emptyRuns++;
      if (this.emptyRuns >= count) this.done = true;
    }
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
