/*
 * Shows the price boards behind one row of tabs, each tab mapped to a market whose data SvcPage
 * loads. Gold and silver share one market and are drawn here by _metal, which picks the metal's
 * tile and chart out of the same object. The other markets are handed to their own views inside
 * SvcEmbed. The tab and the chart range are the state kept here; market, path and padding follow
 * from the tab on each render.
 */
import { useState } from 'react';
import type { Json } from '../../../../core/Api';
import { tavRupees } from '../../../../core/tavRupees';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { EmptyState } from '../../../../widgets/common/EmptyState';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavTile } from '../../../../widgets/kit/TavTile';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { ForexView } from '../../markets/ForexView';
import { FuelView } from '../../markets/FuelView';
import { marketText as _s } from '../../markets/marketText';
import { VegView } from '../../markets/VegView';
import { SvcEmbed } from '../../svc_widgets/SvcEmbed';
import { SvcLineChart } from '../../svc_widgets/SvcLineChart';
import { svcNum } from '../../svc_widgets/svcKit';
import { useDirInk } from '../../markets/useDirInk';
import { SvcAction } from '../SvcAction';
import { SvcBar } from '../SvcBar';
import { SvcBox } from '../SvcBox';
import { SvcCardHead } from '../SvcCardHead';
import { SvcChip } from '../SvcChip';
import { SvcChipRow } from '../SvcChipRow';
import { SvcLinkCard } from '../SvcLinkCard';
import { SvcOv } from '../SvcOv';
import { SvcPage } from '../SvcPage';
import { SvcRowOf } from '../SvcRowOf';
import { SvcTr } from '../SvcTr';
import { svcAlerts, svcHd, svcNumStyle } from '../svcPageKit';
import { _Bars } from './Bars';
import {
  PRICE_TABS,
  _rs,
  metalCut,
  metalPoints,
  metalTiles,
  metalUnit,
  pricesMarket,
  pricesPath,
  pricesTab,
} from './pricesRead';
import { svcChangePill } from './svcChangePill';
import { TolaCalc } from './TolaCalc';
import styles from './Markets2.module.css';

/**
 * Each entry holds the key kept in state and passed to metalCut, the chip's label, and the heading
 * over the chart. The chips appear in this order.
 */
const RANGES = [
  ['week', 'Week', 'Last 7 days'],
  ['month', 'Month', 'Last 30 days'],
  ['year', 'Year', 'The whole record'],
] as const;

/** One of the other metal tiles, its change in the colour of its direction. */
function TileBox({ tile }: { tile: Json }) {
  const diff = _s(tile.diff);
  // The hook runs even when there is no change text, because hooks must be called on every render;
  // the colour is simply not passed on in that case.
  const ink = useDirInk(SvcData.m(tile.badge).cls, diff);
  return (
    <SvcBox
      label={_s(tile.name)}
      value={tavRupees(_s(tile.value))}
      note={diff}
      noteColor={diff === '' ? undefined : ink}
      valueSize={19}
      inset={14}
    />
  );
}

