/*
 * Lays out the whole share market board from one answer: the index card with its chart, a summary
 * text, figures, movers, indices, sectors and the list of companies. The range, the movers key,
 * the search text and the show-all switch are local state, and the lists are derived from the
 * answer and that state on each render. Values pass through small readers, so a missing part
 * leaves out its section or shows an empty text. A tap on a company opens its page and hands over
 * the same answer.
 */
import { useMemo, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { tavVars } from '../../../theme/TaveloTheme';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { svcDir } from '../svc_widgets/svcKit';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcSearchField } from '../svc_widgets/SvcSearchField';
import { SvcStat } from '../svc_widgets/SvcStat';
import { nepseCompanies, NEPSE_FIRST, nepseRow, nepseTab } from '../v2/markets/nepseRead';
import { marketText as _s } from './marketText';
import { MARKET_RANGES, moverChange, nepseRange } from './marketsRead';
import { NepseActivityChart } from './NepseActivityChart';
import { StockRow } from './StockRow';
import styles from './MarketsScreen.module.css';

/**
 * The chips take pairs of key and label, and a range serves as both. Built once here, the list
 * stays the same object between renders.
 */
const RANGE_CHIPS = MARKET_RANGES.map((r) => [r, r] as const);

/**
 * The border is optional because only the turnover bars have an outline; the line for shares has
 * none.
 */
export function _Legend({
  colour,
  border,
  label,
}: {
  colour: string;
  border?: string;
  label: string;
}) {
  return (
    <span className={styles.legend}>
      <span
        className={styles.swatch}
        style={{
          background: colour,
          ...(border !== undefined && { border: `1px solid ${border}` }),
        }}
      />
      {label}
    </span>
  );
}

export function _Mini({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.mini}>
      <span className={styles.miniLabel}>{label}</span>
      <span className={styles.miniValue}>{value}</span>
    </div>
  );
}

/**
 * When no direction is sent, the sign at the start of the text decides the colour. Here that is
 * the sign of the points, which stand before the percentage.
 */
function Change({ dir, text }: { dir: unknown; text: string }) {
  return (
    <span className={styles.indexChange} style={{ color: svcDir(dir, text) }} data-dir-text>
      {text}
    </span>
  );
}

/**
 * Serves the indices and the sectors alike. Only the percentage is coloured; the value keeps the
 * normal ink.
 */
function ListRow({ item }: { item: Json }) {
  const ink = svcDir(item.dir, _s(item.pct));
  return (
    <SvcRow
      title={_s(item.name)}
      trailing={
        <span className={styles.pair}>
          <span className={styles.strong}>{_s(item.value)}</span>
          <span style={{ color: ink }} data-dir-text>
            {_s(item.pct)}
          </span>
        </span>
      }
    />
  );
}

