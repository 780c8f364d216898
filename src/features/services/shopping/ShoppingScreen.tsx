/*
 * Shows the shopping page in one of two modes, chosen by the submitted query: an empty one shows
 * the product board, any other shows search results. The board and the search are objects that
 * live as long as the screen and change in place; the screen listens to both and draws again when
 * they notify. Loading starts once after mounting, scrolling near the end pumps the board, and
 * leaving the screen closes both. A search from the board opens a new screen, while one from the
 * results replaces them in place.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavScrollParent, tavScrollTarget } from '../../../widgets/common/tavScrollParent';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcSearchField } from '../svc_widgets/SvcSearchField';
import { showProductPreview } from './ProductPreview';
import { ShoppingBoard, type ShopBlock } from './ShoppingBoard';
import { BlockCard, ItemCard } from './ShoppingParts';
import { ShoppingSearch } from './ShoppingSearch';
import { boardColumns, resultColumns, shoppingSearchPath } from './shoppingRead';
import styles from './ShoppingScreen.module.css';

/** How near the end of the list a scroll asks the board for more. */
const NEAR_END_PX = 700;

/**
 * Made once outside the component, as it holds no state of its own.
 */
const boardSource = {
  board: () => SvcData.shoppingBoard(),
  block: (keyword: string, page: number) => SvcData.shoppingBlock(keyword, page),
};

/**
 * The width is 0 until the layout effect has measured the node, which happens before the first
 * paint. Later changes come from the observer; where that does not exist, the first measurement
 * stays. The effect depends on the ref object, not on its node, so the node must stay the same
 * while the screen lives.
 */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(() => setWidth(node.clientWidth));
    watch.observe(node);
    return () => watch.disconnect();
  }, [ref]);
  return width;
}

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

/**
 * The same board object arrives on each render with changed contents, so this must be drawn again
 * whenever the screen is. Memoizing it on its props would freeze the board.
 */
function Board({ board, width }: { board: ShoppingBoard; width: number }) {
  const onItem = (product: Json, keyword: string) => void showProductPreview(product, keyword);
  const base = board.base;
  // A failure takes over the page just when there is nothing to show; after a failed refresh the
  // earlier columns stay.
  if (board.failure !== null && board.columns.length === 0) {
    return (
      <EmptyState
        title={board.failure}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void board.load()}
      />
    );
  }
  if (board.loading && board.columns.length === 0) {
    return (
      <Centred>
        <TavSpinner />
      </Centred>
    );
  }
  // Base and further blocks are numbered separately, so the callers prefix their keys with "b" and
  // "x" to keep them from colliding among siblings.
  const card = (block: ShopBlock, key: string) => (
    <BlockCard key={key} block={block} onItem={onItem} />
  );
  // Further pages go below the base blocks of the column they came from. Their key uses the index
  // in the whole `extra` list, which just grows between loads, so a card keeps its key when new
  // pages arrive.
  const column = (i: number) => (
    <div className={styles.column} key={i}>
      {(board.columns[i] ?? []).map((b, j) => card(b, `b${i}-${j}`))}
      {board.extra.map((b, j) => (b.column === i ? card(b, `x${j}`) : null))}
    </div>
  );
  const n = boardColumns(width);
  let cards: ReactNode;
  // With a single column the base blocks run column by column, and further pages follow in the
  // order they arrived, whatever their column.
  if (n === 1) {
    cards = (
      <div className={styles.column}>
        {base.map((b, j) => card(b, `b${j}`))}
        {board.extra.map((b, j) => card(b, `x${j}`))}
      </div>
    );
  } else if (n === 2) {
    // The first two columns stand side by side and the third goes after them, if the board has
    // one.
    cards = (
      <>
        <div className={styles.side}>
          {column(0)}
          {column(1)}
        </div>
        {board.columns.length >= 3 && column(2)}
      </>
    );
  } else {
    cards = (
      <div className={styles.side}>
        {column(0)}
        {column(1)}
        {column(2)}
      </div>
    );
  }
  // Until all first pages are in, the skeletons already show that loading goes on. `done` can also
  // be true that early, for instance with a maximum page of 1, so the closing line has to wait for
  // this as well.
  const filled = board.filled;
  return (
    <div data-board="" data-done={board.done || undefined}>
      {cards}
      {board.pumping && filled && <p className={styles.end}>{tr('Loading…')}</p>}
      {board.done && base.length > 0 && filled && (
        <p className={styles.end}>{tr('All caught up — no more products to load.')}</p>
      )}
    </div>
  );
}

