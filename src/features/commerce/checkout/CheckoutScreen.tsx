/*
 * Turns the cart into orders and pays them from the wallet, or sends the member to the website to
 * pay there. `_load` brings in the cart, the addresses and the wallet; `_place` then runs
 * checkout, confirmation and payment strictly in that order. The ref `placed` carries a checkout's
 * answer from one tap to the next, so a payment with an unknown outcome is retried on the same
 * orders. Writes cut off by a reload come back through `useTavLeftWrites` and end in `_done` or a
 * fresh load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavSitePage } from '../../../core/links';
import { tavOnceUnknown } from '../../../core/tavOnce';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavChecking } from '../../../widgets/common/tavChecking';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavGroup } from '../kit/TavGroup';
import { TavLabel } from '../kit/TavLabel';
import { TavRow } from '../kit/TavRow';
import { TavTile } from '../kit/TavTile';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavRs } from '../kit/tavRs';
import { WName } from '../../../widgets/wallet/WName';
import { CartWait } from '../cart/CartWait';
import { cartLines, cartOf } from '../cart/cartModel';
import { cartCount } from '../market/cartCount';
import { _addrLine, _maskPhone, checkoutKey, newAddressId, orderLines } from './checkoutModel';
import { RadioMark, _confirmPaySheet, _newAddressSheet, _pickAddressSheet } from './checkoutSheets';
import styles from './checkout.module.css';

/**
 * Arrays are ruled out explicitly because `typeof []` is also "object".
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface PayOptionProps {
  selected: boolean;
  title: string;
  subtitle?: string;
  icon: string;
  onTap: () => void;
}

function _PayOption({ selected, title, subtitle, icon, onTap }: PayOptionProps) {
  return (
    <TavRow
      leading={<RadioMark on={selected} />}
      title={title}
      subtitle={subtitle}
      trailing={<TavTile icon={icon} size={40} />}
      onTap={onTap}
    />
  );
}

/** One checkout asked for, and what the service answered for it. */
interface Placed {
  key: string;
  /**
   * Null while the checkout has not been answered, which includes a call whose outcome stayed
   * unknown.
   */
  answer: Json | null;
}

