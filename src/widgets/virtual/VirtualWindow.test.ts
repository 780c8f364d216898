/*
 * Checks the arithmetic that VirtualList relies on without a browser: where rows stand, which of
 * them to draw, and how far the scroll must move when a height changes. A case gives a window an
 * estimated height and its keys, then feeds it measured heights or view positions and compares
 * plain numbers. Positions count from the list's own top, so a negative view top means the list
 * begins lower down, and a range's end is the index after its last row. Windows are made inside
 * each test, so no measured height carries over to another. The last group replays mixed key
 * changes and measurements against a simple sum of heights.
 */
import { VirtualWindow } from './VirtualWindow';

/**
 * The prefix makes a second family of keys that cannot collide with the first: keys(2, 'old')
 * gives old0 and old1 beside r0 and r1.
 */
const keys = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/**
 * With nothing measured and the default estimate, row i starts at i * 100, so expected indexes can
 * be worked out by dividing a position by 100.
 */
function windowOf(n: number, estimate = 100): VirtualWindow {
  const win = new VirtualWindow(estimate);
  win.setKeys(keys(n));
  return win;
}

describe('VirtualWindow layout', () => {
  test('estimated rows stack one after another, measured ones take their own height', () => {
    const win = windowOf(5);
    // Asking for the top of index 5 in a list of five is valid: it is the bottom edge of the last
    // row, the same figure as the total.
    expect([0, 1, 2, 5].map((i) => win.top(i))).toEqual([0, 100, 200, 500]);
    win.measure('r1', 250, 0);
    win.measure('r3', 40, 0);
    expect([0, 1, 2, 3, 4, 5].map((i) => win.top(i))).toEqual([0, 100, 350, 450, 490, 590]);
    expect(win.total).toBe(590);
  });

  test('a measured height stays with its row when rows are added before it or removed', () => {
    const win = windowOf(3);
    win.measure('r1', 300, 0);
    win.setKeys(['new', 'r0', 'r1', 'r2']);
    // Heights follow the key, not the index: r1 moves from index 1 to 2 and then to 0, and stays
    // 300 tall each time. The unmeasured rows around it keep the estimate, hence 500 and later
    // 400.
    expect(win.top(3) - win.top(2)).toBe(300);
    expect(win.top(3)).toBe(500);
    win.setKeys(['r1', 'r2']);
    expect(win.top(1)).toBe(300);
    expect(win.total).toBe(400);
  });

  // A row owns its top edge but not its bottom one, so 100 belongs to row 1. Positions outside the
  // list are clamped to the first or last row.
  test.each([
    // y, row under it
    [-50, 0],
    [0, 0],
    [99, 0],
    [100, 1],
    [950, 9],
    [5000, 9],
  ])('the row at position %d is %d', (y, row) => {
    expect(windowOf(10).rowAt(y)).toBe(row);
  });

  // VirtualList hands over its keys on every render and asks for a frame when the generation
  // changes, so equal keys in a fresh array must not count as a change. A new order of the same
  // keys does count.
  test('its generation moves only when the keys change, not for the same keys in a new array', () => {
    const win = windowOf(3);
    const first = win.generation;
    win.setKeys(keys(3));
    expect(win.generation).toBe(first);
    win.setKeys(['r0', 'r2', 'r1']);
    expect(win.generation).toBe(first + 1);
  });

  test('an empty list has no rows and no height', () => {
    const win = windowOf(0);
    expect(win.total).toBe(0);
    expect(win.range(0, 900)).toEqual({ start: 0, end: 0 });
  });
});

