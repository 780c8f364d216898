/*
 * Builds the stock index screen from one loaded market object, which body turns into a list of
 * keyed cards. The chosen range, tab, search text and show-all flag are local state, and the
 * helpers from nepseRead apply them to the loaded data while drawing, so none of them enters the
 * request. A ref ties the search action in the header to the company list at the bottom. A tap on
 * a company row hands the same market object on to the company's route.
 */
import { startTransition, useRef, useState } from 'react';
import type { Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { useTavPage } from '../../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../../widgets/common/EmptyState';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavOverline } from '../../../../widgets/kit/TavOverline';
import { TavPill } from '../../../../widgets/kit/TavPill';
import { TavFitText } from '../../../../widgets/page/TavFitText';
import { marketText as _s } from '../../markets/marketText';
import { SvcSearchField } from '../../svc_widgets/SvcSearchField';
import { useDirInk } from '../../markets/useDirInk';
import { SvcAction } from '../SvcAction';
import { SvcBar } from '../SvcBar';
import { SvcBox } from '../SvcBox';
import { SvcCardHead } from '../SvcCardHead';
import { SvcChip } from '../SvcChip';
import { SvcChipRow } from '../SvcChipRow';
import { SvcPage } from '../SvcPage';
import { SvcRowOf } from '../SvcRowOf';
import { SvcTr } from '../SvcTr';
import { svcAlerts, svcHd, svcNumStyle } from '../svcPageKit';
import { _AreaChart } from './AreaChart';
import {
  NEPSE_RANGES,
  _down,
  nepseCompanies,
  nepseCut,
  nepseRow,
  nepseTab,
  nepseTabChange,
  upDownParts,
} from './nepseRead';
import { _StockTr } from './StockTr';
import { svcChangePill } from './svcChangePill';
import { useTavMotion } from '../../../../theme/useTavMotion';
import { tavEase, tavGlideIntoView } from '../../../../widgets/common/tavGlide';
import styles from './Markets2.module.css';

/** A value of two numbers with a slash: the first in the brand's ink, the second in red. */
export function _upDown(value: string) {
  // Null is the signal for "not a pair": statRows then falls through to the direction colour or
  // the plain value. "120 / 80" gives ['120', '80'], while "1.5 / 2" gives null because
  // upDownParts takes digits and commas only.
  const parts = upDownParts(value);
  if (parts === null) return null;
  return (
    <span style={{ ...svcHd({ size: 15.5 }), whiteSpace: 'nowrap' }} data-up-down>
      <span style={{ color: 'var(--tav-brand-ink)' }}>{parts[0]}</span>
      {' / '}
      <span style={{ color: 'var(--tav-error)' }}>{parts[1]}</span>
    </span>
  );
}

/** A stat's value in the colour of its direction. */
function DirValue({ value, dir }: { value: string; dir: string }) {
  // The colour comes from a hook, which is why this is a component of its own: statRows picks the
  // view inside a loop and a condition, where a hook must not be called.
  const color = useDirInk(dir, value);
  return (
    <span
      style={{
        ...svcHd({ size: 15.5 }),
        letterSpacing: '-0.01em',
        whiteSpace: 'nowrap',
        color,
      }}
    >
      {value}
    </span>
  );
}

/** The stats three to a row, a short last row filled with empty cells. */
function statRows(stats: readonly Json[]) {
  // Seven stats give rows starting at 0, 3 and 6; the last holds one stat and two fillers. An
  // empty list gives no rows, so the screen shows nothing in their place.
  const rows = [];
  for (let i = 0; i < stats.length; i += 3) {
    const cells = stats.slice(i, i + 3).map((stat, j) => {
      const value = _s(stat.value);
      const dir = _s(stat.dir);
      // The order matters: a pair keeps its own two colours even if the stat also carries a
      // direction. With neither a pair nor a direction the view stays undefined and SvcBox gets
      // just the text value.
      const view =
        _upDown(value) ?? (dir === '' ? undefined : <DirValue value={value} dir={dir} />);
      return (
        <SvcBox key={j} label={_s(stat.label)} value={value} valueSize={15.5} valueView={view} />
      );
    });
    // The length grows with each push, so the fillers get distinct keys, such as pad-1 and pad-2
    // after a single stat. The "pad-" prefix keeps them apart from the index keys of the real
    // cells.
    while (cells.length < 3) cells.push(<div key={`pad-${cells.length}`} />);
    rows.push(
      <SvcRowOf key={i} gap={8}>
        {cells}
      </SvcRowOf>,
    );
  }
  // These rows are spread into the same list as the page's cards, so their keys (0, 3, 6 and so
  // on) must stay different from the named ones such as "index" and "movers".
  return rows;
}

