/*
 * Draws a map from picture tiles, with shapes and then markers laid over it, and turns pointer and
 * wheel input into moves of a MapCtl. The controller holds the view: handlers change it, its
 * notification schedules a redraw for the next frame, and the render reads positions back through
 * toScreen. Each render first gives the controller the measured size, which the tile and position
 * calculations after it build on. Gesture state sits in a ref, so following a finger causes no
 * render of its own. The owner hears of finished moves through `onMoved`.
 */
import { memo, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tavVars } from '../../../theme/TaveloTheme';
import { useTavDark } from '../../../theme/tavDark';
import { mapTiles, type MapBase, type MapCtl, type MapOffset, type MapPoint } from './mapCtl';

/**
 * `key` is the React key and must be unique among the markers. `size` is in pixels and fixes the
 * box that `child` is drawn in.
 */
export interface MapMarker {
  key: string;
  point: MapPoint;
  child: ReactNode;
  size: { w: number; h: number };
  /** The point of the box, in fractions of its size, that lies on `point`. */
  anchor?: { x: number; y: number };
}

/**
 * `width` counts only for open lines: a closed shape is filled at 35 % and outlined at a fixed
 * 1.2. Fewer than two points draw nothing.
 */
export interface MapShape {
  points: readonly MapPoint[];
  color: string;
  closed: boolean;
  width: number;
}

export interface TavTileMapProps {
  ctl: MapCtl;
  base: MapBase;
  markers: readonly MapMarker[];
  shapes: readonly MapShape[];
  /** Once a gesture has ended, never during it. */
  onMoved: () => void;
}

/** The light "clean" look; the matrix works on 0…1, so the offsets are divided by 255. */
const CLEAN_MATRIX = [
  [0.62, 0.3, 0.04, 0, 22 / 255],
  [0.12, 0.8, 0.04, 0, 24 / 255],
  [0.12, 0.3, 0.54, 0, 30 / 255],
  [0, 0, 0, 1, 0],
]
  .map((row) => row.map((v) => Number(v.toFixed(4))).join(' '))
  .join('  ');

/**
 * Two presses make a double tap when they begin less than 300 ms and 40 px apart.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;
/**
 * A single finger must travel this far before the map follows, so a slightly shaky tap does not
 * count as a drag.
 */
const SLOP_PX = 4;

/** One tile: its picture, then its fallback, then nothing. */
const Tile = memo(function Tile({
  url,
  fallback,
  left,
  top,
  side,
}: {
  /**
   * All the props are plain strings and numbers, so memo's shallow comparison can skip the tiles
   * that a redraw leaves where they were.
   */
  url: string;
  fallback: string | null;
  left: number;
  top: number;
  side: number;
}) {
  // 0 shows the picture, 1 the fallback, 2 nothing. Without a fallback the first error goes
  // straight to 2.
  const [tries, setTries] = useState(0);
  const src = tries === 0 ? url : tries === 1 ? fallback : null;
  if (src === null) return null;
  return (
    <img
      alt=""
      src={src}
      draggable={false}
      decoding="async"
      onError={() => setTries((n) => (n === 0 && fallback !== null ? 1 : 2))}
      style={{ position: 'absolute', left, top, width: side, height: side, maxWidth: 'none' }}
    />
  );
});

/**
 * Gives SVG path data in screen pixels, such as "M10.0 20.0 L30.0 40.0 Z" for a closed shape. It
 * holds only for the current view, so it is built anew at each render.
 */
function shapePath(ctl: MapCtl, shape: MapShape): string {
  const d = shape.points
    .map((p, i) => {
      const o = ctl.toScreen(p);
      return `${i === 0 ? 'M' : 'L'}${o.x.toFixed(1)} ${o.y.toFixed(1)}`;
    })
    .join(' ');
  return shape.closed ? `${d} Z` : d;
}

interface Pointer {
  x: number;
  y: number;
}

/** The map: tiles, the shapes over them and the markers on top, panned and zoomed by hand. */
/** Redraws once a frame at most, however often the controller changes within it. */
function useFrameNotifier(ctl: MapCtl): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    // Zero means no frame is waiting. Further changes before the frame runs find it set and add
    // nothing, so ten moves in one frame cost one render.
    let frame = 0;
    const stop = ctl.subscribe(() => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          redraw((n) => n + 1);
        });
      }
    });
    return () => {
      stop();
      // Drops a frame still waiting, so no redraw is asked for after the map is gone or the
      // controller replaced.
      cancelAnimationFrame(frame);
    };
  }, [ctl]);
}

