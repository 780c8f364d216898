/*
 * Draws a company that was already found: name, price, coloured change, the day's range and a grid
 * of key numbers. The reading and formatting of most figures is left to the stockRead helpers;
 * this code arranges the results and places the dot on the range track.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { svcDir, svcNum } from '../svc_widgets/svcKit';
import { toolFixed } from '../tools/toolNumbers';
import { marketText } from './marketText';
import { stockChange, stockKeys, stockPrice, stockRangeAt } from './stockRead';
import styles from './Stock.module.css';

/** The day's range: a track with the last price as a dot, the ends below. */
export function _DayRange({ low, high, last }: { low: number; high: number; last: number }) {
  // The position is a share of the track, and 14px are taken off the full width before it is
  // applied. On a track 200px wide, 0.5 puts the dot's left edge at 93px and 1 puts it at 186px,
  // not at the very end.
  const at = stockRangeAt(low, high, last);
  return (
    <div data-day-range={at}>
      <div className={styles.muted}>{tr("Day's range")}</div>
      <div className={styles.track}>
        <span className={styles.dot} style={{ left: `calc((100% - 14px) * ${at})` }} />
      </div>
      <div className={styles.ends}>
        <span>{toolFixed(low, 2)}</span>
        <span>{toolFixed(high, 2)}</span>
      </div>
    </div>
  );
}

/** The company's page body once it is found. */
export function StockView({ company, sector }: { company: Json; sector: string | null }) {
  const change = stockChange(company);
  // The colour and the data attribute both come from change.dir, so they cannot disagree.
  const ink = svcDir(change.dir);
  const keys = stockKeys(company, sector);
  // Cuts the flat list into rows of two, starting at 0, 2, 4 and 6. Just eight entries fit, so a
  // ninth key number would need another start here to be shown.
  const rows = [0, 2, 4, 6].map((i) => keys.slice(i, i + 2));
  // A figure that is missing or not a number counts as 0, because the day's range needs real
  // numbers to work with.
  const n = (key: string) => svcNum(company[key]) ?? 0;
  // Each cell uses its label as the React key, so the two labels in a row have to differ.
  return (
    <div className={styles.view}>
      <div className={styles.head}>
        <div className={styles.name}>{marketText(company.n)}</div>
        <div className={styles.price} style={TaveloTheme.head(38, { weight: 800 })}>
          {stockPrice(company)}
        </div>
        <div
          data-stock-change={change.dir}
          style={{ ...TaveloTheme.head(17, { weight: 700 }), color: ink }}
        >
          {change.text}
        </div>
      </div>
      <SvcCard>
        <_DayRange low={n('lo')} high={n('h')} last={n('l')} />
      </SvcCard>
      <SvcLabel text={tr('Key numbers')} />
      <SvcCard padding={0}>
        <div className={styles.keys} data-stock-keys>
          {rows.map((pair, r) => (
            <div key={r} className={styles.keyRow}>
              {pair.map(([label, value]) => (
                <div key={label} className={styles.cell}>
                  <span className={styles.muted}>{label}</span>
                  <span className={styles.value} style={TaveloTheme.head(17, { weight: 700 })}>
                    {value}
                  </span>
                </div>
              ))}
            </div>
          ))}
        </div>
      </SvcCard>
    </div>
  );
}
