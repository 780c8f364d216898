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
}

/** A company's row in a stock table; a tap opens its page. */
export function _StockTr({ symbol, name, value, change, dir, onTap }: StockTrProps) {
  return (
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
}
