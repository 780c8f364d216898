/*
 * Shows and saves the monetization of a Page, group or event, and lists its plans below. The type
 * settles on a kind, which then chooses the record to load, the keys to read and write, and the
 * handle for the plans. A load fills the switches and the percent from the record; Save sends
 * these three, while plans are changed through their own sheet and list and then loaded again. A
 * request counter drops outdated answers, and a new member, type or id starts the page afresh.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavTopBand } from '../../../widgets/scroll_page/TavTopBand';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WSection } from '../../../widgets/wallet/WSection';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import {
  monetizationKind,
  nodeMonetization,
  nodeMonetizationBody,
  nodeMonetizationLine,
} from './monetizationModel';
import { OwnPlanList } from './OwnPlanList';
import { PlanDiscount } from './PlanDiscount';
import { PERCENT_REFUSED, percentOf, percentValid, plansOf } from './planModel';
import { openPlanSheet } from './PlanSheet';
import styles from './plans.module.css';

/**
 * The type is free text and needs no check by the caller: monetizationKind accepts singular and
 * plural names and falls back to Page for the rest.
 */
export interface NodeMonetizationScreenProps {
  type: string;
  id: string;
}

/** A Page's, group's or event's monetization switch, its discount and its plans. */
export function NodeMonetizationScreen({ type, id }: NodeMonetizationScreenProps) {
  // The key joins the member, the type and the id. When one of them changes, React builds a new
  // NodeMonetization, so switches, percent and plans of the former node can't show up on the next.
  return (
    <WMembers
      icon="gem"
      title={tr('Monetization')}
      text={tr('Subscribe to creators you love, and offer your own plans.')}
    >
      <NodeMonetization key={`${Session.i.who.value}:${type}:${id}`} type={type} id={id} />
    </WMembers>
  );
}

function NodeMonetization({ type, id }: NodeMonetizationScreenProps) {
  // Keeps one kind between renders. _load depends on it, and a new _load would make the effect
  // below load again.
  const _k = useMemo(() => monetizationKind(type), [type]);
  const _p = _k.handle;
  const alive = useTavAlive();
  // Only null or not null matters for the drawing: the record marks that a first load has
  // succeeded, while the values on the page come from the states below.
  const [node, setNode] = useState<Json | null>(null);
  const [plans, setPlans] = useState<Json[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [enabled, setEnabled] = useState(false);
  const [discount, setDiscount] = useState(false);
  const [saving, setSaving] = useState(false);
  // Starting value for a node without a stored percent. It is text, so that the field can hold
  // half-typed input.
  const [percent, setPercent] = useState('10');
  const asked = useRef(0);

  // Runs on mount, on pull to refresh, on retry and after a plan was changed or deleted. Each run
  // takes a number, and only the newest may write its answer.
  const _load = useCallback(async () => {
    const mine = ++asked.current;
    try {
      // The record is required, so its failure becomes the page's error. The plans have their own
      // catch: if they fail, the switches still load and the list is read from an empty answer.
      const [record, answer] = await Promise.all([
        Communities.i.get(_k, id),
        WalletData.nodePlans(id, _p).catch(() => ({}) as Json),
      ]);
      if (!alive() || mine !== asked.current) return;
      const stored = nodeMonetization(record, _k);
      setNode(record);
      setPlans(plansOf(answer));
      setEnabled(stored.enabled);
      setDiscount(stored.discount);
      // null means the record holds no usable percent. The field then keeps what it has, which is
      // '10' on the first load.
      if (stored.percent !== null) setPercent(stored.percent);
      setError(null);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive() && mine === asked.current) setError(failure.message);
    }
  }, [alive, id, _k, _p]);

  useEffect(() => {
    // The first load: state changes only once the service has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  const _save = async () => {
    const value = percentOf(percent);
    // Checked with the switch off too: the hidden field still goes to the service.
    if (!percentValid(value)) {
      tavToast(PERCENT_REFUSED);
      return;
    }
    // Takes the tap handler off the button until the request has ended, so the form isn't sent
    // twice.
    setSaving(true);
    try {
      // The kind supplies the prefix of the keys in the body, for example
      // group_monetization_enabled. Nothing is loaded again afterwards, because the switches and
      // the field already show what was sent.
      await Communities.i.edit(
        _k,
        id,
        nodeMonetizationBody(_k, enabled, discount, value),
        'monetization',
      );
      tavToast('Saved');
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      tavToast(failure.message);
    } finally {
      // Runs after a success, a refusal and an error thrown on, so the button is released in each
      // case. The check skips the state change when the member has left the page meanwhile.
      if (alive()) setSaving(false);
    }
  };

  const _edit = async (plan: Json | null) => {
    // The handle and the id tell the sheet which node the plan belongs to. Only a truthy answer is
    // worth a reload.
    if ((await openPlanSheet(plan, _p, id)) && alive()) await _load();
  };

  let content;
  // An error is drawn only before the first success. Once a record is there, a failed refresh
  // leaves the form and the plans in place.
  if (node === null) {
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
    content = (
      <TavPullRefresh onRefresh={_load}>
        <TavTopBand padding="8px 16px 16px">
          <TavRwSwitch
            title={tr('Content monetization')}
            subtitle={nodeMonetizationLine(_k)}
            value={enabled}
            onChanged={setEnabled}
          />
          <PlanDiscount
            on={discount}
            onSwitch={setDiscount}
            percent={percent}
            onPercent={setPercent}
          />
          <div className={styles.saveRow}>
            <TavButton
              label={tr('Save')}
              onTap={saving ? undefined : () => void _save()}
              loading={saving}
              expand
            />
          </div>
        </TavTopBand>
        <div className={styles.body}>
          <WSection title="Plans" />
          <OwnPlanList
            list={plans}
            empty="Make one: a title, a price and how long it lasts."
            onEdit={(plan) => void _edit(plan)}
            onDeleted={() => void _load()}
            filledDelete
          />
        </div>
      </TavPullRefresh>
    );
  }

  // The bar is outside content, so its title also stands over the skeleton and the error.
  return (
    <div data-screen="NodeMonetizationScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Monetization')} />}
        body={<TavCloudBody>{content}</TavCloudBody>}
      />
    </div>
  );
}
