/*
 * Shows its children in a floating window that one finger drags, several fingers scale and a
 * corner grip resizes. The place is a width plus distances from the right and bottom edges;
 * handlers may set it beyond the room, and each render passes it through `fitPlace` before
 * drawing. Moves are measured from a snapshot taken when the gesture began, not from the previous
 * move. When a drag, pinch or resize ends, the fitted place becomes the state and is saved for the
 * current `tall`.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { cx } from '../kit/cx';
import {
  fitPlace,
  floatKept,
  floatRatio,
  loadFloatPlaces,
  saveFloatPlace,
  type FloatPlace,
  type FloatRoom,
} from './floatPlace';
import type { SafeInsets } from './useSafeInsets';
import styles from './FloatBox.module.css';

export interface FloatBoxProps {
  area: { width: number; height: number };
  insets: SafeInsets;
  /**
   * Picks the height-to-width ratio and which kept place is read and saved.
   */
  tall: boolean;
  /** The default size. */
  size: { width: number; height: number };
  children: ReactNode;
}

/** Movement below this is a tap, not a drag. */
const SLOP = 8;

interface Point {
  x: number;
  y: number;
}

/**
 * The baseline for later moves, replaced whenever a finger is added or lifted. `moving` stays
 * false while the touch may still be a tap.
 */
interface Gesture {
  start: FloatPlace;
  focal: Point;
  spread: number;
  count: number;
  moving: boolean;
}

/**
 * The mean point of the fingers and their mean distance from it: (0, 0) and (100, 0) give (50, 0)
 * and 50, a single finger gives 0. The map must not be empty, since both are divided by its size.
 */
function focalOf(points: Map<number, Point>): { focal: Point; spread: number } {
  const all = [...points.values()];
  const focal = {
    x: all.reduce((sum, p) => sum + p.x, 0) / all.length,
    y: all.reduce((sum, p) => sum + p.y, 0) / all.length,
  };
  const spread =
    all.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / all.length;
  return { focal, spread };
}

