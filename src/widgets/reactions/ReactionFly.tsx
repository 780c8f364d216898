/*
 * Moves one reaction picture from a tray cell to the button over 420 ms, then tells its owner
 * once. Each frame turns the elapsed time into a progress from 0 to 1, asks `flyPose` for the pose
 * and writes it straight to the element's style, so React doesn't redraw during the flight.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { ReactionImage } from './ReactionImage';
import type { TavRect } from './reactionMotion';
import { flyPose } from './trayMotion';
import styles from './ReactionFly.module.css';

export interface ReactionFlyProps {
  from: TavRect;
  to: TavRect;
  reaction: string;
  compact: boolean;
  onEnd: () => void;
}

const FLY_MS = 420;
const SIDE = 40;

/** A picked kind flying from the tray into its button, over every page, taking no touches. */
export function ReactionFly({ from, to, reaction, compact, onEnd }: ReactionFlyProps) {
  const node = useRef<HTMLDivElement>(null);
  // The button passes a new `onEnd` with each draw; as an effect dependency it would restart the
  // flight.
  const ended = useRef(onEnd);
  useLayoutEffect(() => {
    ended.current = onEnd;
  });

  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const place = (v: number) => {
      const pose = flyPose(from, to, v, compact);
      const el = node.current;
      if (!el) return;
      const scale = pose.side / SIDE;
      el.style.opacity = String(pose.opacity);
      // The pose gives the centre: x 100 puts the left edge of the 40px box at 80px.
      el.style.transform = `translate(${pose.x - SIDE / 2}px, ${pose.y - SIDE / 2}px) scale(${scale})`;
    };
    const tick = (now: number) => {
      // Capped so that the last frame lands exactly on 1, however late it comes.
      const v = Math.min(1, (now - started) / FLY_MS);
      place(v);
      if (v < 1) frame = requestAnimationFrame(tick);
      else ended.current();
    };
    place(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [from, to, compact]);

  return createPortal(
    <div ref={node} className={styles.fly} aria-hidden="true">
      <ReactionImage reaction={reaction} size={SIDE} />
    </div>,
    document.body,
  );
}
