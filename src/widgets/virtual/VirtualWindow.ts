/** The rows of a list from `start` up to, not including, `end`. */
export interface VirtualRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Where the rows of a long list lie and which of them are near the screen. Heights are kept by
 * row key, measured once a row has been drawn and estimated before, so that rows added, removed
 * or moved keep what was measured of them.
 */
export class VirtualWindow {
  private readonly heights = new Map<string, number>();
  private keys: readonly string[] = [];
  /** Where each key stands in `keys`, built again only when the keys change. */
  private readonly index = new Map<string, number>();
  /** sizes[i] is the height row i is laid out with. */
  private sizes = new Float64Array(0);
  /**
   * A prefix-sum tree over `sizes` (1-based): a height changes in log(count) steps, and the top
   * of a row or the row under a position is found in as many, however long the list.
   */
  private tree = new Float64Array(1);
  /** The highest power of two not above the count, where the search down the tree starts. */
  private step = 0;

  constructor(
    readonly estimate: number,
    /** How many screens are kept drawn above and below the visible part. */
    readonly overscan = 1.5,
  ) {}

  /** Counts the changes of the keys: the same number while the rows stay the same ones. */
  private changes = 0;

  get count(): number {
    return this.keys.length;
  }

  get generation(): number {
    return this.changes;
  }

  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    if (keys.length === this.keys.length && keys.every((key, i) => key === this.keys[i])) {
      this.keys = keys;
      return;
    }
    this.keys = keys;
    this.changes += 1;
    this.rebuild();
  }

  /** Where the row of `key` stands, or -1. */
  indexOf(key: string): number {
    return this.index.get(key) ?? -1;
  }

  heightOf(key: string): number {
    return this.heights.get(key) ?? this.estimate;
  }

  /**
   * Records a drawn row's height. Answers how far the scroll must move so that what is on the
   * screen stays where it is: the change of a row that starts above `viewTop`, else 0. A row
   * measured for the first time changes from its estimate only where the list drew that
   * estimate (`heldAbove`): a row drawn below the others had its own height from its first
   * layout.
   */
  measure(key: string, height: number, viewTop: number, heldAbove = true): number {
    const before = this.heightOf(key);
    const known = this.heights.has(key);
    if (known && Math.abs(height - before) < 0.5) return 0;
    this.heights.set(key, height);
    const index = this.index.get(key);
    if (index === undefined) return 0;
    const top = this.top(index);
    this.add(index, height - this.sizes[index]!);
    if (!known && !heldAbove) return 0;
    return top < viewTop ? height - before : 0;
  }

  /** The key of row `index`, if there is one and its height is not measured yet. */
  unmeasured(index: number): string | undefined {
    const key = this.keys[index];
    return key === undefined || this.heights.has(key) ? undefined : key;
  }

  top(index: number): number {
    let sum = 0;
    for (let i = Math.max(0, Math.min(index, this.count)); i > 0; i &= i - 1) sum += this.tree[i]!;
    return sum;
  }

  get total(): number {
    return this.top(this.count);
  }

  /** The row under the list position `y`, clamped to the rows. */
  rowAt(y: number): number {
    const count = this.count;
    if (count === 0) return 0;
    // Down the tree: the most rows whose heights add up to no more than y.
    let rows = 0;
    let left = y;
    for (let step = this.step; step > 0; step >>= 1) {
      const next = rows + step;
      if (next <= count && this.tree[next]! <= left) {
        rows = next;
        left -= this.tree[next]!;
      }
    }
    return Math.min(rows, count - 1);
  }

  /** The rows that touch the view widened by `margin` screens above and below. */
  range(viewTop: number, viewHeight: number, margin = this.overscan): VirtualRange {
    const count = this.count;
    if (count === 0) return { start: 0, end: 0 };
    const from = viewTop - viewHeight * margin;
    const to = viewTop + viewHeight * (1 + margin);
    if (to <= 0) return { start: 0, end: Math.min(count, 1) };
    if (from >= this.total) return { start: count - 1, end: count };
    return { start: this.rowAt(from), end: this.rowAt(to) + 1 };
  }

  /**
   * The rows to draw next, from those drawn now: always every row of the view itself, then
   * toward `overscan` screens on each side by at most `grow` rows a side, so that no frame
   * builds many rows at once; rows further than `spare` screens past that are dropped.
   * `ahead` screens more are wanted below the view (above, when negative): the way the list
   * is being scrolled.
   */
  next(
    drawn: VirtualRange,
    viewTop: number,
    viewHeight: number,
    grow = 1,
    spare = 1,
    ahead = 0,
  ): VirtualRange {
    if (this.count === 0) return { start: 0, end: 0 };
    const need = this.range(viewTop, viewHeight, 0);
    const want = this.reach(viewTop, viewHeight, this.overscan, ahead);
    const keep = this.reach(viewTop, viewHeight, this.overscan + spare, ahead);
    let start = Math.max(drawn.start, keep.start);
    let end = Math.min(drawn.end, keep.end);
    // Far from what is drawn (a jump): start again from the view.
    if (end <= start || start > need.end || end < need.start) {
      start = need.start;
      end = need.end;
    }
    start = Math.min(start, need.start);
    end = Math.max(end, need.end);
    if (start > want.start) start = Math.max(want.start, start - grow);
    if (end < want.end) end = Math.min(want.end, end + grow);
    return { start, end };
  }

  /** The rows within `margin` screens of the view, and `ahead` screens more on one side. */
  private reach(viewTop: number, viewHeight: number, margin: number, ahead: number): VirtualRange {
    const below = this.range(viewTop, viewHeight, margin + Math.max(0, ahead));
    const above = this.range(viewTop, viewHeight, margin + Math.max(0, -ahead));
    return { start: above.start, end: below.end };
  }

  /**
   * Whether the drawn rows still cover the view with `margin` screens to spare on each side. A
   * list that starts further below than that needs no row yet.
   */
  covers(drawn: VirtualRange, viewTop: number, viewHeight: number, margin: number): boolean {
    if (viewTop + viewHeight * (1 + margin) <= 0) return true;
    const need = this.range(viewTop, viewHeight, margin);
    return drawn.start <= need.start && drawn.end >= need.end;
  }

  private rebuild(): void {
    const keys = this.keys;
    const count = keys.length;
    this.index.clear();
    const sizes = new Float64Array(count);
    const tree = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      const key = keys[i]!;
      if (!this.index.has(key)) this.index.set(key, i);
      sizes[i] = this.heightOf(key);
      tree[i + 1] = sizes[i]!;
    }
    for (let i = 1; i <= count; i++) {
      const up = i + (i & -i);
      if (up <= count) tree[up] = tree[up]! + tree[i]!;
    }
    this.sizes = sizes;
    this.tree = tree;
    let step = 1;
    while (step * 2 <= count) step *= 2;
    this.step = count === 0 ? 0 : step;
  }

  private add(index: number, change: number): void {
    if (change === 0) return;
    this.sizes[index] = this.sizes[index]! + change;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i] = this.tree[i]! + change;
  }
}
