/*
 * Draws the pieces a forum thread page is built from and holds the like toggle they share. Records
 * are plain maps whose like fields are changed in place, so React sees nothing until a redraw
 * callback runs. The thread's head hands a like tap to its owner, while a reply tile runs the
 * toggle itself and redraws through a counter of its own. The reply bar keeps no state: the text,
 * the quote, the sending flag and the focus ref come from its owner, which also does the sending.
 */
import { useState, type RefObject } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { useShown } from '../../communities/useShown';
import { TavBottomBar } from '../kit/TavBottomBar';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavPlain } from '../kit/tavPlain';
import { tavShort } from '../kit/tavShort';
import { replyCount } from './forumParts';
import styles from './thread.module.css';

/**
 * The full name wins; an empty one falls back to the user name, which is also what the profile
 * path is built from.
 */
const authorName = (record: Json): string =>
  tavText(record.user_fullname) || tavText(record.user_name);

/**
 * Prefers the parsed text and falls back to the raw one. Both pass through tavPlain and are drawn
 * as a text child, so React inserts no markup from them.
 */
const body = (record: Json): string =>
  tavPlain(tavText(record.parsed_text) || tavText(record.text));

/**
 * Encoding keeps a name with a slash or a question mark inside one path segment. With no current
 * router the tap does nothing.
 */
const openProfile = (record: Json) =>
  tavRouter.current?.push(`/u/${encodeURIComponent(tavText(record.user_name))}`);

/**
 * A like toggled at once in the record itself, put back when the service refuses; a count the
 * service answers with replaces the local one.
 */
export async function toggleLike(
  record: Json,
  kind: 'thread' | 'reply',
  id: string,
  redraw: () => void,
  shown: () => boolean,
): Promise<void> {
  // Runs before anything is changed, so a refusal here leaves the record as it was.
  if (!(await tavMember(kind === 'thread' ? 'to like this thread' : 'to like replies'))) return;
  // Read after the wait above, so the toggle starts from what the record holds now. With the like
  // off and 4 likes, this sets it on with 5; a refusal puts back off and 4.
  const on = !tavOn(record.i_like);
  const old = tavInt(record.likes);
  record.i_like = on;
  record.likes = on ? old + 1 : old - 1;
  // The record is the same object as before, so without this call the new like would not be drawn.
  redraw();
  try {
    const count = await CommerceData.like(kind, id, on);
    // A null count keeps the local one. If the local count went from 4 to 5 and the service
    // answers 7, because others liked it meanwhile, 7 is shown.
    if (count !== null && shown()) {
      record.likes = count;
      redraw();
    }
  } catch (error) {
    // Only an ApiError counts as a refusal to show the member; other errors go on to the caller.
    if (!(error instanceof ApiError)) throw error;
    if (!shown()) return;
    // `on` is the state that was asked for, so its opposite is the earlier one. The count comes
    // from the saved value instead of being worked back.
    record.i_like = !on;
    record.likes = old;
    redraw();
    tavToast(error.message);
  }
}

export function Mark({ icon, label }: { icon: string; label: string }) {
  return (
    <span className={styles.mark}>
      <TavIcon name={icon} size={16} />
      {label}
    </span>
  );
}

/**
 * Holds no state and changes nothing itself: the owner alters the record and renders again with a
 * new `on` and `count`.
 */
export function LikeButton({
  on,
  count,
  onTap,
}: {
  on: boolean;
  count: number;
  onTap: () => void;
}) {
  // A count below 1 shows the word instead of a number. With 12 likes the face reads "12" while
  // the label reads "Like 12", since the digits alone would not tell a screen reader what they
  // count.
  return (
    <button
      type="button"
      className={`${styles.like} ${on ? styles.likeOn : ''}`}
      aria-pressed={on}
      aria-label={count < 1 ? tr('Like') : `${tr('Like')} ${count}`}
      onClick={onTap}
    >
      <TavIcon name="thumbs-up" size={18} />
      {/* The count in plain digits, as written. */}
      <span>{count < 1 ? tr('Like') : String(count)}</span>
    </button>
  );
}

/**
 * The like goes out through `onLike` because the record belongs to the screen, which has to redraw
 * after the change.
 */
