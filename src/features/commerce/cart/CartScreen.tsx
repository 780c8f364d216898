/*
 * Shows the market cart and lets the quantity of its lines be changed. `_load` fetches the cart
 * into state, `_set` sends one change and takes the cart that comes back as the new state, and
 * both pass the cart they took to the app-wide badge. The counter in `newest` settles which answer
 * may win when requests overlap. Rows keep no state of their own: they draw what `stepperOf`
 * derives from their line and hand the wanted quantity up to the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavVars } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { cx } from '../../../widgets/kit/cx';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavGroup } from '../kit/TavGroup';
import { tavText } from '../kit/tavNumbers';
import { tavRs } from '../kit/tavRs';
import { cartCount } from '../market/cartCount';
import { productPrice } from '../market/productPrice';
import { _photo, _prod } from '../market/productParts';
import { CartWait } from './CartWait';
import { cartLines, cartOf, itemCount, linePost, stepperOf } from './cartModel';
import styles from './cart.module.css';

export interface LineProps {
  label: string;
  value: string;
  bold?: boolean;
}

/** One summary row: the label taking the free width, the value at the right. */
export function _Line({ label, value, bold = false }: LineProps) {
  return (
    <div className={styles.line}>
      <span className={cx(styles.lineLabel, bold ? styles.bold : styles.plainLabel)}>{label}</span>
      <span className={bold ? styles.bold : styles.plainValue}>{value}</span>
    </div>
  );
}

/** The app-wide badge follows every cart this screen takes. */
const countLines = (cart: Json) => {
  // Counts lines, not pieces: a cart with a single line of quantity 5 puts 1 on the badge.
  cartCount.value = cartLines(cart).length;
};

interface CartItemProps {
  line: Json;
  busy: boolean;
  /**
   * Takes the wanted quantity itself, not a step up or down; 0 or less means the line is to be
   * removed.
   */
  onChange: (quantity: number) => void;
  onOpen: () => void;
}

function _CartItem({ line, busy, onChange, onOpen }: CartItemProps) {
  const post = linePost(line);
  const product = _prod(post);
  const photo = _photo(post);
  // Both buttons work from `step.quantity`: at 2 the minus asks for 1, at 1 it shows the trash and
  // asks for 0, which `_set` turns into a removal. With a stock of 3 the plus is disabled from 3
  // on.
  const step = stepperOf(line, busy);
  const name = tavText(product.name);
  return (
    <div className={styles.item} data-cart-line={tavText(line.product_post_id)}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.picture}>
          {photo !== '' ? (
            <TavImage path={photo} fit="cover" radius={20} />
          ) : (
            <TavIcon name="bag" size={24} color={tavVars.muted} />
          )}
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{name}</span>
          <span className={styles.price}>{TavPrefs.i.digits(productPrice(product))}</span>
        </span>
      </button>
      <span className={styles.stepper} role="group" aria-label={name}>
        <button
          type="button"
          className={styles.step}
          disabled={!step.minusEnabled}
          aria-label={step.minusIcon === 'trash' ? tr('Remove') : tr('Fewer')}
          onClick={() => onChange(step.quantity - 1)}
        >
          <TavIcon name={step.minusIcon} size={18} />
        </button>
        <span className={styles.quantity} aria-live="polite">
          {busy ? <TavSpinner size={14} /> : TavPrefs.i.digits(String(step.quantity))}
        </span>
        <button
          type="button"
          className={styles.step}
          disabled={!step.plusEnabled}
          aria-label={tr('More')}
          onClick={() => onChange(step.quantity + 1)}
        >
          <TavIcon name="plus" size={18} />
        </button>
      </span>
    </div>
  );
}

