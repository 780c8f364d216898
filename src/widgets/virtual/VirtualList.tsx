import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { VirtualWindow, type VirtualRange } from './VirtualWindow';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  /** A new array for new rows: keys are read once per array, never as the list scrolls. */
  rows: readonly T[];
  keyOf: (row: T) => string;
  render: (row: T, index: number) => ReactNode;
  /** The element the list scrolls in; the list may sit below other content there. */
  scroller: { readonly current: HTMLElement | null } | null;
  /** Height assumed for a row not drawn yet. */
  estimate: number;
  /** Told of each scroll that the list did not make itself to keep its rows still. */
  onScrolled?: () => void;
}

/** A frame builds rows at once only when fewer than this many screens are drawn past the view. */
const NEAR = 0.25;
/**
 * Screens past the overscan a row is kept drawn: more while a finger is down, so that the frames
 * its touches wait on take no rows out, and those rows go when it lifts.
 */
const SPARE = 1;
const SPARE_TOUCHING = 3;
/**
 * Screens drawn past the overscan the way the list was last flung: at a lift, the rows the fling
 * and the next stroke reach come in that one step, and no frame under the finger builds any.
 */
const AHEAD = 1.5;
/** Rows a lift's step builds at most on a side: the frame that lays them out stays short. */
const LIFT_ROWS = 3;

const TOUCHES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
/** A finger down this long without a touch event heard is taken as lifted. */
const STALE_TOUCH_MS = 1000;
/** After a tap, rows wait this long: the frames the tap's own change is drawn in come first. */
const TAP_MS = 250;

type IdleHandle = number;
const requestIdle = (run: () => void): IdleHandle =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 500 })
    : (setTimeout(run, 50) as unknown as number);
const cancelIdle = (handle: IdleHandle): void => {
  if (handle === 0) return;
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle);
  else clearTimeout(handle);
};

interface RowProps<T> {
  row: T;
  index: number;
  vkey: string;
  render: (row: T, index: number) => ReactNode;
  watch: (node: HTMLDivElement | null) => void;
}

/**
 * One drawn row. A new range redraws only the rows that came into it: those already drawn keep
 * their element as long as their row, place and the list's `render` stay the same.
 */
