/*
 * Draws up to three of a post's comments under its card and sends every tap into the full thread
 * through `onOpen`. The comments and counts are read from the post map as it was passed in. A tap
 * on a row passes that comment as the lead, while the card's own cover and write button pass null;
 * the reply and write buttons also ask for the cursor in the composer. A post with no usable
 * comment draws nothing at all, not even the write button.
 */
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavAvatar } from '../kit/TavAvatar';
import { VerifiedBadge } from '../kit/VerifiedBadge';
import { RxStack } from '../reactions/RxStack';
import { CommentMedia } from './CommentMedia';
import { commentSeams } from './commentSeams';
import { CommentText } from './CommentText';
import { CommentThread } from './CommentThread';
import styles from './CommentsPreview.module.css';

export interface CommentsPreviewProps {
  post: Json;
  /** Opens the comments, with a comment to show first or none, and the cursor in the composer or not. */
  onOpen: (lead: Json | null, write: boolean) => void;
}

/**
 * Arrays are also of type 'object', so they are ruled out by name.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const on = (value: unknown): boolean => value === true || text(value) === '1';

/** The comments a feed card shows: the first three sent with the post, the first drawn last. */
function previewComments(post: Json): Json[] {
  // Filtering comes before the cut, so an entry that isn't a map doesn't use up one of the three
  // places. A list of A, B, C, D is drawn as C, B, A. `filter` makes a new array, so `reverse`
  // leaves the post's own list in its order.
  const list = post.post_comments;
  return Array.isArray(list) ? list.filter(isMap).slice(0, 3).reverse() : [];
}

/**
 * The cover is an empty button beside the content rather than around it, since HTML doesn't allow
 * the Reply button inside another button.
 */
function Row({
  comment,
  closed,
  onOpen,
}: {
  comment: Json;
  /**
   * Taken from the post, not the comment; it hides Reply, but the row still opens the thread.
   */
  closed: boolean;
  onOpen: CommentsPreviewProps['onOpen'];
}) {
  const words = CommentText.words(comment);
  // This number decides whether reactions show. The text shown is the post data's formatted count,
  // or this number when that is empty.
  const total = CommentThread.count(comment.reactions_total_count);
  // Zero hides the replies line, and 1 has its own wording.
  const replies = CommentThread.count(comment.replies);
  const name = text(comment.author_name);
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.cover}
        aria-label={tr('Comment by %s', [name])}
        onClick={() => onOpen(comment, false)}
      />
      <TavAvatar picture={text(comment.author_picture)} size={28} />
      <div className={styles.column}>
        <div className={styles.bubble}>
          <div className={styles.head}>
            <span className={styles.name}>{name}</span>
            {on(comment.author_verified) && <VerifiedBadge size={13} />}
          </div>
          {words !== '' && <CommentText comment={comment} className={styles.words} />}
        </div>
        {CommentMedia.has(comment) && <CommentMedia comment={comment} size={140} />}
        <div className={styles.meta}>
          <span>{commentSeams.ago(text(comment.time))}</span>
          {total > 0 && (
            <span className={styles.reactions}>
              <RxStack counts={comment.reactions} size={14} />
              <span>{text(comment.reactions_total_count_formatted) || String(total)}</span>
            </span>
          )}
          {!closed && (
            <button type="button" className={styles.reply} onClick={() => onOpen(comment, true)}>
              {tr('Reply')}
            </button>
          )}
        </div>
        {replies > 0 && (
          <div className={styles.replies}>
            <span className={styles.rule} aria-hidden="true" />
            {replies === 1 ? tr('View 1 reply') : tr('View %s replies', [replies])}
          </div>
        )}
      </div>
    </div>
  );
}

/** The few comments under a post card in a feed, with the ways into the whole thread. */
export function CommentsPreview({ post, onOpen }: CommentsPreviewProps) {
  // Must stay above the early return, because React needs the same hooks to run on every render.
  // It redraws the card when the session changes, which keeps the member's picture in the write
  // button current.
  useNotifier(Session.i);
  const comments = previewComments(post);
  if (comments.length === 0) return null;
  // The post's own count, which can exceed the comments sent with it: 3 drawn out of 12 brings the
  // "View all" line, 3 out of 3 doesn't.
  const total = CommentThread.count(post.comments);
  const closed = on(post.comments_disabled);
  return (
    <div className={styles.preview}>
      <button
        type="button"
        className={styles.cover}
        aria-label={tr('Comments')}
        onClick={() => onOpen(null, false)}
      />
      {comments.map((comment, i) => (
        <Row
          key={`${i}:${CommentThread.idOf(comment)}`}
          comment={comment}
          closed={closed}
          onOpen={onOpen}
        />
      ))}
      {comments.length < total && (
        <p className={styles.all}>
          {tr('View all %s comments', [text(post.comments_formatted) || total])}
        </p>
      )}
      {!closed && (
        <button type="button" className={styles.write} onClick={() => onOpen(null, true)}>
          <TavAvatar picture={text(Session.i.user?.user_picture)} size={28} />
          <span className={styles.pill}>{tr('Write a comment…')}</span>
        </button>
      )}
    </div>
  );
}

// Lets other code work out which comments a card shows, and in what order, without drawing it.
CommentsPreview.of = previewComments;
