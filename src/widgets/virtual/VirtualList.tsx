import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { VirtualWindow, type VirtualRange } from './VirtualWindow';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  rows: readonly T[];
  keyOf: (row: T) => string;
  render: (row: T, index: number) => ReactNode;
  /** The element the list scrolls in; the list may sit below other content there. */
  scroller: { readonly current: HTMLElement | null } | null;
  /** Height assumed for a row not drawn yet. */
  estimate: number;
}

/** Redraw once the drawn rows leave less than this many screens beyond the visible part. */
const SLACK = 0.5;

/** Where the visible part of the scroller lies, in the list's own positions. */
function viewOf(list: HTMLElement | null, scroll: HTMLElement | null | undefined) {
  if (!list) return null;
  if (!scroll) return { top: -list.getBoundingClientRect().top, height: window.innerHeight };
  const height = scroll.clientHeight || window.innerHeight;
  return { top: scroll.getBoundingClientRect().top - list.getBoundingClientRect().top, height };
}

/**
 * A list that draws only the rows near the screen, however long it grows. Rows may have any
 * height and change it: each is measured as it is drawn, and when a row above the visible part
 * changes, the scroll moves by as much so the rows on screen stay still.
 */
export function VirtualList<T>({ rows, keyOf, render, scroller, estimate }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [win] = useState(() => new VirtualWindow(estimate));
  const keys = rows.map(keyOf);
  win.setKeys(keys);
  const [range, setRange] = useState<VirtualRange>(() => ({
    start: 0,
    end: Math.min(rows.length, 6),
  }));
  const drawn = useRef(range);
  const observer = useRef<ResizeObserver | null>(null);
  /** Works out the rows to draw; `force` ignores the slack, as after the rows changed. */
  const update = useRef<(force: boolean) => void>(() => {});

  useLayoutEffect(() => {
    update.current = (force) => {
      const at = viewOf(box.current, scroller?.current);
      if (!at) return;
      const shown = drawn.current;
      const next =
        force || !win.covers(shown, at.top, at.height, SLACK)
          ? win.range(at.top, at.height)
          : shown;
      if (next.start === shown.start && next.end === shown.end) return;
      drawn.current = next;
      setRange(next);
    };
  }, [scroller, win]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      const scroll = scroller?.current;
      const at = viewOf(box.current, scroll);
      let shift = 0;
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const key = node.dataset.vkey;
        if (key === undefined || !node.isConnected) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? node.offsetHeight;
        shift += win.measure(key, height, at ? at.top : 0);
      }
      if (shift !== 0 && scroll) scroll.scrollTop += shift;
      update.current(false);
    });
    observer.current = watch;
    for (const node of box.current?.querySelectorAll<HTMLElement>('[data-vkey]') ?? []) {
      watch.observe(node);
    }
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, [scroller, win]);

  useEffect(() => {
    const scroll = scroller?.current ?? window;
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update.current(false);
      });
    };
    scroll.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroll.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // New or fewer rows: the range is worked out again against the current scroll.
  const signature = keys.join('\n');
  useLayoutEffect(() => update.current(true), [signature]);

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
          <div key={key} ref={watchRow} data-vkey={key}>
            {render(row, start + i)}
          </div>
        );
      })}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}
