/*
 * Shows the member's ad campaigns with their combined figures, and opens the editor, the billing
 * statement, the top-up page or a campaign's sheet. One load fetches the campaigns and the wallet
 * together and runs again after a visit to another page, a pull to refresh or a change made in the
 * sheet. The campaigns decide whether there is a page to show, while the wallet adds one line that
 * can be absent. Loads are numbered, so overlapping ones cannot put older data over newer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavBarAction } from '../../../widgets/page/TavBarAction';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WGroup } from '../../../widgets/wallet/WGroup';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WRow } from '../../../widgets/wallet/WRow';
import { WSection } from '../../../widgets/wallet/WSection';
import { WStats } from '../../../widgets/wallet/WStats';
import { WTag } from '../../../widgets/wallet/WTag';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { adRowLine, adSummary, adText, wCampaignState } from './campaignModel';
import { openCampaignSheet } from './CampaignSheet';
import styles from './AdsScreen.module.css';

/** The member's ad campaigns: what they reached and spent, each campaign's state, and the wallet. */
export function AdsScreen() {
  // The key follows the current value of who, so a change of member mounts a new manager and the
  // previous member's campaigns and balance disappear with the old one.
  return (
    <WMembers
      icon="megaphone"
      title={tr('Ads on Tavelo')}
      text="Reach people in Nepal and beyond with a campaign or a boosted post."
    >
      <AdsManager key={Session.i.who.value} />
    </WMembers>
  );
}

/**
 * One element shared by all rows. It takes no data from a campaign, so it does not need to be
 * built again on each render.
 */
const tile = <WIconTile icon="megaphone" size={40} hue="mint" />;

function AdsManager() {
  const page = useTavPage();
  const alive = useTavAlive();
  // Null means that no load has succeeded yet, while an empty array means the member has no
  // campaigns. The page draws these differently, so the two must not be merged.
  const [list, setList] = useState<Json[] | null>(null);
  const [balance, setBalance] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const asked = useRef(0);

  // Fetches everything the page shows and sets the state only when this is still the newest load
  // and the page is still there. The same function serves the first load, the retry button, the
  // pull to refresh and the returns from other pages.
  const _load = useCallback(async () => {
    // Two loads in a row take the numbers 1 and 2. When 1 answers after 2 has started, it no
    // longer equals the counter, so neither its data nor its error is used.
    const mine = ++asked.current;
    try {
      // The wallet request catches its own failure and answers with an empty record, so only the
      // campaigns can make the whole load fail. Without a balance in the record the state stays
      // null and the wallet line is left out.
      const [campaigns, wallet] = await Promise.all([
        WalletData.campaigns(),
        WalletData.wallet().catch(() => ({}) as Json),
      ]);
      // An older load that answers late never replaces what a newer one drew.
      if (!alive() || mine !== asked.current) return;
      setList(campaigns);
      setBalance(tavNum(wallet.balance));
      setError(null);
    } catch (failure) {
      // Service errors become the message on the page. Anything else is thrown on and not
      // presented as an answer from the service.
      if (!(failure instanceof ApiError)) throw failure;
      if (alive() && mine === asked.current) setError(failure.message);
    }
  }, [alive]);

  useEffect(() => {
    // The page's first load: it sets state only once the service has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // Opens a path and loads again once the push has settled, whatever was done there, because a
  // visit can change both the campaigns and the balance. Promise.resolve lets the wait also work
  // when there is no router or push returns no promise.
  const _go = useCallback(
    async (path: string) => {
      const router = page?.router ?? tavRouter.current;
      await Promise.resolve(router?.push(path));
      if (alive()) await _load();
    },
    [page, alive, _load],
  );

  const _open = async (record: Json) => {
    // Only an exact true from the sheet triggers a reload. Closing it with any other result keeps
    // the current list and saves a request.
    if ((await openCampaignSheet(record)) === true && alive()) await _load();
  };

  // Built apart from the content, so billing and New campaign can be reached during the first load
  // and after a failure too.
  const bar = (
    <TavPageBar
      title={tr('Ads')}
      actions={[
        <TavBarAction
          key="billing"
          icon="file-text"
          label={tr('Ad billing')}
          onTap={() => void _go('/wallet/statement')}
        />,
        <TavBarAction
          key="new"
          icon="plus"
          label={tr('New campaign')}
          onTap={() => void _go('/ads/new')}
        />,
      ]}
    />
  );

  let content;
  // The error is looked at only while there is no list. Once campaigns have been drawn, a later
  // failed load leaves them on the screen instead of replacing them with the error page.
  if (list === null) {
    content =
      error === null ? (
        <TavSkeleton shape="rows" count={5} />
      ) : (
        <EmptyState
          title={error}
          icon="megaphone"
          actionLabel={tr('Try again')}
          onAction={() => void _load()}
        />
      );
  } else {
    // The totals come from the loaded list itself and not from a separate request, so they agree
    // with the rows below. An empty list still gives figures, with Rs 0 as the amount spent.
    const [reach, clicks, spent] = adSummary(list);
    content = (
      <TavPullRefresh onRefresh={_load}>
        <WStats
          band
          items={[
            [reach, 'reach'],
            [clicks, 'clicks'],
            [spent, 'spent'],
          ]}
        />
        <div className={styles.body}>
          <WSection title="Campaigns" />
          <WGroup>
            {list.length === 0 ? (
              <WRow
                leading={tile}
                title={tr('No campaigns yet')}
                subtitle="Make one: who should see it, your budget and for how long."
                onTap={() => void _go('/ads/new')}
              />
            ) : (
              list.map((c, i) => {
                // The state's text and its tone come from one call, so the tag's colour and
                // wording cannot disagree.
                const [state, tone] = wCampaignState(c);
                // The position is added to the id in the key, so rows with an equal or missing id
                // still have different keys.
                return (
                  <WRow
                    key={`${adText(c.campaign_id)}:${i}`}
                    leading={tile}
                    title={adText(c.campaign_title)}
                    subtitle={adRowLine(c)}
                    trailing={<WTag text={state} tone={tone} />}
                    onTap={() => void _open(c)}
                  />
                );
              })
            )}
          </WGroup>
          <div className={styles.boost}>
            <TavButton
              kind="raised"
              label={tr('Boost a post')}
              icon="rocket"
              expand
              onTap={() => void _go('/ads/new?type=post')}
            />
          </div>
          {balance !== null && (
            <div className={styles.walletLine} data-wallet-line>
              <span className={styles.muted}>
                {'Campaigns are paid from your wallet: '}
                {tavRs(balance, { cents: true })}
              </span>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => void _go('/wallet/topup')}
              >
                {tr('Top up')}
              </button>
            </div>
          )}
        </div>
      </TavPullRefresh>
    );
  }

  return (
    <div data-screen="AdsScreen" className={styles.screen}>
      <TavScrollPage appBar={bar} body={<TavCloudBody flush>{content}</TavCloudBody>} />
    </div>
  );
}
