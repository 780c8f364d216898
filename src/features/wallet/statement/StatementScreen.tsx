/*
 * Draws a member's statement for a chosen period: it fetches the answer, narrows its rows by a
 * chip and lists them by day. A new month, date range or source sets the period state for drawing
 * and starts a request, which also stores the period in a ref for code that resumes after a sheet
 * closes. The chip filter works on rows already fetched and needs no request. Sheet choices take
 * effect only when something was chosen and the screen is still mounted. Export opens the site's
 * print address or shares a CSV of the rows shown.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { shareOut } from '../../../platform/share';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavScrollParent } from '../../../widgets/common/tavScrollParent';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavChipBar } from '../../../widgets/page/TavChipBar';
import { cx } from '../../../widgets/kit/cx';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WSection } from '../../../widgets/wallet/WSection';
import { wDay, wMonth } from '../entries/wDay';
import { WEntryRow } from '../entries/WEntryRow';
import { statementCsvBytes, statementFileName } from './statementCsv';
import {
  dayGroups,
  kindChips,
  midnight,
  monthPeriod,
  periodLabel,
  printAddress,
  shownRows,
  statementLines,
  statementRows,
  type StatementLine,
} from './statementModel';
import { askExport, askFilter, askMonth, askRange } from './statementSheets';
import { StatementSummary } from './StatementSummary';
import { TavDivider } from '../../../widgets/kit/TavDivider';
import styles from './StatementScreen.module.css';

/** The wallet's money movements of a period, or what the member's ads spent, and their export. */
export function StatementScreen() {
  // A different key makes React mount a fresh Statement, so period, filter and answer all start
  // over.
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      {/* Another member's statement is never drawn from what the last one's screen held. */}
      <Statement key={Session.i.who.value} />
    </WMembers>
  );
}

/**
 * Both days belong to the period: a whole month runs from its 1st to its last day.
 */
interface Period {
  from: Date;
  to: Date;
  /** "" for the wallet, "ads" for ad billing. */
  source: string;
}

/**
 * On 10 March 2026 this gives 1 to 10 March, both at local midnight, which the period chip names
 * as a month.
 */
function thisMonth(): Period {
  const today = midnight(new Date());
  return { from: new Date(today.getFullYear(), today.getMonth(), 1), to: today, source: '' };
}

/**
 * The period is held twice: as state, which the title and chip are drawn from, and in a ref, which
 * async handlers read to get the latest value instead of the one their render closed over.
 */