/** The Nepal Stock Exchange: the index and its chart, the day's figures, movers and companies. */
export function NepseV2() {
  const [range, setRange] = useState('1M');
  // The wanted tab's key, which need not exist in the loaded data; nepseTab settles what is shown.
  const [tab, setTab] = useState('gainers');
  const [query, setQuery] = useState('');
  // Goes from false to true once and is not set back while the screen stays mounted. The button
  // sets it in a transition, so drawing the long list does not block more urgent updates such as
  // typing.
  const [showAll, setShowAll] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const motion = useTavMotion();
  // Without a surrounding page there is no router, and a tap on a company then does nothing.
  const router = useTavPage()?.router;

  // The symbol is encoded so that a character such as "/" stays inside one path segment. The
  // market object goes along as the second argument of push.
  const _open = (market: Json, symbol: string) =>
    void router?.push(`/services/markets/nepse/${encodeURIComponent(symbol)}`, market);

  // The search action scrolls to the company card rather than opening a field in the bar. While
  // that card is not mounted, as in the empty state, the ref is null and the tap has no effect.
  const header = () => (
    <SvcBar
      title="NEPSE"
      actions={[
        <SvcAction
          key="search"
          icon="search"
          tooltip="Search a company"
          onTap={() =>
            list.current &&
            tavGlideIntoView(list.current, { align: 0, ms: 300, curve: tavEase, motion })
          }
        />,
        <SvcAction key="alerts" icon="bell" tooltip="Price alerts" onTap={svcAlerts} />,
      ]}
    />
  );

  const body = (data: Json) => {
    // Only an explicit false leads to the empty state; an object without this field is drawn as
    // usual, with its empty sections left out.
    if (data.has === false) {
      return [<EmptyState key="none" icon="chart" title={tr('No figures yet')} />];
    }
    const index = SvcData.m(data.index);
    const bell = SvcData.m(data.bell);
    const ohlc = SvcData.l(index.ohlc);
    // The range counts trading days back from the newest point: 1M keeps the last 22 values, or
    // the whole series if it is shorter. Fewer than two values cannot make a line, so the chart is
    // left out but the range chips stay.
    const values = nepseCut(data.chart, range);
    const pts = _s(index.pts);
    const tabs = SvcData.l(data.tabs);
    // Falls back to the first tab when the state names none of those loaded, and is null only for
    // an empty list, which drops the movers card. The chips compare with this tab's key, so the
    // fallback is also the one marked as selected.
    const shownTab = nepseTab(tabs, tab);
    const stocks = SvcData.l(data.stocks);
    const companies = nepseCompanies(stocks, query, showAll);
    // With 200 stocks and no search, 15 are shown and the button offers the rest. It is hidden
    // during a search, since nepseCompanies already filters the full list, and when 15 or fewer
    // stocks exist, since both lengths are then equal.
    const more = query.trim() === '' && !showAll && stocks.length > companies.length;
    // Any state other than 'open', a missing one included, reads as closed. The badge itself
    // appears only if the bell object has at least one key.
    const open = bell.state === 'open';
    // Empty parts are dropped before joining, so a missing next time leaves no trailing dot.
    const bellText = [open ? tr('Open', { context: 'state' }) : tr('Closed'), _s(bell.next)]
      .filter((t) => t !== '')
      .join(' · ');
    // Shared by the indices and sectors cards. Without rows it returns false, which the filter at
    // the end of body removes, so no card with a bare heading appears.
    const table = (key: string, label: string, rows: Json[]) =>
      rows.length > 0 && (
        <TavCard key={key} padding="16px 16px 4px" radius={20}>
          <div data-nepse-table={key}>
            <SvcCardHead title={label} />
            {rows.map((row, i) => {
              // Red follows from the direction or from a leading minus in the text, so "-1.2%"
              // turns red even if the row's direction is missing.
              const pct = _s(row.pct);
              return (
                <SvcTr
                  key={i}
                  cells={
                    <span className={styles.twoLines} style={svcHd({ size: 15 })}>
                      {_s(row.name)}
                    </span>
                  }
                  middle={<span style={svcHd({ size: 15 })}>{_s(row.value)}</span>}
                  trailing={<TavPill label={pct} tone={_down(row.dir, pct) ? 'red' : undefined} />}
                />
              );
            })}
          </div>
        </TavCard>
      );
    const footer = [
      _s(data.updated_label),
      _s(data.days) === '' ? '' : tr('Trading %s', [_s(data.days)]),
    ]
      .filter((t) => t !== '')
      .join(' · ');

    // Each optional part evaluates to exactly false when absent, and the closing filter tests for
    // that value alone. A new optional part must do the same: null or an empty string would stay
    // in the list.
    return [
      <TavCard key="index" padding={16} radius={20}>
        <div className={styles.column} data-nepse-index>
          <div className={styles.indexTop}>
            <div className={styles.indexLeft}>
              <TavOverline text={tr('NEPSE index')} />
              <span style={svcNumStyle('var(--tav-ink)')}>{_s(index.value) || '–'}</span>
              {pts !== '' && (
                <TavFitText style={{ justifySelf: 'stretch' }}>
                  {svcChangePill(`${pts} (${_s(index.pct)})`, _s(index.dir), { arrow: true })}
                </TavFitText>
              )}
            </div>
            {Object.keys(bell).length > 0 && (
              <span className={styles.bell} data-bell={open ? 'open' : 'closed'}>
                <span
                  className={styles.bellDot}
                  style={{ background: open ? '#01983B' : 'var(--tav-muted)' }}
                />
                <span>{bellText}</span>
              </span>
            )}
          </div>
          {values.length >= 2 && <_AreaChart values={values} />}
          <SvcChipRow>
            {NEPSE_RANGES.map((r) => (
              <SvcChip
                key={r}
                label={r}
                height={30}
                selected={r === range}
                onTap={() => setRange(r)}
              />
            ))}
          </SvcChipRow>
          {ohlc.length > 0 && (
            <div className={styles.ohlc}>
              {ohlc.map((cell, i) => (
                <div key={i}>
                  <span className={styles.small}>{_s(cell.label)}</span>
                  <span style={{ ...svcHd({ size: 13.5 }), whiteSpace: 'nowrap' }}>
                    {_s(cell.value)}
                  </span>
                </div>
              ))}
            </div>
          )}
        </div>
      </TavCard>,
      _s(data.read) !== '' && (
        <p key="read" className={styles.read}>
          {_s(data.read)}
        </p>
      ),
      ...statRows(SvcData.l(data.stats)),
      shownTab !== null && (
        <TavCard key="movers" padding="12px 16px 4px" radius={20}>
          <div data-nepse-movers>
            <SvcChipRow>
              {tabs.map((t, i) => (
                <SvcChip
                  key={i}
                  label={_s(t.label)}
                  selected={_s(t.key) === _s(shownTab.key)}
                  onTap={() => setTab(_s(t.key))}
                />
              ))}
            </SvcChipRow>
            {SvcData.l(shownTab.rows).map((row, i) => (
              <_StockTr
                key={i}
                symbol={_s(row.symbol)}
                name={_s(row.name)}
                value={_s(row.ltp)}
                change={nepseTabChange(tab, row)}
                dir={_s(row.dir)}
                onTap={() => _open(data, _s(row.symbol))}
              />
            ))}
          </div>
        </TavCard>
      ),
      table('indices', tr('Indices'), SvcData.l(data.key)),
      table('sectors', tr('Sectors'), SvcData.l(data.sectors)),
      <div key="all" ref={list} style={{ scrollMarginTop: 8 }}>
        <TavCard padding="12px 16px 4px" radius={20}>
          <div data-nepse-all>
            <SvcCardHead title={tr('All stocks')} note={String(stocks.length)} />
            <SvcSearchField
              hint={tr('Find a company or symbol')}
              value={query}
              onChange={setQuery}
            />
            {companies.map((company, i) => {
              // The row's figures are worked out from raw numbers here, unlike the movers, whose
              // texts are shown as sent.
              const { price, change, dir } = nepseRow(company);
              return (
                <_StockTr
                  far
                  key={i}
                  symbol={_s(company.s)}
                  name={_s(company.n)}
                  value={price}
                  change={change}
                  dir={dir}
                  onTap={() => _open(data, _s(company.s))}
                />
              );
            })}
            {more && (
              <button
                type="button"
                className={styles.more}
                onClick={() => startTransition(() => setShowAll(true))}
              >
                {tr('All %s stocks', [String(stocks.length)])}
              </button>
            )}
          </div>
        </TavCard>
      </div>,
      footer !== '' && (
        <p key="footer" className={styles.footer}>
          {footer}
        </p>
      ),
    ].filter((part) => part !== false);
  };

  return (
    <div data-screen="NepseV2">
      <SvcPage
        path="/nepse"
        loader={(api) => SvcData.market('nepse', api)}
        header={header}
        body={body}
        gap={12}
        pad={16}
      />
    </div>
  );
}
