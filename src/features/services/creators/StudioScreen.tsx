/*
 * Draws a creator's report for a chosen span of days, from key figures and a chart down to payouts
 * and advice. The outer component hands Members a builder, and the inner one it creates holds the
 * state. The chosen days feed both the loader and the key of SvcFuture, whose builder lays the
 * answer out as sections, while the chosen metric only picks which series of the answer is
 * charted. Values are read through SvcData and the studioRead helpers, and several sections drop
 * out when their list is empty.
 */
import { useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavPillsBar } from '../../../widgets/pills/TavPillsBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcLineChart } from '../svc_widgets/SvcLineChart';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcStat } from '../svc_widgets/SvcStat';
import { SvcTile } from '../svc_widgets/SvcTile';
import { SvcTitle } from '../svc_widgets/SvcTitle';
import { svcDir } from '../svc_widgets/svcKit';
import { Members } from './Members';
import {
  stText,
  studioFooter,
  studioIcon,
  studioKpis,
  studioMetric,
  studioPostLine,
  studioValue,
} from './studioRead';
import styles from './StudioScreen.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

/**
 * The pills work by position in this list: the labels are made from it, the selected pill is the
 * index of the current days, and a press turns the index back into days. The starting value of 28
 * has to be in the list for a pill to show as selected.
 */
const DAYS = [7, 28, 90] as const;
const GREEN = '#01983B';

/** Opens an address of the answer, when it has one. */
const opener = (url: string) => (url === '' ? undefined : () => tavOpen(null, url));

/** The creator's figures over 7, 28 or 90 days, with best posts, money and advice. */
export function StudioScreen() {
  // The report is passed as a builder and not as an element, so its state and its loading begin
  // only once Members calls it. A guest therefore causes no request.
  return (
    <Members
      title={tr('Studio')}
      icon="chart"
      text="See how your posts do, what you earned and how to grow."
      builder={() => <Studio />}
    />
  );
}

function Rows({ title, rows }: { title: string; rows: Json[] }) {
  // Returning null takes the label away together with the list, so no heading is left standing
  // over nothing.
  if (rows.length === 0) return null;
  return (
    <section>
      <SvcLabel text={title} />
      <SvcList>
        {rows.map((row, i) => {
          // An empty address makes opener return undefined, so the row gets no tap handler instead
          // of one that opens an empty address.
          const url = stText(row, 'url');
          // An empty value becomes undefined below, so the row is given no trailing element
          // instead of an empty one.
          const value = stText(row, 'v');
          return (
            <SvcRow
              key={i}
              leading={<SvcTile side={40} icon={studioIcon(stText(row, 'icon'))} />}
              title={stText(row, 'label')}
              subtitle={stText(row, 'sub')}
              trailing={
                value === '' ? undefined : <strong className={styles.value}>{value}</strong>
              }
              chevron
              onTap={opener(url)}
            />
          );
        })}
      </SvcList>
    </section>
  );
}

/**
 * Serves both the earning and the growing advice, which share one card shape: icon, title,
 * description, then an optional note and an optional button.
 */
function Advice({ title, cards }: { title: string; cards: Json[] }) {
  if (cards.length === 0) return null;
  return (
    <section>
      <SvcLabel text={title} />
      {cards.map((card, i) => {
        // The button depends on this record having at least one key, so an empty cta draws none.
        // Its label and address are both read from here.
        const cta = SvcData.m(card.cta);
        const note = stText(card, 'note');
        return (
          <SvcCard key={i}>
            <div className={styles.advice}>
              <div className={styles.adviceHead}>
                <SvcTile side={40} icon={studioIcon(stText(card, 'icon'))} />
                <strong className={styles.adviceTitle}>{stText(card, 'title')}</strong>
              </div>
              <p className={styles.muted}>{stText(card, 'desc')}</p>
              {note !== '' && <p className={styles.note}>{note}</p>}
              {Object.keys(cta).length > 0 && (
                <TavButton
                  label={stText(cta, 'label')}
                  kind="outline"
                  small
                  onTap={() => tavOpen(null, stText(cta, 'url'))}
                />
              )}
            </div>
          </SvcCard>
        );
      })}
    </section>
  );
}

/**
 * Both choices live above SvcFuture, so they outlast the remount that a new range causes. A metric
 * picked under 28 days stays picked under 7; if the new answer lacks it, studioMetric falls back
 * to the default or the first key.
 */
