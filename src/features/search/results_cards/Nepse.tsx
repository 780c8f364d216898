/*
 * Draws the market card for an index or a single stock from one loose map. The main component
 * reads the fields, leaves out optional blocks that are empty and passes sub-maps to small
 * components for ranges, breadth and tabs. The chosen tab's key is the only state; it lives in the
 * main component, and the tab strip reports picks back to it. Head link, footer link and tappable
 * rows all go through one open helper.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { badgeOf, breadthParts, dirColor, dotAt, rowText, tabRows, tabShown } from './nepse';
import { SerpBox, _MiniChip } from './SerpBox';
import { _l, _m, _s } from './serpValues';
import { _Spark } from './Spark';
import styles from './Nepse.module.css';

/**
 * The router is read at the moment of the tap, not when the module loads, so a router set later is
 * still used.
 */
const open = (url: string) => tavOpen(tavRouter.current, url);

/**
 * Keyed by the part keys that breadthParts returns. Mind that "up" is the half-strength muted
 * segment here, while "ap" takes the rise colour.
 */
const BREADTH_COLOR: Readonly<Record<string, string>> = {
  ap: 'var(--tav-up)',
  up: 'color-mix(in srgb, var(--tav-muted) 50%, transparent)',
  dp: 'var(--tav-down)',
};

/**
 * The position becomes a fraction from 0 to 1. Keeping 10px back stops the dot from running past
 * the end: on a 210px track, 0.5 puts its left edge at 100px and 1 puts it at 200px.
 */
function Range({ range }: { range: Readonly<Json> }) {
  return (
    <div className={styles.range}>
      <span className={styles.small}>{_s(range.label)}</span>
      <div className={styles.track}>
        <span
          className={styles.dot}
          style={{ left: `calc((100% - 10px) * ${dotAt(range.pos)})` }}
          data-at={dotAt(range.pos)}
        />
      </div>
      <div className={styles.ends}>
        <span>{_s(range.low)}</span>
        <span>{_s(range.high)}</span>
      </div>
    </div>
  );
}

/**
 * The bar and the counts read different fields: the bar takes its shares from ap, up and dp, the
 * text below takes adv, unch and dec. Flex-grow only compares weights, so 555 and 445 split the
 * bar at 55.5%.
 */
function Breadth({ breadth }: { breadth: Readonly<Json> }) {
  // The function is called apart from its object, so it must not rely on "this".
  const d = TavPrefs.i.digits;
  return (
    <>
      <div className={styles.bar}>
        {breadthParts(breadth).map((part) => (
          <span
            key={part.key}
            data-part={part.key}
            style={{ flexGrow: part.weight, background: BREADTH_COLOR[part.key] }}
          />
        ))}
      </div>
      <div className={styles.counts}>
        {/* A rise is drawn in the up colour itself, as the card gives it: 3.95:1 on the light surface. */}
        <span className={styles.adv} data-up data-contrast-as-given="">
          {tr('Advanced')} {d(_s(breadth.adv))}
        </span>
        <span className={styles.unch}>
          {tr('Unchanged')} {d(_s(breadth.unch))}
        </span>
        <span className={styles.dec}>
          {tr('Declined', { context: 'stocks' })} {d(_s(breadth.dec))}
        </span>
      </div>
    </>
  );
}

/**
 * The tab key is passed down because the title and subtitle depend on which list the row is in.
 * The first row goes without the ruled class, and only a row with an href becomes a button.
 */
