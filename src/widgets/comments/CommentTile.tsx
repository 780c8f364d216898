/*
 * Draws one comment or reply and turns presses on it into a reaction, a reply, a profile visit or
 * the comment menu. The state the thread gives the comment picks the line under the bubble: null
 * brings the time, reaction and reply row, any other state the pending line. Changed comments come
 * back through `show`, which rewrites the shared map and then forces a render, because React can't
 * notice an object changed in place. Two refs carry a long press: `press` holds the running timer
 * and its starting point, and `pressed` remembers that the timer fired until a click is swallowed
 * or a new press begins.
 */
import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import type { Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { cx } from '../kit/cx';
import { TavAvatar } from '../kit/TavAvatar';
import { TavIcon } from '../kit/TavIcon';
import { ReactButton } from '../reactions/ReactButton';
import { CommentMedia } from './CommentMedia';
import { CommentPendingLine } from './CommentPendingLine';
import { commentSeams } from './commentSeams';
import { CommentText } from './CommentText';
import { CommentThread, myCommentReaction, reactComment } from './CommentThread';
import { showCommentMenu } from './showCommentMenu';
import styles from './CommentTile.module.css';
import { tavPath } from '../../core/tavPath';
import { tavShownName } from '../../core/tavShown';

export interface CommentTileProps {
  comment: Json;
  isReply: boolean;
  onReply: () => void;
  onRemove: () => void;
  /**
   * Reaches both the menu and the pending line; when left out, both get null.
   */
  onRetry?: (() => void) | null;
}

const LONG_PRESS_MS = 500;
/**
 * Straight-line distance from where the press began. The test is strictly greater, so a finger 6
 * px across and 8 px down has moved exactly 10 and still counts as holding.
 */
const SLOP_PX = 10;

/**
 * Null and undefined become '', so callers need to test for '' alone. Zero and false don't: they
 * become '0' and 'false'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * True, 1 and '1' count as on; 0, null and the string 'true' count as off.
 */
const on = (value: unknown): boolean => value === true || text(value) === '1';

/** Refills the comment's map in place: the thread's lists hold this same map. */
function refill(comment: Json, next: Json): void {
  // Old keys go first, so a field that `next` lacks doesn't linger. `next` must be a different
  // object: the comment itself would be emptied before the copy.
  for (const key of Object.keys(comment)) delete comment[key];
  Object.assign(comment, next);
}

/**
 * One comment or reply. Reactions and edits refill the comment's own map, which the thread's
 * lists share, so every list showing it sees the change.
 */
export function CommentTile({
  comment,
  isReply,
  onReply,
  onRemove,
  onRetry = null,
}: CommentTileProps) {
  // The counter's value is never read; raising it is what makes React draw the refilled map.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const pressed = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup once
    // right after mounting, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this a press still held when the tile goes away would open the menu for it later.
      if (press.current) clearTimeout(press.current.timer);
    };
  }, []);

  const c = comment;
  const state = CommentThread.stateOf(c);
  const words = CommentText.words(c);
  const stickerOnly = words === '' && CommentMedia.stickerOnly(c);
  const likes = CommentThread.count(c.reactions_total_count);
  const userName = text(c.user_name);

  const show = (next: Json) => {
    // An answer that arrives after the tile is gone is dropped whole: the shared map isn't
    // refilled either.
    if (!mounted.current) return;
    refill(c, next);
    redraw();
  };

  const menu = () => void showCommentMenu(c, onRemove, show, onRetry, () => mounted.current);

  const react = async (kind: string | null) => {
    // The tile may have gone while the member check was awaited, so `mounted` is read after the
    // wait, not before.
    if (!(await commentSeams.member('to react')) || !mounted.current) return;
    await reactComment(
      { mounted: () => mounted.current, refused: (error) => commentSeams.refused(error) },
      c,
      kind,
      show,
    );
  };

  const profile = () => {
    if (userName !== '') tavRouter.current?.push(tavPath`/u/${userName}`);
  };

  const stopPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const down = (event: PointerEvent) => {
    // A long press isn't always followed by a click, so a leftover flag is cleared here; otherwise
    // it would swallow the next ordinary tap.
    pressed.current = false;
    // A second pointer would overwrite the ref, leaving the first timer running with nothing able
    // to stop it.
    stopPress();
    const { clientX: x, clientY: y } = event;
    press.current = {
      x,
      y,
      timer: setTimeout(() => {
        // The ref is emptied first, so the pointer-up that follows finds no timer, and `pressed`
        // is set before the menu opens so that the later click is caught.
        press.current = null;
        pressed.current = true;
        menu();
      }, LONG_PRESS_MS),
    };
  };

  const move = (event: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > SLOP_PX) stopPress();
  };

  return (
    <article
      className={cx(
        styles.tile,
        isReply && styles.reply,
        (state === 'sending' || state === 'queued') && styles.waiting,
      )}
      data-comment={CommentThread.idOf(c)}
      data-state={state ?? undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={stopPress}
      onPointerCancel={stopPress}
      onContextMenu={(event) => {
        event.preventDefault();
        // On touch screens a long press can raise this event too; the timer has then opened the
        // menu already, and a second one must not follow.
        if (pressed.current) return;
        // Here the event came before the timer fired, as with a right click, so the timer is
        // stopped or the menu would open again at 500 ms.
        stopPress();
        menu();
      }}
      onClickCapture={(event) => {
        // The press that opened the menu is not also a tap on what lies under the finger.
        if (pressed.current) {
          // The flag is spent on one click. This handler runs in the capture phase, before those
          // of the buttons inside, so stopping the event here keeps them from acting.
          pressed.current = false;
          event.stopPropagation();
          event.preventDefault();
        } else if (state === 'failed' && !(event.target as Element).closest('button, a')) {
          // A tap on a failed comment opens the menu, except on a button or link, which keeps its
          // own action.
          menu();
        }
      }}
    >
      <button
        type="button"
        className={styles.face}
        tabIndex={-1}
        aria-hidden="true"
        onClick={profile}
      >
        <TavAvatar picture={text(c.author_picture)} size={isReply ? 30 : 34} />
      </button>
      <div className={styles.column}>
        <div className={cx(styles.bubble, stickerOnly && styles.bare)}>
          <div className={styles.head}>
            <button type="button" className={styles.name} onClick={profile} dir="auto">
              {tavShownName(text(c.author_name))}
            </button>
            {on(c.author_verified) && (
              <span role="img" aria-label={tr('Verified')} className={styles.verified}>
                <TavIcon name="check-circle" size={14} color="var(--tav-brand-ink)" />
              </span>
            )}
          </div>
          {words !== '' && <CommentText comment={c} className={styles.words} />}
        </div>
        {CommentMedia.has(c) && <CommentMedia comment={c} size={200} />}
        {state === null ? (
          <div className={styles.meta}>
            <span>{commentSeams.ago(text(c.time))}</span>
            <span aria-hidden="true">·</span>
            <ReactButton
              current={myCommentReaction(c)}
              onReact={(kind) => void react(kind)}
              onUnreact={() => void react(null)}
              label={tr('Like')}
              size={0}
              compact
            />
            {!on(c.comments_disabled) && (
              <>
                <span aria-hidden="true">·</span>
                <button type="button" className={styles.link} onClick={onReply}>
                  {tr('Reply')}
                </button>
              </>
            )}
            {likes > 0 && (
              <>
                <span aria-hidden="true">·</span>
                <button
                  type="button"
                  className={cx(styles.link, styles.likes)}
                  aria-label={tr('See who reacted')}
                  onClick={() =>
                    commentSeams.reactions(
                      `/comments/${CommentThread.idOf(c)}/reactions`,
                      typeof c.reactions === 'object' && c.reactions !== null
                        ? (c.reactions as Json)
                        : {},
                    )
                  }
                >
                  {likes === 1 ? tr('%s like', [likes]) : tr('%s likes', [likes])}
                </button>
              </>
            )}
          </div>
        ) : (
          <div className={styles.pending}>
            <CommentPendingLine state={state} error={text(c._error) || null} onRetry={onRetry} />
          </div>
        )}
      </div>
    </article>
  );
}
