/*
 * Puts three tabs behind a members-only gate and keeps one number for the tab in view, which both
 * the strip and the swipe area read and set. Only that tab's content is mounted, so switching
 * unmounts one list and starts the load of another. The first tab is built here as a paged list of
 * people whose rows lead to their plans; the other two come from their own components.
 */
import { useCallback, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavTabStrip } from '../../../widgets/kit/TavTabStrip';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SwipeTabs } from '../../../widgets/swipe_tabs/SwipeTabs';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { wText } from '../entries/wEntry';
import { Coupons } from './CouponsTab';
import { MyPlans } from './MyPlansTab';
import { PersonRow } from './PersonRow';
import { clampTab } from './planModel';
import styles from './SubscriptionsScreen.module.css';

/**
 * The order is the tab number that body tests against. Labels are kept in English as keys and
 * translated when the strip is drawn.
 */
const TABS = ['You subscribe to', 'Your plans', 'Coupons'] as const;

/** The creators the member subscribes to, the member's own plans, and their coupons. */
export function SubscriptionsScreen({ tab }: { tab: number }) {
  // Keyed by who is signed in, so a render for another member remounts Subscriptions, and the
  // chosen tab and loaded lists do not carry over.
  return (
    <WMembers
      icon="users"
      title={tr('Subscriptions')}
      text="Subscribe to creators you love, and offer your own plans."
    >
      <Subscriptions key={Session.i.who.value} tab={clampTab(tab)} />
    </WMembers>
  );
}

function Subscriptions({ tab }: { tab: number }) {
  // The prop only sets the starting tab; while this stays mounted, a new value does not move it.
  const [at, setAt] = useState(tab);
  // Hidden tabs give null rather than being left out, so SwipeTabs still gets three children and
  // positions match at.
  const body = (i: number) => {
    // Only the tab in view is built; one swiped or tapped away loads afresh when it comes back.
    if (i !== at) return null;
    if (i === 0) return <Subscribed />;
    if (i === 1) return <MyPlans />;
    return <Coupons />;
  };
  return (
    <div className={styles.page} data-screen="SubscriptionsScreen">
      <TavScrollPage
        appBar={
          <TavPageBar
            title={tr('Subscriptions')}
            bottom={
              <TavTabStrip
                tabs={TABS.map((label) => ({ key: label, label: tr(label) }))}
                selected={at}
                onSelect={setAt}
              />
            }
          />
        }
        body={
          <TavCloudBody>
            <div className={styles.area}>
              <SwipeTabs current={at} onSwitch={setAt}>
                {TABS.map((_, i) => body(i))}
              </SwipeTabs>
            </div>
          </TavCloudBody>
        }
      />
    </div>
  );
}

/** A person row's height, divider included, before it is measured. */
const ROW_ESTIMATE_PX = 64;

function Subscribed() {
  const me = wText(Session.i.user?.user_id);
  // Stays the same function while the member is the same, so a redraw does not hand PagedList a
  // new loader.
  const load = useCallback(
    (page: number, api: Api) => WalletData.subscriptions(me, page, api),
    [me],
  );
  // The id is encoded so that a slash or other special character in it stays within one path
  // segment.
  const open = (person: Json) =>
    tavRouter.current?.push('/wallet/plans/profile/' + encodeURIComponent(wText(person.user_id)));
  return (
    <div className={styles.tabBody}>
      <PagedList
        load={load}
        virtual={{ estimate: ROW_ESTIMATE_PX }}
        itemBuilder={(person) => <PersonRow person={person} onTap={() => open(person)} />}
        empty={
          <EmptyState
            title={tr('No subscriptions yet')}
            text={tr('Creators with plans show Subscribe on their profile.')}
            icon="gem"
          />
        }
      />
    </div>
  );
}
