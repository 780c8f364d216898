/*
 * Draws a loop's comments as a scrolling list, with quick reactions to the loop and a composer or
 * a sign-in button below. One CommentThread per mounted sheet holds the records, the loading state
 * and the change in count; its notices redraw the sheet and pass a new total to the owner. Rows
 * are given the thread's own records and write reaction results back into those same objects, so
 * list and row agree. Reply, remove and retry travel up from a row as callbacks, which the sheet
 * turns into thread calls.
 */
import { useEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { ChatData } from '../../../data/ChatData';
import { tavHaptic } from '../../../platform/haptics';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import {
  CommentComposer,
  type CommentComposerHandle,
} from '../../../widgets/comments/CommentComposer';
import { CommentMedia } from '../../../widgets/comments/CommentMedia';
import { CommentPendingLine } from '../../../widgets/comments/CommentPendingLine';
import { CommentText } from '../../../widgets/comments/CommentText';
import {
  CommentThread,
  myCommentReaction,
  reactComment,
} from '../../../widgets/comments/CommentThread';
import { showCommentMenu } from '../../../widgets/comments/showCommentMenu';
import { threadReplies } from '../../../widgets/comments/threadReplies';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import { chatAgo } from '../../chat/parts/chatTime';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import styles from './LoopComments.module.css';
import { tavServicePath } from '../../../core/tavPath';
import { tavShownName } from '../../../core/tavShown';

/**
 * Record fields are untyped. Strings and numbers become text; null, undefined, booleans and
 * objects become the empty string, which is why a boolean flag needs its own test elsewhere.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Takes only a whole number with an optional sign, after trimming: ' 12 ' gives 12, while '1.5',
 * '1,200' and 'lots' give 0. The pattern is needed because parseInt alone would read '1,200' as 1
 * and 'lots' as NaN.
 */
const whole = (value: unknown): number => {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/**
 * The order here is the order of the buttons; a key that TavReaction.of does not know is dropped
 * when the sheet draws.
 */
const QUICK = ['like', 'love', 'haha'] as const;

/** The sheet's toasts come from the thread it owns. */
function listen(thread: CommentThread, open: () => boolean): void {
  // Asks open() when the error arrives, not when the handler is set, so a request that fails after
  // the sheet has closed raises no toast.
  thread.onError = (message) => {
    if (open()) tavToast(message);
  };
}

/** Refills the record a row was given: the thread's lists hold that same map. */
function refill(comment: Json, next: Json): void {
  // Copied before the deletes, because next may be the very object being emptied.
  const copy = { ...next };
  // Old keys must go first: Object.assign alone would leave fields that next no longer has.
  for (const key of Object.keys(comment)) delete comment[key];
  Object.assign(comment, copy);
}
/**
 * Distance from the bottom of the list, in pixels, within which more comments are requested.
 */
const NEAR_END_PX = 300;
const LONG_PRESS_MS = 500;
const LOVED = '#e0245e';

/** The sheet's title for a count. */
export function loopCommentsTitle(count: number): string {
  // Zero and negative totals both get the bare title, so a count that has drifted below zero is
  // not shown.
  if (count < 1) return tr('Comments');
  if (count === 1) return tr('1 comment');
  return tr('%s comments', [TavPrefs.i.digits(String(count))]);
}

export interface LoopCommentsProps {
  loop: Json;
  /**
   * Receives the whole total, not the difference.
   */
  onCount: (count: number) => void;
  /**
   * Read once, to seed the highlighted quick reaction; a later change of this prop does not move
   * the highlight.
   */
  mine: string | null;
  onReact: (key: string | null) => Promise<void> | void;
  onClose: () => void;
}

/** A loop's comments, with quick reactions to the loop and the composer. */
export function LoopComments({ loop, onCount, mine, onReact, onClose }: LoopCommentsProps) {
  // Redraws on session changes, so signing in swaps the guest button for the composer.
  useNotifier(Session.i);
  // The initialiser ties the thread to the loop of the first render. Showing another loop needs a
  // new mount, for example through a different React key.
  const [thread] = useState(
    () => new CommentThread(tavServicePath`/posts/${text(loop.post_id)}`, { sort: 'recent' }),
  );
  // Fixed at mount, because the total is base plus the thread's delta. If the owner stored a
  // reported total in the loop and it were read again here, the change would count twice: 5 with a
  // delta of 1 is 6, then 6 + 1 would be 7.
  const [base] = useState(() => whole(loop.comments));
  const [picked, setPicked] = useState<string | null>(mine);
  // The thread changes in place and keeps its identity, so React has to be told to draw again; the
  // number itself is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const composer = useRef<CommentComposerHandle>(null);
  // Callbacks that finish after an await read this ref, since a state value captured earlier could
  // be stale.
  const open = useRef(true);
  // The thread also gives notice of changes that leave the count alone; comparing with the last
  // delta keeps onCount quiet for those.
  const lastDelta = useRef(0);
  const list = useRef<HTMLDivElement>(null);
  // Holds the latest onCount outside the effect's dependencies. If the effect depended on the
  // prop, an owner passing a new inline function on each render would dispose the thread and
  // subscribe again each time.
  const tell = useRef(onCount);
  useEffect(() => {
    tell.current = onCount;
  });

  useEffect(() => {
    // Set again here because the ref outlives a cleanup, and React Strict Mode in development runs
    // cleanup and effect a second time on mount.
    open.current = true;
    // A failed sticker load is swallowed, so the comments go on without it.
    ChatData.stickers().then(
      () => open.current && redraw(),
      () => {},
    );
    // The error handler and the subscription are in place before the first more(), so the outcome
    // of that load is not missed.
    listen(thread, () => open.current);
    const unlisten = thread.subscribe(() => {
      if (!open.current) return;
      redraw();
      if (thread.delta !== lastDelta.current) {
        lastDelta.current = thread.delta;
        tell.current(base + thread.delta);
      }
    });
    void thread.more();
    return () => {
      // Lowered before the rest of the cleanup, so that a notice or answer arriving from here on
      // is ignored.
      open.current = false;
      unlisten();
      thread.dispose();
    };
  }, [thread, base]);

  const count = base + thread.delta;
  // text() turns a boolean into an empty string, so true has to be compared separately from '1'
  // and 1.
  const off = text(loop.comments_disabled) === '1' || loop.comments_disabled === true;
  const member = Session.i.signedIn;
  const kinds = QUICK.map((key) => TavReaction.of(key)).filter(
    (kind): kind is TavReaction => kind !== null,
  );

  // Here comment is the top-level comment that holds the thread, and to is the reply being
  // answered, or null when the comment itself is. The sheet may close while sign-in is pending, so
  // the open flag is read again after the await.
  const reply = async (comment: Json, to: Json | null = null): Promise<void> => {
    if (!(await tavMember('to reply')) || !open.current) return;
    void thread.open(comment);
    redraw();
    // Waits a frame, because a guest who has just signed in has no composer until the redraw
    // mounts it, and the ref would still be null.
    requestAnimationFrame(() => composer.current?.reply(comment, to));
  };

  // Tapping the highlighted reaction takes it back: with 'love' picked, 'love' sends null and
  // 'haha' sends 'haha'. The highlight moves before the owner's promise settles, so the tap shows
  // at once.
  const react = async (key: string): Promise<void> => {
    tavHaptic('light');
    const next = key === picked ? null : key;
    setPicked(next);
    await onReact(next);
  };

  // With a view 600 high and content 2000 high, scrolling past 1100 requests more, as 1100 + 600
  // equals 2000 - 300. It runs on each scroll event, so more() can be called repeatedly near the
  // end.
  const nearEnd = (): void => {
    const node = list.current;
    if (node && node.scrollTop + node.clientHeight > node.scrollHeight - NEAR_END_PX) {
      void thread.more();
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.grab} aria-hidden="true" data-grab="" />
      <div className={styles.head}>
        <span className={styles.blank} />
        <h2 className={styles.title}>{loopCommentsTitle(count)}</h2>
        <TavRoundButton icon="x" label={tr('Close')} style="fill" size={42} onTap={onClose} />
      </div>
      <div ref={list} className={styles.list} onScroll={nearEnd}>
        {thread.items.map((comment) => {
          const cid = CommentThread.idOf(comment);
          // An opened comment passes 0 replies to its row, which removes the 'View replies' link
          // while the replies themselves are drawn below.
          const opened = thread.isOpen(comment);
          return (
            <div key={`c${cid}`}>
              <LoopComment
                comment={comment}
                isReply={false}
                replies={opened ? 0 : CommentThread.count(comment.replies)}
                onView={() => void thread.open(comment)}
                onReply={() => void reply(comment)}
                onRemove={() => thread.remove(comment)}
                onRetry={() => thread.retry(comment)}
              />
              {opened &&
                threadReplies(
                  thread,
                  comment,
                  (r) => (
                    <LoopComment
                      key={`r${CommentThread.idOf(r)}`}
                      comment={r}
                      isReply
                      replies={0}
                      onView={null}
                      onReply={() => void reply(comment, r)}
                      onRemove={() => thread.remove(r, { parent: comment })}
                      onRetry={() => thread.retry(r)}
                    />
                  ),
                  { indent: 44 },
                )}
            </div>
          );
        })}
        {thread.loading ? (
          <div className={styles.spinner} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        ) : (
          thread.items.length === 0 &&
          (off ? (
            <EmptyState icon="comment" title={tr('Comments are turned off')} />
          ) : (
            <EmptyState
              icon="comment"
              title={tr('No comments yet')}
              text="Start the conversation."
            />
          ))
        )}
      </div>
      {!off && (
        <div className={styles.write}>
          {kinds.length > 0 && (
            <div className={styles.quick}>
              {kinds.map((kind) => (
                <button
                  key={kind.key}
                  type="button"
                  className={`${styles.quickButton} ${picked === kind.key ? styles.quickOn : ''}`}
                  aria-label={kind.title || kind.key}
                  aria-pressed={picked === kind.key}
                  onClick={() => void react(kind.key)}
                >
                  <ReactionImage reaction={kind.key} size={30} />
                </button>
              ))}
              {member && (
                <>
                  <span className={styles.flex} />
                  <button
                    type="button"
                    className={styles.pill}
                    onClick={() => composer.current?.pick('stickers')}
                  >
                    <TavIcon name="smile" size={18} color="var(--tav-ink)" />
                    <span>{tr('Stickers')}</span>
                  </button>
                  <button
                    type="button"
                    className={styles.pill}
                    onClick={() => composer.current?.pick('gif')}
                  >
                    <span>{tr('GIF')}</span>
                  </button>
                </>
              )}
            </div>
          )}
          {member ? (
            <CommentComposer
              ref={composer}
              hint={tr('Add a comment')}
              onSend={(body, parent) => {
                // Delivery is not awaited: the composer gets true at once, and a comment that is
                // still sending or has failed shows that state on its own row.
                thread.send(body, parent);
                return Promise.resolve(true);
              }}
            />
          ) : (
            <div className={styles.guest}>
              <TavButton
                label={tr('Sign in to comment')}
                icon="comment"
                kind="soft"
                expand
                onTap={() => void tavMember('to comment').then(() => open.current && redraw())}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

export interface LoopCommentProps {
  /**
   * The thread's own object, not a copy: the row rewrites its fields in place after a reaction or
   * a menu action.
   */
  comment: Json;
  isReply: boolean;
  /**
   * Replies offered behind the link; 0 hides the link.
   */
  replies: number;
  onView: (() => void) | null;
  onReply: () => void;
  onRemove: () => void;
  onRetry: () => void;
}

/** One comment or reply of a loop, with a heart at its right. */
export function LoopComment({
  comment,
  isReply,
  replies,
  onView,
  onReply,
  onRemove,
  onRetry,
}: LoopCommentProps) {
  // The record as drawn. The prop is changed in place, so a fresh copy goes into this state to
  // make React see a change.
  const [c, setC] = useState(comment);
  const [was, setWas] = useState(comment);
  // Setting state during render makes React start again with the new record before painting; an
  // effect would first paint the row with the old one.
  if (was !== comment) {
    setWas(comment);
    setC(comment);
  }
  const open = useRef(true);
  // Non-null only while a press is shorter than the long-press time. The release handler relies on
  // this to tell a tap from a hold or a cancelled press.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True from the moment a long press opens the menu until the following click is swallowed or a
  // new press begins.
  const held = useRef(false);
  const onButton = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // Without this, a row removed during a press would still open its menu when the timer ran
      // out.
      if (press.current) clearTimeout(press.current);
    };
  }, []);

  // Null means delivered. Any other state replaces the reply links with the pending line and
  // blocks the heart.
  const state = CommentThread.stateOf(c);
  const likes = whole(c.reactions_total_count);
  const mine = myCommentReaction(c);
  const name = tavShownName(text(c.author_name) || text(c.user_name));
  const ago = chatAgo(text(c.time));
  const authorUrl = text(c.author_url);

  // Refills the record the row was given: the thread's lists hold that same map.
  const show = (next: Json): void => {
    // After the row is gone, a late result changes neither the record nor the state.
    if (!open.current) return;
    refill(comment, next);
    // refill keeps the object's identity, so passing comment itself would not count as a new
    // value; the copy does.
    setC({ ...comment });
  };

  // Passes the drawn record along with show, so a change made from the menu takes the same path
  // back into the thread's record as a reaction does.
  const menu = (): void => void showCommentMenu(c, onRemove, show, onRetry, () => open.current);

  // The heart is a toggle: no reaction becomes 'love', and whatever reaction the member already
  // has is taken back, even one that is not 'love'. An undelivered comment is refused before
  // sign-in is asked for.
  const love = async (): Promise<void> => {
    if (state !== null) return;
    if (!(await tavMember('to react')) || !open.current) return;
    tavHaptic('light');
    await reactComment(
      { mounted: () => open.current, refused: (error) => tavToast(error.message) },
      comment,
      mine === null ? 'love' : null,
      show,
    );
  };

  // A long press anywhere on the row opens the menu, over its buttons too.
  const down = (event: PointerEvent<HTMLDivElement>): void => {
    // The press may land on an icon inside a button, so the ancestors are searched as well as the
    // target.
    onButton.current = (event.target as HTMLElement).closest('button') !== null;
    // A long press released outside the row may bring no click to clear this flag; without the
    // reset the next ordinary tap would be swallowed.
    held.current = false;
    press.current = setTimeout(() => {
      // Cleared before the menu opens, so the release that follows is not taken for a tap.
      press.current = null;
      held.current = true;
      menu();
    }, LONG_PRESS_MS);
  };
  const cancel = (): void => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  // A plain tap on a comment that was not sent opens its menu, to retry or remove it.
  const up = (): void => {
    // Must be read before cancel(), which sets the timer to null.
    const tapped = press.current !== null;
    cancel();
    // A press on a button is left to that button, so Retry does not open the menu too.
    if (tapped && !onButton.current && state === 'failed') menu();
  };
  // The release after a long press is not also a tap on the button under it.
  const swallow = (event: MouseEvent<HTMLDivElement>): void => {
    // Runs in the capture phase, before the click reaches the button, so stopping it here keeps
    // the button's own handler from running.
    if (!held.current) return;
    held.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      className={`${styles.row} ${isReply ? styles.reply : ''}`}
      style={{ opacity: state === 'sending' || state === 'queued' ? 0.62 : 1 }}
      data-state={state ?? undefined}
      data-loop-comment={isReply ? 'reply' : 'top'}
      onPointerDown={down}
      onPointerUp={up}
      onClickCapture={swallow}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        // A touch device can send this event during a long press; stopping the timer keeps it from
        // opening a second menu.
        cancel();
        menu();
      }}
    >
      <button
        type="button"
        className={styles.avatar}
        aria-label={name}
        disabled={authorUrl === ''}
        onClick={() => tavOpen(tavRouter.current, authorUrl)}
      >
        <ChatAvatar picture={text(c.author_picture)} size={isReply ? 26 : 34} name={name} />
      </button>
      <div className={styles.column}>
        <div className={styles.line}>
          <span className={styles.name} dir="auto">
            {name}
          </span>
          {ago !== '' && (
            <span className={styles.ago}>
              {name !== '' ? ' · ' : ''}
              {ago}
            </span>
          )}
        </div>
        <CommentText comment={c} className={styles.text} />
        {CommentMedia.has(c) && (
          <div className={styles.media}>
            <CommentMedia comment={c} size={160} />
          </div>
        )}
        <div className={styles.foot}>
          {state === null ? (
            <>
              <button type="button" className={styles.link} onClick={onReply}>
                {tr('Reply')}
              </button>
              {replies > 0 && onView && (
                <>
                  <span className={styles.dot}> · </span>
                  <button type="button" className={styles.link} onClick={onView}>
                    {replies === 1
                      ? tr('View 1 reply')
                      : tr('View %s replies', [TavPrefs.i.digits(String(replies))])}
                  </button>
                </>
              )}
            </>
          ) : (
            <CommentPendingLine state={state} error={text(c._error) || null} onRetry={onRetry} />
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.heart}
        aria-label={tr('Like')}
        aria-pressed={mine !== null}
        aria-disabled={state !== null || undefined}
        onClick={() => void love()}
      >
        <TavIcon name="heart" size={18} color={mine !== null ? LOVED : 'var(--tav-muted)'} />
        {likes > 0 && <span className={styles.likes}>{TavPrefs.i.digits(String(likes))}</span>}
      </button>
    </div>
  );
}
