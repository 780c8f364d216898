import { SvcTr } from '../SvcTr';
import { svcHd } from '../svcPageKit';
import { svcChangePill } from './svcChangePill';
import styles from './Markets2.module.css';

export interface StockTrProps {
  symbol: string;
  name: string;
  value: string;
  change: string;
  /** "down", or empty when the change text decides. */
  dir: string;
  onTap: () => void;
  /** One of a long list: laid out and painted only when near the screen. */
  far?: boolean;
}

/** A company's row in a stock table; a tap opens its page. */
export function _StockTr({ symbol, name, value, change, dir, onTap, far = false }: StockTrProps) {
  const row = (
    <SvcTr
      cells={
        <div className={styles.who}>
          <span style={svcHd()}>{symbol}</span>
          <span className={styles.sub}>{name}</span>
        </div>
      }
      middle={<span style={svcHd()}>{value}</span>}
      trailing={svcChangePill(change, dir)}
      onTap={onTap}
    />
  );
  return far ? <div className={styles.far}>{row}</div> : row;
}
