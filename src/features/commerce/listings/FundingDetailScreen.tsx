/*
 * Shows one fundraiser with its progress, organiser and donors, and lets people other than its
 * owner donate. A record handed over by the caller is drawn straight away, and _load then replaces
 * it with the loaded post before asking for the donors. The first render, pull to refresh, a
 * finished donation and a left-over donate write all go through that same _load, so the totals and
 * the donor list are refreshed together. Without a record the page shows a skeleton until the post
 * arrives, or the error if it can't be loaded.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { shareLink } from '../../../platform/share';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { useShown } from '../../communities/useShown';
import { jobPush } from '../jobs/jobNav';
import { TavBarIcon } from '../kit/TavBarIcon';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavGroup } from '../kit/TavGroup';
import { TavLabel } from '../kit/TavLabel';
import { tavText } from '../kit/tavNumbers';
import { TavRow } from '../kit/TavRow';
import { showDonateSheet } from './donateSheet';
import { donorLine, donorName, fundingAbout, pageDonors, pageRaised } from './fundingParts';
import { _Progress, ownFundraiser } from './FundingScreen';
import { _part } from './listingParts';
import styles from './listings.module.css';

/** One fundraiser: the record at once, then the post and its donors, one after the other. */
export function FundingDetailScreen({ id, post: record }: { id: string; post: Json | null }) {
  useNotifier(Session.i);
  // The record only seeds this state on the first render; from then on the post changes through
  // _load alone. A null record is what brings up the skeleton below.
  const [post, setPost] = useState<Json | null>(record);
  const [donors, setDonors] = useState<Json[]>([]);
  const [error, setError] = useState<ApiError | null>(null);
  const shown = useShown();

  // The donors are requested once the post request has settled, also when it failed with an
  // ApiError, because that handler returns normally. The returned promise ends after both steps,
  // so whoever awaits it, such as the pull to refresh, waits for the donors too. Its identity
  // changes only with id and shown, which keeps the effect below from loading again on each
  // render.
  const _load = useCallback(
    (): Promise<void> =>
      CommerceData.post(id)
        .then(
          (loaded) => {
            // The answer can arrive after the screen is gone, so each state change in this chain
            // asks shown() first.
            if (shown()) setPost(loaded);
          },
          (e: unknown) => {
            // Anything but an ApiError is thrown on, which rejects the whole chain and skips the
            // donors. An ApiError is stored even when a post is on screen, but it is read only
            // while post is null.
            if (!(e instanceof ApiError)) throw e;
            // A page that shows a record keeps it; only a first load shows its failure.
            if (shown()) setError(e);
          },
        )
        .then(() =>
          CommerceData.donors(id).then(
            (list) => {
              // The new list replaces the old one whole. When the request fails, the donors
              // already on screen stay.
              if (shown()) setDonors(list);
            },
            // The page stands without its donors.
            () => {},
          ),
        ),
    [id, shown],
  );

  // Runs after the first render even when a record was passed in, since that record may hold older
  // totals and brings no donor list, and again whenever id changes the callback.
  useEffect(() => {
    void _load();
  }, [_load]);
  // A donation a reload cut off is told; the raised sum then shows it.
  useTavLeftWrites('donate', () => void _load());

  // The hooks all stand above this early return. One placed below it would be skipped while the
  // post is null and break React's fixed hook order once the post arrives.
  if (post === null) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" />}
        body={
          error ? (
            <EmptyState icon="danger" title={error.message} />
          ) : (
            <TavSkeleton shape="cards" count={3} />
          )
        }
      />
    );
  }

  // Both are worked out from the current post on each render, so a reload updates the bar, the
  // sums and the text without any state of their own.
  const funding = _part(post, 'funding');
  const about = fundingAbout(post);
  const share = (
    <TavBarIcon
      key="share"
      icon="share"
      tooltip="Share"
      onPressed={() => void shareLink(`${TavConfig.site}/posts/${encodeURIComponent(id)}`, null)}
    />
  );
  // Only a truthy result from the sheet reloads; closing it without a donation costs no request.
  // The sheet gets the post as it is shown now, and shown as the means to tell whether this screen
  // is still there.
  const donate = async () => {
    if (await showDonateSheet(post, shown)) await _load();
  };

  // The bottom bar is left out for the member's own fundraiser. A signed-out visitor never counts
  // as the owner, so the Donate button is there for them as well.
  return (
    <TavScrollPage
      appBar={<TavPageBar title={tr('Fundraiser')} actions={[share]} />}
      body={
        <TavCloudBody flush>
          <TavPullRefresh onRefresh={_load}>
            <div className={styles.page} data-funding-page={id}>
              <TavImage path={tavText(funding.cover_image)} aspect={2} fit="cover" />
              <div className={styles.detailHead}>
                <h1 className={styles.detailTitle}>{tavText(funding.title)}</h1>
                <_Progress funding={funding} />
                <p className={styles.raised}>{pageRaised(funding)}</p>
                <p className={styles.small}>{pageDonors(funding)}</p>
                {about !== '' && <p className={styles.about}>{about}</p>}
              </div>
              <div className={styles.label}>
                <TavLabel text="Organiser" />
              </div>
              <TavGroup margin="0 16px">
                <TavRow
                  leading={<TavAvatar picture={tavText(post.post_author_picture)} size={40} />}
                  title={tavText(post.post_author_name)}
                  titleLines={1}
                  chevron
                  onTap={() => tavOpen(tavRouter.current, tavText(post.post_author_url))}
                />
              </TavGroup>
              {donors.length > 0 && (
                <>
                  <div className={styles.label}>
                    <TavLabel text="Donors" />
                  </div>
                  <TavGroup margin="0 16px">
                    {donors.map((donor, i) => {
                      // A donor whose user name is empty has no profile to open, so the row loses
                      // both its chevron and its tap instead of leading to a bare /u/ path.
                      const username = tavText(donor.user_name);
                      return (
                        <TavRow
                          key={i}
                          leading={<TavAvatar picture={tavText(donor.user_picture)} size={36} />}
                          title={donorName(donor)}
                          subtitle={donorLine(donor)}
                          chevron={username !== ''}
                          onTap={
                            username === ''
                              ? undefined
                              : () => void jobPush(`/u/${encodeURIComponent(username)}`)
                          }
                        />
                      );
                    })}
                  </TavGroup>
                </>
              )}
            </div>
          </TavPullRefresh>
        </TavCloudBody>
      }
      bottomBar={
        ownFundraiser(post) ? undefined : (
          <TavBottomBar>
            <div className={styles.barButton}>
              <TavButton label={tr('Donate')} icon="donate" expand onTap={() => void donate()} />
            </div>
          </TavBottomBar>
        )
      }
    />
  );
}