export function TavTileMap({ ctl, base, markers, shapes, onMoved }: TavTileMapProps) {
  useFrameNotifier(ctl);
  const dark = useTavDark();
  // Each map needs its own filter id on the page. React's ids can hold characters such as colons,
  // which are removed so that the id fits in `url(#…)`.
  const filterId = `tav-map-clean-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const moved = useRef(onMoved);
  useLayoutEffect(() => {
    // Refreshed after every render, so the listeners below call the latest `onMoved` without being
    // bound again.
    moved.current = onMoved;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    // Measured once before the first paint; the observer then follows later changes of size.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The controller's size is the view's, written at every build without a notification.
  ctl.layout(size.w, size.h);

  // Gestures: the pointers down, the zoom and spread at the start of the pinch, the last focal point.
  const gesture = useRef({
    pointers: new Map<number, Pointer>(),
    startZoom: 0,
    startSpread: 0,
    focal: { x: 0, y: 0 } as MapOffset,
    active: false,
    lastTap: { at: -Infinity, x: 0, y: 0 },
  });

  // Bound by hand, and again only when the controller changes. The handlers share `g`, which
  // outlives the renders in between.
  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const g = gesture.current;
    const local = (e: PointerEvent): Pointer => {
      // Pointer events give window coordinates, while the controller works from the map's corner:
      // clientX 150 with the map's left edge at 20 is x 130.
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const focalOf = (): { focal: MapOffset; spread: number } => {
      // Needs at least one pointer down, or the averages divide by zero. The focal point is the
      // mean of all fingers, the spread the distance between the first two: (100, 100) and (200,
      // 100) give focal (150, 100) and spread 100.
      const all = [...g.pointers.values()];
      const focal = {
        x: all.reduce((s, p) => s + p.x, 0) / all.length,
        y: all.reduce((s, p) => s + p.y, 0) / all.length,
      };
      const spread = all.length < 2 ? 0 : Math.hypot(all[0]!.x - all[1]!.x, all[0]!.y - all[1]!.y);
      return { focal, spread };
    };
    // A change in the number of fingers starts the pinch afresh from where the map is.
    const restart = () => {
      // Without new starting values, the focal point would jump to the new average when a finger
      // lands or lifts, and the map would jump with it.
      const { focal, spread } = focalOf();
      g.startZoom = ctl.zoom;
      g.startSpread = spread;
      g.focal = focal;
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // A marker keeps its taps, but a drag that starts on one still moves the map.
      const onMarker = (e.target as Element).closest('[data-map-marker]') !== null;
      const at = local(e);
      g.pointers.set(e.pointerId, at);
      if (g.pointers.size === 1 && onMarker) {
        g.active = false;
        // A press on a marker must not count as the first half of a double tap; -Infinity makes
        // the elapsed time infinite, so the next press cannot match.
        g.lastTap = { at: -Infinity, x: 0, y: 0 };
      } else if (g.pointers.size === 1) {
        const tap = g.lastTap;
        if (
          e.timeStamp - tap.at < DOUBLE_TAP_MS &&
          Math.hypot(at.x - tap.x, at.y - tap.y) < DOUBLE_TAP_PX
        ) {
          g.lastTap = { at: -Infinity, x: 0, y: 0 };
          // Forgets the finger still down, so its moves and its release are ignored and the double
          // tap does not turn into a drag.
          g.pointers.clear();
          g.active = false;
          // The tapped place is read with the view as it is now, before the zoom goes up by one
          // level.
          ctl.moveTo(ctl.fromScreen(at), ctl.zoom + 1);
          moved.current();
          return;
        }
        g.active = false;
        g.lastTap = { at: e.timeStamp, x: at.x, y: at.y };
      }
      restart();
    };

    const move = (e: PointerEvent) => {
      if (!g.pointers.has(e.pointerId)) return;
      g.pointers.set(e.pointerId, local(e));
      const { focal, spread } = focalOf();
      const delta = { x: focal.x - g.focal.x, y: focal.y - g.focal.y };
      if (!g.active) {
        // `g.focal` stays put until the gesture is active, so small steps add up: moves of 2 px
        // and 3 px one way make 5 px and start the drag. Two fingers start at once.
        if (g.pointers.size < 2 && Math.hypot(delta.x, delta.y) < SLOP_PX) return;
        g.active = true;
        // A drag or pinch is no tap, so the press that began it cannot pair with the next one.
        g.lastTap = { at: -Infinity, x: 0, y: 0 };
        // Held from here, so the gesture goes on outside the map and no marker takes a click.
        for (const id of g.pointers.keys()) {
          try {
            el.setPointerCapture(id);
          } catch {
            // A pointer already gone.
          }
        }
      }
      g.focal = focal;
      // Measured against the start of the pinch, not the last event, so rounding does not build
      // up. One finger has no spread and gives 1, which is a plain pan.
      const scale = g.startSpread > 0 && spread > 0 ? spread / g.startSpread : 1;
      if (scale !== 1) {
        // The place under the fingers stays under them as they spread and move: one change.
        const under = ctl.fromScreen(focal);
        // Zoom levels are powers of two: a spread from 100 to 200 gives scale 2 and one level
        // more, 100 to 50 one level less.
        ctl.pin(
          under,
          { x: focal.x + delta.x, y: focal.y + delta.y },
          g.startZoom + Math.log2(scale),
        );
      } else {
        ctl.panBy(delta);
      }
    };

    const up = (e: PointerEvent) => {
      // Also runs for cancelled pointers. False means the pointer is not being followed, as after
      // a double tap.
      if (!g.pointers.delete(e.pointerId)) return;
      if (g.pointers.size > 0) {
        restart();
        return;
      }
      // Only a gesture that moved the map is reported, and only when its last finger lifts; a
      // plain tap is not.
      if (g.active) {
        g.active = false;
        moved.current();
      }
    };

    const wheel = (e: WheelEvent) => {
      // Keeps the page from scrolling along; the browser honours this only because the listener is
      // added with `passive: false`.
      e.preventDefault();
      ctl.zoomBy(e.deltaY > 0 ? -0.5 : 0.5);
      moved.current();
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
    };
  }, [ctl]);

  // The filter is for the light theme only; in the dark one, mapTiles is told through `dark`
  // instead.
  const clean = base === 'clean' && !dark;
  // Before the first measurement the width is 0 and no tiles are asked for.
  const tiles = size.w > 0 ? mapTiles(ctl, size.w, size.h, base, dark) : [];
  return (
    <div
      ref={box}
      data-map
      data-map-zoom={ctl.zoom}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: tavVars.surfaceHigh,
      }}
    >
      {clean && (
        <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
          <filter id={filterId} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={CLEAN_MATRIX} />
          </filter>
        </svg>
      )}
      <div
        data-map-tiles
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          ...(clean && { filter: `url(#${filterId})` }),
        }}
      >
        {tiles.map(({ key, ...t }) => (
          <Tile key={key} {...t} />
        ))}
      </div>
      <svg
        aria-hidden
        width={size.w}
        height={size.h}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {shapes.map((shape, i) =>
          shape.points.length < 2 ? null : shape.closed ? (
            <path
              key={i}
              d={shapePath(ctl, shape)}
              fill={shape.color}
              fillOpacity={0.35}
              stroke={shape.color}
              strokeWidth={1.2}
            />
          ) : (
            <path
              key={i}
              d={shapePath(ctl, shape)}
              fill="none"
              stroke={shape.color}
              strokeWidth={shape.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </svg>
      {markers.map((m) => {
        const o = ctl.toScreen(m.point);
        // Without an anchor the box is centred on its point: a 40 by 40 marker at (100, 80) gets
        // left 80 and top 60. With y set to 1 its lower edge lies on the point, at top 40.
        const anchor = m.anchor ?? { x: 0.5, y: 0.5 };
        return (
          <div
            key={m.key}
            data-map-marker
            style={{
              position: 'absolute',
              left: o.x - m.size.w * anchor.x,
              top: o.y - m.size.h * anchor.y,
              width: m.size.w,
              height: m.size.h,
            }}
          >
            {m.child}
          </div>
        );
      })}
    </div>
  );
}
