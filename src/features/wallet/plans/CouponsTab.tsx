/*
 * Shows a member's coupons and lets them make, copy, inspect and delete them. Coupons holds the
 * list, and its state decides between skeleton, error page and rows; the two small components
 * below it are the contents of sheets it opens. A load and a delete fetch the list again, while a
 * new coupon puts the service's answer straight into state. A shared request counter decides which
 * answer may still be written, so a slow reply can't replace a newer one. Refusals that arrive as
 * ApiError become text for the member, and other failures are thrown on.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { copyText } from '../../../platform/clipboard';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WRow } from '../../../widgets/wallet/WRow';
import { WSection } from '../../../widgets/wallet/WSection';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { wText } from '../entries/wEntry';
import { PersonRow } from './PersonRow';
import { RowWithMenu, type MenuChoice } from './planActions';
import { couponLine } from './planModel';
import { couponPercent } from './subscriptionsModel';
import plans from './plans.module.css';
import styles from './SubscriptionsScreen.module.css';

const tag = <WIconTile icon="tag" size={40} hue="mint" />;

/**
 * A function rather than a constant, so tr runs when the rows are drawn and not once when the
 * module loads. The values are matched by name in _menu, where whatever is neither 'copy' nor
 * 'users' goes on to the delete; a further choice needs its own branch ahead of that.
 */
const couponChoices = (): MenuChoice[] => [
  { value: 'copy', label: tr('Copy code') },
  { value: 'users', label: tr('Who used it') },
  { value: 'delete', label: tr('Delete') },
];

