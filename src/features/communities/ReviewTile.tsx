/*
 * Draws one review and lets those with the right to do so delete or answer it. `readReview` turns
 * the raw record into plain fields, and `reviewRights` weighs these against the signed-in member
 * and `admin` to decide which buttons exist. Both actions ask first, then send, then call
 * `onChanged`. The tile keeps no copy of the review to update, so the result appears only once the
 * parent hands in a new record.
 */
import type { Json } from '../../core/Api';
import { ApiError } from '../../core/Api';
import { Session } from '../../core/Session';
import { useNotifier } from '../../core/useNotifier';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { Communities } from '../../data/Communities';
import { tavAgo } from '../../widgets/common/tavAgo';
import { tavToast } from '../../widgets/common/tavToast';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { tavAsk, tavConfirm } from './nodeDialogs';
import { unescape } from './nodeText';
import { readReview, reviewRights } from './reviewModel';
import { Stars } from './Stars';
import { useShown } from './useShown';
import styles from './ReviewTile.module.css';

export interface ReviewTileProps {
  review: Json;
  /** The member runs the node the review is about. */
  admin: boolean;
  /** Run after a reply or a deletion went through. */
  onChanged: () => void;
}

/** One review: its author, stars, age, text, photos and the owner's reply, with its actions. */
export function ReviewTile({ review, admin, onChanged }: ReviewTileProps) {
  // The rights below are read from the session while drawing, so the tile must redraw when the
  // session changes or its buttons would belong to the previous member.
  useNotifier(Session.i);
  // Asked after an await, as the tile may have left the screen while a dialog or a request was
  // pending.
  const shown = useShown();
  const r = readReview(review);
  // `admin` with an unanswered review gives the reply button; once there is a reply, that button
  // is gone. Deleting is offered to the author or a moderator, not to the node's admin as such.
  const may = reviewRights(r, Session.i.user, admin);

  const remove = async () => {
    if (!(await tavConfirm('Delete review?', 'This review will be removed.'))) return;
    try {
      await Communities.i.deleteReview(r.id);
      // Not tied to `shown()`, unlike the toast: the list around the tile can need the news even
      // when the tile itself is gone.
      onChanged();
    } catch (error) {
      // Only an `ApiError` has a message meant for the member. Anything else is thrown on, and
      // since the click handler drops the promise, it ends as an unhandled rejection.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    }
  };

  const reply = async () => {
    const text = await tavAsk('Reply to this review', tr('Your reply'));
    // Null and '' both leave nothing to send. A tile that went away during the dialog sends
    // nothing either.
    if (text === null || text === '' || !shown()) return;
    try {
      await Communities.i.replyReview(r.id, text);
      onChanged();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    }
  };

  // One path segment, so that a crafted user name cannot lead anywhere else.
  const profile = () => tavRouter.current?.push(`/u/${encodeURIComponent(r.userName)}`);

  // Empty parts leave no element behind: a '' text, null or no photos, a '' reply. The reply is
  // unescaped only here, while `r.text` is drawn as it comes. Photo keys join position and source,
  // so the same picture twice still gets two keys, such as `0:a.jpg` and `1:a.jpg`.
  return (
    <article className={styles.tile} aria-label={r.name} data-review={r.id}>
      <button type="button" className={styles.avatar} onClick={profile} aria-label={r.name}>
        <TavAvatar picture={r.picture} size={44} />
      </button>
      <div className={styles.body}>
        <div className={styles.top}>
          <span className={styles.name} dir="auto">
            {r.name}
          </span>
          <Stars value={r.rate} size={16} label={tr('%s out of 5 stars', [String(r.rate)])} />
        </div>
        <span className={styles.age}>{tavAgo(r.time)}</span>
        {r.text !== '' && (
          <p className={styles.text} dir="auto">
            {r.text}
          </p>
        )}
        {r.photos !== null && r.photos.length > 0 && (
          <div className={styles.photos}>
            {r.photos.map((source, i) => (
              <TavImage
                key={`${i}:${source}`}
                path={source}
                fit="cover"
                radius={14}
                className={styles.photo}
              />
            ))}
          </div>
        )}
        {r.reply !== '' && (
          <div className={styles.reply} dir="auto">
            <b className={styles.owner}>Owner reply · </b>
            {unescape(r.reply)}
          </div>
        )}
        {may.reply && (
          <button type="button" className={styles.replyButton} onClick={() => void reply()}>
            <TavIcon name="reply" size={18} />
            <span>{tr('Reply')}</span>
          </button>
        )}
      </div>
      {may.remove && (
        <button
          type="button"
          className={styles.trash}
          aria-label={tr('Delete review')}
          title={tr('Delete review')}
          onClick={() => void remove()}
        >
          <TavIcon name="trash" size={20} color="var(--tav-muted)" />
        </button>
      )}
    </article>
  );
}