describe('VirtualWindow range', () => {
  // For the middle case the overscan is 1.5 * 900 = 1350: the top edge at 48,650 falls in row 486,
  // and the bottom edge at 52,250 falls in row 522, giving an end of 523. Views wholly outside the
  // list still yield one row, the nearest.
  test.each([
    // view top, view height, expected range with 1.5 screens either side (rows of 100 px)
    ['at the top', 0, 900, { start: 0, end: 23 }],
    ['in the middle', 50_000, 900, { start: 486, end: 523 }],
    ['at the end', 99_100, 900, { start: 977, end: 1000 }],
    ['above the list (header on screen)', -2000, 900, { start: 0, end: 3 }],
    ['far above the list', -5000, 900, { start: 0, end: 1 }],
    ['past the end', 200_000, 900, { start: 999, end: 1000 }],
  ])('%s', (_, top, height, expected) => {
    expect(windowOf(1000).range(top, height)).toEqual(expected);
  });

  test('the drawn range stays bounded however far the list runs', () => {
    const win = windowOf(1000);
    // The step is no multiple of the row height, so the view starts at varying offsets inside a
    // row. The limit is the view plus 1.5 screens either side, four screens in all, with one row
    // more for those cut by the edges.
    for (let top = 0; top < 100_000; top += 7_919) {
      const { start, end } = win.range(top, 915);
      expect(end - start).toBeLessThanOrEqual(Math.ceil((915 * 4) / 100) + 1);
      expect(start * 100).toBeLessThanOrEqual(top);
      expect(end * 100).toBeGreaterThanOrEqual(Math.min(100_000, top + 915));
    }
  });

  test('covers tells when the drawn rows no longer reach far enough past the view', () => {
    const win = windowOf(1000);
    // This draws rows 86 to 122, positions 8,600 to 12,300. At 10,800 the view with half a screen
    // of margin ends at 12,150 and fits; at 11,500 it would need 12,850.
    const drawn = win.range(10_000, 900);
    expect(win.covers(drawn, 10_000, 900, 0.5)).toBe(true);
    expect(win.covers(drawn, 10_800, 900, 0.5)).toBe(true);
    expect(win.covers(drawn, 11_500, 900, 0.5)).toBe(false);
    expect(win.covers(drawn, 8_000, 900, 0.5)).toBe(false);
    // The list starts further below the screen than the margin: nothing is needed yet.
    const none = { start: 0, end: 0 };
    // From -1,400 the view and its 450 px margin end at -50, short of the list's start; from
    // -1,300 they reach 50, inside row 0, so an empty range no longer suffices.
    expect(win.covers(none, -1_400, 900, 0.5)).toBe(true);
    expect(win.covers(none, -1_300, 900, 0.5)).toBe(false);
  });
});

describe('VirtualWindow builds rows a few at a time', () => {
  // 1,000 rows of 100 px, a 900 px view: 1.5 screens of overscan are 14 rows a side.
  test('from nothing drawn: the view at once, then one more row a side per step', () => {
    const win = windowOf(1000);
    const first = win.next({ start: 0, end: 0 }, 10_050, 900);
    // The view holds rows 100 to 109.
    expect(first).toEqual({ start: 99, end: 111 });
    expect(win.next(first, 10_050, 900)).toEqual({ start: 98, end: 112 });
  });

  test('settles on the overscan and stays there', () => {
    const win = windowOf(1000);
    let drawn = { start: 0, end: 0 };
    // Forty steps are far more than the 14 rows a side need. The range must then stop changing,
    // because VirtualList asks for another idle step only while the last one changed something.
    for (let i = 0; i < 40; i++) drawn = win.next(drawn, 10_000, 900);
    expect(drawn).toEqual(win.range(10_000, 900));
    expect(win.next(drawn, 10_000, 900)).toEqual(drawn);
  });

  test('a scroll within reach keeps what is drawn and drops rows far behind', () => {
    const win = windowOf(1000);
    const drawn = win.range(10_000, 900);
    const next = win.next(drawn, 12_000, 900);
    // Rows before 97 lie more than 2.5 screens up; the view reaches row 129.
    expect(next).toEqual({ start: 97, end: 131 });
    // With three screens to spare (a finger down), nothing drawn is dropped yet; further on it is.
    expect(win.next(drawn, 12_000, 900, 1, 3)).toEqual({ start: 86, end: 131 });
    // The overscan of 1.5 screens and three to spare make 4,050 px, which puts the limit at 7,950:
    // rows 50 to 78 go.
    expect(win.next({ start: 50, end: 123 }, 12_000, 900, 1, 3).start).toBe(79);
  });

  // A positive value extends the overscan downward, a negative one upward. With 1.5 screens more,
  // the lower edge is 10,900 + 2,700 = 13,600, in row 136, so the end is 137. Behind, the limit
  // stays 2.5 screens away: 7,750, row 77.
  test.each([
    ['below, the way it scrolls down', 1.5, { start: 86, end: 137 }, { start: 77, end: 137 }],
    ['above, the way it scrolls up', -1.5, { start: 73, end: 123 }, { start: 73, end: 132 }],
    ['nowhere more, standing still', 0, { start: 86, end: 123 }, { start: 77, end: 132 }],
  ])('screens ahead are built %s in one step, and kept', (_, ahead, built, kept) => {
    const win = windowOf(1000);
    const drawn = win.range(10_000, 900);
    // An infinite step lifts the limit on rows built per side, so the full target shows in a
    // single call.
    expect(win.next(drawn, 10_000, 900, Infinity, 1, ahead)).toEqual(built);
    // Drawn further on both sides: what lies ahead stays, what lies behind goes.
    expect(win.next({ start: 73, end: 137 }, 10_000, 900, 1, 1, ahead)).toEqual(kept);
  });

  test('a jump far away starts from the new view', () => {
    const win = windowOf(1000);
    // The drawn rows end near 12,300 and share nothing with the new view, so the rows between are
    // not built: the result is rows 600 to 609 with one more on each side.
    const next = win.next(win.range(10_000, 900), 60_050, 900);
    expect(next).toEqual({ start: 599, end: 611 });
  });

  test('near the top and the end, rows stop at the list', () => {
    const win = windowOf(20);
    let drawn = { start: 0, end: 0 };
    for (let i = 0; i < 40; i++) drawn = win.next(drawn, 0, 900);
    expect(drawn).toEqual({ start: 0, end: 20 });
    // The range passed in still ends at 20, from a longer list; it must be cut down to the rows
    // that exist now.
    expect(windowOf(0).next(drawn, 0, 900)).toEqual({ start: 0, end: 0 });
  });
});

