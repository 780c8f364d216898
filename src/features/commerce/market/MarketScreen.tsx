/*
 * Shows products for sale as a two-column grid that grows as the member scrolls. A MarketModel,
 * made once per mount, holds the products, filters, loading flag and error; the screen redraws
 * when the model, the session or the cart count changes. The mount effect attaches the model
 * before it asks for the first page, and its cleanup closes the model. Later pages come from the
 * near-end hook, while the chips and sheets change category, sort or distance through the model's
 * setters. Pages opened from here for selling or listings go through one helper that reads the
 * cart count again afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavVars } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { VirtualList } from '../../../widgets/virtual/VirtualList';
import { useNearEnd } from '../../people/photos/useNearEnd';
import { tavSearch } from '../../search/search/tavSearch';
import { TavChips } from '../kit/TavChips';
import { tavCategoryChips } from '../kit/tavCategoryChips';
import { tavText } from '../kit/tavNumbers';
import { cartCount, refreshCartCount } from './cartCount';
import { _mineSheet, _pickDistance, _pickSort } from './marketSheets';
import { MarketModel, marketPage, marketSortLabel } from './marketModel';
import { ProductCard } from './ProductCard';
import styles from './market.module.css';

/** The next page is asked for once the end is this close. */
const AHEAD_PX = 600;
/**
 * Comes to 226, handed to the virtual list as its height estimate. A row there is a pair of cards,
 * not a single product.
 */
const ROW_PX = 214 + 12;

/** Two products a row, keyed by their places and ids (an id may come twice). */
function rowsOf(products: readonly Json[]): { at: number; posts: Json[] }[] {
  // Five products give rows at 0, 2 and 4, the last holding one post; an empty list gives no rows.
  // The `at` value is the index of the row's first product, so a card's own index is `at` plus its
  // place in the row.
  const rows: { at: number; posts: Json[] }[] = [];
  for (let i = 0; i < products.length; i += 2)
    rows.push({ at: i, posts: products.slice(i, i + 2) });
  return rows;
}

