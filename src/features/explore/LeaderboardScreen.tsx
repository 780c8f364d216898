/*
 * Shows the leaderboard for 7 or 30 days: the first three creators on a podium, the rest in a
 * card, and rising creators in a second card. `load` fetches both lists for the period in
 * `daysNow`, and `choose` switches the period, empties the lists and loads again. State drives the
 * rendering, while the refs give the asynchronous `load` current values to compare with when its
 * answer arrives. An answer for a period that is no longer chosen is dropped.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavExplore } from '../../data/TavExplore';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../widgets/common/TavPullRefresh';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { VerifiedBadge } from '../../widgets/kit/VerifiedBadge';
import { TavPageBar } from '../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../widgets/scroll_page/TavScrollPage';
import { TavRankBadge } from '../discover/TavRankBadge';
import { TavSearchChip } from '../search/search_look/TavSearchChip';
import { textOf } from '../search/searchValues';
import { creatorName, creatorRank, creatorVerified, podiumOrder } from './creators';
import { memberRoute } from './exploreRoutes';
import styles from './LeaderboardScreen.module.css';

const openCreator = (creator: Json) => tavRouter.current?.push(memberRoute(creator));

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      {title !== undefined && <h2 className={styles.cardTitle}>{title}</h2>}
      {children}
    </section>
  );
}

/**
 * The label makes screen readers announce just the name, in place of the badge, check mark and
 * handle inside the button. The first place differs only in size and style: an avatar of 84
 * instead of 64.
 */
function PodiumSpot({ creator, first }: { creator: Json; first: boolean }) {
  const rank = creatorRank(creator);
  const name = creatorName(creator);
  const username = textOf(creator.username);
  return (
    <button
      type="button"
      className={first ? `${styles.spot} ${styles.firstSpot}` : styles.spot}
      aria-label={name}
      onClick={() => openCreator(creator)}
    >
      <span className={styles.podiumAvatar}>
        <TavAvatar picture={textOf(creator.picture)} size={first ? 84 : 64} />
        {rank > 0 && (
          <span className={styles.podiumBadge}>
            <TavRankBadge rank={rank} ring />
          </span>
        )}
      </span>
      <span className={styles.spotName}>
        <span className={first ? styles.nameFirst : styles.nameOther}>{name}</span>
        {creatorVerified(creator) && <VerifiedBadge size={14} />}
      </span>
      {username !== '' && <span className={styles.handle}>@{username}</span>}
    </button>
  );
}

function Podium({ top }: { top: readonly Json[] }) {
  // Places come from list position, not from the creators' own rank: a top of A, B, C is laid out
  // as B, A, C with A marked first. With two creators it is B, A.
  return (
    <div className={styles.podium}>
      {podiumOrder(top.slice(0, 3)).map(({ item, first }, i) => (
        <PodiumSpot key={i} creator={item} first={first} />
      ))}
    </div>
  );
}

function CreatorLine({ creator }: { creator: Json }) {
  // The number shows for any positive rank but the badge only from 1 to 10, so rank 14 gets its
  // number and no badge.
  const rank = creatorRank(creator);
  const username = textOf(creator.username);
  return (
    <button type="button" className={styles.line} onClick={() => openCreator(creator)}>
      {rank > 0 && <span className={styles.lineRank}>{TavPrefs.i.digits(String(rank))}</span>}
      <TavAvatar picture={textOf(creator.picture)} size={46} />
      <span className={styles.lineText}>
        <span className={styles.lineName}>
          <span className={styles.ellipsis}>{creatorName(creator)}</span>
          {creatorVerified(creator) && <VerifiedBadge size={15} />}
        </span>
        {username !== '' && <span className={styles.lineHandle}>@{username}</span>}
      </span>
      {rank >= 1 && rank <= 10 && <TavRankBadge rank={rank} />}
    </button>
  );
}

