/*
 * Shows a member their own plans, with figures on top and a row that opens the monetization sheet.
 * One load gathers the plans, the first page of subscribers and the wallet together, and a counter
 * lets only the newest load write to state. Changes to plans load everything again, while the
 * monetization row follows the session, which the tab listens to. Until the first success the tab
 * is a skeleton, or an error with a retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WRow } from '../../../widgets/wallet/WRow';
import { WSection } from '../../../widgets/wallet/WSection';
import { WStats } from '../../../widgets/wallet/WStats';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { wText } from '../entries/wEntry';
import { openMonetizationSheet } from './MonetizationSheet';
import { OwnPlanList } from './OwnPlanList';
import { openPlanSheet } from './PlanSheet';
import {
  monetizationOn,
  myPlansFigures,
  myPlansStats,
  type MyPlansFigures,
} from './subscriptionsModel';
import plans from './plans.module.css';

/** The member's own plans, with their subscribers, earnings and monetization settings. */
export function MyPlans() {
  // Ties this tab to the session's changes. The member's monetization state is read from the
  // session during render, not kept here, so without this the row could go on showing the old one.
  useNotifier(Session.i);
  const alive = useTavAlive();
  const [list, setList] = useState<Json[] | null>(null);
  // The zeros are never seen: the figures are drawn only once list is set, and a load sets both
  // together.
  const [figures, setFigures] = useState<MyPlansFigures>({ count: 0, more: false, earned: 0 });
  const [error, setError] = useState<string | null>(null);
  // Number of the newest load. Pulling to refresh while another load runs raises it, and the older
  // answer then fails the comparison.
  const asked = useRef(0);

  const _load = useCallback(async () => {
    const mine = ++asked.current;
    const me = wText(Session.i.user?.user_id);
    try {
      // The requests run side by side, and the tab needs both the plans and the subscribers: if
      // either is refused, the whole load counts as failed. The wallet has its own catch, so its
      // failure becomes an empty record and not an error.
      const [own, subscribers, wallet] = await Promise.all([
        WalletData.myPlans(),
        Api.i.get(`/users/${tavSeg(me)}/subscribers`, { offset: 0 }),
        // The earnings are a figure on the side: without them the tab still shows.
        WalletData.wallet().catch((): Json => ({})),
      ]);
      // Checked after the wait and before the first write, so plans and figures always come from
      // the same load.
      if (!alive() || mine !== asked.current) return;
      setList(own);
      setFigures(myPlansFigures(subscribers, wallet));
      setError(null);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // Seen only while no list has loaded. Later failures leave the plans and figures already on
      // the screen.
      if (alive() && mine === asked.current) setError(failure.message);
    }
  }, [alive]);

  useEffect(() => {
    // The first load: state changes only once the service has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // 'profile' and null stand where a node's screen passes its kind and id, as these plans belong
  // to the member. A sheet closed without a change gives a falsy answer and saves the reload.
  const _edit = async (plan: Json | null) => {
    if ((await openPlanSheet(plan, 'profile', null)) && alive()) await _load();
  };

  // null is not yet loaded; an empty array goes on to the full tab, where OwnPlanList gets the
  // text for having no plans.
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

  // Decides the icon, title and subtitle of the row. The row opens the same sheet either way.
  const on = monetizationOn(Session.i.user);
  return (
    <TavPullRefresh onRefresh={_load}>
      <div className={plans.body}>
        <WStats items={myPlansStats(figures, list.length)} />
        <WGroup>
          <WRow
            leading={<WIconTile icon={on ? 'coins' : 'info'} size={38} hue="mint" />}
            title={on ? tr('Monetization is on') : tr('Turn on content monetization')}
            subtitle={
              on
                ? 'Discount, paid chat and call prices'
                : 'Your plans show on your profile once monetization is on.'
            }
            trailing={<TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />}
            // A save refreshes the member record, which redraws this tab; nothing reloads.
            onTap={() => void openMonetizationSheet()}
          />
        </WGroup>
        <WSection title="Your plans" />
        <OwnPlanList
          list={list}
          empty="Make one: a title, a price and how long it lasts. Subscribers see your subscribers-only posts."
          onEdit={(plan) => void _edit(plan)}
          onDeleted={() => void _load()}
        />
      </div>
    </TavPullRefresh>
  );
}
