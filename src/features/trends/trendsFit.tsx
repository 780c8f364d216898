import { useState, type ReactNode } from 'react';
import { rem } from '../../theme/TaveloTheme';
import { useTrendsLook, withAlpha } from './trendsLook';
import styles from './trendsFit.module.css';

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
  const look = useTrendsLook();
  const [more, setMore] = useState(true);
  const height = rem(rowHeight);
  const rows = children.map((child, i) => (
    <div key={i} className={styles.fitRow} style={{ height, marginTop: i === 0 ? 0 : gap }}>
      {child}
    </div>
  ));
  if (children.length <= 12) return <div>{rows}</div>;
  return (
    <div className={styles.fitBox} style={{ height: `calc(12 * ${height} + ${11 * gap}px)` }}>
      <div
        className={styles.fitScroll}
        data-testid="trends-fit"
        onScroll={(event) => {
          const node = event.currentTarget;
          const next = node.scrollHeight - node.clientHeight - 2 > node.scrollTop;
          if (next !== more) setMore(next);
        }}
      >
        {rows}
      </div>
      {more && (
        <div
          className={styles.fade}
          data-testid="trends-fade"
          aria-hidden="true"
          style={{
            background: `linear-gradient(to bottom, ${withAlpha(look.card, 0)} 0%, ${look.card} 80%)`,
          }}
        />
      )}
    </div>
  );
}

export const _Fit = TrendsFit;
