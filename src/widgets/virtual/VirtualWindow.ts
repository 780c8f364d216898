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
  /** offsets[i] is the top of row i; offsets[count] is the height of the whole list. */
  private offsets = new Float64Array(1);
  private dirty = true;

  constructor(
    readonly estimate: number,
    /** How many screens are kept drawn above and below the visible part. */
    readonly overscan = 1.5,
  ) {}

  get count(): number {
    return this.keys.length;
  }

  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    if (keys.length === this.keys.length && keys.every((key, i) => key === this.keys[i])) {
      this.keys = keys;
      return;
    }
    this.keys = keys;
    this.dirty = true;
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
    const index = this.keys.indexOf(key);
    if (index < 0) return 0;
    const top = this.top(index);
    this.dirty = true;
    if (!known && !heldAbove) return 0;
    return top < viewTop ? height - before : 0;
  }

  /** The key of row `index`, if there is one and its height is not measured yet. */
  unmeasured(index: number): string | undefined {
    const key = this.keys[index];
    return key === undefined || this.heights.has(key) ? undefined : key;
  }

  top(index: number): number {
    this.layout();
    return this.offsets[Math.max(0, Math.min(index, this.count))]!;
  }

  get total(): number {
    return this.top(this.count);
  }

  /** The row under the list position `y`, clamped to the rows. */
  rowAt(y: number): number {
    this.layout();
    const count = this.count;
    if (count === 0) return 0;
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid]! <= y) low = mid;
      else high = mid - 1;
    }
    return low;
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
   * builds many rows at once; rows further than one screen past that are dropped.
   */
  next(drawn: VirtualRange, viewTop: number, viewHeight: number, grow = 1): VirtualRange {
    if (this.count === 0) return { start: 0, end: 0 };
    const need = this.range(viewTop, viewHeight, 0);
    const want = this.range(viewTop, viewHeight, this.overscan);
    const keep = this.range(viewTop, viewHeight, this.overscan + 1);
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

  /**
   * Whether the drawn rows still cover the view with `margin` screens to spare on each side. A
   * list that starts further below than that needs no row yet.
   */
  covers(drawn: VirtualRange, viewTop: number, viewHeight: number, margin: number): boolean {
    if (viewTop + viewHeight * (1 + margin) <= 0) return true;
    const need = this.range(viewTop, viewHeight, margin);
    return drawn.start <= need.start && drawn.end >= need.end;
  }

  private layout(): void {
    if (!this.dirty) return;
    const count = this.keys.length;
    const offsets = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + this.heightOf(this.keys[i]!);
    this.offsets = offsets;
    this.dirty = false;
  }
}
