/*
 * Draws a post's poll with its shares and time left, and handles the taps that vote on it. The
 * poll map is turned into state once; after that a tap runs the options through pollVote, draws
 * the result at once and sends the vote, and a refusal may put the earlier options back. A
 * one-minute interval moves the clock and ends the poll when its time is up. Once ended is true it
 * stays so: the interval stops and the rows are no longer buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { tavSeg } from '../../core/tavSigned';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import {
  pollCount,
  pollEnd,
  pollEnded,
  pollEndedOn,
  pollEndsIn,
  pollFill,
  pollMine,
  pollOptionId,
  pollOptionText,
  pollOptions,
  pollShare,
  pollSums,
  pollVote,
  pollVotesText,
  pollWon,
} from './pollModel';
import styles from './PollView.module.css';

/** The countdown redraws once a minute; finer steps would not change its text. */
export const POLL_TICK_MS = 60_000;

const GREEN = 'var(--tav-brand-green)';

export interface PollViewProps {
  /** The post's "poll" map; read once, when the view is first drawn. */
  poll: Json;
  /** The standard answer to a refused vote. */
  onRefused(error: ApiError): void;
}

/** A post's poll: tap an option to vote, another to move the vote, your own to take it back. */
export function PollView({ poll, onRefused }: PollViewProps) {
  const [end] = useState(() => pollEnd(poll));
  const [now, setNow] = useState(Date.now);
  // Uses the same moment as the now state, so the first draw can't show an open poll whose time
  // left is already zero.
  const [ended, setEnded] = useState(() => pollEnded(poll, end, now));
  const [options, setOptions] = useState(() => pollOptions(poll));
  // Taps come faster than redraws: each applies its change to the newest options.
  const current = useRef(options);
  // Numbers the taps, so a refused vote can tell whether it is still the newest one.
  const taps = useRef(0);
  const mounted = useRef(true);

  // The flag is set again on setup, not just cleared on cleanup, because React's strict mode runs
  // setup, cleanup and setup on the same refs in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // As ended is a dependency, setting it runs the cleanup and then stops here, so no interval
    // outlives the poll.
    if (end === null || ended) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      // Same boundary as pollEnded: an end equal to the current time counts as reached.
      if (end <= at) setEnded(true);
    }, POLL_TICK_MS);
    return () => clearInterval(timer);
  }, [end, ended]);

  const vote = (index: number) => {
    // The options just before this tap, with earlier taps already applied. pollVote returns new
    // maps, so this list stays fit to be put back.
    const before = current.current;
    const tapped = before[index];
    if (ended || tapped === undefined) return;
    const { options: next, body } = pollVote(before, index);
    // The ref changes straight away while the state waits for a redraw. A second tap in between
    // would otherwise start from the old options and send the wrong kind of vote.
    current.current = next;
    setOptions(next);
    const tap = ++taps.current;
    // Votes go out in order, each from the one before; a later tap already drew its own wish.
    Api.i.post(`/polls/options/${tavSeg(pollOptionId(tapped))}/vote`, body).catch((error) => {
      // Only an ApiError is treated as a refusal; other failures are passed on.
      if (!(error instanceof ApiError)) throw error;
      if (!mounted.current) return;
      // Restoring for an older tap would wipe out the newer one. With 3 and 1 and two quick taps
      // on the second option, the drawn counts are 2 and 1; a refusal of the first tap leaves them
      // alone.
      if (tap === taps.current) {
        current.current = before;
        setOptions(before);
      }
      // Applies whichever tap was refused, since the poll is over for all of them.
      if (error.code === 'poll_ended') setEnded(true);
      onRefused(error);
    });
  };

  // Summed anew from the drawn options on each render, so a tap shifts every row's share before
  // the service answers.
  const { total, top } = pollSums(options);
  return (
    <div className={styles.poll} data-absorb="">
      {options.map((option, index) => {
        const votes = pollCount(option.votes);
        const mine = pollMine(option);
        const won = pollWon(option, ended, top);
        // The highlight changes meaning: in an open poll it shows the member's own choice, in an
        // ended one the winners. The own choice then gets a check icon instead.
        const marked = ended ? won : mine;
        const inner = (
          <>
            <span
              className={styles.bar}
              style={{ width: `${pollFill(votes, total) * 100}%` }}
              aria-hidden="true"
            />
            <span className={styles.line}>
              <span
                className={cx(styles.label, won ? styles.won : ended ? styles.lost : styles.open)}
                data-poll-lost={ended && !won ? '' : undefined}
              >
                {pollOptionText(option)}
              </span>
              {ended && mine && <TavIcon name="check" size={16} color="var(--tav-muted)" />}
              {won && <TavIcon name="trophy" size={16} color={GREEN} />}
              {won && <span className={styles.hidden}>{tr('Winner')}</span>}
              <span className={cx(styles.share, won && styles.shareWon)}>
                {pollShare(votes, total)}
              </span>
            </span>
          </>
        );
        const box = cx(styles.row, marked && styles.marked);
        // The index can serve as the key because pollVote keeps the options in their order.
        return ended ? (
          <div key={index} className={box}>
            {inner}
          </div>
        ) : (
          <button
            key={index}
            type="button"
            className={box}
            aria-pressed={mine}
            onClick={() => vote(index)}
          >
            {inner}
          </button>
        );
      })}
      <div className={styles.footer}>
        {ended && (
          <>
            <TavIcon name="trophy" size={14} color={GREEN} />
            <span className={styles.final}>{tr('Final results')}</span>
            <span>·</span>
          </>
        )}
        <span>{pollVotesText(total)}</span>
        {end !== null && (
          <>
            <span>·</span>
            {ended ? (
              <span>{pollEndedOn(end)}</span>
            ) : (
              <>
                <TavIcon name="clock" size={13} color="var(--tav-muted)" />
                <span>{pollEndsIn(end - now)}</span>
              </>
            )}
          </>
        )}
      </div>
    </div>
  );
}
