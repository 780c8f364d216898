/*
 * Shows how members rated a film and lets the reader vote or write a review. The tally and reviews
 * start from the `data` prop and are then replaced by the service's answer to each successful
 * post, with no counting done here. Both vote buttons and the review sheet end in the same `send`,
 * which goes through `useMovieVote`; that hook checks membership, allows one request at a time and
 * tells whether the view is still mounted.
 */
import { useState } from 'react';
import type { Json } from '../../../../core/Api';
import { tr } from '../../../../core/tr';
import { tavOpen } from '../../../../core/links';
import { tavRouter } from '../../../../core/tavRouter';
import { SvcData } from '../../../../data/SvcData';
import { tavToast } from '../../../../widgets/common/tavToast';
import { TavAvatar } from '../../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../../widgets/kit/TavButton';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../../widgets/member/tavMember';
import { SvcMeter } from '../SvcMeter';
import { svcNumStyle } from '../svcPageKit';
import { ReviewSheet, useMovieVote } from './movieVoteSend';
import { movieTally, voteFor } from './movieVotes';
import styles from './MovieTaveloVotes.module.css';

/**
 * Missing values become an empty string, so the markup can test for '' instead of for null and
 * undefined.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value as string);

/** The members' own verdict on a film: the share who liked it, the votes and the reviews. */
export function MovieTaveloVotes({ id, data }: { id: unknown; data: Json }) {
  // The initialisers run on the first render only, so a later change of `data` does not by itself
  // alter what is shown.
  const [tallyMap, setTally] = useState<Json>(() => SvcData.m(data.tally));
  const [reviews, setReviews] = useState<Json[]>(() => SvcData.l(data.reviews));
  const { busy, send: post, shown } = useMovieVote(id);

  const tally = movieTally(tallyMap);

  const send = async (body: Json) => {
    const result = await post(body);
    // Null means there is nothing to show: no film id, a guest who did not join, a request already
    // under way or a view that has gone. It has to be ruled out before `ok` is read.
    if (result === null) return;
    if (result.ok) {
      // Both parts come from the same answer, so the percentage and the list below it stay in
      // step.
      setTally(SvcData.m(result.data.tally));
      setReviews(SvcData.l(result.data.reviews));
    } else {
      const { error } = result;
      tavToast(error instanceof Error ? error.message : String(error));
    }
  };

  const write = async () => {
    // Membership is asked for before the sheet opens, so a guest does not write a text that cannot
    // be posted. The view may go away during either wait, hence the `shown` check after each.
    if (!(await tavMember(tr('to write a review'))) || !shown.current) return;
    const review = await showTavSheet<string>(
      (close) => (
        <ReviewSheet
          start={tally.myReview}
          title="Your review"
          hint="What did you think of it?"
          action="Post review"
          rows={3}
          growsTo={6}
          done={(value) => close(value)}
        />
      ),
      { label: 'Your review' },
    );
    // Undefined means the sheet closed without a text. An empty string passes, so a reader can
    // post an emptied review.
    if (review === undefined || !shown.current) return;
    // A review given without a vote counts as liking the film.
    await send({ vote: tally.mine !== 0 ? tally.mine : 1, review });
  };

  // While a request is under way the buttons get no `onTap`, which disables them. The meter takes
  // a fraction, so 67% is passed as 0.67.
  return (
    <div className={styles.box} data-movie-votes="">
      {tally.total < 1 ? (
        <p className={styles.invite}>Be the first on Tavelo to rate it.</p>
      ) : (
        <div>
          <div className={styles.summary}>
            <span style={svcNumStyle('var(--tav-ink)', { size: 28 })} data-pct="">
              {`${tally.pct}%`}
            </span>
            <span className={styles.of}>
              {tally.total === 1
                ? tr('of 1 member liked it')
                : tr('of %s members liked it', [String(tally.total)])}
            </span>
          </div>
          <SvcMeter value={tally.pct / 100} />
        </div>
      )}
      <div className={styles.votes}>
        <TavButton
          label="Liked it"
          icon="thumbs-up"
          small
          expand
          kind={tally.mine === 1 ? 'primary' : 'soft'}
          loading={busy && tally.mine !== 1}
          onTap={busy ? undefined : () => void send({ vote: voteFor(1, tally.mine) })}
        />
        <TavButton
          label="Not for me"
          small
          expand
          kind={tally.mine === -1 ? 'dark' : 'soft'}
          onTap={busy ? undefined : () => void send({ vote: voteFor(-1, tally.mine) })}
        />
      </div>
      <TavButton
        label={tally.myReview !== '' ? 'Edit your review' : 'Write a review'}
        icon="edit"
        kind="ghost"
        expand
        onTap={busy ? undefined : () => void write()}
      />
      {reviews.map((review, i) => {
        // Only a review with an address gets a clickable avatar; the others show the same picture
        // in a plain span.
        const url = text(review.url);
        const avatar = <TavAvatar picture={text(review.avatar)} size={36} />;
        return (
          <div key={i} className={styles.review}>
            {url !== '' ? (
              <button
                type="button"
                className={styles.avatar}
                aria-label={text(review.author)}
                onClick={() => tavOpen(tavRouter.current, url)}
              >
                {avatar}
              </button>
            ) : (
              <span className={styles.avatar}>{avatar}</span>
            )}
            <div className={styles.body}>
              <div className={styles.head}>
                <span className={styles.author}>{text(review.author)}</span>
                {review.liked === true && (
                  <TavIcon name="thumbs-up" size={14} color="var(--tav-brand-ink)" />
                )}
                <span className={styles.date}>{text(review.date)}</span>
              </div>
              {text(review.text) !== '' && <p className={styles.text}>{text(review.text)}</p>}
            </div>
          </div>
        );
      })}
    </div>
  );
}
