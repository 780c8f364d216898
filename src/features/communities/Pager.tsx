import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import {
  tavBelowFold,
  tavScrollParent,
  tavScrollTarget,
} from '../../widgets/common/tavScrollParent';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { TavSkeleton } from '../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../widgets/virtual/VirtualList';
import { PagerModel, type ApiErrorLike, type PagerLoad } from './PagerModel';
import { TavGridRows } from './TavGridRows';
import styles from './Pager.module.css';

/** The next page is asked for once the end is closer than this, also in a sideways list. */
const NEAR_END_PX = 600;

/** What the owner of a list, or one of its rows, may do with it. */
export interface PagerState {
  readonly rows: readonly Json[];
  readonly page: number;
  readonly loading: boolean;
  readonly done: boolean;
  readonly error: ApiErrorLike | null;
  refresh(): Promise<void>;
  removeAt(index: number): void;
  patch(index: number, row: Json): void;
}

const PagerContext = createContext<PagerState | null>(null);

/** The nearest enclosing list, for a row that removes or replaces itself. */
export function usePagerState(): PagerState | null {
  return useContext(PagerContext);
}

export interface PagerInsets {
  /** Room between the head and the first row. */
  top?: number;
  /** Room after the last row. */
  bottom?: number;
  /** The grid's margin on both sides. */
  left?: number;
}

export interface PagerProps {
  load: PagerLoad;
  item: (row: Json, index: number) => ReactNode;
  /** Above the rows, scrolling with them. */
  head?: ReactNode;
  empty?: ReactNode;
  /** Above 0: a grid of this many columns. */
  columns?: number;
  /** Above 0: lines of this many items of equal height; wins over `columns`. */
  perRow?: number;
  /** A grid cell's width over its height. */
  aspect?: number;
  gap?: number;
  insets?: PagerInsets;
  /** Height in px taken for a line not drawn yet. */
  estimate?: number;
  ref?: Ref<PagerState>;
}

function stateOf(model: PagerModel): PagerState {
  return {
    get rows() {
      return model.rows;
    },
    get page() {
      return model.page;
    },
    get loading() {
      return model.loading;
    },
    get done() {
      return model.done;
    },
    get error() {
      return model.error;
    },
    refresh: () => model.refresh(),
    removeAt: (index) => model.removeAt(index),
    patch: (index, row) => model.patch(index, row),
  };
}

/**
 * The communities' paged list: page 0 at once (the cached copy first), the next page near the
 * end, pull to start over. Give it a new `key` for a fresh list; only the lines near the screen
 * are drawn.
 */
export function Pager({
  load,
  item,
  head,
  empty,
  columns = 0,
  perRow = 0,
  aspect = 1,
  gap = 12,
  insets = {},
  estimate,
  ref,
}: PagerProps) {
  const [model] = useState(() => new PagerModel(load));
  useNotifier(model);
  const [state] = useState(() => stateOf(model));
  useImperativeHandle(ref, () => state, [state]);
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const node = root.current;
    if (!node) return;
    const parent = tavScrollParent(node);
    scroller.current =
      tavScrollTarget(parent) === window || !(parent instanceof HTMLElement) ? null : parent;
  }, []);

  useEffect(() => model.use(load), [model, load]);

  useLayoutEffect(() => {
    model.attach();
    void model.more();
    return () => model.dispose();
  }, [model]);

  const nearEnd = useCallback(() => {
    const node = root.current;
    if (!node || node.getClientRects().length === 0) return false;
    return tavBelowFold(node, tavScrollParent(node)) < NEAR_END_PX;
  }, []);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    const target = tavScrollTarget(tavScrollParent(node));
    let frame = 0;
    let inner: Element | null = null;
    // One look at the layout per frame, however many events the frame brings.
    const look = () => {
      frame = 0;
      const sideways = inner;
      inner = null;
      const near =
        sideways !== null
          ? sideways.scrollLeft > sideways.scrollWidth - sideways.clientWidth - NEAR_END_PX ||
            sideways.scrollTop > sideways.scrollHeight - sideways.clientHeight - NEAR_END_PX
          : false;
      if (near || nearEnd()) void model.more();
    };
    const scrolled = (event: Event) => {
      if (event.target instanceof Element && node.contains(event.target)) inner = event.target;
      if (frame === 0) frame = requestAnimationFrame(look);
    };
    target.addEventListener('scroll', scrolled, { passive: true });
    // Only a scroll asks for the next page, never a page that arrives: a drag or a wheel turn
    // counts as one for a list too short to scroll.
    target.addEventListener('touchmove', scrolled, { passive: true });
    target.addEventListener('wheel', scrolled, { passive: true });
    // A list scrolling inside the head (a sideways strip) sends its scrolls here.
    node.addEventListener('scroll', scrolled, { passive: true, capture: true });
    return () => {
      target.removeEventListener('scroll', scrolled);
      target.removeEventListener('touchmove', scrolled);
      target.removeEventListener('wheel', scrolled);
      node.removeEventListener('scroll', scrolled, { capture: true });
      cancelAnimationFrame(frame);
    };
  }, [model, nearEnd]);

  const rows = model.rows;
  const across = perRow > 0 ? perRow : columns > 0 ? columns : 1;
  const lines = useMemo(
    () => Array.from({ length: Math.ceil(rows.length / across) }, (_, i) => i),
    [rows.length, across],
  );

  const line = (r: number): ReactNode => {
    if (perRow > 0) {
      const from = r * perRow;
      const views = rows.slice(from, from + perRow).map((row, i) => item(row, from + i));
      return TavGridRows.row(views, 0, perRow);
    }
    if (columns > 0) {
      const from = r * columns;
      // The spacing stands between lines only: none after the last.
      const below = r < lines.length - 1 ? gap : 0;
      const grid: CSSProperties = {
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
        padding: `0 ${insets.left ?? 0}px ${below}px`,
      };
      return (
        <div className={styles.grid} style={grid}>
          {rows.slice(from, from + columns).map((row, i) => (
            <div key={i} className={styles.cell} style={{ aspectRatio: aspect }}>
              {item(row, from + i)}
            </div>
          ))}
        </div>
      );
    }
    return item(rows[r]!, r);
  };

  let body: ReactNode;
  if (rows.length === 0 && model.loading) {
    body = (
      <TavSkeleton
        shape={columns > 0 ? 'tiles' : 'rows'}
        count={columns > 0 ? 8 : 6}
        padding="12px 16px"
      />
    );
  } else if (rows.length > 0) {
    body = (
      <VirtualList
        rows={lines}
        keyOf={String}
        scroller={scroller}
        estimate={estimate ?? (perRow > 0 ? 320 : 72)}
        render={line}
      />
    );
  } else if (model.error !== null) {
    body = (
      <EmptyState
        title={model.error.message}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void model.refresh()}
      />
    );
  } else {
    body = empty ?? <EmptyState title={tr('Nothing here yet')} icon="inbox" />;
  }

  return (
    <PagerContext value={state}>
      <TavPullRefresh onRefresh={() => model.refresh()}>
        <div ref={root} className={styles.list}>
          {head}
          <div style={{ height: insets.top ?? 0 }} />
          {body}
          {model.loading && rows.length > 0 ? (
            <div className={styles.more} role="status" aria-label={tr('Loading')}>
              <TavSpinner size={24} />
            </div>
          ) : (
            <div style={{ height: insets.bottom ?? 0 }} />
          )}
        </div>
      </TavPullRefresh>
    </PagerContext>
  );
}
