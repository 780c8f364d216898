import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ValueNotifier } from '../../core/Notifier';
import { tavHaptic } from '../../platform/haptics';
import { useTavMotion } from '../../theme/useTavMotion';
import { TavTabScroller } from '../shell/TavTabs';
import {
  DRAG_SLOP,
  SETTLE_MS,
  easeOutCubic,
  swipeCompletes,
  swipeDrag,
  swipeNeighbour,
  swipePeek,
  swipeVelocity,
  type SwipeSample,
} from './swipeRules';
import styles from './SwipeTabs.module.css';

export interface SwipeTabsProps {
  /** The tab the shell shows. */
  current: number;
  /** Asks the shell for another tab once a swipe has carried it in; its stack is kept. */
  onSwitch(index: number): void;
  /** One view per tab, in tab order; null for a tab not built yet. */
  children: readonly ReactNode[];
}

/** Mouse and trackpad drags select text and scroll; they never swipe. */
const swipes = (pointerType: string): boolean => pointerType !== 'mouse';

interface Track {
  id: number;
  x0: number;
  y0: number;
  lastX: number;
  samples: SwipeSample[];
}

/**
 * The tab views side by side: the current one shown, the others kept alive off stage. A
 * sideways drag carries the neighbour in; on release it completes the move or springs back.
 */
export function SwipeTabs({ current, onSwitch, children }: SwipeTabsProps) {
  const motion = useTavMotion();
  const area = useRef<HTMLDivElement>(null);
  const [scrollers] = useState(() => children.map(() => ({ current: null as HTMLElement | null })));
  const [other, setOther] = useState<number | null>(null);
  // A completed swipe shows its tab at once, until the shell has moved on from `from`.
  const [pending, setPending] = useState<{ index: number; from: number } | null>(null);
  const shown = pending && pending.from === current ? pending.index : current;
  const count = children.length;

  const offset = useRef(0);
  const width = useRef(1);
  const dragging = useRef(false);
  const track = useRef<Track | null>(null);
  const frame = useRef(0);
  const live = useRef(true);
  const state = useRef({ shown, other, count, motion, onSwitch });

  const paint = () => {
    const { shown: at, other: beside } = state.current;
    scrollers.forEach((ref, i) => {
      const node = ref.current;
      if (!node) return;
      if (i === at) node.style.transform = offset.current ? `translateX(${offset.current}px)` : '';
      else if (i === beside)
        node.style.transform = `translateX(${(i - at) * width.current + offset.current}px)`;
      else node.style.transform = '';
    });
  };

  useLayoutEffect(() => {
    state.current = { shown, other, count, motion, onSwitch };
    paint();
  });

  useEffect(() => {
    live.current = true;
    const node = area.current;
    const measure = () => {
      const w = node?.clientWidth ?? 0;
      width.current = w > 0 ? w : 1;
    };
    // The observer's first report comes after the page's own layout; reading the width now
    // would force a layout of the whole page while it is still being built.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (!observer) measure();
    if (node) observer?.observe(node);
    return () => {
      live.current = false;
      observer?.disconnect();
      cancelAnimationFrame(frame.current);
      SwipeTabs.peek.value = null;
    };
  }, []);

  // The shell has caught up with a completed swipe.
  useEffect(() => {
    SwipeTabs.peek.value = null;
  }, [current]);

  const neighbour = () => swipeNeighbour(offset.current, state.current.shown, state.current.count);

  const move = (to: number) => {
    offset.current = to;
    const beside = neighbour();
    if (beside !== state.current.other) {
      state.current.other = beside;
      setOther(beside);
    }
    paint();
  };

  /** Animates the offset to `target`; a new drag stops it, and `done` is then never called. */
  const settle = (target: number, done: () => void) => {
    cancelAnimationFrame(frame.current);
    const from = offset.current;
    if (!state.current.motion || from === target) {
      move(target);
      done();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SETTLE_MS);
      move(from + (target - from) * easeOutCubic(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else done();
    };
    frame.current = requestAnimationFrame(step);
  };

  const begin = (event: PointerEvent) => {
    cancelAnimationFrame(frame.current);
    dragging.current = true;
    width.current = Math.max(1, area.current?.clientWidth ?? 1);
    area.current?.setPointerCapture?.(event.pointerId);
  };

  const release = (velocity: number) => {
    dragging.current = false;
    const { shown: at, count: n } = state.current;
    const beside = neighbour();
    if (beside !== null && swipeCompletes(offset.current, velocity, at, n, width.current)) {
      tavHaptic('selection');
      SwipeTabs.peek.value = beside;
      settle(offset.current < 0 ? -width.current : width.current, () => {
        if (!live.current) return;
        offset.current = 0;
        state.current.other = null;
        setOther(null);
        setPending({ index: beside, from: at });
        state.current.onSwitch(beside);
      });
      return;
    }
    SwipeTabs.peek.value = null;
    settle(0, () => live.current && setOther(null));
  };

  const cancel = () => {
    if (!dragging.current) return;
    dragging.current = false;
    SwipeTabs.peek.value = null;
    settle(0, () => live.current && setOther(null));
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!swipes(event.pointerType) || !event.isPrimary) return;
    track.current = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      lastX: event.clientX,
      samples: [],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const t = track.current;
    if (!t || event.pointerId !== t.id) return;
    if (!dragging.current) {
      const dx = event.clientX - t.x0;
      const dy = event.clientY - t.y0;
      if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
        begin(event);
        t.lastX = event.clientX;
        t.samples = [{ t: event.timeStamp, x: event.clientX }];
      } else if (Math.abs(dy) > DRAG_SLOP) {
        track.current = null;
      }
      return;
    }
    const d = event.clientX - t.lastX;
    t.lastX = event.clientX;
    t.samples.push({ t: event.timeStamp, x: event.clientX });
    if (t.samples.length > 20) t.samples.shift();
    const { shown: at, count: n } = state.current;
    move(swipeDrag(offset.current, d, at, n, width.current));
    SwipeTabs.peek.value = swipePeek(offset.current, at, n, width.current);
  };

  const onPointerUp = (event: PointerEvent) => {
    const t = track.current;
    if (!t || event.pointerId !== t.id) return;
    track.current = null;
    if (dragging.current) release(swipeVelocity(t.samples, event.timeStamp));
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (track.current?.id !== event.pointerId) return;
    track.current = null;
    cancel();
  };

  return (
    <div
      ref={area}
      className={styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children.map((child, i) => {
        const active = i === shown || i === other;
        return (
          <div
            key={`tab${i}`}
            ref={(node) => {
              scrollers[i]!.current = node;
            }}
            className={styles.branch}
            data-tab={i}
            data-off={active ? undefined : ''}
            inert={!active}
            aria-hidden={i === shown ? undefined : true}
          >
            <TavTabScroller.Provider value={scrollers[i]!}>{child}</TavTabScroller.Provider>
          </div>
        );
      })}
    </div>
  );
}

/** The tab a drag in progress is heading for, once past half the width; else no value. */
SwipeTabs.peek = new ValueNotifier<number | null>(null);
