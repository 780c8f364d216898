/*
 * Draws the pages around a base page and turns pointer events into page slides, pinch or
 * double-tap zoom, panning and a reported vertical drag. The live gesture sits in one mutable ref
 * that handlers update at once, while `view`, `zoom` and `easing` are the state used for drawing.
 * A press becomes a mode once the finger passes the slop, and lifting it settles that mode. A
 * swipe ends in `slideTo`, which starts a transition; `commit` then makes the target the new base.
 * Zoom belongs to the base page alone and is dropped when the base changes.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useTavMotion } from '../../theme/useTavMotion';
import {
  IDENTITY,
  isZoomed,
  panned,
  pinched,
  settledPage,
  tappedZoom,
  TavVelocity,
  type TavPoint,
  type TavZoom,
} from './stageMath';
import styles from './TavStage.module.css';

/** What the owner of a stage may ask of its pager. */
export interface TavPagerHandle {
  /** Shows a page at once. */
  jump(page: number): void;
  /** Slides to a page over `ms` milliseconds. */
  animate(page: number, ms: number): void;
}

export interface TavStageProps {
  /**
   * Read only on mount: a later change does not move the stage, so the owner turns pages through
   * `ref`.
   */
  first: number;
  /** The pages; infinite bounds page endlessly. */
  min: number;
  max: number;
  maxScale: number;
  /** A double tap zooms in and out; single taps then wait to be sure they are single. */
  doubleTap?: boolean;
  /** A vertical drag is reported, for drag-to-close. */
  dragClose?: boolean;
  /**
   * Asked about the base page when a second finger lands and on a double tap; left out, the answer
   * is yes.
   */
  canZoom?: (page: number) => boolean;
  /** One page; `zoom` is its zoom, `easing` whether that zoom is animating. */
  render: (page: number, zoom: TavZoom, easing: boolean) => ReactNode;
  /**
   * With `doubleTap` on, this comes DOUBLE_MS after the finger lifts; otherwise at once.
   */
  onTap?: () => void;
  /** The vertical drag so far. */
  onDrag?: (dy: number) => void;
  /** The drag ended at `dy` with this vertical speed (px/s). */
  onDragEnd?: (velocity: number, dy: number) => void;
  /**
   * Told when a pinch or pan ends, on a double tap and when a zoomed page is left, not at each
   * step of a pinch.
   */
  onZoom?: (zoomed: boolean) => void;
  /**
   * Called as a slide starts, not when it ends. Sliding back to the same page is not reported.
   */
  onTurned?: (page: number) => void;
  ref?: Ref<TavPagerHandle>;
}

/** Finger travel before a press becomes a drag. */
const SLOP = 12;
/**
 * Longest time from the first tap's lift to the second tap's press, and also how long a single tap
 * waits.
 */
const DOUBLE_MS = 300;
const DOUBLE_SLOP = 100;
const ZOOM_MS = 220;
const SETTLE_MS = 250;
const EASE = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * 'press' is a finger that has not yet chosen a direction. 'done' ignores movement until the
 * fingers lift or a new second finger starts a pinch.
 */
type Mode = 'idle' | 'press' | 'swipe' | 'drag' | 'pan' | 'pinch' | 'done';

/**
 * Lives in a ref, so changing it redraws nothing. `base`, `target` and `zoom` repeat the drawn
 * state because several events may arrive before the next render, and each must build on the one
 * before.
 */
interface Gesture {
  /** Fingers in the box's own coordinates, for zooming about them. */
  pointers: Map<number, TavPoint>;
  primary: number;
  mode: Mode;
  /** Where the finger went down and last was, in the box's coordinates. */
  at: TavPoint;
  last: TavPoint;
  /** Where it went down on the screen: drags are measured there, as the box moves with them. */
  screen: TavPoint;
  downAt: number;
  velocity: TavVelocity;
  /**
   * Snapshot taken as the second finger lands. Each pinch step is worked out from it, not from the
   * step before, so rounding does not add up.
   */
  pinchFrom: { zoom: TavZoom; mid: TavPoint; dist: number } | null;
  lastTap: { t: number; p: TavPoint } | null;
  tapTimer: ReturnType<typeof setTimeout> | null;
  base: number;
  /**
   * Set only while a slide to another page is running; null during a slide back to the base.
   */
  target: number | null;
  settle: ReturnType<typeof setTimeout> | null;
  ease: ReturnType<typeof setTimeout> | null;
  zoom: TavZoom;
}

interface PagerView {
  base: number;
  target: number | null;
  /**
   * `dx` is the finger's offset in pixels; `ms` is the transition's length, with 0 for an
   * immediate move.
   */
  dx: number;
  ms: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);