/** The member's coupons: make one, copy its code, see who used it, delete it. */
export function Coupons() {
  const alive = useTavAlive();
  // null means nothing has loaded yet, which is different from an empty array, a member without
  // coupons.
  const [list, setList] = useState<Json[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Number of the newest request. It is a ref because a change must not redraw, and because a load
  // waiting on the network has to read the current value, not the one from its own render.
  const asked = useRef(0);

  // Used for the first load, the pull to refresh, the retry button and the reload after a delete.
  // These can overlap: if load 1 is still waiting when load 2 starts, asked is 2, so the answer to
  // load 1 no longer matches and is dropped.
  const _load = useCallback(async () => {
    const mine = ++asked.current;
    try {
      const coupons = await WalletData.coupons();
      if (!alive() || mine !== asked.current) return;
      setList(coupons);
      setError(null);
    } catch (failure) {
      // Only a refusal from the service has a message meant for the member; a programming error
      // must not end up as text on the page.
      if (!(failure instanceof ApiError)) throw failure;
      // The message is drawn only while list is null. After a first success, a failed refresh
      // leaves the coupons as they were on the screen.
      if (alive() && mine === asked.current) setError(failure.message);
    }
  }, [alive]);

  useEffect(() => {
    // The first load: state changes only once the service has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // Waits for the sheet to hand back its choice, then sends it. The sheet itself makes no request,
  // so a refusal is toasted after it has closed.
  const _add = async () => {
    const made = await showTavSheet<{ percent: number; once: boolean }>(
      (close) => <NewCouponSheet close={close} />,
      { label: tr('New coupon') },
    );
    // Closed without the button: nothing was chosen, so nothing is sent.
    if (made === undefined) return;
    try {
      const coupons = await WalletData.addCoupon(made.percent, made.once);
      // The answer is the whole list after the change: no reload.
      if (alive()) {
        // Outdates a load that is still under way. Its list may have been read before this coupon
        // existed and would otherwise make the new row vanish again.
        asked.current++;
        setList(coupons);
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
    }
  };

  // Takes both the menu's choice and a plain tap on the row, which passes 'copy'. Copying and the
  // users sheet return early, as neither changes the list.
  const _menu = async (coupon: Json, action: string) => {
    const code = wText(coupon.coupon_code);
    if (action === 'copy') {
      await copyText(code);
      if (alive()) tavToast('Code copied');
      return;
    }
    if (action === 'users') {
      await showTavSheet(() => <CouponUsers couponId={wText(coupon.coupon_id)} />, {
        label: tr('Who used it'),
      });
      return;
    }
    try {
      // The request has its own try, apart from the reload below: a refused delete toasts and
      // stops here, while a failed reload is dealt with inside _load.
      await WalletData.deleteCoupon(wText(coupon.coupon_id));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
      return;
    }
    if (alive()) await _load();
  };

  // Without a list there are two states: still waiting, or failed with a message and a button that
  // loads again.
  if (list === null) {
    return error === null ? (
      <TavSkeleton shape="cards" count={3} padding="16px" />
    ) : (
      <EmptyState
        title={error}
        icon="wifi-off"
        actionLabel={tr('Try again')}
        onAction={() => void _load()}
      />
    );
  }

  // The row key joins the coupon's id and its index, so two records with the same or a missing id
  // still get different keys.
  return (
    <TavPullRefresh onRefresh={_load}>
      <div className={plans.body}>
        <WSection title="Your coupons" />
        <WGroup>
          {list.length === 0 ? (
            <WRow
              leading={tag}
              title={tr('No coupons yet')}
              subtitle="A code gives a discount on your plans."
            />
          ) : (
            list.map((coupon, i) => (
              <RowWithMenu
                key={`${wText(coupon.coupon_id)}:${i}`}
                label={wText(coupon.coupon_code)}
                choices={couponChoices()}
                onChoice={(value) => void _menu(coupon, value)}
                row={
                  <WRow
                    leading={tag}
                    title={wText(coupon.coupon_code)}
                    subtitle={couponLine(coupon)}
                    onTap={() => void _menu(coupon, 'copy')}
                  />
                }
              />
            ))
          )}
        </WGroup>
        <button type="button" className={plans.wide} onClick={() => void _add()}>
          <TavIcon name="plus" size={20} />
          {tr('New coupon')}
        </button>
      </div>
    </TavPullRefresh>
  );
}

/** Its own state: it opens at 10 % off every time. */
function NewCouponSheet({ close }: { close: (made?: { percent: number; once: boolean }) => void }) {
  const [discount, setDiscount] = useState(10);
  const [once, setOnce] = useState(false);
  // One value feeds the headline, the label over the thumb, the spoken text and the result. The
  // style variable --at turns it into a share of the track: 1 gives 0, 10 gives 9/99 or about
  // 0.09, and 100 gives 1.
  const percent = couponPercent(discount);
  return (
    <div className={plans.sheet}>
      <h2 className={plans.heading}>{tr('New coupon')}</h2>
      <p className={styles.couponOff} aria-live="polite">
        {`${percent}% off`}
      </p>
      <div
        className={styles.sliderBox}
        style={{ '--at': (percent - 1) / 99 } as CSSProperties}
        data-coupon-slider=""
      >
        {/* Over the thumb while it is held or moved by keys; the range says the same itself. */}
        <span className={styles.valueLabel} aria-hidden="true">
          {`${percent}%`}
        </span>
        <input
          className={styles.slider}
          type="range"
          min={1}
          max={100}
          step={1}
          value={discount}
          aria-label={tr('Discount')}
          aria-valuetext={`${percent}%`}
          onChange={(event) => setDiscount(Number(event.target.value))}
        />
      </div>
      <TavRwSwitch title={tr('One use only')} value={once} onChanged={setOnce} />
      <TavButton label={tr('Make coupon')} onTap={() => close({ percent, once })} expand />
    </div>
  );
}

function CouponUsers({ couponId }: { couponId: string }) {
  // Keeps the same function between renders until couponId changes, so a redraw alone doesn't hand
  // PagedList a new loader.
  const load = useCallback(
    (page: number, api: Api) => WalletData.couponUsers(couponId, page, api),
    [couponId],
  );
  return (
    <div className={styles.usersSheet}>
      <PagedList
        load={load}
        itemBuilder={(person) => <PersonRow person={person} />}
        empty={<EmptyState title={tr('No one has used it yet')} icon="inbox" />}
      />
    </div>
  );
}
