/*
 * Turns pointer events into a scale and offset for one picture. Fingers that are down are kept in
 * a map; two of them set the scale against a baseline taken when the second landed, and one moves
 * the picture while it is zoomed. The view lives in refs, and paint copies it to the element's
 * style. The parent hears only when the picture passes between whole and zoomed, not on each move.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { TavImage } from '../../../widgets/kit/TavImage';
import { zoomPan, zoomScale, ZOOM_MAX } from './zoomMath';
import styles from './PhotoScreen.module.css';

export interface PhotoZoomProps {
  source: string;
  /** The photo on screen; the others fall back to their whole size. */
  current: boolean;
  onZoom: (zoomed: boolean) => void;
}

/**
 * The finger distance and scale when a pinch began; later distances are measured against these.
 */
interface Pinch {
  distance: number;
  scale: number;
}

const gap = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/**
 * One photo that two fingers zoom up to four times and one finger then moves. The transform is
 * written straight to the element, so a pinch redraws nothing else.
 */
export function PhotoZoom({ source, current, onZoom }: PhotoZoomProps) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  // Changing this shows nothing by itself; each change has to be followed by paint.
  const view = useRef({ scale: 1, x: 0, y: 0 });
  // The last state reported, so onZoom is called on a change and not for every frame of a pinch.
  const zoomed = useRef(false);
  // Keeps the newest callback within reach of paint, which the reset effect may call from an older
  // render.
  const told = useRef(onZoom);
  useEffect(() => {
    told.current = onZoom;
  });

  const paint = () => {
    const { scale, x, y } = view.current;
    // Whole, the transform is cleared rather than set to scale 1.
    if (layer.current)
      layer.current.style.transform = scale > 1 ? `translate(${x}px, ${y}px) scale(${scale})` : '';
    const now = scale > 1;
    // Zoomed, one finger moves the photo; whole, the pager takes the horizontal swipes.
    if (box.current) box.current.style.touchAction = now ? 'none' : 'pan-x';
    if (now !== zoomed.current) {
      zoomed.current = now;
      told.current(now);
    }
  };

  useEffect(() => {
    // A photo swiped away while zoomed returns to whole size, and paint tells the parent so that
    // the pager unlocks.
    if (current || !zoomed.current) return;
    view.current = { scale: 1, x: 0, y: 0 };
    paint();
  }, [current]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Exactly two starts a pinch; a third finger leaves the baseline as it is.
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [
        { x: number; y: number },
        { x: number; y: number },
      ];
      pinch.current = { distance: gap(a, b), scale: view.current.scale };
      // Capture keeps the moves coming when the finger leaves the box; the optional call skips it
      // where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } else if (view.current.scale > 1) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse moving without a pressed button has no entry and is ignored.
    if (!before) return;
    const next = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, next);
    const node = box.current;
    if (!node) return;
    const size = { width: node.clientWidth, height: node.clientHeight };
    if (pointers.current.size >= 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()] as [
        { x: number; y: number },
        { x: number; y: number },
      ];
      // Works from the start of the pinch rather than the previous move, so rounding does not
      // build up.
      const scale = zoomScale(pinch.current.scale, pinch.current.distance, gap(a, b));
      // A move of 0, 0 has zoomPan work out the offset again for the new scale and box size.
      view.current = { ...zoomPan({ ...view.current, scale }, 0, 0, size), scale };
      paint();
    } else if (view.current.scale > 1) {
      // Moves by the step since the last event: from x 100 to 112 shifts by 12.
      view.current = zoomPan(view.current, next.x - before.x, next.y - before.y, size);
      paint();
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down keeps its latest stored position, so going on to drag causes no
    // jump.
    if (pointers.current.size < 2) pinch.current = null;
    // Snaps a nearly whole photo back: 1.01 becomes 1 and frees the pager, while 1.03 stays
    // zoomed.
    if (view.current.scale <= 1.02) {
      view.current = { scale: 1, x: 0, y: 0 };
      paint();
    }
  };

  return (
    <div
      ref={box}
      className={styles.zoom}
      style={{ touchAction: 'pan-x' }}
      data-zoom-max={ZOOM_MAX}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div ref={layer} className={styles.zoomLayer}>
        <TavImage path={source} fit="contain" radius={0} className={styles.picture} />
      </div>
    </div>
  );
}
