/*
 * Shows gold and silver prices as a grid of tiles, an optional table of rates and a card for each
 * chart. GoldView splits the service's record into these three lists and hands each tile or chart
 * record to its own small component. Prices and changes are shown as the service's texts, with no
 * arithmetic here; only a chart's line is turned into numbers. A badge's class sets the colour of
 * the text that tells the direction.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcLineChart } from '../svc_widgets/SvcLineChart';
import { SvcList } from '../svc_widgets/SvcList';
import { svcListView } from '../svc_widgets/svcListView';
import { SvcRow } from '../svc_widgets/SvcRow';
import { svcDir } from '../svc_widgets/svcKit';
import { marketText as _s } from './marketText';
import { svcPolyline } from './svcPolyline';
import styles from './MarketsScreen.module.css';

/**
 * The order of the spans matters: the view's test finds the unit and the price by their position
 * in the tile.
 */
function Tile({ tile }: { tile: Json }) {
  const badge = SvcData.m(tile.badge);
  const ink = svcDir(badge.cls);
  // A unit label is put into the translated phrase, so "tola" reads "per tola". Without one the
  // plain unit stands alone, as in "10 g", with no "per".
  const unit = _s(tile.ulabel) !== '' ? tr('per %s', [_s(tile.ulabel)]) : _s(tile.unit);
  return (
    <div className={styles.goldTile} data-gold-tile>
      <span className={styles.muted}>{_s(tile.name)}</span>
      <span className={styles.unit}>{unit}</span>
      <span className={styles.goldValue}>{`Rs ${_s(tile.value)}`}</span>
      <span className={styles.badge} style={{ color: ink }} data-dir-text>
        {`${_s(badge.text)}  ${_s(tile.diff)}`}
      </span>
    </div>
  );
}

function ChartCard({ item }: { item: Json }) {
  const badge = SvcData.m(item.badge);
  // The line arrives as text, which svcPolyline turns into the chart's values. The first, last,
  // lowest and highest labels under it are separate fields, not worked out from that line, so the
  // two agree only as far as the service makes them.
  const chart = SvcData.m(item.chart);
  const ink = svcDir(badge.cls);
  return (
    <>
      <SvcLabel text={_s(item.title)} />
      <SvcCard>
        <div className={styles.nowLine}>
          <span className={styles.now}>{_s(item.now)}</span>
          <span style={{ color: ink }} data-dir-text>
            {_s(badge.text)}
          </span>
        </div>
        <div className={styles.lineChart}>
          <SvcLineChart values={svcPolyline(_s(chart.line))} height={140} />
        </div>
        <div className={styles.axis}>
          <span>{_s(chart.first)}</span>
          <span>{`${_s(chart.min)} – ${_s(chart.max)}`}</span>
          <span>{_s(chart.last)}</span>
        </div>
      </SvcCard>
    </>
  );
}

/** Gold and silver: today's tiles, the rates table and the price charts. */
export function GoldView({ data }: { data: Json }) {
  const tiles = SvcData.l(data.tiles);
  // The view adds the column headings as a row of its own, so an empty table is left out whole;
  // otherwise the headings would stand over nothing. The heading row and the rates go to the list
  // as one flat array, where the key "head" cannot clash with the numeric ones.
  const table = SvcData.l(data.table);
  const charts = SvcData.l(data.charts);
  return svcListView(
    <div data-gold>
      <div className={styles.goldGrid}>
        <SvcGrid columns={2} spacing={10}>
          {tiles.map((tile, i) => (
            <Tile key={i} tile={tile} />
          ))}
        </SvcGrid>
      </div>
      {table.length > 0 && (
        <>
          <SvcLabel text="Today’s rates" />
          <SvcList>
            {[
              <SvcRow
                key="head"
                title={tr('Metal')}
                trailing={
                  <span className={styles.rates}>
                    <span className={styles.muted}>{tr('Per tola')}</span>
                    <span className={styles.muted}>{tr('Per 10 g')}</span>
                  </span>
                }
              />,
              ...table.map((row, i) => (
                <SvcRow
                  key={i}
                  title={_s(row.name)}
                  trailing={
                    <span className={styles.rates}>
                      <span className={styles.strong}>{_s(row.tola)}</span>
                      <span className={styles.strong}>{_s(row.g10)}</span>
                    </span>
                  }
                />
              )),
            ]}
          </SvcList>
        </>
      )}
      {charts.map((item, i) => (
        <ChartCard key={i} item={item} />
      ))}
      <p className={styles.footer}>
        {`${tr('Federation of Nepal Gold and Silver Dealers’ Association')} · ${_s(data.points_label)}`}
      </p>
    </div>,
    { top: 32, bottom: 32 },
  );
}
