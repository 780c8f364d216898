/*
 * Draws one company line for the movers and the company list of the board. Price and change arrive
 * as finished texts, so the row formats nothing and only picks the colour and the short tile text.
 */
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { svcDir } from '../svc_widgets/svcKit';
import { stockTileText } from './marketsRead';
import styles from './MarketsScreen.module.css';

export interface StockRowProps {
  symbol: string;
  name: string;
  price: string;
  change: string;
  dir: string;
  onTap: () => void;
}

/** A company in a list: its symbol on a tile, its name, its price over its change. */
export function StockRow({ symbol, name, price, change, dir, onTap }: StockRowProps) {
  // The direction is passed along with the text, so a row without a direction still takes its
  // colour from the sign of the change.
  const ink = svcDir(dir, change);
  return (
    <SvcRow
      leading={<SvcTile text={stockTileText(symbol)} side={44} />}
      title={symbol}
      subtitle={name}
      trailing={
        <span className={styles.pair}>
          <span className={styles.price}>{price}</span>
          <span className={styles.change} style={{ color: ink }} data-dir-text>
            {change}
          </span>
        </span>
      }
      onTap={onTap}
    />
  );
}
