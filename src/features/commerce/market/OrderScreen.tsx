/*
 * Shows one order and lets the seller or the buyer move it to its next status. The order is read
 * on mount and again on pull to refresh, and until the first answer the page shows a skeleton or
 * the error. Whether the viewer is the seller decides the labels, the address line, the payment
 * lines and what the bottom button does. Answers are put into state only while the page is still
 * shown, and failures other than ApiError are thrown on.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { isOpenable } from '../../../platform/launcher';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavGroup } from '../kit/TavGroup';
import { TavLabel } from '../kit/TavLabel';
import { TavPill } from '../kit/TavPill';
import { TavRow } from '../kit/TavRow';
import { TavTile } from '../kit/TavTile';
import { tavConfirm } from '../kit/tavConfirm';
import { tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import { _Line } from '../cart/CartScreen';
import {
  orderAddress,
  orderLabel,
  orderNumber,
  orderOpen,
  orderPayment,
  orderPlaced,
  orderSeller,
  orderTone,
} from './orderParts';
import { showOrderSheet } from './orderSheet';
import { _orderItems, _photo, _prod } from './productParts';
import styles from './orders.module.css';

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Draws a row for each ordered item. The price stored on the item wins over the product's own
 * price, which is used only when the item has none.
 */
function Items({ order }: { order: Json }) {
  return (
    <TavGroup>
      {_orderItems(order).map((item, i) => {
        // An item without a usable post gets an empty record, so its row is still drawn from the
        // item's own price and quantity. The copy is also what the product page receives as its
        // first record.
        const post = isMap(item.post) ? { ...item.post } : {};
        const product = _prod(post);
        const photo = _photo(post);
        // An empty id leaves the row without a tap, as there would be no product path to open.
        const postId = tavText(post.post_id);
        return (
          <TavRow
            key={i}
            leading={
              <span className={`${styles.thumb} ${styles.small}`}>
                {photo !== '' && <TavImage path={photo} radius={20} />}
              </span>
            }
            title={tavText(product.name)}
            subtitle={`${tavRs(item.price ?? product.price)} × ${tavText(item.quantity)}`}
            onTap={
              postId === ''
                ? undefined
                : () => void jobPush(`/market/item/${encodeURIComponent(postId)}`, post)
            }
          />
        );
      })}
    </TavGroup>
  );
}