/** Gold and silver with the tola calculator, and the forex, fuel and vegetable boards. */
export function PricesV2({ tab }: { tab: string }) {
  // The prop is read on the first render only. After that the chips own the choice, and a new prop
  // value has no effect unless the component is mounted again.
  const [_tab, setTab] = useState(() => pricesTab(tab));
  // Kept outside the page's content, so the chosen range survives a switch between gold and
  // silver.
  const [range, setRange] = useState('week');
  // Several tabs can lead to one market: 'silver' arrives at 'gold', and body tells the two metals
  // apart by the tab, not by the market.
  const market = pricesMarket(_tab);

  // Both metals come in one object, so the flag selects what is shown without another market being
  // named. The rates table and the footer do not depend on it.
  const _metal = (data: Json, silver: boolean) => {
    const tiles = SvcData.l(data.tiles);
    const { head, others } = metalTiles(tiles, silver);
    const points = metalPoints(SvcData.l(data.charts), silver);
    const cut = metalCut(points, range);
    // Takes the first chart whose title contains "silver" for silver, and the first whose title
    // does not for gold, case aside. A title without a metal's name therefore counts as gold. Only
    // the two end labels under the line chart come from here; the values come from metalPoints.
    const chart = SvcData.m(
      SvcData.l(data.charts).find((c) => _s(c.title).toLowerCase().includes('silver') === silver)
        ?.chart,
    );
    const badge = SvcData.m(head.badge);
    const diff = _s(head.diff);
    const badgeText = _s(badge.text);
    const rows = SvcData.l(data.table);
    // The range is only ever set from the keys in RANGES, so the fallback serves the type of find,
    // which may return undefined.
    const title = RANGES.find(([key]) => key === range)?.[2] ?? 'Last 7 days';
    // The fixed first part is never empty, so the line reads "Federation rate" alone when no
    // update time was sent.
    const stamp = ['Federation rate', _s(data.updated)].filter((t) => t !== '').join(' · ');
    const footer = [
      tr('Federation of Nepal Gold and Silver Dealers’ Association'),
      _s(data.points_label),
    ]
      .filter((t) => t !== '')
      .join(' · ');
    // The pill prefers the change in rupees, takes the badge's text when that is empty, and is
    // left out when both are. The chart card tests the full series, not the cut one, so the range
    // chips do not come and go with the range. A week is drawn as bars because _Bars labels its
    // values by position, one day each, ending today. A head value that is no number reaches the
    // calculator as rate 0, which hides its worth line.
    return [
      <TavCard key="head" tone="sun" padding={16} radius={20}>
        <div className={styles.headline} data-metal-head={_s(head.name)}>
          <div>
            <SvcOv text={`${_s(head.name)}, per ${metalUnit(head)}`} color="var(--tav-sun-ink)" />
            <span style={svcNumStyle('var(--tav-ink)')}>{tavRupees(_s(head.value) || '–')}</span>
            {(diff !== '' || badgeText !== '') &&
              svcChangePill(`${diff !== '' ? _rs(diff) : badgeText} today`, _s(badge.cls), {
                arrow: true,
              })}
            <span style={{ fontSize: '0.78125rem', color: 'var(--tav-sun-ink)' }}>{stamp}</span>
          </div>
          <span className={styles.gem}>
            <TavTile icon="gem" hue="sun" white size={58} />
          </span>
        </div>
      </TavCard>,
      others.length > 0 && (
        <SvcRowOf key="others" gap={8}>
          {others.map((tile, i) => (
            <TileBox key={i} tile={tile} />
          ))}
        </SvcRowOf>
      ),
      points.length >= 2 && (
        <TavCard key="chart" padding={16} radius={20}>
          <div data-metal-chart={range}>
            <div className={styles.chartHead}>
              <h3 style={svcHd({ size: 17 })}>{tr(title)}</h3>
              {RANGES.map(([key, label]) => (
                <SvcChip
                  key={key}
                  label={tr(label)}
                  height={28}
                  selected={key === range}
                  onTap={() => setRange(key)}
                />
              ))}
            </div>
            {range === 'week' ? (
              <_Bars values={cut} />
            ) : (
              <>
                <SvcLineChart values={cut} height={118} color="var(--tav-sun-ink)" />
                <div className={styles.ends}>
                  <span>{_s(chart.first)}</span>
                  <span>{_s(chart.last)}</span>
                </div>
              </>
            )}
          </div>
        </TavCard>
      ),
      <SvcLinkCard
        key="tola"
        icon="swap"
        hue="sun"
        title="Tola and gram calculator"
        subtitle="1 tola = 11.664 g"
        onTap={() =>
          void showTavSheet(
            () => <TolaCalc rate={svcNum(head.value) ?? 0} name={_s(head.name)} />,
            { label: 'Tola and gram calculator' },
          )
        }
      />,
      rows.length > 0 && (
        <TavCard key="table" padding="12px 16px 4px" radius={20}>
          <div data-metal-table>
            <SvcCardHead title="Today’s rates" note="Tola · 10 g" />
            {rows.map((row, i) => (
              <SvcTr
                key={i}
                cells={<span style={svcHd({ size: 15 })}>{_s(row.name)}</span>}
                middle={<span style={svcHd({ size: 15 })}>{_s(row.tola)}</span>}
                trailing={
                  <span style={{ fontSize: '0.875rem', color: 'var(--tav-muted)' }}>
                    {_s(row.g10)}
                  </span>
                }
              />
            ))}
          </div>
        </TavCard>
      ),
      <p key="footer" className={styles.footer}>
        {footer}
      </p>,
    ].filter((part) => part !== false);
  };

  const body = (data: Json) => {
    // Checked before the market is looked at, so gold and the embedded boards share one empty
    // state.
    if (data.has === false) {
      return [<EmptyState key="none" icon="chart" title="No figures yet" />];
    }
    if (market === 'gold') return _metal(data, _tab === 'silver');
    // Any market that is not gold, forex or fuel ends at VegView, so a new market needs its own
    // branch here. The capital letter lets JSX treat the variable as a component.
    const View = market === 'forex' ? ForexView : market === 'fuel' ? FuelView : VegView;
    return [
      <SvcEmbed key={market}>
        <View data={data} />
      </SvcEmbed>,
    ];
  };

  // The key makes React mount a fresh SvcPage for another market, so nothing held inside it
  // carries over from the previous board. Going from gold to silver leaves the key unchanged and
  // keeps the page. The embedded boards get no padding from the page, the metals get 16.
  return (
    <div data-screen="PricesV2">
      <SvcPage
        key={market}
        path={pricesPath(market)}
        loader={(api) => SvcData.market(market, api)}
        header={() => (
          <SvcBar
            title={tr('Prices')}
            actions={[
              <SvcAction key="alerts" icon="bell" tooltip="Price alerts" onTap={svcAlerts} />,
            ]}
          />
        )}
        subHeader={() => (
          <SvcChipRow bar inset="4px 16px 12px">
            {PRICE_TABS.map(([key, label]) => (
              <SvcChip
                key={key}
                label={tr(label)}
                icon={key === 'gold' ? 'gem' : undefined}
                selected={key === _tab}
                onTap={() => setTab(key)}
              />
            ))}
          </SvcChipRow>
        )}
        body={body}
        gap={12}
        pad={market === 'gold' ? 16 : 0}
      />
    </div>
  );
}