describe('VirtualWindow keeps the screen still', () => {
  // The shift is the new height less the old one, if the row starts above the view top. Row r9
  // spans 900 to 1,000 around a top of 950, so its growth pushes down what lies below it and
  // counts in full.
  test.each([
    // what changes, row, new height, view top, scroll shift
    ['a row above the view grows', 'r2', 180, 1000, 80],
    ['a row above the view shrinks', 'r2', 30, 1000, -70],
    ['a row straddling the view top grows', 'r9', 150, 950, 50],
    ['a row inside the view grows', 'r12', 300, 1000, 0],
    ['a row below the view grows', 'r40', 300, 1000, 0],
    ['the same height again', 'r2', 100, 1000, 0],
  ])('%s', (_, key, height, top, shift) => {
    const win = windowOf(50);
    // Measuring once beforehand makes the checked call a repeat of a known height, not a first
    // measurement.
    if (height === 100) win.measure(key, 100, top);
    expect(win.measure(key, height, top)).toBe(shift);
  });

  test('a row first measured moves the screen only if the space above held its estimate', () => {
    const win = windowOf(50);
    // Drawn below the others, it had its own height from its first layout.
    expect(win.measure('r2', 180, 1000, false)).toBe(0);
    // Measured again, its change is a change.
    expect(win.measure('r2', 200, 1000, false)).toBe(20);
    // Drawn above the others, in place of its estimate.
    expect(win.measure('r3', 40, 1000, true)).toBe(-60);
  });

  test('a row not in the list is recorded but moves nothing', () => {
    const win = windowOf(5);
    expect(win.measure('gone', 400, 1000)).toBe(0);
    expect(win.total).toBe(500);
  });

  test('after a shift, the rows on screen keep their place on the screen', () => {
    const win = windowOf(50);
    let scroll = 2000;
    const before = win.top(25) - scroll;
    scroll += win.measure('r3', 420, scroll);
    // The second measurement must use the scroll already corrected by the first. The shifts are
    // 320 and -45, so row 25 moves from 2,500 to 2,775 while the scroll goes from 2,000 to 2,275,
    // and the distance stays 500.
    scroll += win.measure('r10', 55, scroll);
    expect(win.top(25) - scroll).toBe(before);
  });
});

