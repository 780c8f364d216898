/*
 * Lists the member's purchases or sales, with a search and, for sales, two figures above the list.
 * The tab and the search text together form a key that remounts the paged list, so each
 * combination starts from its first page. The list's loader also fills the figures from that first
 * page, provided its key is still the one on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { TavTabStrip } from '../../../widgets/kit/TavTabStrip';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavGroup } from '../kit/TavGroup';
import { tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import kit from '../kit/kit.module.css';
import { OrderRow } from './OrderRow';
import styles from './orders.module.css';

/**
 * Lets through plain records only; null and arrays also have the type 'object' and are refused.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * Closes with the trimmed text on submit and with an empty string on Clear. The caller tells both
 * apart from undefined, which means the dialog ended without an answer.
 */
function SearchDialog({ start, close }: { start: string; close: (text?: string) => void }) {
  const [text, setText] = useState(start);
  const title = tr('Search orders');
  return (
    <form
      className={kit.dialog}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Text made only of spaces becomes empty, which has the same effect as Clear.
        close(text.trim());
      }}
    >
      <h2 className={kit.dialogTitle}>{title}</h2>
      <input
        className={kit.input}
        aria-label={tr('Order number')}
        placeholder={tr('Order number')}
        value={text}
        // The dialog is opened to type in.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onChange={(e) => setText(e.target.value)}
      />
      <div className={kit.dialogActions}>
        <button type="button" className={kit.textButton} onClick={() => close('')}>
          {tr('Clear')}
        </button>
        <button type="submit" className={kit.filledButton}>
          {tr('Search')}
        </button>
      </div>
    </form>
  );
}

/** The member's purchases and sales, with two figures on the Sales tab. */
export function OrdersScreen({ sales: salesAtFirst }: { sales: boolean }) {
  // The prop only chooses the first tab; after that the tab belongs to this state.
  const [sales, setSales] = useState(salesAtFirst);
  const [search, setSearch] = useState('');
  const [stats, setStats] = useState<Json | null>(null);
  // For example 'true|1024' is a search for 1024 on the Sales tab. The loader builds the same text
  // from its own values, so both templates must stay alike.
  const key = `${sales}|${search}`;
  // An answer for a tab or search left behind never fills the figures.
  const shownKey = useRef(key);
  // Updated after the render is committed, so a loader can compare the key it was made with to the
  // one now on screen.
  useEffect(() => {
    shownKey.current = key;
  }, [key]);

  const load = useCallback(
    async (page: number, api: Api): Promise<Json[]> => {
      const answer = await CommerceData.orders(page, search, sales, api);
      // Pages count from 0 and only the first one sets the figures. If the member moves from Sales
      // to Purchases while a read is running, 'true|' no longer equals 'false|' and the figures
      // are left alone.
      if (page === 0 && shownKey.current === `${sales}|${search}`) setStats(answer);
      // An answer without an orders array counts as an empty page, and entries that are not
      // records are dropped before the rest are copied.
      return Array.isArray(answer.orders) ? answer.orders.filter(isMap).map((o) => ({ ...o })) : [];
    },
    [sales, search],
  );

  const pick = (toSales: boolean) => {
    // Tapping the current tab must do nothing: the key would not change, so no load would follow
    // to bring back the figures cleared below.
    if (toSales === sales) return;
    setSales(toSales);
    setStats(null);
  };

  const openSearch = async () => {
    const text = await showTavDialog<string>(tr('Search orders'), (close) => (
      <SearchDialog start={search} close={close} />
    ));
    // An empty string is a real answer that removes the search, so the test is against undefined
    // and not for truth.
    if (text !== undefined) setSearch(text);
  };

  // Drawn only on Sales and only once figures have arrived. A missing count, or one that comes out
  // as empty text, is shown as 0.
  const header =
    sales && stats !== null ? (
      <div className={styles.stats}>
        <Stat value={tavText(stats.count ?? 0) || '0'} label="Total orders" />
        <Stat value={tavRs(stats.monthly_sales ?? 0)} label="This month" />
      </div>
    ) : undefined;

  const tabs = (
    <TavTabStrip
      tabs={[
        { key: 'purchases', label: tr('Purchases') },
        { key: 'sales', label: tr('Sales') },
      ]}
      selected={sales ? 1 : 0}
      onSelect={(i) => pick(i === 1)}
    />
  );

  // The list takes the key, so a new tab or search makes React discard the old list along with its
  // pages and scroll state.
  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr('Orders')}
          actions={[
            <TavBarIcon
              key="search"
              icon="search"
              tooltip="Search orders"
              onPressed={() => void openSearch()}
            />,
          ]}
          bottom={tabs}
        />
      }
      body={
        <div data-orders={sales ? 'sales' : 'purchases'}>
          <PagedList
            key={key}
            load={load}
            padding="12px 0 24px"
            virtual={{ estimate: 84 }}
            header={header}
            itemBuilder={(order) => (
              <TavGroup margin="0 16px 8px">
                <OrderRow order={order} sales={sales} />
              </TavGroup>
            )}
            empty={
              <EmptyState
                icon="box"
                title={
                  search !== ''
                    ? tr('No results')
                    : sales
                      ? tr('No sales yet')
                      : tr('No orders yet')
                }
                text={
                  sales
                    ? 'Orders for the products you sell show up here.'
                    : 'The things you buy in the market show up here.'
                }
              />
            }
          />
        </div>
      }
    />
  );
}
