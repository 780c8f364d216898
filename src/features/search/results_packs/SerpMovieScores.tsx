/*
 * Draws a film's score row: an optional TMDB box, the members' share beside two thumb buttons, and
 * a review pill once the reader has voted. One tally held in state feeds the share, the pressed
 * thumb and the pill, so they change together. A thumb tap and a saved review both go through the
 * same sender, and the tally in its answer replaces the held one whole. Nothing on screen moves
 * ahead of that answer, and a failed send leaves the old tally standing.
 */
import { useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { ReviewSheet, useMovieVote } from '../../services/v2/movie_votes/movieVoteSend';
import { reviewBody, voteFor } from '../../services/v2/movie_votes/movieVotes';
import { likeShare, mapOf, shareTexts, wholeOf } from './filmValues';
import { _PillButton } from './PackParts';
import { _s, openAddress } from './packValues';
import styles from './film.module.css';

/** The film's TMDB score with its vote count; it opens the film's TMDB page when there is one. */
function TmdbBox({ tmdb, url }: { tmdb: Json; url: string }) {
  const d = TavPrefs.i.digits;
  const inner = (
    <>
      <span className={styles.tmdbScore}>
        {d(_s(tmdb.score))}
        <span className={styles.tmdbOf}>/10</span>
      </span>
      <span className={styles.tmdbMark}>TMDB</span>
      <span className={styles.tmdbVotes}>{tr('%s votes', [d(_s(tmdb.votes))])}</span>
    </>
  );
  // Without an address the box is a plain div, so it takes no keyboard focus and offers no tap.
  if (url === '') {
    return (
      <div className={styles.tmdb} data-tmdb="">
        {inner}
      </div>
    );
  }
  return (
    <button type="button" className={styles.tmdb} data-tmdb="" onClick={() => openAddress(url)}>
      {inner}
    </button>
  );
}

/** The film's scores: TMDB's, the members' verdict with the reader's vote, and a short review. */
export function SerpMovieScores({ movie }: { movie: Json }) {
  // Taken from the film once; afterwards only a vote's answer changes it.
  const [tally, setTally] = useState<Json>(() => mapOf(movie.tally));
  // The review sheet can stay open across renders. Its code reads the tally through this ref,
  // because its own closure would still hold the tally from the moment the pill was tapped.
  const latest = useRef(tally);
  latest.current = tally;
  const { send, shown } = useMovieVote(movie.id);

  const mine = wholeOf(tally.mine);
  // A tally of two votes still shows the share offered with the film; from three votes on, the
  // tally's own share is shown.
  const share = likeShare(movie, tally);
  const { title, subtitle } = shareTexts(share);
  const tmdb = mapOf(movie.tmdb);

  const vote = async (value: number, review?: string) => {
    // Only undefined means a plain thumb vote. An empty review is still a review and takes the
    // reviewBody path.
    const body = review === undefined ? { vote: value } : reviewBody(value, review);
    const result = await send(body);
    // A null result ends the call silently, with no message and the tally as it was.
    if (result === null) return;
    if (!result.ok) {
      tavToast(tr('Something went wrong. Try again.'));
      return;
    }
    const next = result.data.tally;
    // An array also has the type 'object', so it is ruled out by hand. Anything but a map keeps
    // the tally already held.
    if (next !== null && typeof next === 'object' && !Array.isArray(next)) setTally(next as Json);
    // Said of the review just saved, not the list of saved things.
    if (review !== undefined) tavToast(tr('Saved', { context: 'done' }));
  };

  const review = async () => {
    const hint = tr('Add a short review (optional)');
    const text = await showTavSheet<string>(
      (close) => (
        <ReviewSheet
          start={_s(latest.current.my_review)}
          title={null}
          hint={hint}
          action={tr('Save review')}
          rows={2}
          growsTo={5}
          compact
          done={(value) => close(value)}
        />
      ),
      { label: hint },
    );
    // An empty text passes on to be saved; only undefined stops here. The shown flag is read after
    // the wait, since it may have changed while the sheet was open.
    if (text === undefined || !shown.current) return;
    // The vote is read now, not when the sheet opened, so the review goes out with the reader's
    // current thumb.
    await vote(wholeOf(latest.current.mine), text);
  };

  const button = (value: 1 | -1) => {
    // With no vote, mine is 0 and matches neither 1 nor -1, so both thumbs stay unpressed.
    const chosen = mine === value;
    return (
      <button
        type="button"
        className={styles.voteButton}
        data-vote={value}
        data-chosen={chosen ? '' : undefined}
        aria-pressed={chosen}
        aria-label={value === 1 ? tr('I liked it') : tr("I didn't like it")}
        onClick={() => void vote(voteFor(value, mine))}
      >
        <span className={value === -1 ? styles.flipped : undefined}>
          <TavIcon name="thumbs-up" size={18} color="currentColor" />
        </span>
      </button>
    );
  };

  return (
    <div className={styles.scores} data-serp="SerpMovieScores">
      <div className={styles.scoreLine}>
        {Object.keys(tmdb).length > 0 && <TmdbBox tmdb={tmdb} url={_s(movie.tmdb_url)} />}
        <div className={styles.members}>
          <div className={styles.membersText}>
            <span className={styles.membersTitle} data-share="">
              {title}
            </span>
            <span className={styles.membersSub}>{subtitle}</span>
          </div>
          {button(1)}
          {button(-1)}
        </div>
      </div>
      {mine !== 0 && (
        <div className={styles.reviewPill}>
          <_PillButton
            icon="edit"
            label={
              _s(tally.my_review) !== ''
                ? tr('Edit your review')
                : tr('Add a short review (optional)')
            }
            onTap={() => void review()}
          />
        </div>
      )}
    </div>
  );
}
