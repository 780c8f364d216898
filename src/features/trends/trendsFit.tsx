import {
  Fragment,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { rem } from '../../theme/TaveloTheme';
import { VirtualList } from '../../widgets/virtual/VirtualList';
import { useTrendsLook, withAlpha } from './trendsLook';
import styles from './trendsFit.module.css';

/**
 * The fade over the box's foot while rows lie below. It follows the box's scrolling itself, so
 * that a scroll never redraws the rows.
 */
function FitFade({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const look = useTrendsLook();
  const [more, setMore] = useState(true);
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const follow = () => setMore(node.scrollHeight - node.clientHeight - 2 > node.scrollTop);
    node.addEventListener('scroll', follow, { passive: true });
    return () => node.removeEventListener('scroll', follow);
  }, [scroller]);
  if (!more) return null;
  return (
    <div
      className={styles.fade}
      data-testid="trends-fade"
      aria-hidden="true"
      style={{
        background: `linear-gradient(to bottom, ${withAlpha(look.card, 0)} 0%, ${look.card} 80%)`,
      }}
    />
  );
}

const FIT = 12;

/**
 * Twelve rows stand in the page; more scroll inside a box twelve rows high, where only the rows
 * near its view are drawn, however many there are.
 */
function TrendsFit<T>({
  rows,
  render,
  rowHeight,
  gap,
}: {
  rows: readonly T[];
  render: (row: T, index: number) => ReactNode;
  rowHeight: number;
  gap: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const height = rem(rowHeight);
  const fitRow = (row: T, i: number) => (
    <div className={styles.fitRow} style={{ height, marginTop: i === 0 ? 0 : gap }}>
      {render(row, i)}
    </div>
  );
  // Rows are told apart by place: a new order redraws the rows in the places they stand.
  const places = useMemo(() => rows.map((_, i) => i), [rows]);
  if (rows.length <= FIT)
    return (
      <div>
        {rows.map((row, i) => (
          <Fragment key={i}>{fitRow(row, i)}</Fragment>
        ))}
      </div>
    );
  return (
    <div
      className={styles.fitBox}
      style={{ height: `calc(${FIT} * ${height} + ${(FIT - 1) * gap}px)` }}
    >
      <div ref={scroller} className={styles.fitScroll} data-testid="trends-fit">
        <VirtualList
          rows={places}
          keyOf={String}
          scroller={scroller}
          estimate={rowHeight + gap}
          render={(i) => fitRow(rows[i]!, i)}
        />
      </div>
      <FitFade scroller={scroller} />
    </div>
  );
}

export const _Fit = TrendsFit;
