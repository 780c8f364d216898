/*
 * Loads the plans of one node and lets the member subscribe, renew or unsubscribe, one card for
 * each plan. The answer is kept as it came and the cards are drawn from it, so every successful
 * change ends in a fresh load instead of an edit of local state. A free plan is taken with one
 * call. A paid one goes through promo code, quote and wallet sheet, and stops without a message
 * when the member backs out. Failures from the service become text, on the page for a first load
 * and in a toast for an action.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { PeopleApi } from '../../../data/PeopleApi';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WTag } from '../../../widgets/wallet/WTag';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { wText } from '../entries/wEntry';
import { askPromoCode } from './planActions';
import { plainQuote, planPrice, planPriceText, plansOf } from './planModel';
import { wPayWithWallet } from './wPayWithWallet';
import { wPeriod } from './wPeriod';
import styles from './plans.module.css';

export interface NodePlansScreenProps {
  type: string;
  id: string;
}

/** The plans of one profile, Page, group or event: subscribe, renew or leave. */
export function NodePlansScreen({ type, id }: NodePlansScreenProps) {
  // The key joins member, type and id, so a change in one of them mounts a new `NodePlans`, and
  // the old answer, error and load count go with the old one.
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      <NodePlans key={`${Session.i.who.value}:${type}:${id}`} type={type} id={id} />
    </WMembers>
  );
}

function NodePlans({ type, id }: NodePlansScreenProps) {
  const alive = useTavAlive();
  const [answer, setAnswer] = useState<Json | null>(null);
  // Drawn only while there is no answer yet. A failed reload leaves the cards on show.
  const [error, setError] = useState<string | null>(null);
  // Number of the newest load. It is a ref because a change to it needs no redraw.
  const asked = useRef(0);

  const _load = useCallback(async () => {
    const mine = ++asked.current;
    try {
      const plans = await WalletData.nodePlans(id, type);
      // When load 2 starts before load 1 has answered, `asked` is 2 and load 1 still holds 1, so
      // its late answer is dropped. The same holds for its error.
      if (!alive() || mine !== asked.current) return;
      setAnswer(plans);
      setError(null);
    } catch (failure) {
      // Only service errors become text. Anything else is thrown on, so a programming error is not
      // shown as a failed load.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive() && mine === asked.current) setError(failure.message);
    }
  }, [alive, id, type]);

  useEffect(() => {
    // The first load: state changes only once the service has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // A subscription a reload cut off is asked again under its key; one that went through shows here.
  useTavLeftWrites('wallet-pay', () => {
    if (alive()) void _load();
  });

  // Serves Subscribe and Renew alike. Each early return skips the toast and the reload at the end.
  const _subscribe = async (plan: Json) => {
    const planId = wText(plan.plan_id);
    const title = wText(plan.title);
    const price = planPrice(plan);
    try {
      if (price <= 0) {
        await PeopleApi.subscribeFree(planId);
      } else {
        const code = await askPromoCode();
        // Undefined means the dialog was cancelled, while an empty string means going on without a
        // code. The two must not be merged into one falsy check.
        if (code === undefined || !alive()) return;
        const quote = code === '' ? plainQuote(price) : await WalletData.checkCoupon(price, code);
        // The coupon check may have taken a while. If the member has left the page by now, no pay
        // sheet may open.
        if (!alive()) return;
        // Built once, outside the callback, so a second tap on Pay sends exactly the same body as
        // the first.
        const body: Json = { type: 'monetization', plan_id: planId };
        if (code !== '') body.promo_code = code;
        const paid = await wPayWithWallet(
          () => WalletData.payKept('wallet-pay', body),
          quote,
          `${title} · ${wPeriod(plan.period_num, plan.period)}`,
        );
        // The sheet was closed without a payment, which is no error.
        if (!paid) return;
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
      return;
    }
    // The toast comes first, so it does not wait for the reload.
    if (alive()) tavToast('Subscribed to ' + title);
    await _load();
  };

  const _unsubscribe = async (plan: Json) => {
    try {
      await PeopleApi.unsubscribe(wText(plan.plan_id));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
      return;
    }
    if (alive()) tavToast('Unsubscribed');
    await _load();
  };

  let content;
  // Without an answer the page shows the skeleton, or the error with a retry. Once an answer is
  // in, it stays until a newer one replaces it.
  if (answer === null) {
    content =
      error === null ? (
        <TavSkeleton shape="cards" count={3} />
      ) : (
        <EmptyState
          title={error}
          icon="wifi-off"
          actionLabel={tr('Try again')}
          onAction={() => void _load()}
        />
      );
  } else {
    // The flag belongs to the whole answer and not to one plan, so when it is true every card
    // offers Renew and Unsubscribe.
    const subscribed = answer.subscribed === true;
    const plans = plansOf(answer);
    content = (
      <div className={styles.body}>
        {subscribed && (
          <div>
            <WTag text="You're subscribed" tone="success" />
          </div>
        )}
        {plans.length === 0 && <EmptyState title={tr('No plans to subscribe to')} icon="inbox" />}
        {plans.map((plan, i) => {
          const desc = wText(plan.custom_description);
          // The index in the key keeps two plans with the same or an empty id apart, as in 8:0 and
          // 8:1.
          return (
            <section
              key={`${wText(plan.plan_id)}:${i}`}
              className={styles.card}
              aria-label={wText(plan.title)}
              data-plan={wText(plan.plan_id)}
            >
              <div className={styles.cardHead}>
                <WIconTile icon="gem" size={40} hue="mint" />
                <h3 className={styles.cardTitle}>{wText(plan.title)}</h3>
                <span className={styles.price}>{planPriceText(plan)}</span>
              </div>
              {desc !== '' && <p className={styles.desc}>{desc}</p>}
              <div className={styles.actions}>
                <TavButton
                  label={subscribed ? tr('Renew') : tr('Subscribe')}
                  onTap={() => void _subscribe(plan)}
                  expand
                />
                {subscribed && (
                  <TavButton
                    label={tr('Unsubscribe')}
                    kind="outline"
                    onTap={() => void _unsubscribe(plan)}
                  />
                )}
              </div>
            </section>
          );
        })}
      </div>
    );
  }

  return (
    <div data-screen="NodePlansScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Plans')} />}
        body={<TavCloudBody>{content}</TavCloudBody>}
      />
    </div>
  );
}
