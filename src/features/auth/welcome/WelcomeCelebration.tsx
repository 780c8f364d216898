/*
 * Plays the animated greeting on two canvas layers with the mascot, the picture and the words
 * above them. One effect runs the timed sequence that ends by leaving the page; the other runs a
 * frame loop that turns elapsed time into positions and opacities. The loop writes through refs
 * instead of React state, so animating causes no renders. Renders happen for session or theme
 * changes and supply the picture, the title and the colours.
 */
import { useEffect, useRef } from 'react';
import { Session } from '../../../core/Session';
import { TavStartTab } from '../../../core/TavStartTab';
import { useNotifier } from '../../../core/useNotifier';
import { useTav } from '../../../theme/tavThemeContext';
import { useTavMotion } from '../../../theme/useTavMotion';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { tavBack } from '../../../widgets/kit/tavBack';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import {
  paintBurst,
  paintWelcomeSky,
  WELCOME_CURVES,
  WELCOME_SCENE,
  welcomeDot,
} from './welcomePaint';
import { WELCOME_ENTRANCE_MS, welcomePicture, welcomePrepare, welcomeRun } from './welcomeRun';
import { welcomeGreeting, welcomeTitle } from './welcomeText';
import styles from './WelcomeCelebration.module.css';

/**
 * One full turn of the sky's drift: after 10 seconds `drift` is 0.25.
 */
const DRIFT_MS = 40_000;
const MASCOT = 'assets/brand/tolmo/tolmo-wave.webp';

/** Sizes a canvas to its box in device pixels; gives its context scaled to CSS pixels. */
function fit(canvas: HTMLCanvasElement | null): [CanvasRenderingContext2D, number, number] | null {
  const c = canvas?.getContext('2d');
  // Without an element or a 2D context there is nothing to paint, and callers skip that layer for
  // the frame.
  if (!canvas || !c) return null;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  const ratio = window.devicePixelRatio || 1;
  // Assigning a canvas size wipes its pixels even when the number is the same, so it is done only
  // on a real change. A 390-pixel box at ratio 3 needs 1170.
  if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
  }
  // Replaces the transform instead of multiplying it, so calling this on every frame does not pile
  // up the scale.
  c.setTransform(ratio, 0, 0, ratio, 0, 0);
  return [c, w, h];
}

/**
 * The short greeting after a sign-in: a sky with a rising sun (a moon in the dark), the mascot
 * and the member's picture popping up, confetti and a greeting. It closes itself.
 */
export function WelcomeCelebration() {
  useNotifier(Session.i);
  const motion = useTavMotion();
  const { dark } = useTav();
  const sky = useRef<HTMLCanvasElement>(null);
  const burst = useRef<HTMLCanvasElement>(null);
  const group = useRef<HTMLDivElement>(null);
  const words = useRef<HTMLDivElement>(null);
  const dots = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    let open = true;
    // Passed as a function so that the run reads the flag at the moment it asks, not the value it
    // had at the start.
    const isOpen = () => open;
    void welcomeRun({
      prepare: () => welcomePrepare(isOpen),
      open: isOpen,
      close: () => tavBack(TavStartTab.path),
    });
    return () => {
      // Tells the run that the page is gone when the member leaves before it ends.
      open = false;
    };
  }, []);

  useEffect(() => {
    const scene = dark ? WELCOME_SCENE.dark : WELCOME_SCENE.light;
    // Taken anew whenever `dark` or `motion` changes, so such a change plays the entrance again
    // from the beginning.
    const start = performance.now();
    let frame = 0;
    let burstDone = false;
    const draw = (now: number) => {
      // Entrance progress, held at 1 once its time is up. With motion off it is 1 from the first
      // frame, which paints the finished picture.
      const t = motion ? Math.min(1, (now - start) / WELCOME_ENTRANCE_MS) : 1;
      // The remainder makes the drift loop: 50 seconds is 1.25 turns and gives 0.25.
      const drift = motion ? ((now - start) / DRIFT_MS) % 1 : 0;
      const s = fit(sky.current);
      if (s) {
        paintWelcomeSky(s[0], s[1], s[2], {
          rise: WELCOME_CURVES.rise(t),
          drift,
          dark,
          nearHill: scene.nearHill,
          farHill: scene.farHill,
        });
      }
      if (!burstDone) {
        const b = fit(burst.current);
        if (b) paintBurst(b[0], b[1], b[2], WELCOME_CURVES.burst(t));
        // Set after painting, so the frame that reaches 1 is still drawn; from then on only the
        // sky needs repainting.
        burstDone = t >= 1;
      }
      const pop = WELCOME_CURVES.pop(t);
      // Runs from 0.3 at pop 0 to 1 at pop 1, starting at the size in the markup. A React redraw
      // does not undo it, because the inline style value is unchanged between renders.
      if (group.current) group.current.style.transform = `scale(${0.3 + 0.7 * pop})`;
      const shown = WELCOME_CURVES.words(t);
      if (words.current) {
        words.current.style.opacity = String(shown);
        // Half shown means 15% below the resting place; fully shown means 0%.
        words.current.style.transform = `translateY(${(1 - shown) * 30}%)`;
      }
      dots.current.forEach((dot, i) => {
        if (dot) dot.style.opacity = String(welcomeDot(i, drift, !motion));
      });
      // A still picture needs one frame only.
      if (motion) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the newest request id, so cancelling it ends the whole loop.
    return () => cancelAnimationFrame(frame);
  }, [dark, motion]);

  const user = Session.i.user;
  const picture = welcomePicture();
  // Empty text means no picture, and the frame around it is then not rendered.
  const address = picture === '' ? '' : tavSafeImage(Session.i.img(picture));
  const title = welcomeTitle(user);
  return (
    <div
      className={styles.page}
      style={{
        background: `linear-gradient(180deg, ${(dark ? WELCOME_SCENE.dark : WELCOME_SCENE.light).sky
          .map((color, i) => `${color} ${[0, 55, 100][i]}%`)
          .join(', ')})`,
      }}
      data-key="tav-welcome-hello"
    >
      <canvas ref={sky} className={styles.layer} aria-hidden="true" />
      <canvas ref={burst} className={styles.layer} aria-hidden="true" />
      <div className={styles.column}>
        <div ref={group} className={styles.group} style={{ transform: 'scale(0.3)' }}>
          <img className={styles.mascot} src={tavAsset(MASCOT)} alt="" decoding="async" />
          {address !== '' && (
            <span
              className={styles.frame}
              style={{
                boxShadow: `0 14px 34px ${(dark ? WELCOME_SCENE.dark : WELCOME_SCENE.light).frameShadow}`,
              }}
            >
              <img className={styles.picture} src={address} alt="" decoding="async" />
            </span>
          )}
        </div>
        <div ref={words} className={styles.words} style={{ opacity: 0 }}>
          <p className={styles.greeting}>{welcomeGreeting(new Date())}</p>
          <h1 className={styles.title}>{title}</h1>
        </div>
        <div className={styles.dots} aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <span
              key={i}
              ref={(node) => {
                // React passes null when the dot is removed, and the frame loop checks for that
                // before setting the opacity.
                dots.current[i] = node;
              }}
              className={styles.dot}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