/** The member's market cart: its lines and their quantities, the total, and on to checkout. */
export function CartScreen() {
  const page = useTavPage();
  const shown = useShown();
  const [cart, setCart] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  // Number of the newest request whose answer may be shown. A ref, so that raising it neither
  // draws the screen again nor gives `_load` a new identity, which would run the effect below once
  // more.
  const newest = useRef(0);

  const _load = useCallback(async () => {
    const ask = ++newest.current;
    try {
      const answer = await CommerceData.cart();
      // With loads 1 and 2 under way `newest` is 2, so the answer to 1 is dropped even when it
      // arrives last. The badge is then left alone too.
      if (!shown() || ask !== newest.current) return;
      const next = cartOf(answer.cart);
      setCart(next);
      setError(null);
      countLines(next);
    } catch (e) {
      // Only an `ApiError` becomes words on the screen; anything else is thrown on, so a
      // programming error does not pass for a failed load.
      if (!(e instanceof ApiError)) throw e;
      if (shown()) setError(e);
    }
  }, [shown]);

  useEffect(() => {
    void Promise.resolve().then(_load);
  }, [_load]);

  const _set = async (line: Json, quantity: number) => {
    const id = tavText(line.product_post_id);
    // Marks the line until the answer is in: its buttons are disabled and a spinner stands in for
    // the number.
    setBusyId(id);
    try {
      // The number on the screen is not changed ahead of the answer, so a refused change has
      // nothing to undo: the toast appears and the old cart stays.
      const answer =
        quantity > 0
          ? await CommerceData.cartDo('update', id, { quantity })
          : await CommerceData.cartDo('remove', id);
      if (shown()) {
        // A change answered after a newer load still holds the newest cart.
        newest.current++;
        // The answer to a change is the cart itself, whereas `_load` finds it under `cart`. Since
        // the counter was raised just before, a load still under way drops its answer instead of
        // overwriting this one.
        setCart({ ...answer });
      }
      // Stands outside the `shown` check because the badge belongs to the whole app: the change
      // went through even if the member has left this screen.
      countLines(answer);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
    } finally {
      if (shown()) setBusyId(null);
    }
  };

  const _checkout = async () => {
    await page?.router.push('/market/checkout');
    // An order placed at checkout changes what is in the cart, so it is loaded again once the push
    // has settled.
    await _load();
  };

  const lines = cart ? cartLines(cart) : [];
  let body;
  // The failure is tested first, so a failed refresh hides lines already drawn; the next good load
  // clears `error` and brings them back.
  if (error !== null || cart === null) {
    body = <CartWait error={error} onRetry={() => void _load()} />;
  } else if (lines.length === 0) {
    body = (
      <EmptyState
        icon="cart"
        title={tr('Your cart is empty')}
        actionLabel={tr('Go to the market')}
        onAction={() => page?.router.pop()}
      />
    );
  } else {
    // Subtotal and Total both print `cart.total`, as delivery carries no amount here. The row key
    // joins index and product id, so two lines of the same product still get different keys.
    body = (
      <TavPullRefresh onRefresh={_load}>
        <div className={styles.list} data-cart>
          <TavGroup>
            {lines.map((line, i) => {
              const post = linePost(line);
              return (
                <_CartItem
                  key={`${i}:${tavText(line.product_post_id)}`}
                  line={line}
                  busy={busyId !== null && busyId === tavText(line.product_post_id)}
                  onChange={(q) => void _set(line, q)}
                  onOpen={() =>
                    void page?.router.push(
                      `/market/item/${encodeURIComponent(tavText(post.post_id))}`,
                      post,
                    )
                  }
                />
              );
            })}
          </TavGroup>
          <TavGroup>
            <div className={styles.summary} data-cart-summary>
              <_Line label={tr('Subtotal')} value={tavRs(cart.total)} />
              <_Line label={tr('Delivery')} value={tr('Agreed with the seller')} />
              <div className={styles.divider} role="presentation" />
              <_Line label={tr('Total')} value={tavRs(cart.total)} bold />
              <p className={styles.note}>{tr('VAT and fees, if any, are added at checkout.')}</p>
            </div>
          </TavGroup>
        </div>
      </TavPullRefresh>
    );
  }

  // Stays null until a cart has arrived, which keeps the bar from reading "0 items" during the
  // first load.
  const count = cart ? cartLines(cart).length : null;
  return (
    <TavScrollPage
      appBar={
        <TavPageBar
          title={tr('Cart')}
          bottom={
            count === null ? undefined : (
              <p className={styles.count} data-cart-count>
                {itemCount(count)}
              </p>
            )
          }
        />
      }
      body={body}
      bottomBar={
        lines.length > 0 ? (
          <TavBottomBar>
            <span className={styles.checkout}>
              <TavButton label={tr('Checkout')} expand onTap={() => void _checkout()} />
            </span>
          </TavBottomBar>
        ) : undefined
      }
    />
  );
}