/** What the window must agree with: every top summed afresh from the heights. */
function plainTops(order: readonly string[], heights: Map<string, number>, estimate: number) {
  // Starting with 0 gives one more entry than there are rows; the last is the total height.
  const tops = [0];
  for (const key of order) tops.push(tops.at(-1)! + (heights.get(key) ?? estimate));
  return tops;
}

/**
 * A step either replaces the keys or measures one row. Without a view top, 0 is used; without a
 * shift, the returned value goes unchecked.
 */
type Step =
  { keys: string[] } | { measure: string; height: number; viewTop?: number; shift?: number };

describe('VirtualWindow agrees with a plain sum after any changes', () => {
  const rows = keys(40);
  test.each<[string, Step[]]>([
    [
      'rows measured out of order',
      [
        { keys: rows },
        { measure: 'r31', height: 55 },
        { measure: 'r2', height: 410 },
        { measure: 'r17', height: 0 },
        { measure: 'r0', height: 12.5 },
        { measure: 'r39', height: 230 },
      ],
    ],
    [
      'older rows put at the top keep the measured ones and the view on its row',
      [
        { keys: rows },
        { measure: 'r5', height: 320 },
        { measure: 'r6', height: 40 },
        { keys: [...keys(15, 'old'), ...rows] },
        { measure: 'old14', height: 60, viewTop: 2000, shift: -40 },
        { measure: 'old3', height: 250, viewTop: 2000, shift: 150 },
      ],
    ],
    [
      'rows removed from the middle and the ends',
      [
        { keys: rows },
        { measure: 'r10', height: 500 },
        { measure: 'r20', height: 7 },
        { keys: rows.filter((_, i) => i % 3 !== 0 && i !== 39) },
        { measure: 'r20', height: 90, viewTop: 100, shift: 0 },
      ],
    ],
    [
      'a drawn row resized again and again',
      [
        { keys: rows },
        { measure: 'r4', height: 180, viewTop: 1000, shift: 80 },
        { measure: 'r4', height: 120, viewTop: 1000, shift: -60 },
        { measure: 'r4', height: 120.2, viewTop: 1000, shift: 0 },
        { measure: 'r30', height: 300, viewTop: 1000, shift: 0 },
      ],
    ],
  ])('%s', (_, steps) => {
    const win = new VirtualWindow(100);
    const heights = new Map<string, number>();
    let order: string[] = [];
    for (const step of steps) {
      if ('keys' in step) {
        order = step.keys;
        win.setKeys(order);
      } else {
        const shift = win.measure(step.measure, step.height, step.viewTop ?? 0);
        if (step.shift !== undefined) expect(shift).toBeCloseTo(step.shift);
        // The reference map follows the same rule as the window: a known height changes only by
        // half a pixel or more, while a first measurement is always stored. Going from 120 to
        // 120.2 therefore leaves 120 in both.
        if (
          Math.abs(step.height - (heights.get(step.measure) ?? 100)) >= 0.5 ||
          !heights.has(step.measure)
        ) {
          heights.set(step.measure, step.height);
        }
      }
      // Comparing after every step, not just at the end, catches a wrong top before a later step
      // can hide it.
      const tops = plainTops(order, heights, 100);
      expect(tops.map((_, i) => win.top(i))).toEqual(tops.map((top) => expect.closeTo(top, 6)));
      order.forEach((key, i) => expect(win.indexOf(key)).toBe(i));
      // The row under the middle of each row with a height is that row.
      order.forEach((key, i) => {
        // A row of height 0, as r17 becomes, has no point inside it to look up, so it is skipped.
        if (tops[i + 1]! > tops[i]!) expect(win.rowAt((tops[i]! + tops[i + 1]!) / 2)).toBe(i);
      });
    }
  });

  test('a key that left the list is found no more', () => {
    const win = windowOf(5);
    win.setKeys(['r0', 'r1', 'r3']);
    // Removing r2 also moves r3 from index 3 to 2, so a stale index would show here as well.
    expect([win.indexOf('r2'), win.indexOf('r3')]).toEqual([-1, 2]);
  });
});