const VirtualRow = memo(function VirtualRow<T>({ row, index, vkey, render, watch }: RowProps<T>) {
  return (
    <div ref={watch} data-vkey={vkey} className={styles.row}>
      {render(row, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** Where the visible part of the scroller lies, in the list's own positions. */
interface View {
  top: number;
  height: number;
  /** The list's own height in the layout it was read from, when it was read. */
  laidOut?: number;
}

/**
 * Where the scroller shows the list now; layout is read, so call it when layout is done. The
 * scroller's height is the one its resize watch last told (`known`), read here only before that.
 */
function readView(
  list: HTMLElement | null,
  scroll: HTMLElement | null | undefined,
  known = 0,
): View | null {
  if (!list) return null;
  const box = list.getBoundingClientRect();
  if (!scroll) return { top: -box.top, height: window.innerHeight, laidOut: box.height };
  const height = known || scroll.clientHeight || window.innerHeight;
  return { top: scroll.getBoundingClientRect().top - box.top, height, laidOut: box.height };
}

/**
 * How far the browser itself has already moved the scroll back as rows above the view came out
 * `shift` shorter: near the end of the scroller there is not that much below the view, so
 * the browser holds the scroll at the new end before the list moves it. That part is not moved
 * again, or the rows on the screen would jump down by as much.
 */
function pulledBack(
  scroll: HTMLElement,
  shift: number,
  was: View | null,
  now: View | null,
): number {
  if (shift >= 0 || !was || !now || now.top >= was.top) return 0;
  if (scroll.scrollTop + now.height < scroll.scrollHeight - 1) return 0;
  return Math.min(-shift, was.top - now.top);
}

/**
 * Builds at once the rows the view shows, if they are not drawn yet. Called before the first
 * paint, when layout is done: a list that starts below the screen keeps the page's first
 * drawing light, and builds its rows while the page is idle.
 */
function fill(
  win: VirtualWindow,
  drawn: { current: VirtualRange },
  below: Set<string>,
  at: View | null,
  build: (next: VirtualRange) => void,
): void {
  if (!at || win.covers(drawn.current, at.top, at.height, NEAR)) return;
  const next = win.next(drawn.current, at.top, at.height);
  noteBelow(win, drawn.current, next, below);
  drawn.current = next;
  build(next);
}

/**
 * Notes the rows that come into `next` below those `shown`, where the space below the list's
 * rows stood: nothing above them moved as they came, so their first height moves nothing. A
 * row that comes above them takes the place of its estimate, whatever it was noted as before
 * it was dropped unmeasured.
 */
function noteBelow(
  win: VirtualWindow,
  shown: VirtualRange,
  next: VirtualRange,
  below: Set<string>,
): void {
  for (let i = next.start; i < next.end; i++) {
    if (i >= shown.start && i < shown.end) continue;
    const key = win.unmeasured(i);
    if (key === undefined) continue;
    if (i >= shown.end) below.add(key);
    else below.delete(key);
  }
}

/**
 * A list that draws only the rows near the screen, however long it grows. Rows may have any
 * height and change it: each is measured as it is drawn, and when a row above the visible part
 * changes, the scroll moves by as much so the rows on screen stay still.
 *
 * Layout is read once a frame at most, in the frame's own callback, and when rows have
 * changed size, after the browser's layout. While the member scrolls, rows are built only
 * when the view would otherwise run out of them; the rest come all at once when a finger lifts,
 * further ahead the way it went, and then one at a time while the page is idle, so that the
 * frames a touch waits on build no rows and a fling lays rows out in few frames.
 */
export function VirtualList<T>({
  rows,
  keyOf,
  render,
  scroller,
  estimate,
  onScrolled,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const scrolled = useRef(onScrolled);
  useEffect(() => {
    scrolled.current = onScrolled;
  }, [onScrolled]);
  const [win] = useState(() => new VirtualWindow(estimate));
  // A scroll step costs what the drawn rows cost, however long the list: the keys of all rows
  // are read once per rows array, and the window rebuilt only when they change.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a key is the row's own, whatever function reads it
  const keys = useMemo(() => rows.map(keyOf), [rows]);
  win.setKeys(keys);
  const [range, setRange] = useState<VirtualRange>(() => ({
    start: 0,
    // Where the resize watch tells before the first paint where the list stands, no row is drawn
    // until it has; without one, the first few at once.
    end: typeof ResizeObserver === 'undefined' ? Math.min(rows.length, 3) : 0,
  }));
  const drawn = useRef(range);
  const observer = useRef<ResizeObserver | null>(null);
  /** The view as the last frame read it. */
  const view = useRef<View | null>(null);
  /** Asks for a step at the next frame; several asks in one frame make one step. */
  const ask = useRef<() => void>(() => {});
  /** Rows drawn below the others, not measured yet. */
  const cameBelow = useRef(new Set<string>());
  /** The scroller's height, as its resize watch last told it; 0 before it has. */
  const scrollerHeight = useRef(0);
  /** The page scrolled or resized since the view was last read: a frame reads it again. */
  const moved = useRef(true);
  /**
   * Where the view stood on the last layout whose rows were all measured, kept through the
   * list's own moves of the scroll; null once the member has scrolled since. A frame that reads
   * the view lays out rows the resize watch has not told yet, and with them whatever the
   * browser did to the scroll for them: that view is not the one from before them.
   */
  const steady = useRef<View | null>(null);
  /** The list moved the scroll, or saw the browser move it: the scroll event that follows is that. */
  const ownScroll = useRef(false);

  useEffect(() => {
    let frame = 0;
    let idle = 0;
    // A frame asked for by anything but a scroll or a resize reads no layout: the view is
    // where it was last read, and the resize watch reads it afresh as rows change size.
    const read = () => {
      if (!moved.current && view.current) return view.current;
      moved.current = false;
      const at = readView(box.current, scroller?.current, scrollerHeight.current);
      if (at && Math.abs((at.laidOut ?? NaN) - win.total) < 1) steady.current = at;
      return at;
    };
    const show = (next: VirtualRange, urgent: boolean): boolean => {
      const shown = drawn.current;
      if (next.start === shown.start && next.end === shown.end) return false;
      noteBelow(win, shown, next, cameBelow.current);
      drawn.current = next;
      // A row wanted on screen now is built at once; one for later is built in slices that
      // let frames and touches through.
      if (urgent) setRange(next);
      else startTransition(() => setRange(next));
      return true;
    };
    // While the member scrolls, a frame builds rows only when the view itself would show none.
    const onFrame = () => {
      frame = 0;
      // A touch whose end never came (its target left the page) holds nothing back for long.
      if (touching && Date.now() - touchedAt > STALE_TOUCH_MS) lift();
      const at = read();
      view.current = at;
      if (!at) return;
      if (!win.covers(drawn.current, at.top, at.height, NEAR)) {
        const spare = touching ? SPARE_TOUCHING : SPARE;
        show(win.next(drawn.current, at.top, at.height, 1, spare, ahead), true);
      }
      whenIdle();
    };
    // The rows around the view come when the page is idle, one at a time, and never while a
    // finger is on the screen: the frames a new row costs would hold its touches back.
    let touching = false;
    let touchedAt = 0;
    /** Where the view stood as the finger landed. */
    let touchedTop = 0;
    /** Screens more drawn the way the list was last flung. */
    let ahead = 0;
    const onIdle = () => {
      idle = 0;
      const at = view.current;
      if (!at || touching) return;
      if (show(win.next(drawn.current, at.top, at.height, 1, SPARE, ahead), false)) whenIdle();
    };
    /** A lift's own step, or the wait after a tap, still to come. */
    let lifted = 0;
    const whenIdle = () => {
      if (idle === 0 && !touching && lifted === 0) idle = requestIdle(onIdle);
    };
    // A lifted finger leaves the page a moment before the next touch: the rows it scrolled
    // toward come at once, without waiting for the page to look idle, in one step. Each frame
    // that lays out new rows paints every drawn row again, so one larger step costs less than
    // several small ones.
    const afterTap = () => {
      lifted = 0;
      whenIdle();
    };
    const onLift = () => {
      lifted = 0;
      const at = view.current;
      if (!at || touching) return;
      // The way the finger went, the fling goes on: the rows it and the next stroke reach come
      // in this step. A lift that moved nothing keeps the way last seen.
      const way = at.top - touchedTop;
      if (way !== 0) ahead = way > 0 ? AHEAD : -AHEAD;
      show(win.next(drawn.current, at.top, at.height, LIFT_ROWS, SPARE, ahead), false);
      whenIdle();
    };
    // A tap scrolled nothing: its own frames, the pressed state and what the tap changes, go
    // first (its click comes a moment after the lift), and the rows come when the page is idle.
    let scrolledTouching = false;
    const lift = () => {
      touching = false;
      // A tap ends the fling: what it changes is drawn with no rows built ahead of it.
      if (!scrolledTouching) ahead = 0;
      if (lifted !== 0) return;
      lifted = scrolledTouching
        ? window.setTimeout(onLift, 0)
        : window.setTimeout(afterTap, TAP_MS);
      scrolledTouching = false;
    };
    const onTouch = (event: TouchEvent) => {
      touchedAt = Date.now();
      if (event.touches.length === 0) {
        lift();
        return;
      }
      if (!touching) touchedTop = view.current?.top ?? 0;
      touching = true;
      if (event.type === 'touchmove') scrolledTouching = true;
      cancelIdle(idle);
      idle = 0;
      clearTimeout(lifted);
      lifted = 0;
    };
    ask.current = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    const scroll = scroller?.current ?? window;
    const onScroll = (event: Event) => {
      const own = ownScroll.current;
      if (own) ownScroll.current = false;
      else steady.current = null;
      moved.current = true;
      if (touching) scrolledTouching = true;
      ask.current();
      if (!own && event.type === 'scroll') scrolled.current?.();
    };
    scroll.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    for (const type of TOUCHES)
      window.addEventListener(type, onTouch, { passive: true, capture: true });
    ask.current();
    return () => {
      scroll.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      for (const type of TOUCHES) window.removeEventListener(type, onTouch, { capture: true });
      cancelAnimationFrame(frame);
      cancelIdle(idle);
      clearTimeout(lifted);
      ask.current = () => {};
    };
  }, [scroller, win]);

  // Set up as the list is put in the page, so that its first report comes before the first paint.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    let first = true;
    // The browser hands over the new heights after its layout, so reading where the list
    // stands costs no layout of its own here.
    const watch = new ResizeObserver((entries) => {
      const scrollNode = scroller?.current;
      for (const entry of entries) {
        if (entry.target === scrollNode) scrollerHeight.current = scrollNode.clientHeight;
      }
      // Where the view stood before this layout, if the member has not scrolled since.
      const was = steady.current;
      // Read now, not from the last frame: the scroll may have moved since, and a row that
      // has gone above the screen must move the scroll when it grows.
      const now = readView(box.current, scrollNode, scrollerHeight.current);
      if (now) {
        view.current = now;
        moved.current = false;
      }
      const top = now?.top ?? 0;
      let shift = 0;
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const key = node.dataset.vkey;
        if (key === undefined || !node.isConnected) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        shift += win.measure(key, height, top, !cameBelow.current.delete(key));
      }
      if (shift !== 0 && scrollNode) {
        const pulled = pulledBack(scrollNode, shift, was, now);
        const move = shift + pulled;
        const from = scrollNode.scrollTop;
        if (move !== 0) scrollNode.scrollBy({ top: move, behavior: 'instant' });
        if (view.current) view.current = { ...view.current, top: view.current.top + move };
        if (pulled !== 0 || scrollNode.scrollTop !== from) ownScroll.current = true;
      }
      // Every row laid out so far is measured now.
      steady.current = view.current;
      // The first report: the rows the view shows are drawn in this same frame.
      if (first) {
        first = false;
        fill(win, drawn, cameBelow.current, view.current, (next) =>
          flushSync(() => setRange(next)),
        );
      }
      ask.current();
    });
    observer.current = watch;
    // The list itself too: its first report comes even before any row is drawn.
    if (box.current) watch.observe(box.current);
    // The scroller's height is told, never read in a frame.
    const scrollNode = scroller?.current;
    if (scrollNode) watch.observe(scrollNode);
    for (const node of box.current?.querySelectorAll<HTMLElement>('[data-vkey]') ?? []) {
      watch.observe(node);
    }
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, [scroller, win]);

  // New or fewer rows: the next frame works out the range again.
  const generation = win.generation;
  useEffect(() => ask.current(), [generation]);

  // One callback for every row, so that a redraw does not watch the rows anew.
  const [watchRow] = useState(() => (node: HTMLDivElement | null) => {
    if (!node) return;
    observer.current?.observe(node);
    return () => observer.current?.unobserve(node);
  });

  const start = Math.min(range.start, rows.length);
  const end = Math.min(range.end, rows.length);
  const before = win.top(start);
  const after = win.total - win.top(end);
  return (
    <div ref={box} className={styles.list}>
      <div style={{ height: before }} aria-hidden="true" />
      {rows.slice(start, end).map((row, i) => {
        const key = keys[start + i]!;
        return (
          <VirtualRow
            key={key}
            row={row}
            index={start + i}
            vkey={key}
            render={render}
            watch={watchRow}
          />
        );
      })}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}