/** The Nepal Stock Exchange board: the index and its chart, the day's figures, movers and companies. */
export function NepseView({ data }: { data: Json }) {
  const [range, setRange] = useState('1M');
  // This is the wanted key, and the answer may have no tab for it, so the tab really drawn is
  // worked out below.
  const [mover, setMover] = useState('gainers');
  const [search, setSearch] = useState('');
  // Nothing sets this back to false, so the full list stays open while the view is mounted, also
  // after a search is cleared.
  const [showAll, setShowAll] = useState(false);
  // Outside a page there may be no router, and then a tap on a company does nothing.
  const router = useTavPage()?.router;

  // The symbol is encoded so that a slash or a space in it cannot split or break the address. The
  // board's answer goes along with it, which spares the company page a second request.
  const open = (symbol: string) =>
    void router?.push(`/services/markets/nepse/${encodeURIComponent(symbol)}`, data);

  const index = SvcData.m(data.index);
  // A missing bell reads as an empty object, which is why the pill below tests for keys before it
  // looks at the state.
  const bell = SvcData.m(data.bell);
  // Typing in the search field renders the view again. Without the memo the chart could get a new
  // list on each keystroke and redo its drawing, as its own memos compare the list by identity.
  const points = useMemo(() => nepseRange(data.chart, range), [data.chart, range]);
  const ohlc = SvcData.l(index.ohlc);
  const stats = SvcData.l(data.stats);
  const tabs = SvcData.l(data.tabs);
  // Falls back to the first tab when none has the wanted key. The change column still goes by the
  // wanted key, so a board that starts with Turnover shows percentages until a chip is tapped.
  const shownTab = nepseTab(tabs, mover);
  const stocks = SvcData.l(data.stocks);
  // Gives the first 15 companies, all of them once the button was tapped, or each match when
  // something is typed. A search looks through the whole list, not just the 15 on show.
  const listed = nepseCompanies(stocks, search, showAll);
  // Empty parts are dropped before joining, so the dot appears only between two texts that are
  // both there.
  const asOf = [_s(index.as_of_label), _s(bell.next)].filter((t) => t !== '').join(' · ');
  const read = _s(data.read);

  // The index card, the company list and the footer are drawn for each answer; the sections
  // between them appear only when they have something to show. The button for all companies hides
  // during a search, since the matches are already complete, and when the list is no longer than
  // the first batch.
  return (
    <div className={styles.view} data-nepse>
      <SvcCard joined>
        <div className={styles.indexHead}>
          <span className={styles.indexLabel}>{tr('NEPSE index')}</span>
          {Object.keys(bell).length > 0 &&
            (bell.state === 'open' ? (
              <SvcPill text="Open" color={tavVars.up} />
            ) : (
              <SvcPill text="Closed" color={tavVars.muted} />
            ))}
        </div>
        <div className={styles.indexLine}>
          <span className={styles.indexValue}>{_s(index.value) || '–'}</span>
          <Change dir={index.dir} text={`${_s(index.pts)} (${_s(index.pct)})`} />
        </div>
        {asOf !== '' && <p className={styles.asOf}>{asOf}</p>}
        <div className={styles.chartBox}>
          <NepseActivityChart points={points} />
        </div>
        <div className={styles.legendLine}>
          <_Legend colour={tavVars.tint} border="#01983B" label="Turnover" />
          <_Legend colour={tavVars.info} label="Shares" />
        </div>
        <SvcChips items={RANGE_CHIPS} selected={range} onSelect={setRange} />
        {ohlc.length > 0 && (
          <div className={styles.ohlc}>
            <SvcGrid columns={4} spacing={8}>
              {ohlc.map((item, i) => (
                <_Mini key={i} label={_s(item.label)} value={_s(item.value)} />
              ))}
            </SvcGrid>
          </div>
        )}
      </SvcCard>
      {read !== '' && <p className={styles.read}>{read}</p>}
      {stats.length > 0 && (
        <div className={styles.stats}>
          <SvcGrid columns={3} spacing={10}>
            {stats.map((item, i) => (
              <SvcStat
                key={i}
                label={_s(item.label)}
                value={_s(item.value)}
                {...(item.dir !== undefined &&
                  item.dir !== null && { valueColor: svcDir(item.dir) })}
              />
            ))}
          </SvcGrid>
        </div>
      )}
      {tabs.length > 0 && (
        <section data-movers>
          <SvcLabel text="Top movers" />
          <SvcChips
            items={tabs.map((t) => [_s(t.key), _s(t.label)] as const)}
            selected={shownTab === null ? null : _s(shownTab.key)}
            onSelect={setMover}
            padding={{ left: 16, right: 16, bottom: 4 }}
          />
          <SvcList>
            {SvcData.l(shownTab?.rows).map((row, i) => (
              <StockRow
                key={i}
                symbol={_s(row.symbol)}
                name={_s(row.name)}
                price={_s(row.ltp)}
                change={moverChange(mover, row)}
                dir={_s(row.dir)}
                onTap={() => open(_s(row.symbol))}
              />
            ))}
          </SvcList>
        </section>
      )}
      {(
        [
          ['Indices', 'key'],
          ['Sectors', 'sectors'],
        ] as const
      ).map(([title, key]) => {
        // The second part of each pair is the field read from the answer, so the indices come from
        // the field named 'key'.
        const items = SvcData.l(data[key]);
        // Leaves out the heading as well, so no title stands over an empty list.
        if (items.length === 0) return null;
        return (
          <section key={key}>
            <SvcLabel text={title} />
            <SvcList>
              {items.map((item, i) => (
                <ListRow key={i} item={item} />
              ))}
            </SvcList>
          </section>
        );
      })}
      <SvcLabel text={`All stocks · ${stocks.length}`} />
      <div className={styles.search}>
        <SvcSearchField hint={tr('Find a company or symbol')} value={search} onChange={setSearch} />
      </div>
      <div data-stocks={listed.length}>
        <SvcList>
          {listed.map((stock, i) => {
            // The company list carries raw numbers, unlike the movers, whose texts arrive ready. A
            // price of 500 becomes 500.00 and a change of 0 becomes +0.00%.
            const row = nepseRow(stock);
            // The position is part of the key because a symbol may be empty or appear twice, and
            // React needs distinct keys among siblings.
            return (
              <StockRow
                key={`${_s(stock.s)}-${i}`}
                symbol={_s(stock.s)}
                name={_s(stock.n)}
                price={row.price}
                change={row.change}
                dir={row.dir}
                onTap={() => open(_s(stock.s))}
              />
            );
          })}
        </SvcList>
      </div>
      {search.trim() === '' && !showAll && stocks.length > NEPSE_FIRST && (
        <button type="button" className={styles.allButton} onClick={() => setShowAll(true)}>
          {`All ${stocks.length} stocks`}
        </button>
      )}
      <p className={styles.footer}>{`${_s(data.updated_label)} · Trading ${_s(data.days)}`}</p>
    </div>
  );
}
