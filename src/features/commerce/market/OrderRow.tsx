/*
 * Draws one order as a tappable row whose texts and status colour come from the order helpers, and
 * opens that order's page on a tap.
 */
import type { Json } from '../../../core/Api';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { jobPush } from '../jobs/jobNav';
import { TavPill } from '../kit/TavPill';
import { TavRow } from '../kit/TavRow';
import { tavText } from '../kit/tavNumbers';
import { orderLabel, orderPost, orderRowSubtitle, orderRowTitle, orderTone } from './orderParts';
import { _photo } from './productParts';
import styles from './orders.module.css';

export interface OrderRowProps {
  order: Json;
  /**
   * Passed on to the subtitle helper, so the same order can read differently in the sales and
   * purchases lists.
   */
  sales: boolean;
}

/** One order of the list: the first product's picture, the number and name, the status. */
export function OrderRow({ order, sales }: OrderRowProps) {
  const photo = _photo(orderPost(order));
  const status = tavText(order.status);
  // The raw id marks the element, while the route gets it encoded so that a slash or question mark
  // in it cannot change the path.
  const id = tavText(order.order_id);
  return (
    <div data-order={id}>
      <TavRow
        leading={
          <span className={styles.thumb}>
            {photo !== '' ? (
              <TavImage path={photo} radius={20} />
            ) : (
              <TavIcon name="box" size={24} color="var(--tav-muted)" />
            )}
          </span>
        }
        title={orderRowTitle(order)}
        subtitle={orderRowSubtitle(order, sales)}
        trailing={<TavPill label={orderLabel(status)} tone={orderTone(status)} />}
        onTap={() => void jobPush(`/market/orders/${encodeURIComponent(id)}`)}
      />
    </div>
  );
}