function Studio() {
  const [days, setDays] = useState<number>(28);
  const [metric, setMetric] = useState<string | null>(null);
  // Closes over the current days, so the range asked for is the one selected when this function
  // was made.
  const loader = (api: Api) => SvcData.studio(days, api);

  // Turns one answer into the page. It is declared inside the component because it reads the
  // chosen metric and the chips set it; reload comes from SvcFuture and serves the pull to
  // refresh.
  const body = (data: Json, reload: () => Promise<void>): ReactNode => {
    const report = SvcData.m(data.report);
    const chart = SvcData.m(report.chart);
    const metrics = SvcData.m(chart.metrics);
    // With views and likes in the answer, a press on likes gives 'likes'. Before any press, with
    // an empty default, the first key, 'views', is shown. With no metrics the result is the empty
    // text.
    const shown = studioMetric(metrics, metric, stText(report, 'chart_default'));
    const series = SvcData.m(metrics[shown]);
    const axis = SvcData.l(chart.axis);
    // Chips appear from two keys up, since with a single metric there is nothing to choose.
    const keys = Object.keys(metrics);
    // Filtered before the length is tested, so a report whose figures are all zero or unreadable
    // shows no card at all instead of an empty grid.
    const kpis = studioKpis(report.kpis);
    const top = SvcData.l(report.top);
    const tiles = SvcData.l(data.tiles);
    // Anything but an array gives an empty series. Within an array each entry keeps its place,
    // because an unreadable one becomes 0 instead of being dropped, so later points do not shift:
    // ['1,200', 'n/a', 5] is drawn as 1200, 0, 5.
    const values = Array.isArray(series.v) ? series.v.map(studioValue) : [];
    return (
      <TavPullRefresh onRefresh={reload}>
        <div className={styles.list}>
          {kpis.length > 0 && (
            <SvcCard joined>
              <SvcGrid columns={3} spacing={10}>
                {kpis.map((kpi, i) => {
                  const delta = SvcData.m(kpi.delta);
                  const dir = stText(delta, 'dir');
                  // Only 'up' and 'down' get an arrow; any other direction leaves the label by
                  // itself. A dir of 'up' with the label '12%' is written '▲ 12%'. The arrow
                  // carries its own trailing space, so none is left over when it is absent.
                  const arrow = dir === 'up' ? '▲ ' : dir === 'down' ? '▼ ' : '';
                  return (
                    <div key={i} className={styles.kpi}>
                      <span className={styles.kpiLabel}>{stText(kpi, 'l')}</span>
                      <span className={styles.kpiValue}>{stText(kpi, 'v')}</span>
                      <span
                        className={styles.kpiDelta}
                        style={{ color: svcDir(dir) }}
                        // A rise or a fall in the theme's own up and down colours.
                        data-contrast-as-given=""
                      >
                        {arrow + stText(delta, 'label')}
                      </span>
                    </div>
                  );
                })}
              </SvcGrid>
            </SvcCard>
          )}
          <SvcCard>
            <div className={styles.chart} data-metric={shown}>
              <strong className={styles.chartTitle}>
                {`${stText(series, 'label')} · ${stText(series, 'total')}`}
              </strong>
              {keys.length >= 2 && (
                <div className={styles.metrics}>
                  {keys.map((key) => (
                    <TavChip
                      key={key}
                      label={stText(SvcData.m(metrics[key]), 'label')}
                      selected={key === shown}
                      onTap={() => setMetric(key)}
                    />
                  ))}
                </div>
              )}
              <SvcLineChart values={values} height={160} color={GREEN} />
              {axis.length > 0 && (
                <div className={styles.axis}>
                  <span>{stText(axis[0]!, 'label')}</span>
                  <span>{stText(axis[axis.length - 1]!, 'label')}</span>
                </div>
              )}
            </div>
          </SvcCard>
          <section>
            <SvcLabel text={'Best posts · by ' + stText(report, 'top_by')} />
            {top.length === 0 ? (
              <SvcCard>
                <p className={styles.muted}>
                  {tr('Post something and come back to see how it does.')}
                </p>
              </SvcCard>
            ) : (
              <SvcList>
                {top.map((post, i) => {
                  // The tile gets the feed icon only when this is empty; otherwise the icon is
                  // null and the picture stands alone.
                  const thumb = stText(post, 'thumb');
                  return (
                    <SvcRow
                      key={i}
                      leading={
                        <SvcTile side={52} image={thumb} icon={thumb === '' ? 'feed' : null} />
                      }
                      title={stText(post, 'title')}
                      subtitle={studioPostLine(post)}
                      chevron
                      onTap={opener(stText(post, 'url'))}
                    />
                  );
                })}
              </SvcList>
            )}
          </section>
          {tiles.length > 0 && (
            <section>
              <SvcLabel text="Money" />
              <SvcGrid columns={2} spacing={10}>
                {tiles.map((tile, i) => {
                  const url = stText(tile, 'url');
                  // Built once and then wrapped in one of two ways, so tiles with and without an
                  // address show the same content.
                  const stat = (
                    <SvcStat
                      label={stText(tile, 'l')}
                      value={stText(tile, 'v')}
                      note={stText(tile, 'sub')}
                    />
                  );
                  // Only a tile with an address becomes a button, which keeps the others out of
                  // the keyboard's tab order.
                  return url === '' ? (
                    <div key={i}>{stat}</div>
                  ) : (
                    <button
                      key={i}
                      type="button"
                      className={styles.tileButton}
                      onClick={() => tavOpen(null, url)}
                    >
                      {stat}
                    </button>
                  );
                })}
              </SvcGrid>
            </section>
          )}
          <Rows title="Where it comes from" rows={SvcData.l(report.sources)} />
          <Rows title="Payouts" rows={SvcData.l(data.payouts)} />
          <Advice title="Earn" cards={SvcData.l(data.earn)} />
          <Advice title="Grow" cards={SvcData.l(data.grow)} />
          <p className={styles.note}>{studioFooter(data, report)}</p>
        </div>
      </TavPullRefresh>
    );
  };

  // The bar with its range pills sits outside SvcFuture, so it stays in place and can be pressed
  // while a range is loading. Only the body is replaced when the key changes.
  return (
    <div data-screen="StudioScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <header className={styles.bar}>
            <div className={styles.row}>
              <TavBackButton />
              <h1 className={styles.title}>
                <SvcTitle title="Studio" subtitle={'Last ' + days + ' days'} />
              </h1>
            </div>
            <TavPillsBar
              labels={DAYS.map((d) => d + ' days')}
              selected={DAYS.indexOf(days as (typeof DAYS)[number])}
              onSelect={(i) => setDays(DAYS[i] ?? 28)}
            />
          </header>
        }
        body={
          <TavCloudBody flush>
            {/* A new range loads afresh. */}
            <SvcFuture key={days} loader={loader} builder={body} />
          </TavCloudBody>
        }
      />
    </div>
  );
}