/** Turns the whole cart into orders: where to deliver, how to pay, and paying from the wallet. */
export function CheckoutScreen() {
  useNotifier(Session.i);
  const page = useTavPage();
  const shown = useShown();
  const [cart, setCart] = useState<Json | null>(null);
  const [addresses, setAddresses] = useState<Json[]>([]);
  const [wallet, setWallet] = useState<Json>({});
  const [addressId, setAddressId] = useState<string | null>(null);
  const [payWith, setPayWith] = useState<'wallet' | 'web'>('wallet');
  const [error, setError] = useState<ApiError | null>(null);
  const [placing, setPlacing] = useState(false);
  // True once an address has been chosen, by default or by the member, so that later loads do not
  // overwrite the choice. A load without addresses leaves it false, and the default can still be
  // taken afterwards.
  const chosenOnce = useRef(false);
  // While a payment's outcome is unknown, placing the unchanged cart again pays the same orders
  // under the same key, so that they are never made and charged a second time.
  const placed = useRef<Placed | null>(null);

  const _load = useCallback(async () => {
    try {
      const answer = await CommerceData.cart();
      // The wallet has its own try because it is optional: when it fails, `money` stays empty and
      // the cart and addresses are still shown.
      let money: Json = {};
      try {
        money = await CommerceData.wallet();
      } catch {
        // The wallet option then shows no balance.
      }
      if (!shown()) return;
      const list = Array.isArray(answer.addresses) ? answer.addresses.filter(isMap) : [];
      setCart(cartOf(answer.cart));
      setAddresses(list);
      setWallet(money);
      setError(null);
      if (!chosenOnce.current && list.length > 0) {
        chosenOnce.current = true;
        setAddressId(tavText(list[0]!.address_id));
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) setError(e);
    }
  }, [shown]);

  useEffect(() => {
    void Promise.resolve().then(_load);
  }, [_load]);

  // Null also when the chosen id is not in the current list; the screen then offers to add an
  // address.
  const _addr = addresses.find((a) => tavText(a.address_id) === addressId) ?? null;

  const choose = (id: string) => {
    chosenOnce.current = true;
    setAddressId(id);
  };

  // Resolves to the new address's id, or to null when the sheet was closed or saving failed. It
  // does not select the address; the callers do that through `choose`.
  const _newAddress = async (): Promise<string | null> => {
    const fields = await _newAddressSheet();
    if (!fields) return null;
    // The answer is the whole list, without saying which entry is new, so the list from before the
    // save is kept to compare: ids 1, 2 turning into 3, 1, 2 gives "3".
    const before = addresses;
    try {
      const after = await CommerceData.addAddress(fields);
      if (shown()) setAddresses(after);
      return newAddressId(before, after);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
      return null;
    }
  };

  const _pickAddress = async () => {
    const picked = await _pickAddressSheet(addresses, addressId);
    // The sheet has three outcomes: undefined when nothing was picked, "+" for a new address,
    // otherwise the id of an existing one.
    if (picked === undefined || !shown()) return;
    if (picked !== '+') {
      choose(picked);
      return;
    }
    const id = await _newAddress();
    if (id !== null && shown()) choose(id);
  };

  const _done = () => {
    cartCount.value = 0;
    tavToast('Order placed');
    page?.router.replace('/market/orders');
  };

  // A checkout or payment a reload cut off is told; the cart then shows what is left of it.
  useTavLeftWrites('checkout', (answer) => (tavOn(answer.paid) ? _done() : void _load()));
  // A recovered payment needs no look at its answer, whereas a recovered checkout counts as
  // finished only when it says it was paid.
  useTavLeftWrites('order-pay', () => _done());

  const _checkout = async (lines: Json[], address: string): Promise<Json> => {
    // Built from the address and each line's product and quantity, such as
    // ["1",["501×1","506×2"]]. Changing a quantity or the address gives another key, and the held
    // answer is no longer used.
    const key = checkoutKey(lines, address);
    let held = placed.current;
    if (held === null || held.key !== key) {
      held = { key, answer: null };
      placed.current = held;
    }
    // The same cart was already turned into orders, so their answer is reused and the service is
    // not asked for a second set.
    if (held.answer !== null) return held.answer;
    // Placing again while its outcome is open carries the first key (kept on the device).
    const answer = await CommerceData.checkout(address);
    held.answer = answer;
    return answer;
  };

  const _pay = (id: string) => CommerceData.payOrders(id);

  const _place = async (lines: Json[]) => {
    // Paying on the website places nothing here, so this branch comes before the address check and
    // leaves `placing` untouched.
    if (payWith === 'web') {
      tavSitePage('/market/cart');
      return;
    }
    if (addressId === null) {
      tavToast('Add a delivery address');
      return;
    }
    setPlacing(true);
    // Begun before the first request and ended in `finally`, so it spans both the checkout and the
    // payment however they turn out.
    const checked = tavChecking(shown, 'checkout', 'order-pay');
    try {
      const answer = await _checkout(lines, addressId);
      // Having left the screen, the member can no longer confirm, so nothing is paid.
      if (!shown()) return;
      // A checkout that already comes back paid skips the sheet and the payment call.
      if (tavOn(answer.paid)) {
        _done();
        return;
      }
      const payment = isMap(answer.payment) ? answer.payment : {};
      const pay = await _confirmPaySheet(payment, wallet);
      if (!pay || !shown()) {
        // Declining ends this attempt: the held answer is dropped, and the next tap asks for a
        // checkout again.
        placed.current = null;
        if (shown())
          tavToast('Your order is waiting for payment. Pay it from the website’s orders.');
        return;
      }
      // If this call ends with its outcome unknown, `placed` keeps the answer. The next tap on an
      // unchanged cart then returns to the same `payment.id` instead of making new orders.
      await _pay(tavText(payment.id));
      if (shown()) _done();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // A definite answer leaves nothing open: placing again asks for a checkout again.
      if (!tavOnceUnknown(e)) placed.current = null;
      if (shown()) tavToast(e.message);
    } finally {
      checked();
      if (shown()) setPlacing(false);
    }
  };

  const lines = cart ? cartLines(cart) : [];
  const total = cart === null ? '' : tavRs(cart.total);
  const user = Session.i.user ?? {};
  const name = `${tavText(user.user_firstname)} ${tavText(user.user_lastname)}`.trim();
  // Undefined when the wallet could not be loaded; the wallet option is then drawn without a
  // subtitle but can still be chosen.
  const balance = wallet.balance_printed;

  let body;
  if (error !== null || cart === null) {
    body = <CartWait error={error} onRetry={() => void _load()} />;
  } else {
    body = (
      <div className={styles.list} data-checkout>
        <TavLabel text={tr('Deliver to')} />
        <TavGroup>
          {_addr ? (
            <TavRow
              leading={<TavTile icon="home" size={40} />}
              title={[tavText(_addr.address_title), name].filter((t) => t !== '').join(' · ')}
              subtitle={[_addrLine(_addr), _maskPhone(tavText(_addr.address_phone))]
                .filter((t) => t !== '')
                .join(' · ')}
              chevron
              onTap={() => void _pickAddress()}
            />
          ) : (
            <TavRow
              leading={<TavTile icon="plus" size={40} />}
              title={tr('Add a delivery address')}
              chevron
              onTap={() =>
                void _newAddress().then((id) => {
                  if (id !== null && shown()) choose(id);
                })
              }
            />
          )}
        </TavGroup>
        <TavLabel text={tr('Pay with')} />
        <TavGroup>
          <_PayOption
            selected={payWith === 'wallet'}
            title={tr('Tavelo Wallet')}
            subtitle={
              balance === undefined || balance === null ? undefined : 'Balance ' + tavText(balance)
            }
            icon="wallet"
            onTap={() => setPayWith('wallet')}
          />
          <_PayOption
            selected={payWith === 'web'}
            title={tr('eSewa / Khalti / card / cash on delivery')}
            subtitle={tr('Opens the website’s secure checkout')}
            icon="link"
            onTap={() => setPayWith('web')}
          />
        </TavGroup>
        <TavLabel text={tr('Order')} />
        <TavGroup>
          {orderLines(lines).map((line, i) => (
            <div key={i} className={styles.orderLine}>
              <span className={styles.orderName}>
                <WName name={line.name} /> ×{line.quantity}
              </span>
              <span className={styles.orderAmount}>{line.amount}</span>
            </div>
          ))}
        </TavGroup>
        <p className={styles.note}>
          {tr(
            'Paid orders go to the seller; if an order is cancelled, the money comes back to your wallet.',
          )}
        </p>
      </div>
    );
  }

  // The button has no tap handler while `placing` is true, so a second tap cannot start another
  // `_place` beside the first; an empty cart disables it the same way. The bar as a whole waits
  // for the first cart.
  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Checkout')} />}
      body={body}
      bottomBar={
        cart === null ? undefined : (
          <TavBottomBar
            above={
              <div className={styles.totalRow} data-checkout-total>
                <span className={styles.totalLabel}>{tr('Total')}</span>
                <span className={styles.totalValue}>{total}</span>
              </div>
            }
          >
            <span className={styles.place}>
              <TavButton
                label={payWith === 'web' ? tr('Continue on the website') : tr('Place order')}
                expand
                onTap={placing || lines.length === 0 ? undefined : () => void _place(lines)}
              />
            </span>
          </TavBottomBar>
        )
      }
    />
  );
}