/** A window the member drags, pinches and resizes by its corner; its place is kept. */
export function FloatBox({ area, insets, tall, size, children }: FloatBoxProps) {
  const room: FloatRoom = {
    width: area.width,
    height: area.height,
    top: insets.top,
    bottom: insets.bottom,
  };
  const ratio = floatRatio(tall);
  // Uses a place already loaded, else the default size 12 px from the right and 12 px above the
  // bottom inset.
  const [place, setPlace] = useState<FloatPlace>(
    () => floatKept.get(tall) ?? { w: size.width, r: 12, b: insets.bottom + 12 },
  );
  const [lifted, setLifted] = useState(false);
  const fitted = fitPlace(place, room, tall);

  // Event handlers read the latest values without being made again on every move.
  const live = useRef({ place, fitted, room });
  // Has no dependency list, so the ref is refreshed after each render and before the browser
  // paints.
  useLayoutEffect(() => {
    live.current = { place, fitted, room };
  });

  const points = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  // Outlives the gesture, because the click arrives after the last finger is up; it is reset when
  // the next touch begins.
  const dragged = useRef(false);

  useEffect(() => {
    let open = true;
    void loadFloatPlaces().then(() => {
      const kept = floatKept.get(tall);
      // A kept place that arrives while a finger is down is not applied, or the window would jump
      // under it.
      if (open && kept && !gesture.current) setPlace(kept);
    });
    return () => {
      open = false;
    };
  }, [tall]);

  // Starts from the fitted place, the one on screen, so a change in the number of fingers does not
  // make the window jump.
  const begin = (moving: boolean): void => {
    const { focal, spread } = focalOf(points.current);
    gesture.current = {
      start: live.current.fitted,
      focal,
      spread,
      count: points.current.size,
      moving,
    };
  };

  // Ends a drag and a grip resize alike, dropping any overshoot before the place is saved.
  const end = (): void => {
    const done = fitPlace(live.current.place, live.current.room, tall);
    setPlace(done);
    setLifted(false);
    saveFloatPlace(tall, done);
  };

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Secondary mouse buttons start nothing; touch and pen are not held to this test.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (points.current.size === 0) dragged.current = false;
    points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger starts a pinch at once; from the values reached so far.
    const moving = gesture.current?.moving === true || points.current.size > 1;
    begin(moving);
    if (moving) lift(event.currentTarget);
  };

  /** Holds every finger once it is a gesture: a captured tap would not reach the window. */
  const lift = (element: Element): void => {
    for (const pointer of points.current.keys()) {
      try {
        element.setPointerCapture(pointer);
      } catch {
        // The pointer is gone already.
      }
    }
    dragged.current = true;
    setLifted(true);
  };

  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    // Passes over pointers that were not pressed here, such as a hovering mouse.
    if (!points.current.has(event.pointerId)) return;
    points.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const { focal, spread } = focalOf(points.current);
    const dx = focal.x - g.focal.x;
    const dy = focal.y - g.focal.y;
    if (!g.moving) {
      // A move of (5, 6) is about 7.8 px and still a tap; (6, 6) is about 8.5 and starts the drag.
      if (Math.hypot(dx, dy) < SLOP) return;
      g.moving = true;
      lift(event.currentTarget);
    }
    if (g.count > 1 && g.spread > 0) {
      const w = g.start.w * (spread / g.spread);
      const grown = w - g.start.w;
      // Scales about the centre: when the spread grows from 50 to 75, a width of 200 becomes 300,
      // so `r` gives up 50 and `b` gives up 50 × `ratio`. The focal movement is subtracted because
      // both distances count from the far edges.
      setPlace({ w, r: g.start.r - grown / 2 - dx, b: g.start.b - (grown * ratio) / 2 - dy });
    } else {
      setPlace({ w: g.start.w, r: g.start.r - dx, b: g.start.b - dy });
    }
  };

  const onUp = (event: PointerEvent<HTMLDivElement>): void => {
    // `delete` returns false for a pointer that was never taken in, and its release is ignored.
    if (!points.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (points.current.size > 0) {
      // One finger lifted from a pinch: the rest carry on from here.
      if (g) setPlace(live.current.fitted);
      begin(g?.moving ?? false);
      return;
    }
    gesture.current = null;
    // A plain tap never set `moving`, so it saves nothing.
    if (g?.moving) end();
  };

  // Tests the gap left of the window: with an area of 400, `r` 12 and a width of 280 it is 108, so
  // the grip goes to the right corner.
  const right = area.width - fitted.r - fitted.w < 120;

  return (
    <div
      className={cx(styles.box, lifted && styles.lifted)}
      style={{ right: fitted.r, bottom: fitted.b, width: fitted.w, height: fitted.w * ratio }}
      data-testid="float-box"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClickCapture={(event) => {
        // The tap that ends a drag is no tap on the window; a key press still is.
        if (dragged.current && event.detail !== 0) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {children}
      <Grip
        right={right}
        ratio={ratio}
        onLift={() => setLifted(true)}
        start={() => live.current.fitted}
        resize={(w, start) => {
          const next = fitPlace({ ...start, w }, live.current.room, tall);
          // Only the width is taken from the fitted result. With the grip on the left, the right
          // edge stays put by itself; on the right, `r` must shrink by the growth to hold the left
          // edge, so going from 200 to 240 turns an `r` of 100 into 60.
          setPlace(
            right
              ? { ...start, w: next.w, r: start.r - (next.w - start.w) }
              : { ...start, w: next.w },
          );
        }}
        onDone={end}
      />
    </div>
  );
}

interface GripProps {
  /** At the top-right corner, mirrored, instead of the top-left. */
  right: boolean;
  ratio: number;
  onLift: () => void;
  start: () => FloatPlace;
  resize: (width: number, start: FloatPlace) => void;
  onDone: () => void;
}

function Grip({ right, ratio, onLift, start, resize, onDone }: GripProps) {
  // Null while the grip is not held, so moves and releases without a press do nothing.
  const from = useRef<{ x: number; y: number; place: FloatPlace; right: boolean } | null>(null);

  // The grip lies inside the box, whose own handlers would otherwise take the same pointer for a
  // drag.
  const stop = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
  };

  return (
    <div
      className={cx(styles.grip, right ? styles.gripRight : styles.gripLeft)}
      aria-hidden="true"
      data-testid="float-grip"
      onPointerDown={(event) => {
        stop(event);
        // Capture keeps the moves coming once the pointer leaves the small mark; the optional call
        // tolerates an environment without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        from.current = { x: event.clientX, y: event.clientY, place: start(), right };
        onLift();
      }}
      onPointerMove={(event) => {
        stop(event);
        const f = from.current;
        if (!f) return;
        const moved = event.clientX - f.x;
        const dx = f.right ? moved : -moved;
        // Upward movement counts as growth and is turned into width: 30 px up at a `ratio` of 1.5
        // is worth 20.
        const dy = -(event.clientY - f.y) / ratio;
        // The stronger direction alone decides, so a diagonal pull is not counted twice: 10 across
        // against 20 from above gives 20.
        const change = Math.abs(dx) > Math.abs(dy) ? dx : dy;
        resize(f.place.w + change, f.place);
      }}
      onPointerUp={(event) => {
        stop(event);
        if (!from.current) return;
        from.current = null;
        onDone();
      }}
      onPointerCancel={(event) => {
        stop(event);
        // A cancelled press ends like a release, keeping the size reached.
        if (!from.current) return;
        from.current = null;
        onDone();
      }}
      onClickCapture={(event) => event.stopPropagation()}
    >
      <svg className={styles.gripMark} viewBox="0 0 18 18" width="18" height="18">
        <path d={GRIP_PATH} transform="translate(0 1)" className={styles.gripShade} />
        <path d={GRIP_PATH} className={styles.gripLine} />
      </svg>
    </div>
  );
}

/** The corner mark for an 18 × 18 drawing: down the left side, round the corner, along the top. */
const GRIP_PATH = `M0 ${0.8 * 18} L0 3 Q0 0 3 0 L${0.8 * 18} 0`;
