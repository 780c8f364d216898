/*
 * Lists fundraisers page by page, either all of them or the signed-in member's own, and lets a
 * donation be made right from a card. The screen picks the source by tab and hands each record to
 * a FundingCard, which opens the detail page or the donate sheet. After a donation the card
 * fetches the post again and writes the new totals into the list's record. The progress bar and
 * the ownership test are exported and serve the detail screen too.
 */
import { useCallback, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { PagedList } from '../../../widgets/common/PagedList';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavBg } from '../../../widgets/page/tavPage';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavBrowseBar } from '../kit/TavBrowseBar';
import { tavBrowseAction } from '../kit/tavBrowseAction';
import { TavChips } from '../kit/TavChips';
import { tavText } from '../kit/tavNumbers';
import { showDonateSheet } from './donateSheet';
import { cardDonors, cardRaised, progressValue } from './fundingParts';
import { _part } from './listingParts';
import styles from './listings.module.css';

/** A card with its cover, lines and Donate, for cards not drawn yet. */
const CARD_ESTIMATE_PX = 390;

/** The share of the goal reached, as a bar. */
export function _Progress({ funding }: { funding: Json }) {
  // A fraction of the goal, where 1 is a full bar. At 0.256 the fill is 25.6% wide while assistive
  // technology hears the rounded 26.
  const value = progressValue(funding);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={tr('Raised')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <div className={styles.progressFill} style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** Whether the signed-in member started this fundraiser. */
export function ownFundraiser(record: Json): boolean {
  // The empty check matters: without it, a signed-out visitor would match a record whose author id
  // also reads as empty and would lose the Donate button.
  const me = Session.i.signedIn ? tavText(Session.i.user?.user_id) : '';
  return me !== '' && tavText(record.author_id) === me;
}

/** The list's own record takes the new totals, so a card scrolled away and back keeps them. */
function keepFunding(record: Json, funding: Json): void {
  // This changes the shared object in place, which React does not notice, so the caller has to
  // trigger a render itself.
  record.funding = funding;
}

/** One fundraiser of the list; a donation reloads its totals. */
export function FundingCard({ record }: { record: Json }) {
  useNotifier(Session.i);
  // The count itself is never read; raising it only forces a render after the record was changed
  // in place.
  const [, redraw] = useState(0);
  const shown = useShown();
  const funding = _part(record, 'funding');
  const id = tavText(record.post_id);

  const donate = async () => {
    // Stops when the sheet reports no donation, or when the card has left the screen while the
    // sheet was open.
    if (!(await showDonateSheet(record, shown)) || !shown()) return;
    try {
      const post = await CommerceData.post(id);
      if (!shown()) return;
      // The record is changed before the redraw, because the render that follows reads funding
      // from it again. If the card went away during the request, neither step happens and the
      // record keeps its old totals.
      keepFunding(record, _part(post, 'funding'));
      redraw((n) => n + 1);
    } catch {
      // The card keeps its old totals.
    }
  };

  // Donate stands beside the opening button, not inside it: HTML does not allow nested buttons,
  // and a tap on Donate would also open the detail page. The owner gets an empty block in its
  // place.
  return (
    <article className={styles.fundCard} data-funding={id}>
      <button
        type="button"
        className={styles.fundOpen}
        onClick={() => void jobPush(`/funding/item/${encodeURIComponent(id)}`, record)}
      >
        <TavImage path={tavText(funding.cover_image)} aspect={2.4} fit="cover" />
        <div className={styles.fundBody}>
          <h3 className={styles.fundTitle}>{tavText(funding.title)}</h3>
          <_Progress funding={funding} />
          <p className={styles.raised}>{cardRaised(funding)}</p>
          <p className={styles.small}>{cardDonors(funding, tavText(record.time))}</p>
        </div>
      </button>
      {ownFundraiser(record) ? (
        <div className={styles.fundBody} />
      ) : (
        <div className={styles.fundDonate}>
          <TavButton label={tr('Donate')} icon="donate" small expand onTap={() => void donate()} />
        </div>
      )}
    </article>
  );
}

/** Fundraisers: all of them, or the member's own. */
export function FundingScreen({ mine }: { mine: boolean }) {
  useNotifier(Session.i);
  const signedIn = Session.i.signedIn;
  // Read on the first render only. Someone who arrives signed out with mine set starts on all, and
  // stays there after signing in.
  const [tab, setTab] = useState(mine && signedIn ? 'mine' : 'all');
  const shown = useShown();
  // Signing out while on mine shows all at once, yet tab keeps its value, so signing in again
  // brings mine back.
  const shownTab = signedIn ? tab : 'all';

  // Depends on shownTab and not on tab, so the source follows a sign-out as well.
  const load = useCallback(
    (page: number, api: Api): Promise<Json[]> =>
      shownTab === 'mine'
        ? CommerceData.mine('funding', page, api)
        : CommerceData.funding(page, api),
    [shownTab],
  );

  const start = async () => {
    if ((await tavMember('to start a fundraiser')) && shown()) void jobPush('/funding/new');
  };
  // Signed-out visitors see the action too, and the member check in start deals with them on tap.
  // A signed-in member sees it only with the can_raise_funding permission.
  const actions =
    !signedIn || Session.i.can('can_raise_funding')
      ? [tavBrowseAction('plus', 'Start a fundraiser', () => void start(), { on: true })]
      : [];
  const rows = signedIn
    ? [
        <TavChips
          key="tabs"
          items={[
            ['all', 'All'],
            ['mine', 'My funding'],
          ]}
          selected={shownTab}
          onSelect={setTab}
          padding="4px 16px 12px"
        />,
      ]
    : [];

  // The key remounts the list when the shown tab changes, so it starts afresh and records of one
  // tab don't mix with those of the other.
  return (
    <TavScrollPage
      background={tavBg()}
      appBar={<TavBrowseBar title={tr('Funding')} actions={actions} rows={rows} />}
      body={
        <PagedList
          key={shownTab}
          load={load}
          padding="4px 0 12px"
          itemBuilder={(record) => <FundingCard record={record} />}
          virtual={{ estimate: CARD_ESTIMATE_PX }}
          empty={
            <EmptyState
              icon="donate"
              title={
                shownTab === 'mine'
                  ? tr('You have not started a fundraiser')
                  : tr('No fundraisers yet')
              }
            />
          }
        />
      }
    />
  );
}
