import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { rem } from '../../theme/TaveloTheme';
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

/** Twelve rows stand in the page; more scroll inside a box twelve rows high. */
function TrendsFit({
  children,
  rowHeight,
  gap,
}: {
  children: readonly ReactNode[];
  rowHeight: number;
  gap: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const height = rem(rowHeight);
  const rows = children.map((child, i) => (
    <div
      key={i}
      className={i < 12 ? styles.fitRow : `${styles.fitRow} ${styles.later}`}
      style={{ height, marginTop: i === 0 ? 0 : gap }}
    >
      {child}
    </div>
  ));
  if (children.length <= 12) return <div>{rows}</div>;
  return (
    <div className={styles.fitBox} style={{ height: `calc(12 * ${height} + ${11 * gap}px)` }}>
      <div ref={scroller} className={styles.fitScroll} data-testid="trends-fit">
        {rows}
      </div>
      <FitFade scroller={scroller} />
    </div>
  );
}

export const _Fit = TrendsFit;
