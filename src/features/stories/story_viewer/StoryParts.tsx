/*
 * Draws the layers of a story page: the cover box, progress bars, touch zones, head row, feet,
 * sent note and the message shown instead of a story. The parent owns the story, the reply text
 * and the chosen reaction; they come in as props, and taps go back through callbacks. What is kept
 * here is local: the measured box, a touch under way and the subscription that redraws the bars as
 * the clock moves. A null callback for More, Highlight or View leaves that button out. The list of
 * reaction kinds is the exception to the props, being read from TavReaction.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { tavText } from '../../../data/PeopleApi';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { useKeyboardInset } from '../../../widgets/kit/useKeyboardInset';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { tavReactionBurst } from '../../../widgets/reactions/tavReactionBurst';
import { cx } from '../../../widgets/kit/cx';
import type { StoryClock } from './StoryClock';
import styles from './StoryViewer.module.css';

/**
 * Null and arrays also have the type "object" in JavaScript, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Lays a 9:16 child out to cover the box, centred, the overflow clipped. */
export function StoryCover({ children, through }: { children: ReactNode; through?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the box has been measured; the child is not mounted before that, so it never
  // renders at a zero size.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const read = () => setSize({ w: node.clientWidth, h: node.clientHeight });
    read();
    // Without ResizeObserver the box keeps its first measurement and does not follow later changes
    // of size.
    const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    watch?.observe(node);
    return () => watch?.disconnect();
  }, []);
  // Takes the larger of the box width and the width that a 9:16 child needs to fill the height. A
  // 400 by 800 box needs 450, so the child is 450 by 800 and loses 25 at each side; a 900 by 800
  // box gives 900 by 1600, cut above and below.
  const w = Math.max(size.w, (size.h * 9) / 16);
  const h = (w * 16) / 9;
  return (
    <div ref={box} className={cx(styles.cover, through && styles.through)}>
      {w > 0 && (
        <div className={styles.coverChild} style={{ width: w, height: h }}>
          {children}
        </div>
      )}
    </div>
  );
}

/** One bar per item: earlier ones full, the current one at the clock, later ones empty. */
export function StoryBars({
  count,
  index,
  clock,
}: {
  count: number;
  index: number;
  clock: StoryClock;
}) {
  // Subscribing here keeps the frame-by-frame redraw inside the bars. `clock.subscribe` is passed
  // without its object and must stay the same function between renders, or React would subscribe
  // anew each time.
  const value = useSyncExternalStore(clock.subscribe, () => clock.value);
  // With four items, index 1 and the clock at 0.3, the bars are scaled 1, 0.3, 0 and 0.
  return (
    <div className={styles.bars} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.bar}>
          <div
            data-bar-fill
            className={styles.barFill}
            style={{ transform: `scaleX(${i < index ? 1 : i === index ? value : 0})` }}
          />
        </div>
      ))}
    </div>
  );
}