export function ThreadHead({ thread, onLike }: { thread: Json; onLike: () => void }) {
  const pinned = tavOn(thread.is_pinned);
  const locked = tavOn(thread.is_locked);
  // The row of marks is left out when neither flag is on, so no empty box stands above the title.
  return (
    <div className={styles.head} data-thread-head="">
      {(pinned || locked) && (
        <div className={styles.marks}>
          {pinned && <Mark icon="pushpin" label="Pinned" />}
          {locked && <Mark icon="lock" label="Locked" />}
        </div>
      )}
      <h2 className={styles.title}>{tavText(thread.title)}</h2>
      <p className={styles.body}>{body(thread)}</p>
      <div className={styles.author}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={authorName(thread)}
          onClick={() => openProfile(thread)}
        >
          <TavAvatar picture={tavText(thread.user_picture)} size={28} />
        </button>
        <span>
          {[
            authorName(thread),
            tavAgo(tavText(thread.time)),
            replyCount(tavInt(thread.replies)),
            tr('%s views', [tavShort(thread.views)]),
          ].join(' · ')}
        </span>
      </div>
      <LikeButton on={tavOn(thread.i_like)} count={tavInt(thread.likes)} onTap={onLike} />
    </div>
  );
}

export interface ReplyTileProps {
  reply: Json;
  /**
   * The reply this one answers, or null when it answers none or the answered one is not among the
   * loaded replies.
   */
  quoted: Json | null;
  canQuote: boolean;
  onQuote: () => void;
  /**
   * Null takes the menu button away altogether; the screen passes null for replies the member may
   * not manage.
   */
  onMenu: (() => void) | null;
}

export function ReplyTile({ reply, quoted, canQuote, onQuote, onMenu }: ReplyTileProps) {
  // The value is never read. A new number makes the tile render again after toggleLike has changed
  // `reply` in place, without redrawing the whole screen.
  const [, setTick] = useState(0);
  // The tile can leave the list while a like is on its way, so toggleLike asks this before it
  // redraws or shows a toast.
  const shown = useShown();
  const _like = () =>
    toggleLike(reply, 'reply', tavText(reply.reply_id), () => setTick((n) => n + 1), shown);
  return (
    <article className={styles.tile} data-reply-tile={tavText(reply.reply_id)}>
      <div className={styles.tileHead}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={authorName(reply)}
          onClick={() => openProfile(reply)}
        >
          <TavAvatar picture={tavText(reply.user_picture)} size={36} />
        </button>
        <span className={styles.name}>{authorName(reply)}</span>
        <span className={styles.age}>{tavAgo(tavText(reply.time))}</span>
        {onMenu && (
          <button type="button" className={styles.more} aria-label={tr('More')} onClick={onMenu}>
            <TavIcon name="more" size={20} />
          </button>
        )}
      </div>
      {quoted && (
        <blockquote className={styles.quote} data-quote={tavText(quoted.reply_id)}>
          {`${tavText(quoted.user_fullname)}: ${tavPlain(tavText(quoted.text))}`}
        </blockquote>
      )}
      <p className={styles.body}>{body(reply)}</p>
      <div className={styles.tileActions}>
        <LikeButton
          on={tavOn(reply.i_like)}
          count={tavInt(reply.likes)}
          onTap={() => void _like()}
        />
        {canQuote && (
          <button type="button" className={styles.quoteButton} onClick={onQuote}>
            {tr('Quote')}
          </button>
        )}
      </div>
    </article>
  );
}

export interface ReplyBarProps {
  text: string;
  onText: (text: string) => void;
  /**
   * Owned by the screen, which focuses the field when a quote is picked and blurs it after a reply
   * is sent.
   */
  focus: RefObject<HTMLTextAreaElement | null>;
  /**
   * Turns the send button off and shows a spinner in it; the text field stays editable.
   */
  sending: boolean;
  /**
   * The reply being quoted; null removes the strip above the field.
   */
  quoting: Json | null;
  onCancelQuote: () => void;
  onSend: () => void;
}

export function ReplyBar({
  text,
  onText,
  focus,
  sending,
  quoting,
  onCancelQuote,
  onSend,
}: ReplyBarProps) {
  return (
    <TavBottomBar
      above={
        quoting && (
          <div className={styles.quoting} data-quoting={tavText(quoting.reply_id)}>
            <TavIcon name="reply" size={18} />
            <span className={styles.quotingText}>
              {'Quoting ' + tavText(quoting.user_fullname)}
            </span>
            <button
              type="button"
              className={styles.more}
              aria-label={tr('Cancel')}
              onClick={onCancelQuote}
            >
              <TavIcon name="x" size={18} />
            </button>
          </div>
        )
      }
    >
      <div className={styles.replyRow}>
        <textarea
          ref={focus}
          className={styles.replyField}
          value={text}
          rows={1}
          autoCapitalize="sentences"
          placeholder={tr('Write a reply…')}
          aria-label={tr('Write a reply…')}
          onChange={(e) => onText(e.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={tr('Send')}
          disabled={sending}
          onClick={onSend}
        >
          {sending ? <TavSpinner size={18} /> : <TavIcon name="send" size={22} />}
        </button>
      </div>
    </TavBottomBar>
  );
}
