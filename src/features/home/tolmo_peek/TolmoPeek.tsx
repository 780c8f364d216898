/*
 * Draws the mascot, its ledge and its speech bubble, and moves them by writing styles straight to
 * the elements. The model holds the state of the animation; an effect feeds it the time of each
 * frame and paints the pose it gives back. The model notifies when the line changes or a hop
 * starts or ends, not on each frame, so the motion itself needs no render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { useTavDark } from '../../../theme/tavDark';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { BUILT_IN_LINES, ledgeColours, MASCOT_PX } from './peekMotion';
import { TolmoPeekModel, type PeekPose } from './TolmoPeekModel';
import styles from './TolmoPeek.module.css';

const RAD = 3.14159265 / 180;

function Ledge({ back, front, tufts }: { back: string; front: string; tufts: string }) {
  // An upside-down V of grass with its tip at `y`: `tuft(30, 17, 2.5)` runs from 30,24 up to
  // 32.5,17 and down to 35,24.
  const tuft = (x: number, y: number, w: number) => {
    const h = w === 2.5 ? 7 : 6;
    return `M${x} ${y + h}L${x + w} ${y}L${x + 2 * w} ${y + h}`;
  };
  return (
    <svg
      className={styles.ledge}
      viewBox="0 0 160 40"
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path d="M6 40C18 20 44 9 86 10C122 11 146 22 158 40Z" fill={back} />
      <path d="M0 40C12 26 40 16 76 16C114 16 144 26 160 40Z" fill={front} />
      <path
        d={[tuft(30, 17, 2.5), tuft(46, 13, 2), tuft(104, 11, 2.5), tuft(124, 17, 2)].join('')}
        fill="none"
        stroke={tufts}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Tail({ color }: { color: string }) {
  return (
    <svg className={styles.tail} viewBox="0 0 14 7" aria-hidden="true">
      <path d="M0 0L14 0L7 7Z" fill={color} />
    </svg>
  );
}

function paint(pose: PeekPose, mascot: HTMLElement | null, bubble: HTMLElement | null): void {
  if (mascot) {
    // Offsets are shares of the mascot's size, positive downwards: 1.12 puts it 147.84 px down,
    // and -0.06 lifts it 7.92 px above its standing place.
    mascot.style.transform = `translateY(${pose.offset * MASCOT_PX}px) rotate(${pose.angle * RAD}rad)`;
  }
  if (bubble) {
    bubble.style.opacity = String(Math.min(1, Math.max(0, pose.opacity)));
    bubble.style.transform = `translateY(${pose.lift}px) scale(${pose.scale})`;
  }
}

/** The assistant's mascot peeking over a grassy ledge with a line to say; a tap makes it hop. */
export function TolmoPeek({ lines }: { lines: readonly string[] }) {
  // Falls back when the list is empty, which also keeps the remainder taken further down from
  // dividing by 0.
  const shown = lines.length > 0 ? lines : BUILT_IN_LINES;
  const count = useRef(shown.length);
  // The model is made once and keeps its first callback, so the count goes through a ref. Without
  // a dependency list this runs after every render and the model reads the latest length.
  useLayoutEffect(() => {
    count.current = shown.length;
  });
  const [model] = useState(() => new TolmoPeekModel(() => count.current));
  useNotifier(model);
  const motion = useTavMotion();
  const dark = useTavDark();
  const theme = useTavTheme();
  const surface = theme.roles.surface;
  const ink = theme.tokens.ink;
  const mascot = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [wake, setWake] = useState(0);

  useEffect(() => {
    // Runs again after a tap too. The model does not restart the cycle while a hop is under way,
    // so the call leaves the hop alone.
    model.setMotion(motion, performance.now());
    // The transforms are not part of the rendered markup, so the first pose must be written here;
    // with motion off no frame follows to do it.
    paint(model.pose, mascot.current, bubble.current);
    if (!model.moving) return;
    let frame = requestAnimationFrame(function tick(now) {
      model.frame(now);
      paint(model.pose, mascot.current, bubble.current);
      frame = model.moving ? requestAnimationFrame(tick) : 0;
    });
    // 0 marks that no frame is waiting, as the browser's request ids are never 0.
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [model, motion, wake]);

  const tap = () => {
    model.tap(performance.now());
    paint(model.pose, mascot.current, bubble.current);
    // Makes the effect run again, dropping the waiting frame and starting a new series if the
    // model is moving.
    setWake((n) => n + 1);
  };

  const colours = ledgeColours(surface, dark);
  // The list may have become shorter since the index was set: index 3 with two lines left shows
  // the second.
  const line = shown[model.index % shown.length] ?? '';
  return (
    <div className={styles.peek} data-peek={model.hopping ? 'hop' : motion ? 'peek' : 'still'}>
      <div className={styles.clip}>
        <button
          ref={mascot}
          type="button"
          className={styles.mascot}
          aria-label={tr('Say hi to Tolmo')}
          onClick={tap}
        >
          <img src={tavAsset('assets/brand/tolmo-mascot.webp')} alt="" draggable={false} />
        </button>
      </div>
      <Ledge {...colours} />
      <div ref={bubble} className={styles.bubble}>
        <div className={styles.box} style={{ background: surface, color: ink }}>
          {line}
        </div>
        <Tail color={surface} />
      </div>
    </div>
  );
}