const gap = (a: TavPoint, b: TavPoint): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Where a page sits, in page widths from the base; a far target slides in beside it. */
function place(page: number, view: PagerView): number {
  const { base, target } = view;
  // With base 3 and target 7 the target sits at 1, not 4, so the track moves one page width
  // however far the jump.
  if (target !== null && page === target && Math.abs(target - base) > 1) {
    return Math.sign(target - base);
  }
  return page - base;
}

function pagesOf(view: PagerView, min: number, max: number): number[] {
  const { base, target } = view;
  // The far target takes the neighbour's slot, so that neighbour is left out: base 3 and target 7
  // give pages 2, 3 and 7. For target 4, `far` is 0 and the usual 2, 3 and 4 already hold it.
  const far = target !== null && Math.abs(target - base) > 1 ? Math.sign(target - base) : 0;
  const near = [base - 1, base, base + 1].filter(
    (p) => p >= min && p <= max && (far === 0 || p - base !== far),
  );
  return far === 0 ? near : [...near, target!];
}

/**
 * A pager of full-screen pages with pinch zoom, optional double-tap zoom and a vertical drag
 * reported to its owner. Pointer events only, so it behaves the same under a finger and a mouse.
 */
export function TavStage(props: TavStageProps) {
  const { first, min, max, maxScale, doubleTap = false, dragClose = false, render, ref } = props;
  const motion = useTavMotion();
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [view, setView] = useState<PagerView>({ base: first, target: null, dx: 0, ms: 0 });
  const [zoom, setZoomView] = useState<TavZoom>(IDENTITY);
  const [easing, setEasing] = useState(false);
  const g = useRef<Gesture>({
    pointers: new Map(),
    primary: -1,
    mode: 'idle',
    at: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    screen: { x: 0, y: 0 },
    downAt: 0,
    velocity: new TavVelocity(),
    pinchFrom: null,
    lastTap: null,
    tapTimer: null,
    base: first,
    target: null,
    settle: null,
    ease: null,
    zoom: IDENTITY,
  });

  // Has no dependency list, so it runs after each render. Timers and handlers made by an earlier
  // render then still call the current callbacks.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // The gesture object is changed in place and never replaced, so the cleanup sees whichever
    // timers are pending at unmount and stops them from firing afterwards.
    const gesture = g.current;
    return () => {
      for (const timer of [gesture.tapTimer, gesture.settle, gesture.ease]) {
        if (timer !== null) clearTimeout(timer);
      }
    };
  }, []);

  const size = () => {
    const node = box.current;
    return { w: node?.clientWidth ?? 0, h: node?.clientHeight ?? 0 };
  };

  const zoomable = (page: number) => latest.current.canZoom?.(page) ?? true;

  // The ref is written before the state so the next pointer event starts from this zoom. A running
  // ease is cancelled first; otherwise its timer could end the easing of a later zoom early.
  const setZoom = (next: TavZoom, ease = false) => {
    const gesture = g.current;
    gesture.zoom = next;
    if (gesture.ease !== null) clearTimeout(gesture.ease);
    gesture.ease = null;
    if (ease && motion) {
      setEasing(true);
      gesture.ease = setTimeout(() => {
        gesture.ease = null;
        setEasing(false);
      }, ZOOM_MS);
    } else {
      setEasing(false);
    }
    setZoomView(next);
  };

  const report = (z: TavZoom) => latest.current.onZoom?.(isZoomed(z));

  const unzoom = () => {
    const was = g.current.zoom;
    // Compares by reference: the untouched zoom needs no redraw. Another object is reset too, but
    // the owner hears of it only if it counted as zoomed.
    if (was === IDENTITY) return;
    setZoom(IDENTITY);
    if (isZoomed(was)) report(IDENTITY);
  };

  // Ends a slide, either from its timer or early when a press, jump or new slide interrupts it.
  // Clearing the timer first keeps it from running a second time for the same slide.
  const commit = () => {
    const gesture = g.current;
    if (gesture.settle !== null) clearTimeout(gesture.settle);
    gesture.settle = null;
    const target = gesture.target;
    gesture.target = null;
    if (target === null) {
      setView({ base: gesture.base, target: null, dx: 0, ms: 0 });
      return;
    }
    gesture.base = target;
    // Base and target change together with no transition, so nothing moves on screen. Going from 3
    // to 7, page 7 shifts from slot 1 to 0 while the track goes from -100% to 0%.
    setView({ base: target, target: null, dx: 0, ms: 0 });
    unzoom();
  };

  const slideTo = (page: number, ms: number) => {
    const gesture = g.current;
    // A slide still running is finished first, so the new one is measured from the page it was
    // heading for.
    if (gesture.target !== null) commit();
    const target = clamp(page, min, max);
    const time = motion ? ms : 0;
    if (gesture.settle !== null) clearTimeout(gesture.settle);
    if (target === gesture.base) {
      // Back to where it was: only the finger's offset eases away.
      setView({ base: gesture.base, target: null, dx: 0, ms: time });
      gesture.settle = time > 0 ? setTimeout(commit, time) : null;
      return;
    }
    gesture.target = target;
    setView({ base: gesture.base, target, dx: 0, ms: time });
    // The owner hears of the new page before `commit` runs, and so before it hears that the old
    // page's zoom was dropped.
    latest.current.onTurned?.(target);
    if (time > 0) gesture.settle = setTimeout(commit, time);
    else commit();
  };

  // `jump` uses its page as given, without the clamp of `slideTo`, so callers must pass one within
  // the bounds.
  useImperativeHandle(ref, () => ({
    jump(page: number) {
      const gesture = g.current;
      if (gesture.target !== null) commit();
      const was = gesture.base;
      gesture.base = page;
      setView({ base: page, target: null, dx: 0, ms: 0 });
      if (page !== was) {
        unzoom();
        latest.current.onTurned?.(page);
      }
    },
    animate: slideTo,
  }));

  const local = (e: ReactPointerEvent): TavPoint => {
    const rect = box.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const pair = (): { mid: TavPoint; dist: number } | null => {
    // Takes the two fingers that landed first. Updating a key in a Map keeps its place, so moves
    // do not swap the pair.
    const [a, b] = [...g.current.pointers.values()];
    if (!a || !b) return null;
    return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, dist: gap(a, b) };
  };

  const tapped = (at: TavPoint, downAt: number, upAt: number) => {
    const gesture = g.current;
    if (!doubleTap) {
      latest.current.onTap?.();
      return;
    }
    const last = gesture.lastTap;
    // A first tap lifted at 1000 ms and a second pressed at 1250 ms, 40 px away, make a pair: 250
    // is under 300 and 40 under 100.
    if (last && downAt - last.t < DOUBLE_MS && gap(last.p, at) < DOUBLE_SLOP) {
      if (gesture.tapTimer !== null) clearTimeout(gesture.tapTimer);
      gesture.tapTimer = null;
      // Forgetting the pair makes a third quick tap count as a first one, not as another double
      // tap.
      gesture.lastTap = null;
      if (!zoomable(gesture.base)) return;
      const next = isZoomed(gesture.zoom) ? IDENTITY : tappedZoom(at);
      setZoom(next, true);
      report(next);
      return;
    }
    // The pair is judged by the events' own times, so a second tap held up by a busy page still
    // makes a double tap, even when the wait for it has already let the first count as single.
    gesture.lastTap = { t: upAt, p: at };
    // Reached with a timer pending when two quick taps are too far apart; they then give one
    // `onTap`, timed from the later tap.
    if (gesture.tapTimer !== null) clearTimeout(gesture.tapTimer);
    gesture.tapTimer = setTimeout(() => {
      gesture.tapTimer = null;
      latest.current.onTap?.();
    }, DOUBLE_MS);
  };

  const down = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const gesture = g.current;
    try {
      box.current?.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still arrive.
    }
    // A press during a slide completes it at once, so the gesture starts from a settled base.
    if (gesture.target !== null) commit();
    const at = local(e);
    gesture.pointers.set(e.pointerId, at);
    if (gesture.pointers.size === 2) {
      // A second finger calls off what the first began: a swipe loses its offset, and a drag is
      // reported back at 0 and ended with no speed.
      if (gesture.mode === 'swipe') setView({ base: gesture.base, target: null, dx: 0, ms: 0 });
      if (gesture.mode === 'drag') {
        latest.current.onDrag?.(0);
        latest.current.onDragEnd?.(0, 0);
      }
      const both = pair();
      gesture.mode = zoomable(gesture.base) && both ? 'pinch' : 'done';
      gesture.pinchFrom = both ? { zoom: gesture.zoom, ...both } : null;
      return;
    }
    // Further fingers are tracked but leave the mode and the primary finger alone.
    if (gesture.pointers.size > 2) return;
    gesture.primary = e.pointerId;
    gesture.mode = 'press';
    gesture.at = at;
    gesture.last = at;
    gesture.screen = { x: e.clientX, y: e.clientY };
    gesture.downAt = e.timeStamp;
    gesture.velocity.reset();
    gesture.velocity.add(e.timeStamp, e.clientX, e.clientY);
  };

  const move = (e: ReactPointerEvent) => {
    const gesture = g.current;
    // Skips pointers that never went down here, such as a hovering mouse.
    if (!gesture.pointers.has(e.pointerId)) return;
    const at = local(e);
    gesture.pointers.set(e.pointerId, at);
    const { w, h } = size();
    if (gesture.mode === 'pinch') {
      const now = pair();
      if (now && gesture.pinchFrom) {
        setZoom(pinched(gesture.pinchFrom.zoom, gesture.pinchFrom, now, w, h, maxScale));
      }
      return;
    }
    if (e.pointerId !== gesture.primary) return;
    gesture.velocity.add(e.timeStamp, e.clientX, e.clientY);
    const dx = e.clientX - gesture.screen.x;
    const dy = e.clientY - gesture.screen.y;
    if (gesture.mode === 'press') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      // The mode is chosen once per press. A zoomed page pans and cannot be swiped; otherwise the
      // longer axis wins, a tie counting as a swipe. A move of 10 across and 14 down becomes a
      // drag, or 'done' without `dragClose`.
      if (isZoomed(gesture.zoom)) gesture.mode = 'pan';
      else if (Math.abs(dx) >= Math.abs(dy)) gesture.mode = 'swipe';
      else gesture.mode = dragClose ? 'drag' : 'done';
    }
    if (gesture.mode === 'swipe') {
      const base = gesture.base;
      // At the first page a pull to the right, and at the last a pull to the left, moves nothing.
      const offset = (base <= min && dx > 0) || (base >= max && dx < 0) ? 0 : dx;
      setView({ base, target: null, dx: offset, ms: 0 });
    } else if (gesture.mode === 'drag') {
      latest.current.onDrag?.(dy);
    } else if (gesture.mode === 'pan') {
      setZoom(panned(gesture.zoom, at.x - gesture.last.x, at.y - gesture.last.y, w, h, maxScale));
    }
    // Not reached while the press is undecided, so the first pan step covers the whole way since
    // the finger went down.
    gesture.last = at;
  };

  const up = (e: ReactPointerEvent, cancelled: boolean) => {
    const gesture = g.current;
    if (!gesture.pointers.has(e.pointerId)) return;
    gesture.pointers.delete(e.pointerId);
    const left = gesture.pointers.size;
    const mode = gesture.mode;
    if (mode === 'pinch') {
      report(gesture.zoom);
      // The first finger to lift ends the pinch. One that stays down becomes 'done', so it cannot
      // start a swipe or count as a tap.
      gesture.mode = left > 0 ? 'done' : 'idle';
      return;
    }
    if (e.pointerId !== gesture.primary && mode !== 'done') return;
    if (left === 0) gesture.mode = 'idle';
    const speed = gesture.velocity.at(e.timeStamp);
    if (mode === 'press' && !cancelled) {
      tapped(gesture.at, gesture.downAt, e.timeStamp);
    } else if (mode === 'swipe') {
      const { w } = size();
      const dx = e.clientX - gesture.screen.x;
      // A cancelled swipe aims at its own base, which makes `slideTo` ease the offset back without
      // reporting a turn.
      const target = cancelled ? gesture.base : settledPage(gesture.base, dx, speed.x, w, min, max);
      slideTo(target, SETTLE_MS);
    } else if (mode === 'drag') {
      const dy = cancelled ? 0 : e.clientY - gesture.screen.y;
      if (cancelled) latest.current.onDrag?.(0);
      latest.current.onDragEnd?.(cancelled ? 0 : speed.y, dy);
    } else if (mode === 'pan') {
      report(gesture.zoom);
    }
  };

  const shown = view.target ?? view.base;
  // Moves the track opposite to the shown page's slot: a target at slot 1 gives -100%, which
  // brings it into view.
  const track = -place(shown, view) * 100;
  return (
    <div
      ref={box}
      className={styles.stage}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${track}% + ${view.dx}px))`,
          transition: view.ms > 0 ? `transform ${view.ms}ms ${EASE}` : 'none',
        }}
      >
        {pagesOf(view, min, max).map((page) => (
          <div
            key={page}
            className={styles.slot}
            style={{ transform: `translateX(${place(page, view) * 100}%)` }}
            inert={page !== shown}
            aria-hidden={page !== shown || undefined}
          >
            {render(page, page === view.base ? zoom : IDENTITY, page === view.base && easing)}
          </div>
        ))}
      </div>
    </div>
  );
}