/** The market: products for sale, page by page, narrowed by category, distance and sort. */
export function MarketScreen({ category }: { category: string }) {
  const page = useTavPage();
  // The initializer runs once per mount, so the category prop only picks the starting filter.
  // Later choices go through model.setCategory.
  const [model] = useState(() => new MarketModel(marketPage, category));
  const [cats, setCats] = useState<Json[]>([]);
  useNotifier(model);
  useNotifier(Session.i);
  useNotifier(cartCount);
  const cart = cartCount.value;
  // Tells handlers that wait on a sheet or dialog whether the screen is still mounted when they
  // resume.
  const alive = useRef(true);
  // Only the member's scroll (or a drag on a grid too short to scroll) asks for the next page.
  const { ref, scroller } = useNearEnd(() => void model.more(), AHEAD_PX, {
    onRedraw: false,
    drags: true,
  });

  // Attaching comes first because cleanup closes this same model, and React may run the effect
  // again after a cleanup, as Strict Mode does in development. For the same reason `alive` is set
  // to true here and not only in useRef.
  useEffect(() => {
    model.attach();
    alive.current = true;
    // Belongs to this run of the effect, so categories that arrive after its cleanup are dropped.
    // A failed read is swallowed and leaves the strip without the fetched categories, while the
    // products load on their own.
    let open = true;
    CommerceData.categories('market').then(
      (list) => open && setCats(list),
      () => {},
    );
    // The near-end hook is told not to ask on a redraw, so the first page has to be requested
    // here.
    void model.more();
    return () => {
      open = false;
      alive.current = false;
      model.close();
    };
  }, [model]);

  // The count is read at the start and again whenever a member arrives (a session still
  // starting, a sign-in, an account switch); the counter itself went back to 0 meanwhile.
  const member = Session.i.signedIn ? Session.i.who.value : '';
  // Signed out gives an empty string, so signing out also changes the key and runs this again.
  useEffect(() => {
    void refreshCartCount();
  }, [member]);

  /** Opens a page over the market and reads the cart again once it closes. */
  const pushThenCount = useCallback(
    async (path: string) => {
      // The push settles when the opened page closes, so the count is read after whatever the
      // member did there. Without a page the push is skipped and the count is still read.
      await page?.router.push(path);
      await refreshCartCount();
    },
    [page],
  );

  const _go = async () => {
    if (await tavMember('to sell')) await pushThenCount('/market/sell');
  };
  // Two waits come before the push, the member check and the sheet. An undefined path means
  // nothing was picked, and `alive` stops a push from a market that was left in the meantime.
  const _mine = async () => {
    if (!(await tavMember('to see your listings'))) return;
    const path = await _mineSheet(cartCount.value);
    if (path !== undefined && alive.current) await pushThenCount(path);
  };
  const chooseSort = async () => {
    const key = await _pickSort(model.sort);
    if (key !== undefined) await model.setSort(key);
  };
  // The sheet has three outcomes: undefined keeps the current distance, an empty string removes
  // the limit by passing null, and a text such as "25" becomes the number 25.
  const chooseDistance = async () => {
    const value = await _pickDistance(model.km);
    if (value !== undefined) await model.setDistance(value === '' ? null : Number(value));
  };

  // Guests get the sell button too, since _go runs the member check before it opens the form. A
  // signed-in member needs the can_sell_products right.
  const seller = !Session.i.signedIn || Session.i.can('can_sell_products');
  const products = model.products;
  const empty = products.length === 0;
  const km = model.km;

  // The strip mixes categories with one entry keyed 'sort'. Choosing that key opens the sort sheet
  // and leaves the category as it was, so no category may use it as its own key.
  const chips = (
    <TavChips
      padding="4px 16px 12px"
      items={[...tavCategoryChips(cats), ['sort', marketSortLabel(model.sort)]]}
      selected={model.cat}
      onSelect={(key) => void (key === 'sort' ? chooseSort() : model.setCategory(key))}
      leading={
        <TavChip
          key="distance"
          icon="pin"
          iconColor={tavVars.brandInk}
          label={km === null ? tr('Anywhere') : tr('Within %s km', [TavPrefs.i.digits(String(km))])}
          onTap={() => void chooseDistance()}
        />
      }
    />
  );

  // With no products, exactly one of three things is drawn: the skeleton while loading, the error
  // with a retry, or the empty message. Once there are products the grid stays through later loads
  // and a spinner goes below it. The grid also waits for the scroller, which the virtual list
  // needs.
  const body = (
    <TavPullRefresh onRefresh={() => model.reload()}>
      <div ref={ref} className={styles.body} data-market-grid>
        {empty && !model.loading && model.error === null && (
          <EmptyState icon="storefront" title={tr('Nothing for sale here yet')} />
        )}
        {empty && !model.loading && model.error !== null && (
          <EmptyState
            icon="wifi-off"
            title={model.error.message}
            actionLabel={tr('Try again')}
            onAction={() => void model.reload()}
          />
        )}
        {empty && model.loading && <TavSkeleton shape="tiles" count={8} />}
        {!empty && scroller && (
          <div className={styles.grid}>
            <VirtualList
              rows={rowsOf(products)}
              scroller={scroller}
              estimate={ROW_PX}
              keyOf={(row) => `${row.at}:${row.posts.map((p) => tavText(p.post_id)).join(',')}`}
              render={(row) => (
                <div className={styles.gridRow}>
                  {row.posts.map((post, j) => (
                    <ProductCard
                      key={`${row.at + j}:${tavText(post.post_id)}`}
                      post={post}
                      index={row.at + j}
                    />
                  ))}
                </div>
              )}
            />
          </div>
        )}
        {!empty && (
          <div className={styles.info}>
            <TavInfoCard
              icon="shield"
              text={tr('Pay with T-pay and the money is held until you get your item.')}
            />
          </div>
        )}
        {model.loading && !empty ? (
          <div className={styles.more} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        ) : (
          <div className={styles.end} />
        )}
      </div>
    </TavPullRefresh>
  );

  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr('Market')}
          titleSize={26}
          actions={[
            <TavBarAction
              key="search"
              icon="search"
              label={tr('Search the market')}
              onTap={() => void tavSearch('', 'shopping')}
            />,
            <TavBarAction
              key="mine"
              icon="bag"
              label={tr('Your listings')}
              badge={cart}
              onTap={() => void _mine()}
            />,
          ]}
          bottom={chips}
        />
      }
      body={body}
      fab={
        seller ? (
          <span className={styles.sell}>
            <TavButton label={tr('Sell something')} icon="plus" onTap={() => void _go()} />
          </span>
        ) : undefined
      }
    />
  );
}