/**
 * The checks run in order: a failure, a running search, then no results. Each applies just to an
 * empty list, so results already shown stay in place while more are loading or when loading more
 * fails.
 */
function Results({ search, width }: { search: ShoppingSearch; width: number }) {
  const q = search.q;
  const results = search.results;
  if (search.failure !== null && results.length === 0) {
    return (
      <EmptyState
        title={search.failure}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void search.search()}
      />
    );
  }
  if (search.searching && results.length === 0) {
    return (
      <Centred>
        <TavSpinner />
      </Centred>
    );
  }
  // Neither a failure nor a running search is left at this point, so the empty list is the answer
  // itself.
  if (results.length === 0) {
    return (
      <SvcCard>
        <div className={styles.none}>
          <span className={styles.noneIcon}>
            <TavIcon name="bag" size={30} color="var(--tav-brand-ink)" />
          </span>
          <h2 className={styles.noneTitle}>{tr('No products found')}</h2>
          <p className={styles.muted}>
            {"We couldn't find any Daraz products for “"}
            {q}
            {'”. Try a different keyword.'}
          </p>
        </div>
      </SvcCard>
    );
  }
  const n = resultColumns(width);
  const rows: Json[][] = [];
  // Cuts the results into rows of `n`: five results at two columns give 2, 2 and 1. `n` must be at
  // least 1, or the loop would never advance.
  for (let i = 0; i < results.length; i += n) rows.push(results.slice(i, i + n));
  return (
    <div data-results={search.count}>
      <p className={styles.heading}>
        {search.count === 1 ? '1 result for ' : `${search.count}${' results for '}`}
        <span className={styles.quoted}>
          {'“'}
          {q}
          {'”'}
        </span>
      </p>
      <div className={styles.grid}>
        {rows.map((row, r) => (
          <div
            key={r}
            className={styles.gridRow}
            style={{ gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))` }}
          >
            {row.map((product, i) => (
              <ItemCard
                key={i}
                product={product}
                onTap={() => void showProductPreview(product, q)}
              />
            ))}
          </div>
        ))}
      </div>
      {(search.hasMore || search.searching) && (
        <Centred>
          {search.searching ? (
            <TavSpinner />
          ) : (
            <TavButton
              label={tr('Load More')}
              kind="soft"
              onTap={() => void search.search({ more: true })}
            />
          )}
        </Centred>
      )}
      {search.ended && <p className={styles.end}>{tr('No more results')}</p>}
    </div>
  );
}

/** Products of the marketplace: a board that fills itself, or a search page by page. */
export function ShoppingScreen({ q }: { q: string }) {
  // The text being typed is kept apart from the submitted `query`, so typing neither switches the
  // mode nor starts a search.
  const [field, setField] = useState(q);
  const [query, setQuery] = useState(q.trim());
  // The initializer function runs for the first render alone, so later renders keep the same board
  // with its loaded blocks and timer.
  const [board] = useState(() => new ShoppingBoard(boardSource));
  // Keeps the query the screen opened with, so the starting effect need not depend on `query` and
  // does not run again when a search is submitted.
  const started = useRef(query);
  // Layout effects run before the ordinary effects below, so the board knows its mode before
  // anything there can load or pump it.
  useLayoutEffect(() => {
    board.setActive(query === '');
  }, [board, query]);
  const [search] = useState(() => new ShoppingSearch((text, page) => SvcData.shopping(text, page)));
  useNotifier(board);
  useNotifier(search);
  const list = useRef<HTMLDivElement>(null);
  const width = useWidth(list);

  useEffect(() => {
    const start = started.current;
    // Just the mode the screen opens in is loaded; a board behind a search waits for `toBoard`.
    if (start !== '') {
      search.setQuery(start);
      void search.search();
    } else {
      void board.load();
    }
    return () => {
      // Clears the pump's timer and makes the board drop answers that are still on their way. A
      // closed board does not open again.
      board.close();
      search.close();
    };
  }, [board, search]);

  // Near the end of the board, the next page of a block.
  useEffect(() => {
    const node = list.current;
    // In results mode nothing listens. The effect depends on `query`, so returning to the board
    // attaches the listeners again.
    if (!node || query !== '') return;
    const scroller = tavScrollParent(node);
    const target = tavScrollTarget(scroller);
    const near = () => {
      // With a content height of 3000 and a view of 800, this asks once scrollTop passes 1500.
      // When the content is less than 700 taller than the view, the limit is below 0 and any of
      // the events asks.
      if (scroller.scrollTop > scroller.scrollHeight - scroller.clientHeight - NEAR_END_PX) {
        // These events come in bursts, but the pump returns at once while a request is running, so
        // they do not add up to parallel requests.
        void board.pump({ more: true });
      }
    };
    // A drag or wheel at the very end moves nothing and fires no scroll, yet asks for more.
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    // Passive, because the handler never cancels the event and scrolling need not wait for it.
    for (const name of events) target.addEventListener(name, near, { passive: true });
    return () => {
      for (const name of events) target.removeEventListener(name, near);
    };
  }, [board, query]);

  // From the board a search opens a new screen, so going back finds the board as it was. On a
  // results screen the new query replaces the old one without another history entry. Blank text
  // does nothing.
  const submit = () => {
    const text = field.trim();
    if (text === '') return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (query === '') {
      tavRouter.current?.push(shoppingSearchPath(text));
      return;
    }
    setQuery(text);
    // Must come before search(), which is given no text and works on the query set here.
    search.setQuery(text);
    void search.search();
  };

  const toBoard = () => {
    if (query === '') return;
    setField('');
    setQuery('');
    // The layout effect would do this after the next render; set here, it already holds for the
    // load below.
    board.setActive(true);
    // A screen opened with a query has not loaded its board yet. One that has columns is shown
    // again without a new request.
    if (board.columns.length === 0) void board.load();
  };

  const refresh = useCallback(
    () => (board.active ? board.load() : search.search()),
    [board, search],
  );

  // Shared by both modes. The board button has no action while the board is already shown.
  const hero = (
    <SvcCard joined>
      <div className={styles.hero}>
        <span className={styles.heroPill}>
          <TavIcon name="bag" size={16} color="var(--tav-brand-ink)" />
          {tr('Daraz products')}
        </span>
        <p className={styles.muted}>
          {tr('Search products, compare prices and discounts, and browse popular picks.')}
        </p>
        <div className={styles.heroRow}>
          <span className={styles.boardButton}>
            <TavRoundButton
              icon="bag"
              label={tr('Shopping board')}
              style="fill"
              iconColor="var(--tav-brand-ink)"
              onTap={query === '' ? undefined : toBoard}
            />
          </span>
          <div className={styles.heroField}>
            <SvcSearchField
              hint={tr('Search products… e.g. iPhone, laptop, shoes')}
              value={field}
              onChange={setField}
              onSubmit={submit}
            />
          </div>
          <TavButton label={tr('Search')} small onTap={submit} />
        </div>
      </div>
    </SvcCard>
  );

  // The measured list element wraps the hero and whichever mode is shown, so switching modes keeps
  // the same node, as the width observer needs.
  return (
    <div data-screen="ShoppingScreen">
      <TavScrollPage
        appBar={<TavTopBar title={tr('Shopping')} />}
        body={
          <TavCloudBody flush>
            <TavPullRefresh onRefresh={refresh}>
              <div ref={list} className={styles.list}>
                {hero}
                {query === '' ? (
                  <Board board={board} width={width} />
                ) : (
                  <Results search={search} width={width} />
                )}
              </div>
            </TavPullRefresh>
          </TavCloudBody>
        }
      />
    </div>
  );
}