function Row({ row, tabKey, first }: { row: Json; tabKey: string; first: boolean }) {
  const { title, sub } = rowText(row, tabKey);
  const href = _s(row.href);
  // The ltp field wins, and value fills in when it is empty.
  const price = _s(row.ltp) || _s(row.value);
  // React writes a false data attribute out as the text "false", so undefined is used to leave
  // data-up off entirely. A selector that tests only for its presence would otherwise match
  // falling rows too.
  const body = (
    <>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {sub !== null && <span className={styles.rowSub}>{sub}</span>}
      </span>
      <span className={styles.price}>{price}</span>
      <span
        className={styles.pct}
        style={{ color: dirColor(row.dir) }}
        data-up={_s(row.dir) === 'up' || undefined}
        data-contrast-as-given={_s(row.dir) === 'up' ? '' : undefined}
      >
        {_s(row.pct)}
      </span>
    </>
  );
  const className = `${styles.row} ${first ? '' : styles.ruled}`;
  return href !== '' ? (
    <button type="button" className={`${className} ${styles.rowTap}`} onClick={() => open(href)}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

function Tabs({
  tabs,
  chosen,
  onPick,
}: {
  tabs: readonly Json[];
  chosen: string;
  onPick: (key: string) => void;
}) {
  // When the chosen key is not in the list, the first tab is shown, but the parent's state is not
  // rewritten. If a later map brings that key back, its tab shows again. The chips compare by
  // identity, so this must be an element of tabs and not a copy.
  const shown = tabShown(tabs, chosen);
  if (shown === null) return null;
  // Rows get the key of the tab on screen, which can differ from the chosen one after a fallback.
  const shownKey = _s(shown.key);
  return (
    <>
      <div className={styles.strip} role="group">
        {tabs.map((tab, i) => (
          <_MiniChip
            key={i}
            label={_s(tab.label)}
            light={tab !== shown}
            pressed={tab === shown}
            onTap={() => onPick(_s(tab.key))}
          />
        ))}
      </div>
      <div className={styles.rows}>
        {tabRows(shown).map((row, i) => (
          <Row key={i} row={row} tabKey={shownKey} first={i === 0} />
        ))}
      </div>
    </>
  );
}

/** The market index or share card: level, change, line, ranges, figures, breadth and lists. */
function Nepse({ nepse }: { nepse: Readonly<Json> }) {
  // The map's open value is read on mount only, so a refreshed map does not undo the reader's
  // choice.
  const [tab, setTab] = useState(() => _s(nepse.open));
  // Any kind other than "stock" is drawn as an index, with the tile in place of the badge and the
  // full market link in the footer.
  const stock = _s(nepse.kind) === 'stock';
  const name = _s(nepse.name);
  const symbol = _s(nepse.symbol);
  const url = _s(nepse.url);
  const dir = _s(nepse.dir);
  const color = dirColor(dir);
  const next = _s(nepse.next);
  const asOf = _s(nepse.as_of);
  const isOpen = _s(nepse.state) === 'open';
  // An upcoming event takes precedence over the time stamp. A sector "Banks" with next "Opens
  // Sunday" gives "Banks · Opens Sunday"; the time stamp then gets its own line further down, and
  // without next it stands here instead.
  const tail = [_s(nepse.sector), next || asOf].filter((part) => part !== '').join(' · ');
  // The chart has its own dir, so its line may be coloured differently from the day's change.
  const chart = _m(nepse.chart);
  const line = _s(chart.line);
  // An empty map counts as absent, so a card with just one of the two ranges draws one track, and
  // with neither the block is dropped.
  const ranges = [_m(nepse.range), _m(nepse.range52)].filter((r) => Object.keys(r).length > 0);
  const cells = _l(nepse.cells);
  const breadth = _m(nepse.breadth);
  const tabs = _l(nepse.tabs);
  // The box gets no tap handler, because the links, chips and rows inside are separate buttons
  // with their own actions.
  return (
    <SerpBox padding={14}>
      <div className={styles.card} data-card="nepse">
        <div className={styles.head}>
          {stock ? (
            <span className={styles.badge}>{badgeOf(symbol)}</span>
          ) : (
            <TavTile icon="nepse" hue="mint" small />
          )}
          <div className={styles.headText}>
            <span className={styles.title}>{stock ? `${name} (${symbol})` : name}</span>
            <span className={styles.state}>
              <b
                style={{ color: isOpen ? 'var(--tav-up)' : 'var(--tav-muted)' }}
                data-up={isOpen || undefined}
                data-contrast-as-given={isOpen ? '' : undefined}
              >
                {'• '}
                {_s(nepse.state_label)}
              </b>
              {` · ${tail}`}
            </span>
          </div>
          {url !== '' && (
            <button type="button" className={styles.link} onClick={() => open(url)}>
              {tr('NEPSE')}
            </button>
          )}
        </div>
        <span className={styles.value}>{_s(nepse.value)}</span>
        <span
          className={styles.change}
          style={{ color }}
          data-up={dir === 'up' || undefined}
          data-contrast-as-given={dir === 'up' ? '' : undefined}
        >
          {(dir === 'up' || dir === 'down') && (
            <TavIcon name={dir === 'up' ? 'trend-up' : 'trend-down'} size={16} color={color} />
          )}
          {`${_s(nepse.change)} (${_s(nepse.pct)})`}
        </span>
        {next !== '' && asOf !== '' && <span className={styles.asOf}>{asOf}</span>}
        {line !== '' && (
          <div className={styles.chart}>
            <_Spark line={line} color={dirColor(chart.dir)} />
            <span className={styles.chartLabel}>{_s(chart.label)}</span>
          </div>
        )}
        {ranges.length > 0 && (
          <div className={styles.ranges}>
            {ranges.map((range, i) => (
              <Range key={i} range={range} />
            ))}
          </div>
        )}
        {cells.length > 0 && (
          <div className={styles.cells}>
            {cells.map((cell, i) => (
              <div key={i} className={styles.cell}>
                <span className={styles.small}>{_s(cell.label)}</span>
                <span className={styles.cellValue}>{_s(cell.value)}</span>
              </div>
            ))}
          </div>
        )}
        {Object.keys(breadth).length > 0 && <Breadth breadth={breadth} />}
        {tabs.length > 0 && <Tabs tabs={tabs} chosen={tab} onPick={setTab} />}
        <div className={styles.footer}>
          <span className={styles.nepalTime}>{tr('Nepal time')}</span>
          {url !== '' && (
            <button type="button" className={styles.link} onClick={() => open(url)}>
              {stock ? tr('Stock details') : tr('Full market')}
            </button>
          )}
        </div>
      </div>
    </SerpBox>
  );
}

export { Nepse as _Nepse };