/** The creators people watched most this week or this month. */
export function LeaderboardScreen() {
  const [top, setTop] = useState<Json[]>([]);
  const [rising, setRising] = useState<Json[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [days, setDays] = useState(7);
  // Mirrors `days` for `load`, whose empty dependency list would otherwise leave it reading the
  // value of the first render. `topNow` mirrors `top` for the same reason; each pair must be
  // updated together.
  const daysNow = useRef(7);
  const topNow = useRef<Json[]>([]);
  const open = useRef(true);

  const load = useCallback(async () => {
    // Remembers which period this request is for, since `daysNow` can change during the await.
    const d = daysNow.current;
    try {
      const answer = await TavExplore.creators(d);
      // If the month is tapped while the week is loading, `d` is 7 and `daysNow` is 30: the week's
      // answer is dropped and `loading` stays on for the month's request.
      if (daysNow.current !== d || !open.current) return;
      topNow.current = answer.top;
      setTop(answer.top);
      setRising(answer.rising);
      setFailed(false);
    } catch {
      if (daysNow.current !== d || !open.current) return;
      // A failed refresh keeps the list already shown and is not reported; only with no top
      // creators does it count as a failure. The message still needs `rising` to be empty too.
      setFailed(topNow.current.length === 0);
    }
    // Outdated requests have returned before this point, so they cannot switch off the spinner of
    // a newer one.
    if (open.current) setLoading(false);
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect again on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and every
    // answer would be dropped.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const choose = (d: number) => {
    // Tapping the selected chip does nothing, so it neither clears the lists nor sends a request.
    if (d === daysNow.current) return;
    // Must change before `load` is called, as `load` reads it at once to decide what to ask for.
    daysNow.current = d;
    // Emptied with the state, so that a failure for the new period is not hidden by the old
    // period's creators.
    topNow.current = [];
    setDays(d);
    setLoading(true);
    setTop([]);
    setRising([]);
    void load();
  };

  const month = days === 30;
  // A pull calls `load` without setting `loading`, so the current lists stay visible during a
  // refresh; the large spinner needs both `loading` and an empty `top`. Creators from the fourth
  // on go into the first card, which is left out when there are three or fewer.
  return (
    <div data-screen="LeaderboardScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Leaderboard')} />}
        body={
          <TavCloudBody flush>
            <TavPullRefresh onRefresh={load}>
              <div className={styles.head}>
                <h2 className={styles.title}>
                  {month ? tr('Top creators this month') : tr('Top creators this week')}
                </h2>
                <p className={styles.sub}>{tr('The creators people watched most on Tavelo.')}</p>
                <div className={styles.periods}>
                  <TavSearchChip
                    label={tr('This week')}
                    selected={!month}
                    onTap={() => choose(7)}
                  />
                  <TavSearchChip
                    label={tr('This month')}
                    selected={month}
                    onTap={() => choose(30)}
                  />
                </div>
                {top.length > 0 && <Podium top={top} />}
              </div>
              {loading && top.length === 0 ? (
                <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
                  <TavSpinner size={28} />
                </div>
              ) : (
                top.length === 0 &&
                rising.length === 0 && (
                  <EmptyState
                    icon="trophy"
                    title={
                      failed
                        ? tr("The leaderboard isn't available right now")
                        : tr('No creators ranked yet this week')
                    }
                  />
                )
              )}
              {top.length > 3 && (
                <Card>
                  {top.slice(3).map((creator, i) => (
                    <CreatorLine key={i} creator={creator} />
                  ))}
                </Card>
              )}
              {rising.length > 0 && (
                <Card title={month ? tr('Rising this month') : tr('Rising this week')}>
                  {rising.map((creator, i) => (
                    <CreatorLine key={i} creator={creator} />
                  ))}
                </Card>
              )}
              <div className={styles.endGap} />
            </TavPullRefresh>
          </TavCloudBody>
        }
      />
    </div>
  );
}
