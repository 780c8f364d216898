/*
 * Draws one comment or reply as a tile: avatar, bubble with the name and words, an optional square
 * picture, and a bottom line. The values come out of loose JSON, mostly through `text`, and the
 * tile keeps no state of its own. A pending comment gets a note about sending in place of its age
 * and Reply button, so it can't be answered yet.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavAgo } from '../../common/tavAgo';
import { tavMentionsPlain } from '../../linked_text/tavMentions';
import { TavAvatar } from '../../kit/TavAvatar';
import { TavIcon } from '../../kit/TavIcon';
import { TavImage } from '../../kit/TavImage';
import { VerifiedBadge } from '../../kit/VerifiedBadge';
import { text, yes } from '../lightboxModel';
import styles from './CommentTile.module.css';

export interface CommentTileProps {
  comment: Json;
  isReply: boolean;
  onReply: () => void;
  onRemove: () => void;
  onRetry?: () => void;
}

/** One comment or reply: who wrote it, what it says, when, and a way to reply. */
export function CommentTile({ comment, isReply, onReply }: CommentTileProps) {
  const name = text(comment.author_name) || text(comment.user_name);
  const words = tavMentionsPlain(text(comment.text_plain) || text(comment.text)).trim();
  const image = text(comment.image);
  // Only the boolean `true` counts as waiting; a 1 or "true" in the JSON still shows the age and
  // the Reply button.
  const waiting = comment.pending === true;
  return (
    <article className={styles.tile} data-reply={isReply || undefined}>
      <TavAvatar picture={text(comment.author_picture)} size={isReply ? 28 : 34} />
      <div className={styles.body}>
        <div className={styles.bubble}>
          <span className={styles.name}>
            {name}
            {yes(comment.author_verified) && <VerifiedBadge size={13} />}
          </span>
          {words !== '' && <p className={styles.words}>{words}</p>}
        </div>
        {image !== '' && (
          <div className={styles.image}>
            <TavImage path={image} aspect={1} radius={12} />
          </div>
        )}
        <div className={styles.line}>
          {waiting ? (
            <span className={styles.pending}>
              <TavIcon name="clock" size={12} color="var(--tav-muted)" />
              {tr("Will send when you're online")}
            </span>
          ) : (
            <>
              <span>{tavAgo(text(comment.time))}</span>
              <button type="button" className={styles.reply} onClick={onReply}>
                {tr('Reply')}
              </button>
            </>
          )}
        </div>
      </div>
    </article>
  );
}
