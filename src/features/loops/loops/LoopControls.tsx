/*
 * Holds the visual parts of the loop player: the seek bar, the react button, the heart burst, the
 * sound disc, the photo pager, the rail button and the grid card. They draw from their props and
 * report back through callbacks, apart from the card, which pushes a route itself. Several keep a
 * value twice, as state for drawing and as a ref for handlers, timers and effects that must see
 * the newest value without waiting for a redraw. Animated parts ask useTavMotion first and have a
 * still or faded form when motion is off.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavHaptic } from '../../../platform/haptics';
import { useTavMotion } from '../../../theme/useTavMotion';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import { tavCount } from '../../feed_parts/feedValues';
import { tavEaseOut, tavGlide } from '../../../widgets/common/tavGlide';
import styles from './LoopControls.module.css';

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));
const LONG_PRESS_MS = 450;
const HEART_RED = '#dc3329';

/** Minutes and seconds, without an hours field: 65 s is "1:05", 4,503 s is "75:03". */
export function loopClock(ms: number): string {
  // Zero, negative and NaN lengths all fail the test and read "0:00". Part seconds are cut off, so
  // 65,900 ms is still "1:05".
  const seconds = ms > 0 ? Math.trunc(ms / 1000) : 0;
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface LoopSeekBarProps {
  /** 0..1. */
  progress: number;
  /** Milliseconds. */
  length: number;
  /**
   * Called once per gesture, at the end of a drag or on a tap.
   */
  onSeek?: (fraction: number) => void;
  /**
   * Called on each move of a drag, with the fraction under the pointer.
   */
  onScrub?: (fraction: number) => void;
}

/** A thin bar along the bottom of a loop; dragging it shows the clock above. */
export function LoopSeekBar({ progress, length, onSeek, onScrub }: LoopSeekBarProps) {
  const [drag, setDrag] = useState<number | null>(null);
  // The pointer that is down and where it landed; null when there is none.
  const press = useRef<{ id: number; x: number } | null>(null);
  // The same value as drag, but up to date at once: several pointer events may arrive before React
  // redraws, and the handlers decide by this one.
  const dragRef = useRef<number | null>(null);
  const seekable = length > 0;

  const fractionOf = (event: PointerEvent<HTMLDivElement>): number => {
    // Measured on each event, as the strip may have moved or changed size. On a strip 300 px wide,
    // 120 px from its left edge gives 0.4; a strip without width gives 0 instead of a division by
    // zero.
    const box = event.currentTarget.getBoundingClientRect();
    return box.width > 0 ? clamp01((event.clientX - box.left) / box.width) : 0;
  };
  const setDragged = (value: number | null): void => {
    dragRef.current = value;
    setDrag(value);
  };
  // Ends a drag from whichever event comes first: release, cancel or lost capture. Releasing a
  // captured pointer also brings a lost-capture event, so this can run twice for one drag. The ref
  // is emptied before onSeek is called, and the second run finds null and does nothing.
  const finish = (): void => {
    press.current = null;
    const value = dragRef.current;
    if (value === null) return;
    setDragged(null);
    onSeek?.(value);
  };

  // While dragging, the finger wins over the progress that playback keeps sending.
  const v = clamp01(drag ?? progress);
  return (
    <div
      className={`${styles.seek} ${drag !== null ? styles.dragging : ''}`}
      role="slider"
      aria-label={tr('Position')}
      aria-valuemin={0}
      aria-valuemax={Math.round(length / 1000)}
      aria-valuenow={Math.round((length * v) / 1000)}
      aria-valuetext={`${loopClock(length * v)} / ${loopClock(length)}`}
      aria-disabled={!seekable}
      data-testid="loop-seek"
      onPointerDown={(event) => {
        if (!seekable) return;
        press.current = { id: event.pointerId, x: event.clientX };
        // Keeps the moves coming when the finger slides off this thin strip. The call is optional
        // for a DOM that lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const down = press.current;
        // Moves of another pointer, or of a mouse with no button down, are ignored.
        if (!seekable || !down || down.id !== event.pointerId) return;
        // Less than 4 px is taken as an unsteady tap. Once a drag has begun the distance no longer
        // matters, so it can return to its starting point.
        if (dragRef.current === null && Math.abs(event.clientX - down.x) < 4) return;
        const value = fractionOf(event);
        setDragged(value);
        onScrub?.(value);
      }}
      onPointerUp={(event) => {
        const down = press.current;
        if (!down || down.id !== event.pointerId) return;
        // No drag began, so this is a tap and seeks to the place of release. Clearing press by
        // hand is enough here: dragRef is already null, which keeps finish quiet if lost capture
        // follows.
        if (dragRef.current === null) {
          press.current = null;
          if (seekable) onSeek?.(fractionOf(event));
          return;
        }
        finish();
      }}
      onPointerCancel={finish}
      onLostPointerCapture={finish}
    >
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${v * 100}%` }} />
      </div>
      {drag !== null && (
        <>
          <div className={styles.knob} style={{ left: `calc(${v * 100}% - 7px)` }} />
          <div className={styles.clock} data-testid="loop-clock">
            {loopClock(length * v)} / {loopClock(length)}
          </div>
        </>
      )}
    </div>
  );
}

/** The red heart of a liked loop, drawn from a fixed outline. */
export function LoopHeart({ size, colour = HEART_RED }: { size: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={colour}
        d="M12 21C12 21 4.5 16.4 2.4 11.7C0.9 8.3 3 4.5 6.7 4.5C8.8 4.5 10.3 5.7 11 6.9C11.7 5.7 13.2 4.5 15.3 4.5C19 4.5 21.1 8.3 19.6 11.7C19.5 16.4 12 21 12 21Z"
      />
    </svg>
  );
}

export interface LoopReactButtonProps {
  /**
   * The key of the member's reaction, or null for none. A key that TavReaction does not know is
   * drawn as the red heart.
   */
  mine: string | null;
  count: string;
  onTap?: () => void;
  onLongPress?: () => void;
  onCountTap?: () => void;
}

/** The react button of the loop rail; a new or changed reaction pops in. */
export function LoopReactButton({
  mine,
  count,
  onTap,
  onLongPress,
  onCountTap,
}: LoopReactButtonProps) {
  const motion = useTavMotion();
  const [pressed, setPressed] = useState(false);
  // Used as the key of the icon's span: a new number makes React build a new element, which starts
  // the animation from its beginning even if the last one is still running.
  const [pops, setPops] = useState(0);
  const [popping, setPopping] = useState(false);
  // Starts with the reaction present at mount, so a loop that was liked earlier does not pop when
  // it first appears.
  const previous = useRef(mine);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set when the long press fires, to swallow the click the browser sends after the release.
  const longPressed = useRef(false);

  useEffect(() => {
    const before = previous.current;
    // Updated even when nothing pops, so switching motion on later does not pop for an old
    // reaction.
    previous.current = mine;
    if (mine !== null && mine !== before && motion) {
      setPops((n) => n + 1);
      setPopping(true);
    }
  }, [mine, motion]);
  // A button removed in mid-press must not fire its long press afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const kind = mine === null ? null : TavReaction.of(mine);
  const icon =
    mine === null ? (
      <TavIcon name="heart" size={30} color="#fff" />
    ) : kind && kind.image !== '' ? (
      <ReactionImage reaction={mine} size={32} />
    ) : (
      <LoopHeart size={30} />
    );
  const label = mine === null ? tr('React') : kind ? kind.title : tr('Like');
  // Leaves longPressed alone on purpose: pointer-up runs before the click, which still needs the
  // flag.
  const clear = (): void => {
    setPressed(false);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  return (
    <div className={styles.reactBox}>
      <button
        type="button"
        className={styles.react}
        aria-label={label}
        aria-pressed={mine !== null}
        disabled={!onTap && !onLongPress}
        onPointerDown={() => {
          setPressed(true);
          // Reset on every press, as a long press that slid off the button may never get its click
          // and would otherwise swallow the next tap.
          longPressed.current = false;
          if (!onLongPress) return;
          timer.current = setTimeout(() => {
            timer.current = null;
            longPressed.current = true;
            setPressed(false);
            tavHaptic('selection');
            onLongPress();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={clear}
        onPointerCancel={clear}
        onPointerLeave={clear}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onTap?.();
        }}
      >
        <span className={styles.iconBox}>
          <span className={`${styles.press} ${pressed ? styles.pressed : ''}`}>
            <span
              key={pops}
              className={`${styles.pop} ${popping && motion ? styles.popping : ''}`}
              data-pops={pops}
              onAnimationEnd={() => setPopping(false)}
            >
              {icon}
            </span>
          </span>
        </span>
      </button>
      {count !== '' && (
        <button
          type="button"
          className={styles.count}
          disabled={!onCountTap}
          onClick={() => onCountTap?.()}
        >
          {count}
        </button>
      )}
    </div>
  );
}

/**
 * The y of the curve for a given x. Bezier curves give x and y from a parameter s, so s has to be
 * found first; x grows steadily with s, which is what lets bisection work.
 */
const easeOut = (t: number): number => {
  // cubic-bezier(0, 0, 0.58, 1), solved for x by bisection.
  let lo = 0;
  let hi = 1;
  // Twenty halvings narrow the range to about a millionth, far finer than a pixel of the heart.
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) * mid * mid * 0.58 + mid * mid * mid;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  // The y formula with control heights 0 and 1.
  return 3 * (1 - s) * s * s + s * s * s;
};

/** Scale, opacity and lift of a heart burst at t (0..1). */
export function heartBurstLook(
  t: number,
  motion: boolean,
): { scale: number; opacity: number; lift: number } {
  // Without motion the heart keeps its size and place and just fades: in over the first 0.2, full
  // until 0.7, then out. At t = 0.85 that is 0.15 / 0.3, or 0.5.
  if (!motion) {
    const opacity = t < 0.2 ? t / 0.2 : t <= 0.7 ? 1 : (1 - t) / 0.3;
    return { scale: 1, opacity: clamp01(opacity), lift: 0 };
  }
  // Four phases, each starting at the scale where the one before ends: 0.4 up to 1.15, down to
  // 0.95, back to 1, then up to 1.25. Change one end and its neighbour has to follow, or the heart
  // will jump.
  if (t < 0.25)
    return { scale: 0.4 + 0.75 * easeOut(t / 0.25), opacity: clamp01(t / 0.25), lift: 0 };
  if (t < 0.45) return { scale: 1.15 - (0.2 * (t - 0.25)) / 0.2, opacity: 1, lift: 0 };
  if (t < 0.7) return { scale: 0.95 + (0.05 * (t - 0.45)) / 0.25, opacity: 1, lift: 0 };
  // Runs from 0 to 1 over the last 0.3. At t = 0.85, k is 0.5: scale 1.125, half faded, lifted 30
  // px.
  const k = (t - 0.7) / 0.3;
  return { scale: 1 + 0.25 * k, opacity: clamp01(1 - k), lift: 60 * k };
}

const BURST_MS = 800;

/** A big heart where the member double-tapped; it lives 800 ms. */
export function HeartBurst({
  at,
  tilt,
  onDone,
}: {
  at: { x: number; y: number };
  /** Radians. */
  tilt: number;
  onDone?: () => void;
}) {
  const motion = useTavMotion();
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest onDone, so a parent passing a fresh function on each render does not restart
  // the burst.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const draw = (now: number): void => {
      // Capped at 1 so that a late frame still draws the exact end state before onDone is called.
      const t = Math.min(1, (now - started) / BURST_MS);
      const look = heartBurstLook(t, motion);
      const el = box.current;
      if (el) {
        // Written straight to the element, which spares a React render on each frame.
        el.style.opacity = String(look.opacity);
        el.style.transform = `translateY(${-look.lift}px) rotate(${tilt}rad) scale(${look.scale})`;
      }
      if (t < 1) frame = requestAnimationFrame(draw);
      else done.current?.();
    };
    frame = requestAnimationFrame(draw);
    // A burst removed early is cancelled here and does not call onDone.
    return () => cancelAnimationFrame(frame);
  }, [motion, tilt]);

  // 52 is half the heart's 104 px, which centres it on the tap. It starts invisible until the
  // first frame sets its look.
  return (
    <div
      ref={box}
      className={styles.burst}
      style={{ left: at.x - 52, top: at.y - 52, opacity: 0 }}
      aria-hidden="true"
    >
      <LoopHeart size={104} />
    </div>
  );
}

/** The loop's sound as a small disc that turns while it plays. */
export function Disc({ artwork }: { artwork: string }) {
  const motion = useTavMotion();
  // Depends on the motion setting and the artwork alone; the music icon shown without artwork
  // stays still.
  const spinning = motion && artwork !== '';
  return (
    <div className={`${styles.disc} ${spinning ? styles.spinning : ''}`} data-spinning={spinning}>
      {artwork !== '' ? (
        <TavImage path={artwork} fit="cover" radius={17} />
      ) : (
        <TavIcon name="music" size={18} color="#fff" />
      )}
    </div>
  );
}

const SLIDE_MS = 5000;

/** The photos of a photo loop, one per page; they run by themselves unless an index is given. */
export function PhotoSlides({
  photos,
  playing,
  index,
}: {
  photos: readonly string[];
  playing: boolean;
  /**
   * null lets the photos run by themselves; a number puts the caller in charge and stops the
   * timer.
   */
  index: number | null;
}) {
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const motion = useTavMotion();
  // Read by the timer's step, which the motion setting should not restart.
  const moving = useRef(motion);
  useEffect(() => {
    moving.current = motion;
  });
  // The page now shown, for the timer and the scroll handler; current holds the same for drawing.
  // Change both together.
  const currentRef = useRef(0);
  const count = photos.length;

  const go = (i: number): void => {
    const el = pager.current;
    if (!el) return;
    // Must be worked out before currentRef is changed, or the distance would come out as 0. From
    // page 1 to 2 it glides; from 0 to 2, or from any page to the first, it jumps.
    const smooth = i !== 0 && Math.abs(i - currentRef.current) <= 1;
    currentRef.current = i;
    setCurrent(i);
    // The wrap from the last photo back to the first is a jump.
    tavGlide(el, i * el.clientWidth, {
      ms: 400,
      curve: tavEaseOut,
      motion: smooth && moving.current,
    });
  };

  const given = index !== null;
  useEffect(() => {
    if (!playing || count <= 1 || given) return;
    // With three photos, page 2 leads to (2 + 1) % 3 = 0. The ref is read at each tick.
    const timer = setInterval(() => go((currentRef.current + 1) % count), SLIDE_MS);
    return () => clearInterval(timer);
    // A page change restarts the wait, as the member swiping to a photo expects.
  }, [playing, count, given, current]);

  const lastIndex = useRef(index);
  useEffect(() => {
    const before = lastIndex.current;
    lastIndex.current = index;
    // Acts on a change of index, and skips a page that is already showing, so no needless glide
    // starts.
    if (index !== null && index !== before && index !== currentRef.current) go(index);
  }, [index]);

  return (
    <div className={styles.slides}>
      <div
        ref={pager}
        className={styles.pager}
        data-current={current}
        role="group"
        aria-label={tr('Photos')}
        // A scrolled pager must be reachable from the keyboard too.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        onScroll={(event) => {
          const el = event.currentTarget;
          // A pager without layout has no width, and the division below would not give a page.
          if (el.clientWidth <= 0) return;
          // The nearest page wins: at 300 px a page, an offset of 460 is 1.53 and counts as page
          // 2.
          const page = Math.round(el.scrollLeft / el.clientWidth);
          // This is how a swipe becomes the current page. Pages outside the list, as from a scroll
          // that overshoots, are ignored.
          if (page !== currentRef.current && page >= 0 && page < count) {
            currentRef.current = page;
            setCurrent(page);
          }
        }}
      >
        {photos.map((photo, i) => (
          <div key={`${i}:${photo}`} className={styles.page}>
            <TavImage path={photo} fit="cover" />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className={styles.dots} aria-hidden="true" data-testid="loop-dots">
          {photos.map((photo, i) => (
            <span
              key={`${i}:${photo}`}
              className={`${styles.dot} ${i === current ? styles.dotOn : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** One button of the loop's action rail, with its count under it. */
export function Rail({
  icon,
  count,
  onTap,
  label,
}: {
  icon: ReactNode;
  count: string;
  onTap?: () => void;
  label: string;
}) {
  // The count is hidden from screen readers, as the label already names the button. Without onTap
  // the button is disabled.
  return (
    <button
      type="button"
      className={styles.rail}
      aria-label={label}
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      <span className={styles.iconBox}>{icon}</span>
      {count !== '' && (
        <span className={styles.count} aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * Accepts whole numbers written in digits, as number or string: "1500" gives 1500, while "1.5K",
 * "-3" and a missing value give 0, which hides the count.
 */
const wholeViews = (value: unknown): number => {
  const t = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
};

/** One loop of the sound page's grid. */
export function LoopCard({ item, style }: { item: Json; style?: CSSProperties }) {
  const views = wholeViews(item.views);
  const thumb = typeof item.thumb === 'string' ? item.thumb : '';
  const id = item.post_id;
  // An id that is neither string nor number becomes "", and the card is then disabled rather than
  // leading to a route without an id.
  const postId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  return (
    <button
      type="button"
      className={styles.card}
      style={style}
      aria-label={tr('Loop')}
      disabled={postId === ''}
      onClick={() => void tavRouter.current?.push(`/loop/${encodeURIComponent(postId)}`)}
    >
      {thumb !== '' && <TavImage path={thumb} fit="cover" />}
      <span className={styles.cardShade} />
      {item.original === true && <span className={styles.original}>{tr('Original')}</span>}
      {views > 0 && (
        <span className={styles.views}>
          <TavIcon name="play" size={13} color="#fff" />
          {tavCount(views)}
        </span>
      )}
    </button>
  );
}