function Statement() {
  const page = useTavPage();
  const [period, setPeriod] = useState<Period>(thisMonth);
  const [filter, setFilter] = useState('all');
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  // Number of the latest request, raised by each load.
  const asked = useRef(0);
  const current = useRef(period);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<{ current: HTMLElement | null } | null>(null);

  // Touches only refs and state setters, so it needs no dependencies; its stable identity keeps
  // the mount effect from running again.
  const load = useCallback(async (next: Period) => {
    current.current = next;
    // If February is request 1 and March request 2, February's late answer finds 1 !== 2 and
    // changes nothing.
    const mine = ++asked.current;
    setBusy(true);
    // Only the newest request is applied: a slow answer for a period no longer chosen is dropped.
    const newest = () => open.current && mine === asked.current;
    try {
      const answer = await WalletData.statement(next.from, next.source, next.to);
      if (!newest()) return;
      setData(answer);
      setError(null);
    } catch (failure) {
      // Only an ApiError becomes a message on the screen; any other failure is thrown on to the
      // caller.
      if (!(failure instanceof ApiError)) throw failure;
      if (newest()) setError(failure);
    } finally {
      // An outdated request leaves the progress bar alone, since the newer one is still running.
      if (newest()) setBusy(false);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in useRef: in development, Strict Mode runs the cleanup and then the
    // effect again, and the ref would otherwise stay false and every answer be dropped.
    open.current = true;
    void load(current.current);
    return () => {
      open.current = false;
    };
  }, [load]);

  // The new period is passed to load directly, because the state still holds the old one until the
  // next render.
  const choose = (next: Period) => {
    setPeriod(next);
    void load(next);
  };

  const filterSheet = async () => {
    const shown = current.current;
    const choice = await askFilter(shown.from, shown.to, shown.source);
    if (choice === undefined || !open.current) return;
    if (choice === 'dates') {
      const range = await askRange(shown.from, shown.to);
      if (range === undefined || !open.current) return;
      // Spreading the ref keeps the source, so a new date range stays within ad billing or the
      // wallet.
      choose({ ...current.current, from: range.from, to: range.to });
      return;
    }
    // Kind chips come from the rows of one source, so a kind picked in the wallet may have no chip
    // in ad billing.
    setFilter('all');
    choose({ ...current.current, source: choice === 'ads' ? 'ads' : '' });
  };

  const monthSheet = async () => {
    const month = await askMonth(current.current.from);
    if (month === undefined || !open.current) return;
    // monthPeriod returns only the two dates; the source carries over from the spread.
    choose({ ...current.current, ...monthPeriod(month) });
  };

  const hasData = data !== null;
  // The list's div exists only once there is data, so the scroll parent is looked up when hasData
  // turns true, not on each answer. The element is wrapped in an object shaped like a ref for
  // VirtualList.
  useLayoutEffect(() => {
    const node = box.current;
    if (node) setScroller({ current: tavScrollParent(node) as HTMLElement });
  }, [hasData]);

  // A period may hold tens of thousands of rows: they are read and grouped once per answer and
  // filter, never again when the screen redraws for anything else.
  const rows = useMemo(() => statementRows(data), [data]);
  // Built from the unfiltered rows, so picking one chip doesn't remove the others.
  const chips = useMemo(() => kindChips(rows), [rows]);
  const { shown, groups, lines } = useMemo(() => {
    const shown = shownRows(rows, filter);
    const groups = dayGroups(shown);
    return { shown, groups, lines: statementLines(groups) };
  }, [rows, filter]);
  // Line keys are positions such as 0:1, which name a different entry under another filter; the
  // prefix keeps all:0:1 apart from in:0:1.
  const keyOf = useCallback((line: StatementLine) => `${filter}:${line.key}`, [filter]);

  // The print address carries the dates and source but not the chip filter, while the CSV holds
  // just the rows the filter lets through.
  const download = async () => {
    const { from, to, source } = current.current;
    const choice = await askExport(new URL(TavConfig.site).host);
    if (choice === undefined || !open.current) return;
    if (choice === 'pdf') {
      tavOpen(page?.router, printAddress(TavConfig.site, from, to, source));
      return;
    }
    await shareOut({
      file: {
        bytes: statementCsvBytes(shown),
        name: statementFileName(from, to),
        type: 'text/csv',
      },
    });
  };

  // The kind chips follow the three fixed ones. The last chip shows the period from state, so its
  // label changes before the new answer arrives.
  const chipBar = (
    <div className={styles.chips}>
      <TavChipBar
        padding="0 16px"
        chips={[
          ...[
            { key: 'all', label: 'All' },
            { key: 'in', label: 'In' },
            { key: 'out', label: 'Out' },
            ...chips,
          ].map((chip) => (
            <TavChip
              key={chip.key}
              label={chip.label}
              selected={chip.key === filter}
              onTap={() => setFilter(chip.key)}
            />
          )),
          <TavChip
            key="period"
            label={periodLabel(period.from, period.to, wMonth)}
            trailing="chevron-down"
            onTap={() => void monthSheet()}
          />,
        ]}
      />
    </div>
  );

  const reload = () => load(current.current);

  // The skeleton and the full-page error appear only before the first answer. Nothing sets data
  // back to null, so later loads keep the old list with a progress bar above it.
  let body;
  if (data === null) {
    body =
      error === null ? (
        <TavSkeleton shape="rows" count={8} />
      ) : (
        <EmptyState
          title={error.message}
          icon="wifi-off"
          actionLabel={tr('Try again')}
          onAction={() => void reload()}
        />
      );
  } else {
    // The data attributes give the full row and day counts, which can't be counted from the page
    // because only nearby lines are drawn.
    body = (
      <TavPullRefresh onRefresh={reload}>
        <div ref={box} className={styles.list} data-rows={shown.length} data-days={groups.length}>
          {busy && (
            <div className={styles.progress} role="progressbar" aria-label={tr('Loading')} />
          )}
          <StatementSummary statement={data} />
          {shown.length === 0 ? (
            <EmptyState
              title={tr('Nothing in this period')}
              text={tr('Try another month or filter.')}
              icon="receipt"
            />
          ) : (
            // A month may hold hundreds of rows: only the lines near the screen are drawn.
            <VirtualList
              rows={lines}
              keyOf={keyOf}
              scroller={scroller}
              estimate={72}
              render={(line) =>
                line.kind === 'head' ? (
                  <div className={styles.day} data-day={line.day}>
                    <WSection title={wDay(line.day)} />
                  </div>
                ) : (
                  <div
                    className={cx(
                      styles.seg,
                      line.first && styles.segFirst,
                      line.last && styles.segLast,
                    )}
                    data-entry
                  >
                    {!line.first && <TavDivider />}
                    <WEntryRow entry={line.entry} standalone={false} />
                  </div>
                )
              }
            />
          )}
        </div>
      </TavPullRefresh>
    );
  }

  // Download has no handler until the first answer is in, as the CSV is built from its rows.
  return (
    <div className={styles.screen} data-screen="StatementScreen">
      <TavScrollPage
        appBar={
          <TavPageBar
            title={period.source === 'ads' ? tr('Ad billing') : tr('Statement')}
            titleSize={22}
            actions={[
              <TavBarAction
                key="download"
                icon="download"
                label={tr('Download')}
                onTap={data === null ? undefined : () => void download()}
              />,
              <TavBarAction
                key="filter"
                icon="filter"
                label={tr('Filter')}
                onTap={() => void filterSheet()}
              />,
            ]}
            bottom={chipBar}
          />
        }
        body={<TavCloudBody flush>{body}</TavCloudBody>}
      />
    </div>
  );
}
