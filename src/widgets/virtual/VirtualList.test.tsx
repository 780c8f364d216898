import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { VirtualList } from './VirtualList';

/** The resize watch the list makes, driven by hand: the test says which row got which height. */
class HandResizeObserver {
  static last: HandResizeObserver | null = null;
  constructor(readonly callback: ResizeObserverCallback) {
    HandResizeObserver.last = this;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  sized(rows: [Element, number][]): void {
    const entries = rows.map(
      ([target, height]) =>
        ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 400 }] }) as never,
    );
    this.callback(entries, this as never);
  }
}

let frames: FrameRequestCallback[] = [];
let idles = new Map<number, () => void>();
let lastIdle = 0;
const runIdle = () =>
  act(() => {
    const now = [...idles.values()];
    idles = new Map();
    for (const run of now) run();
  });
const runFrames = () =>
  act(() => {
    const now = frames;
    frames = [];
    for (const run of now) run(0);
  });

beforeEach(() => {
  frames = [];
  vi.stubGlobal('ResizeObserver', HandResizeObserver);
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  idles = new Map();
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    idles.set(++lastIdle, run);
    return lastIdle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idles.delete(handle));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A scroller 800 px high over a list of rows 100 px high, scrolled as the test says. */
function drawList(
  rows: readonly string[] = ['a', 'b', 'c', 'd', 'e', 'f'],
  keyOf = (row: string) => row,
  draw: (row: string) => ReactNode = (row) => <p>{row}</p>,
  onScrolled?: () => void,
) {
  const scroller = createRef<HTMLDivElement>();
  const page = (shown: readonly string[]) => (
    <div ref={scroller}>
      <VirtualList
        rows={shown}
        keyOf={keyOf}
        // A new function at each drawing of the page, as the screens pass theirs.
        render={(row) => draw(row)}
        scroller={scroller}
        estimate={100}
        onScrolled={onScrolled}
      />
    </div>
  );
  const view = render(page(rows));
  const scroll = scroller.current!;
  const list = scroll.firstElementChild as HTMLElement;
  let top = 0;
  const moves: number[] = [];
  let layoutReads = 0;
  Object.defineProperty(scroll, 'clientHeight', {
    get: () => {
      layoutReads += 1;
      return 800;
    },
  });
  scroll.getBoundingClientRect = () => {
    layoutReads += 1;
    return { top: 0 } as DOMRect;
  };
  list.getBoundingClientRect = () => {
    layoutReads += 1;
    return { top: -top } as DOMRect;
  };
  scroll.scrollBy = ((to: ScrollToOptions) => {
    top += to.top ?? 0;
    moves.push(to.top ?? 0);
  }) as never;
  const row = (key: string) => view.container.querySelector(`[data-vkey="${key}"]`)!;
  const drawn = () => view.container.querySelectorAll('[data-vkey]').length;
  const scrolled = (y: number) => {
    top = y;
    scroll.dispatchEvent(new Event('scroll'));
  };
  return {
    moves,
    row,
    drawn,
    scrolled,
    scrollTo: (y: number) => (top = y),
    layoutReads: () => layoutReads,
    scroll,
    /** The page drawn again, the list given `shown`. */
    redraw: (shown: readonly string[]) => view.rerender(page(shown)),
  };
}

describe('VirtualList', () => {
  it('tells of the scrolls it did not make itself, and of none of its own moves', async () => {
    let told = 0;
    const { row, scroll, scrolled, scrollTo } = drawList(undefined, undefined, undefined, () => {
      told += 1;
    });
    let top = 0;
    Object.defineProperty(scroll, 'scrollTop', { get: () => top });
    await runFrames();
    HandResizeObserver.last!.sized([
      [row('a'), 100],
      [row('b'), 100],
      [row('c'), 100],
    ]);
    top = 250;
    scrolled(250);
    expect(told).toBe(1);
    // A row above grows: the list moves the scroll, and the event of that move is its own.
    scrollTo(250);
    const was = top;
    scroll.scrollBy = ((to: ScrollToOptions) => {
      top += to.top ?? 0;
    }) as never;
    HandResizeObserver.last!.sized([[row('b'), 150]]);
    expect(top).toBe(was + 50);
    scroll.dispatchEvent(new Event('scroll'));
    expect(told).toBe(1);
    window.dispatchEvent(new Event('resize'));
    expect(told).toBe(1);
    top = 500;
    scrolled(500);
    expect(told).toBe(2);
  });

  it('moves the scroll by as much as a row above the screen grows, read where it stands now', async () => {
    const { moves, row, scrollTo } = drawList();
    await runFrames();
    HandResizeObserver.last!.sized([
      [row('a'), 100],
      [row('b'), 100],
      [row('c'), 100],
    ]);
    expect(moves).toEqual([]);
    // Scrolled past the first two rows, with no frame since: "b" grows above the screen.
    scrollTo(250);
    HandResizeObserver.last!.sized([[row('b'), 150]]);
    expect(moves).toEqual([50]);
    // A row that starts on the screen grows downward: the scroll stays.
    HandResizeObserver.last!.sized([[row('d'), 180]]);
    expect(moves).toEqual([50]);
  });

  it('moves nothing when a row drawn below the others is first measured, wherever the view is', async () => {
    const { moves, row, scrollTo } = drawList();
    await runFrames();
    // Scrolled into the first rows before their heights were reported: they stood at their own
    // heights all along, whatever was estimated of them.
    scrollTo(250);
    HandResizeObserver.last!.sized([
      [row('a'), 60],
      [row('b'), 170],
    ]);
    expect(moves).toEqual([]);
    HandResizeObserver.last!.sized([[row('a'), 90]]);
    expect(moves).toEqual([30]);
  });

  it('moves the scroll by as much as a row drawn above the others differs from its estimate', async () => {
    const { moves, row, drawn, scrolled } = drawList(Array.from({ length: 40 }, (_, i) => `r${i}`));
    await runFrames();
    await act(() => scrolled(3000));
    await runFrames();
    const measureAll = (height: (key: string) => number) =>
      HandResizeObserver.last!.sized(
        [...document.querySelectorAll('[data-vkey]')].map((node) => [
          node,
          height((node as HTMLElement).dataset.vkey!),
        ]),
      );
    measureAll(() => 100);
    expect(drawn()).toBeGreaterThan(0);
    expect(moves).toEqual([]);
    // Scrolled back up: rows come above the drawn ones, in place of their estimates.
    await act(() => scrolled(2400));
    await runFrames();
    expect(row('r23')).not.toBeNull();
    HandResizeObserver.last!.sized([
      [row('r23'), 150],
      [row('r25'), 150],
    ]);
    // The one above the view moves what is on it; the one inside does not.
    expect(moves).toEqual([50]);
  });

  it('moves the scroll for a row drawn above the others though it was once drawn below and dropped unmeasured', async () => {
    const { moves, row, scrolled } = drawList(Array.from({ length: 40 }, (_, i) => `r${i}`));
    const measureAll = () =>
      HandResizeObserver.last!.sized(
        [...document.querySelectorAll('[data-vkey]')].map((node) => [node, 100]),
      );
    // The first rows come below nothing, then are dropped by a jump before they are measured.
    await runFrames();
    await act(() => scrolled(2500));
    await runFrames();
    expect(row('r8')).toBeNull();
    measureAll();
    await act(() => scrolled(1700));
    await runFrames();
    measureAll();
    // Back up: "r8" comes above the drawn rows, in place of its estimate.
    await act(() => scrolled(900));
    await runFrames();
    HandResizeObserver.last!.sized([[row('r8'), 150]]);
    expect(moves).toEqual([50]);
  });

  it.each([
    // From the end: the browser pulled the scroll back by all the row lost, so it is moved already.
    { from: 3200, pulled: 3140, moves: [] },
    // 20 px above the end: the browser pulled it back by 40 of the 60, the list moves the rest.
    { from: 3180, pulled: 3140, moves: [-20] },
    // Far from the end nothing is pulled back: the list moves it all.
    { from: 2400, pulled: 2400, moves: [-60] },
  ])(
    'moves the scroll from $from only as far as the browser did not, when a row built above comes out shorter near the end',
    async ({ from, pulled, moves: expected }) => {
      const { moves, row, scrolled, scrollTo, scroll } = drawList(
        Array.from({ length: 40 }, (_, i) => `r${i}`),
      );
      let height = 4000;
      const list = scroll.firstElementChild as HTMLElement;
      Object.defineProperty(scroll, 'scrollTop', { get: () => -list.getBoundingClientRect().top });
      Object.defineProperty(scroll, 'scrollHeight', { get: () => height });
      await runFrames();
      await act(() => scrolled(from));
      await runFrames();
      const keys = () =>
        [...document.querySelectorAll<HTMLElement>('[data-vkey]')].map(
          (node) => node.dataset.vkey!,
        );
      const shown = keys();
      expect(shown.length).toBeGreaterThan(0);
      HandResizeObserver.last!.sized(shown.map((key) => [row(key), 100]));
      // The idle page builds the next row above those drawn, 40 px where 100 were estimated.
      await runIdle();
      const first = keys()[0]!;
      expect(shown).not.toContain(first);
      // The browser lays the page out 60 px shorter and holds the scroll inside it.
      height -= 60;
      scrollTo(pulled);
      HandResizeObserver.last!.sized([[row(first), 40]]);
      expect(moves).toEqual(expected);
    },
  );

  it('moves nothing for a row built above that came out shorter at the end, when the frame that read the view had laid it out already', async () => {
    const { moves, row, scrolled, scrollTo, scroll } = drawList(
      Array.from({ length: 40 }, (_, i) => `r${i}`),
    );
    let height = 4000;
    const list = scroll.firstElementChild as HTMLElement;
    Object.defineProperty(scroll, 'scrollTop', { get: () => -list.getBoundingClientRect().top });
    Object.defineProperty(scroll, 'scrollHeight', { get: () => height });
    const keys = () =>
      [...document.querySelectorAll<HTMLElement>('[data-vkey]')].map((node) => node.dataset.vkey!);
    await runFrames();
    await act(() => scrolled(3200));
    await runFrames();
    HandResizeObserver.last!.sized(keys().map((key) => [row(key), 100]));
    await runFrames();
    // The idle page builds a row above, 60 px taller than its estimate: the list moves the
    // scroll down by as much.
    await runIdle();
    const taller = keys()[0]!;
    height += 60;
    HandResizeObserver.last!.sized([[row(taller), 160]]);
    expect(moves).toEqual([60]);
    await runFrames();
    // A slow page builds the next row, 40 px where 100 were estimated, before the frame that
    // brings the list's own scroll event; that frame reads the view and so lays the row out,
    // and the browser holds the scroll inside the page 60 px shorter.
    await runIdle();
    const shorter = keys()[0]!;
    expect(shorter).not.toBe(taller);
    await act(() => scrolled(3260));
    height -= 60;
    scrollTo(3200);
    await runFrames();
    HandResizeObserver.last!.sized([[row(shorter), 40]]);
    // The browser moved the scroll by all the row lost: moved again, the rows would jump down.
    expect(moves).toEqual([60]);
  });

  it('draws the rows the view shows once the resize watch first reports, before any frame, and none of a list below the screen', async () => {
    // Where the list stands is known only once the page is laid out: before the first paint.
    const at = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const listTop = (top: number) =>
      at.mockImplementation(function (this: HTMLElement) {
        return { top: this.parentElement?.dataset.scroller === undefined ? 0 : top } as DOMRect;
      });
    const draw = () => {
      const view = render(
        <div data-scroller="">
          <VirtualList
            rows={Array.from({ length: 40 }, (_, i) => `r${i}`)}
            keyOf={(row) => row}
            render={(row) => <p>{row}</p>}
            scroller={{ current: null }}
            estimate={100}
          />
        </div>,
      );
      const rowsDrawn = () => view.container.querySelectorAll('[data-vkey]').length;
      // Nothing is drawn before the list knows where it stands.
      expect(rowsDrawn()).toBe(0);
      const list = view.container.querySelector('[data-scroller]')!.firstElementChild!;
      act(() => HandResizeObserver.last!.sized([[list, 0]]));
      return rowsDrawn;
    };
    try {
      listTop(0);
      // The whole view, the window's height, with no frame run.
      expect(draw()()).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 100));
      listTop(window.innerHeight * 1.5);
      const rowsBelow = draw();
      await runFrames();
      expect(rowsBelow()).toBe(0);
      // The idle page builds them a row or two at a time.
      await runIdle();
      const first = rowsBelow();
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThanOrEqual(2);
      await runIdle();
      expect(rowsBelow()).toBe(first + 1);
    } finally {
      at.mockRestore();
    }
  });

  it('reads no layout in a frame where nothing scrolled, and the scroller height only from its resize watch', async () => {
    const { row, scrolled, layoutReads, scroll } = drawList(
      Array.from({ length: 40 }, (_, i) => `r${i}`),
    );
    await runFrames();
    // The scroller's height as its watch tells it: no read of it from here on.
    HandResizeObserver.last!.sized([
      [scroll, 800],
      [row('r0'), 120],
    ]);
    const settled = layoutReads();
    // The frame the watch asked for finds the view where the watch read it.
    await runFrames();
    await runFrames();
    expect(layoutReads()).toBe(settled);
    // A scroll is a change: its frame reads where the list stands, and nothing more.
    await act(() => scrolled(600));
    await runFrames();
    expect(layoutReads()).toBe(settled + 2);
    await runFrames();
    expect(layoutReads()).toBe(settled + 2);
  });

  it('reads no key of rows it does not draw as its range moves over 30,000 rows, and the keys of new rows once', async () => {
    const many = Array.from({ length: 30_000 }, (_, i) => `r${i}`);
    const keyOf = vi.fn((row: string) => row);
    const { row, drawn, scrolled, scroll, redraw } = drawList(many, keyOf);
    await runFrames();
    await act(() => HandResizeObserver.last!.sized([[scroll, 800]]));
    keyOf.mockClear();
    let drawnSeen = 0;
    // Screen by screen, then leaps far down and back: each step draws other rows.
    for (const y of [800, 1600, 2400, 1_500_000, 1_500_800, 2_999_000, 40_000]) {
      await act(() => scrolled(y));
      await runFrames();
      await runIdle();
      await runFrames();
      drawnSeen += drawn();
      expect(row(`r${Math.floor(y / 100) + 2}`)).not.toBeNull();
    }
    expect(keyOf.mock.calls.length).toBeLessThanOrEqual(drawnSeen);
    // The page redrawn with the same rows reads no key; new rows are read once and drawn.
    await act(() => redraw(many));
    expect(keyOf).toHaveBeenCalledTimes(0);
    const more = ['r-new', ...many.slice(0, 400), 'r-moved', ...many.slice(400)];
    await act(() => redraw(more));
    expect(keyOf).toHaveBeenCalledTimes(more.length);
    await act(() => scrolled(40_000));
    await runFrames();
    expect(row('r-moved')).not.toBeNull();
    expect(keyOf).toHaveBeenCalledTimes(more.length);
  });

  it('builds each row once as its range moves, and every drawn row again for a new render', async () => {
    const many = Array.from({ length: 300 }, (_, i) => `r${i}`);
    const built = new Map<string, number>();
    const render = (row: string) => {
      built.set(row, (built.get(row) ?? 0) + 1);
      return <p>{row}</p>;
    };
    const { drawn, scrolled, scroll, redraw } = drawList(many, undefined, render);
    await runFrames();
    await act(() => HandResizeObserver.last!.sized([[scroll, 800]]));
    // Down the list a screen at a time, the rows around the view filled in while idle.
    for (let y = 800; y <= 20_000; y += 800) {
      await act(() => scrolled(y));
      await runFrames();
      for (let i = 0; i < 40; i++) await runIdle();
    }
    expect(built.size).toBeGreaterThan(200);
    expect([...built.values()].every((times) => times === 1)).toBe(true);
    // A new render function (the page drawn again) reaches every row drawn now.
    const shown = drawn();
    built.clear();
    await act(() => redraw(many));
    expect(built.size).toBe(shown);
  });

  const touch = (type: string, fingers: number) =>
    act(() => {
      const event = new Event(type);
      Object.defineProperty(event, 'touches', { value: { length: fingers } });
      window.dispatchEvent(event);
    });
  const rows = Array.from({ length: 40 }, (_, i) => `r${i}`);

  it('builds no rows ahead while a finger is down, and at its lift several the way it went', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { drawn, scrolled } = drawList(rows);
      // The view of 800 px and a quarter screen past it, built at once.
      await runFrames();
      const first = drawn();
      expect(first).toBe(10);
      // The finger lands before the page is idle and pulls the list 50 px up: the one row the
      // view's quarter screen would run out of comes at once, and the idle work waits for the lift.
      await touch('touchstart', 1);
      await touch('touchmove', 1);
      await act(() => scrolled(50));
      await runFrames();
      await runIdle();
      await runFrames();
      expect(drawn()).toBe(first + 1);
      // Lifted: without waiting for an idle page, one step builds three rows more; the idle
      // page goes on one by one toward 1.5 screens past the view and 1.5 more the way it went
      // (rows down to 3,250 px).
      await touch('touchend', 0);
      await act(() => vi.runAllTimers());
      expect(drawn()).toBe(first + 4);
      for (let count = first + 5; count <= 33; count++) {
        await runIdle();
        expect(drawn()).toBe(count);
      }
      await runIdle();
      expect(drawn()).toBe(33);
      // A second finger's lift while one stays down builds nothing.
      await touch('touchstart', 2);
      await touch('touchmove', 2);
      await touch('touchend', 1);
      await act(() => vi.runAllTimers());
      await runIdle();
      expect(drawn()).toBe(33);
      await touch('touchend', 0);
      await act(() => vi.runAllTimers());
      // Further down, with rows drawn to spare: the next ones wait for an idle page.
      await act(() => scrolled(850));
      await runFrames();
      expect(drawn()).toBe(33);
      // A tap moved nothing: no row at its lift, nor while its click is drawn; and it ends the
      // fling, so the idle page after it builds none of the rows ahead the way it went.
      await touch('touchstart', 1);
      await touch('touchend', 0);
      await runIdle();
      expect(drawn()).toBe(33);
      await act(() => vi.runAllTimers());
      expect(drawn()).toBe(33);
      await runIdle();
      expect(drawn()).toBe(33);
      // The next fling the same way draws ahead of it again.
      await touch('touchstart', 1);
      await touch('touchmove', 1);
      await act(() => scrolled(900));
      await runFrames();
      await touch('touchend', 0);
      await act(() => vi.runAllTimers());
      for (let i = 0; i < 40; i++) await runIdle();
      expect(drawn()).toBeGreaterThan(33);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes a finger as lifted once no touch has been heard for a second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const { drawn, scrolled } = drawList(rows);
      // Frames until the view and a quarter screen past it are drawn.
      for (let i = 0; i < 3; i++) {
        await act(() => scrolled(0));
        await runFrames();
      }
      const first = drawn();
      await touch('touchstart', 1);
      // Moves keep the touch alive however long it lasts.
      for (let i = 1; i <= 3; i++) {
        vi.advanceTimersByTime(600);
        await touch('touchmove', 1);
        await act(() => scrolled(0));
        await runFrames();
        await act(() => vi.runOnlyPendingTimers());
      }
      expect(drawn()).toBe(first);
      // Its end went to a target no longer in the page: the next frame after a second lets go,
      // and the lift's three rows come.
      vi.advanceTimersByTime(1200);
      await act(() => scrolled(0));
      await runFrames();
      await act(() => vi.runOnlyPendingTimers());
      expect(drawn()).toBe(first + 3);
    } finally {
      vi.useRealTimers();
    }
  });
});