/** One order: its status, items, the other party, tracking and payment, and the next step. */
export function OrderScreen({ id }: { id: string }) {
  const shown = useShown();
  const [order, setOrder] = useState<Json | null>(null);
  // Read only while there is no order, so a refresh that fails leaves the order already on screen
  // in place.
  const [error, setError] = useState<ApiError | null>(null);

  // Used by pull to refresh, which gets a promise that settles once the read is over. An ApiError
  // is kept for the page and anything else is thrown on to the caller.
  const load = useCallback(async () => {
    try {
      const answer = await CommerceData.order(id);
      if (shown()) setOrder(answer);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) setError(e);
    }
  }, [id, shown]);

  // The first read for this id, run again if the id changes. State is set only when the promise
  // settles, never in the effect's own body.
  useEffect(() => {
    CommerceData.order(id).then(
      (answer) => {
        if (shown()) setOrder(answer);
      },
      (e: unknown) => {
        if (!(e instanceof ApiError)) throw e;
        if (shown()) setError(e);
      },
    );
  }, [id, shown]);

  // Every hook sits above this return, since React needs the same hooks on each render. Below it
  // the order is known to be present.
  if (order === null) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title={tr('Order')} />}
        body={
          error === null ? (
            <TavSkeleton shape="cards" count={3} />
          ) : (
            <EmptyState icon="wifi-off" title={error.message} />
          )
        }
      />
    );
  }

  // Compares the order with the signed-in user's id. The update handler uses the same flag, so the
  // button's label and its action always agree.
  const seller = orderSeller(order, Session.i.user?.user_id);
  const status = tavText(order.status);
  const link = tavText(order.tracking_link);
  const number = tavText(order.tracking_number);
  // A link the app may not open stays plain text.
  const opens = link !== '' && isOpenable(link);

  // Collects the change first and sends it second. The seller picks a status and tracking details
  // in a sheet; the buyer can only confirm delivery. Each way of backing out returns before the
  // service is called.
  const update = async () => {
    const current = order;
    let next: { status: string; link?: string; number?: string };
    if (seller) {
      const change = await showOrderSheet(current);
      if (change === undefined) return;
      // Only cancelling asks a second time, because it returns the buyer's money. The other
      // statuses go out as soon as the sheet is done.
      if (
        change.status === 'canceled' &&
        !(await tavConfirm('Cancel this order?', 'Cancel order', {
          text: 'The buyer gets the money back in their wallet.',
          danger: true,
        }))
      ) {
        return;
      }
      // Tracking fields are trimmed so that stray spaces do not count as a link or number. The
      // buyer's branch sets neither field, and both are then passed as undefined.
      next = { status: change.status, link: change.link.trim(), number: change.number.trim() };
    } else {
      // The buyer is asked first because marking the order as delivered is what pays the seller.
      const sure = await tavConfirm('Mark as delivered?', 'Delivered', {
        text: 'Do this once you have received everything. The seller is paid then.',
      });
      if (!sure) return;
      next = { status: 'delivered' };
    }
    try {
      const answer = await CommerceData.updateOrder(id, next.status, {
        link: next.link,
        number: next.number,
      });
      if (!shown()) return;
      // An empty answer keeps the order already drawn; putting it into state would blank the
      // status, items and payment until the next refresh.
      if (Object.keys(answer).length > 0) setOrder(answer);
      tavToast(seller ? 'Order updated' : 'Marked as delivered');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // The status on screen was not changed ahead of the answer, so a refusal needs only a
      // message and nothing has to be rolled back.
      if (shown()) tavToast(e.message);
    }
  };

  // The bottom button exists only while orderOpen accepts the order, so a new status from an
  // update can remove it. Payment lines are keyed by their label, which means two lines of one
  // order must not share a label.
  return (
    <TavScrollPage
      appBar={<TavPageBar title={`Order #${orderNumber(order)}`} />}
      body={
        <TavCloudBody flush>
          <TavPullRefresh onRefresh={load}>
            <div className={styles.page} data-order-page={seller ? 'seller' : 'buyer'}>
              <div className={styles.head}>
                <TavPill label={orderLabel(status)} tone={orderTone(status)} />
                <span className={styles.placed}>{orderPlaced(order)}</span>
              </div>
              {status === 'shipped' && (
                // The warning colour as the order page gives it: 2.63:1 on the light surface.
                <p className={styles.shipped} data-contrast-as-given="">
                  {'Shipped. It is marked as delivered automatically after ' +
                    tavText(order.automatic_delivery_days) +
                    ' days.'}
                </p>
              )}
              <div className={styles.section}>
                <TavLabel text="Items" />
                <Items order={order} />
              </div>
              <div className={styles.section}>
                <TavLabel text={seller ? 'Buyer' : 'Seller'} />
                <TavGroup>
                  <TavRow
                    leading={<TavTile icon="user" size={40} />}
                    title={tavText(seller ? order.buyer_fullname : order.seller_fullname)}
                    subtitle={seller ? orderAddress(order) : undefined}
                  />
                </TavGroup>
              </div>
              <div className={styles.section}>
                <TavLabel text="Tracking" />
                <TavGroup>
                  <TavRow
                    leading={<TavTile icon="link" size={40} />}
                    title={link !== '' ? link : tr('No tracking link yet')}
                    subtitle={number !== '' ? 'Number ' + number : undefined}
                    chevron
                    onTap={opens ? () => tavOpen(tavRouter.current, link) : undefined}
                  />
                </TavGroup>
              </div>
              <div className={styles.section}>
                <TavLabel text="Payment" />
                <TavGroup>
                  <div className={styles.lines}>
                    {orderPayment(order, seller).map(([label, value, bold]) => (
                      <_Line key={label} label={label} value={value} bold={bold} />
                    ))}
                  </div>
                </TavGroup>
              </div>
            </div>
          </TavPullRefresh>
        </TavCloudBody>
      }
      bottomBar={
        orderOpen(order) ? (
          <TavBottomBar>
            <div className={styles.barPad}>
              <button type="button" className={styles.bottomButton} onClick={() => void update()}>
                {seller ? tr('Update order') : tr('Mark as delivered')}
              </button>
            </div>
          </TavBottomBar>
        ) : undefined
      }
    />
  );
}