/** A touch zone: a tap, or a hold that starts after half a second and ends on lifting. */
export function StoryTap({
  className,
  onTap,
  onHold,
  label,
}: {
  className: string | undefined;
  onTap: () => void;
  /**
   * Called with true when the hold starts and with false when it ends, so a pause made on the
   * first call can be undone on the second.
   */
  onHold: (held: boolean) => void;
  label: string;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null when no touch is under way. A ref rather than state, since the timer and the handlers
  // need the current value and nothing drawn depends on it.
  const state = useRef<{ x: number; y: number; held: boolean } | null>(null);
  // Ends a touch in one of three ways: a started hold is released, a short touch that was lifted
  // counts as a tap, and a cancelled or moved one does nothing. Lifting after 200 ms taps; lifting
  // after 600 ms ends the hold begun at 450 ms and does not tap.
  const end = (tap: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const was = state.current;
    // Cleared before the callbacks run, so a second end of the same touch finds nothing to do.
    state.current = null;
    if (!was) return;
    if (was.held) onHold(false);
    else if (tap) onTap();
  };
  return (
    <div
      className={className}
      role="button"
      tabIndex={-1}
      aria-label={label}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        state.current = { x: e.clientX, y: e.clientY, held: false };
        timer.current = setTimeout(() => {
          if (!state.current) return;
          state.current.held = true;
          onHold(true);
        }, 450);
      }}
      onPointerMove={(e) => {
        const s = state.current;
        // Moving more than 12 px before the hold starts drops the touch without a tap: 9 px across
        // and 9 down make about 12.7. Once held, the finger may wander without ending the hold.
        if (s && !s.held && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 12) end(false);
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
    />
  );
}

/** The head row: who, when, the song, and the More and Close buttons. */
export function StoryWho({
  user,
  music,
  time,
  privacy,
  title,
  paused,
  onProfile,
  onMore,
  onClose,
}: {
  user: Json;
  music: Json | null;
  time: string;
  /**
   * Only the value `close_friends` changes the row, by adding a star after the name.
   */
  privacy: string;
  title: string | null;
  paused: boolean;
  onProfile: () => void;
  onMore: (() => void) | null;
  onClose: () => void;
}) {
  // A given title stands in place of the member's name; the full name comes next, and `name` is
  // the last resort.
  const name = tavShownName(title || tavText(user.fullname) || tavText(user.name));
  // Empty parts are dropped before joining, so a song with only a title shows no stray dot. With
  // no music the text is empty and the note icon goes too.
  const song = music
    ? [tavText(music.title), tavText(music.artist)].filter((t) => t !== '').join(' · ')
    : '';
  return (
    <div className={styles.who}>
      <button type="button" className={styles.whoTap} onClick={onProfile}>
        <TavAvatar picture={tavText(user.picture)} size={44} alt="" />
        <span className={styles.whoText}>
          <span className={styles.whoName}>
            <span className={styles.ellipsis} data-who-name>
              {name}
            </span>
            {user.verified === true && (
              <TavIcon name="check-circle" size={15} color="var(--tav-white)" />
            )}
            {privacy === 'close_friends' && <TavIcon name="star" size={15} color="#2ecc55" />}
          </span>
          <span className={styles.whoSub} data-who-sub>
            <span className={styles.whoAge}>{tavAgo(time)}</span>
            {song !== '' && (
              <>
                <span aria-hidden="true"> · </span>
                <TavIcon name="music" size={12} color="var(--tav-white)" />
                <span className={styles.ellipsis}>{song}</span>
              </>
            )}
          </span>
        </span>
      </button>
      {paused && <TavIcon name="pause" size={20} color="var(--tav-white)" />}
      {onMore && (
        <TavRoundButton icon="more" label={tr('More')} style="dark" size={42} onTap={onMore} />
      )}
      <TavRoundButton icon="x" label={tr('Close')} style="dark" size={42} onTap={onClose} />
    </div>
  );
}

/** The quick reactions: "like" and "love" when enabled, else the first two kinds. */
export function quickReactions(all: readonly TavReaction[]): TavReaction[] {
  // `filter` makes a new array, so the sort below does not reorder the caller's list.
  const wanted = all.filter((r) => r.key === 'like' || r.key === 'love');
  const order = ['like', 'love'];
  wanted.sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
  // The fallback applies only when neither kind is there. With "love" alone the result is that one
  // reaction, not filled up to two; an empty list gives an empty result.
  return wanted.length > 0 ? wanted : all.slice(0, 2);
}

/**
 * Each emoji also serves as its React key, so the entries must differ from one another.
 */
const EMOJI = ['😂', '😮', '😍', '😢', '👏', '🔥'];

function ReactionIcon({
  kind,
  current,
  size,
  round,
  onReact,
}: {
  kind: TavReaction;
  current: string;
  size: number;
  round: boolean;
  /**
   * Called for the reaction already chosen as well; what a second tap means is up to the parent.
   */
  onReact: (key: string) => void;
}) {
  const on = current === kind.key;
  return (
    <button
      type="button"
      className={cx(styles.reaction, round && styles.reactionRound, on && styles.reactionOn)}
      aria-label={kind.title}
      aria-pressed={on}
      onPointerUp={(e) => {
        // The burst starts where the finger lifts, which is why it hangs on the pointer event.
        // Pressing the button from the keyboard still reacts through onClick, without a burst.
        if (!on) tavReactionBurst(kind.key, { x: e.clientX, y: e.clientY });
      }}
      onClick={() => onReact(kind.key)}
    >
      <ReactionImage reaction={kind.key} size={size} />
    </button>
  );
}

/** The foot of another member's story: reply field, quick emoji and reactions. */
export function StoryViewerFoot({
  firstName,
  reaction,
  canReply,
  canReact,
  typing,
  reply,
  setReply,
  field,
  onFocus,
  onReact,
  onEmoji,
  onSend,
}: {
  firstName: string;
  reaction: string;
  canReply: boolean;
  canReact: boolean;
  /**
   * Swaps the rows: while true, the emoji and all reaction kinds spread above the field and the
   * quick reactions beside it are hidden.
   */
  typing: boolean;
  reply: string;
  setReply: (text: string) => void;
  /**
   * The ref belongs to the parent, which can reach the input through it, for example to blur it.
   */
  field: React.RefObject<HTMLInputElement | null>;
  /**
   * Reports focus and blur of the reply field; this component does not itself decide that the
   * member is typing.
   */
  onFocus: (focused: boolean) => void;
  onReact: (key: string) => void;
  onEmoji: (emoji: string) => void;
  onSend: () => void;
}) {
  const all = TavReaction.all;
  const quick = quickReactions(all);
  return (
    <div className={styles.foot}>
      {typing && canReply && (
        <div className={styles.spread}>
          {EMOJI.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className={styles.emoji}
              // Keeps the field focused so the tap lands before the keyboard closes.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => onEmoji(emoji)}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
      {typing && canReact && all.length > 0 && (
        <div className={styles.spread} onPointerDown={(e) => e.preventDefault()}>
          {all.map((kind) => (
            <ReactionIcon
              key={kind.key}
              kind={kind}
              current={reaction}
              size={38}
              round={false}
              onReact={onReact}
            />
          ))}
        </div>
      )}
      <div className={styles.footRow}>
        {canReply ? (
          <form
            className={styles.replyForm}
            onSubmit={(e) => {
              // Stops the browser's own form submission, which would reload the page. Enter comes
              // through here, while the Send button stands outside the form and calls `onSend`
              // directly.
              e.preventDefault();
              onSend();
            }}
          >
            <input
              ref={field}
              className={styles.reply}
              value={reply}
              maxLength={1000}
              enterKeyHint="send"
              placeholder={tr('Reply to %s', [firstName])}
              aria-label={tr('Reply to %s', [firstName])}
              onChange={(e) => setReply(e.target.value)}
              onFocus={() => onFocus(true)}
              onBlur={() => onFocus(false)}
            />
          </form>
        ) : (
          <div className={styles.replyGap} />
        )}
        {canReact &&
          !typing &&
          quick.map((kind) => (
            <ReactionIcon
              key={kind.key}
              kind={kind}
              current={reaction}
              size={30}
              round
              onReact={onReact}
            />
          ))}
        {canReply && (
          <span onPointerDown={(e) => e.preventDefault()}>
            <TavRoundButton icon="send" label={tr('Send')} style="dark" size={50} onTap={onSend} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The foot of one's own story: views and reactions, and Highlight when allowed. */
export function StoryOwnerFoot({
  views,
  reactions,
  onViewers,
  onHighlight,
}: {
  views: number;
  reactions: number;
  onViewers: () => void;
  /**
   * Null leaves the Highlight button out and the counts stand alone.
   */
  onHighlight: (() => void) | null;
}) {
  // Both counts share one button, so a tap on either opens the viewers.
  return (
    <div className={cx(styles.foot, styles.ownerFoot)}>
      <button
        type="button"
        className={styles.counts}
        onClick={onViewers}
        aria-label={tr('Viewers')}
      >
        <TavIcon name="eye" size={18} color="var(--tav-white)" />
        <span>{views}</span>
        <TavIcon name="heart" size={18} color="var(--tav-white)" />
        <span>{reactions}</span>
      </button>
      {onHighlight && (
        <button type="button" className={styles.highlight} onClick={onHighlight}>
          <TavIcon name="star" size={18} color="var(--tav-white)" />
          <span>{tr('Highlight')}</span>
        </button>
      )}
    </div>
  );
}

/** The note over the foot after a reply or a reaction. */
export function StorySentNote({
  text,
  shown,
  onView,
}: {
  text: string;
  shown: boolean;
  onView: (() => void) | null;
}) {
  // The height goes into a CSS variable, so the stylesheet can place the note with regard to the
  // on-screen keyboard.
  const keyboard = useKeyboardInset();
  // The note stays mounted while hidden, so hiding has to cover more than looks: `aria-hidden`
  // takes it from screen readers and a tabIndex of -1 keeps View out of the tab order.
  return (
    <div
      className={cx(styles.sent, shown && styles.sentShown)}
      style={{ '--sent-kb': `${keyboard}px` } as CSSProperties}
      aria-hidden={!shown}
      role="status"
      data-sent-note=""
    >
      <TavIcon name="check" size={18} color="#01983b" />
      <span className={styles.sentText}>{text}</span>
      {onView && (
        <button
          type="button"
          className={styles.sentView}
          onClick={onView}
          tabIndex={shown ? 0 : -1}
        >
          {tr('View')}
        </button>
      )}
    </div>
  );
}

/** The page in place of a story that cannot be shown. */
export function StoryMessage({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div className={styles.message}>
      <div className={styles.messageClose}>
        <TavRoundButton icon="x" label={tr('Close')} style="dark" size={42} onTap={onClose} />
      </div>
      <TavIcon name="clock" size={40} color="var(--tav-white)" />
      <p className={styles.messageText}>{text}</p>
    </div>
  );
}

/** A picture address of the record for sharing: `src`, else `preview`. */
export const storyPicture = (item: Json): string => tavText(item.src) || tavText(item.preview);

/**
 * Narrows an unknown field to a record or null, so callers can test for null rather than check the
 * shape themselves.
 */
export const mapOr = (value: unknown): Json | null => (isMap(value) ? value : null);

/**
 * An empty path stays empty instead of being turned into an address by the session.
 */
export const sessionImg = (path: string): string => (path === '' ? '' : Session.i.img(path));
