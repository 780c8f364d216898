import { cx } from '../kit/cx';
import { TavTopBand } from '../scroll_page/TavTopBand';
import { WStat } from './WStat';
import styles from './WStats.module.css';

export interface WStatsProps {
  items: readonly (readonly [value: string, label: string])[];
  band?: boolean;
}

/** A row of equal stat cards; with `band` on the top band under the page bar. */
export function WStats({ items, band = false }: WStatsProps) {
  const row = (
    <div className={cx(styles.row, !band && styles.onPage)}>
      {items.map(([value, label], i) => (
        <WStat key={i} value={value} label={label} band={band} />
      ))}
    </div>
  );
  return band ? <TavTopBand padding="0 16px 16px">{row}</TavTopBand> : row;
}
