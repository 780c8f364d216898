/*
 * Shows a gift picture over the page for a few seconds, then removes it. `GiftBurst.show` gives
 * each call its own host element and React root, so bursts share no state and can overlap.
 * `GiftBurstView` keeps one clock, `t` in seconds, moved on by animation frames, and derives its
 * motion and fades from it through `giftSpan` windows. When the clock reaches the burst's length
 * it calls `onDone`, on which `show` unmounts the root and removes the host.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TavPrefs } from '../../core/TavPrefs';
import { TavImage } from '../kit/TavImage';
import { easeOutCubic } from '../reactions/reactionMotion';
import { easeOutBack, elasticOut, giftSpan } from './giftStack';
import styles from './GiftBurst.module.css';

export interface GiftBurstProps {
  image: string;
  caption: string;
  big: boolean;
  /**
   * Must stay the same function between renders: it is an effect dependency, so a new one would
   * restart the clock.
   */
  onDone: () => void;
}

/** The filled three-star sparkle glyph of the common icon set, drawn in one colour. */
const SPARKLE =
  'M19 9l1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25L19 9zm-7.5.5L9 4 6.5 9.5 1 12' +
  'l5.5 2.5L9 20l2.5-5.5L17 12l-5.5-2.5zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19' +
  'l-2.75-1.25L19 15z';

function Sparkle({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} data-sparkle="">
      <path d={SPARKLE} />
    </svg>
  );
}

/** The burst's length in seconds. */
export const giftBurstLength = (big: boolean): number => (big ? 2.6 : 3.0);

/** One gift shown off over the whole screen: it takes no touches and ends by itself. */
export function GiftBurstView({ image, caption, big, onDone }: GiftBurstProps) {
  const [t, setT] = useState(0);
  const length = giftBurstLength(big);

  useEffect(() => {
    let frame = 0;
    let done = false;
    const started = performance.now();
    const tick = (now: number) => {
      // Clamped so the last frame lands exactly on the length, which draws the end state and stops
      // the loop.
      const seconds = Math.min(length, (now - started) / 1000);
      setT(seconds);
      if (seconds < length) frame = requestAnimationFrame(tick);
      else if (!done) {
        done = true;
        onDone();
      }
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [length, onDone]);

  if (big) {
    // Fades over the last half second: at t = 2.35 f is 0.5, so the layer stands at 0.5 and the
    // dim inside it at 0.225 of its own.
    const f = giftSpan(t, 2.1, 2.6);
    // Grows from 0.2 to 1 in 0.6 s, passing a little beyond 1 before it settles.
    const scale = 0.2 + 0.8 * easeOutBack(giftSpan(t, 0, 0.6));
    return (
      <div className={styles.layer} style={{ opacity: 1 - f }} aria-hidden="true">
        <div className={styles.dim} style={{ opacity: 0.45 * (1 - f) }} />
        <div className={styles.big} style={{ transform: `scale(${scale})` }}>
          <TavImage path={image} fit="contain" />
        </div>
      </div>
    );
  }
  // One springy 0 to 1 value, briefly above 1, drives the glow's size, the gift's scale and the
  // caption's rise together.
  const e = elasticOut(giftSpan(t, 0, 0.7));
  const progress = t / length;
  // Two full swings of 6 px each way over the burst; the window holds them at zero until the gift
  // has sprung in.
  const bob = Math.sin(4 * Math.PI * progress) * 6 * giftSpan(t, 0.7, 1.0);
  // Sparkles travel from 40 to 160 px out, and start fading at 1.0 s, before they arrive at 1.4 s.
  const reach = 40 + 120 * easeOutCubic(giftSpan(t, 0.1, 1.4));
  const sparkle = 1 - giftSpan(t, 1.0, 1.8);
  return (
    <div className={styles.layer} style={{ opacity: 1 - giftSpan(t, 2.6, 3.0) }} aria-hidden="true">
      <div className={styles.centre}>
        <div
          className={styles.glow}
          style={{ width: (0.4 + 0.6 * e) * 352, height: (0.4 + 0.6 * e) * 352 }}
        />
        {Array.from({ length: 10 }, (_, i) => {
          // Ten steps of 36 degrees make a full ring, turned by 0.3 radians.
          const a = (i * Math.PI) / 5 + 0.3;
          const size = 14 + 5 * (i % 3);
          return (
            <span
              key={i}
              className={styles.sparkle}
              style={{
                transform: `translate(${Math.cos(a) * reach - size / 2}px, ${Math.sin(a) * reach - size / 2}px)`,
                opacity: sparkle,
              }}
            >
              <Sparkle size={size} color={i % 2 === 0 ? '#ffc83d' : '#fff1b8'} />
            </span>
          );
        })}
        <div className={styles.gift} style={{ transform: `translateY(${bob}px) scale(${e})` }}>
          <TavImage path={image} fit="contain" />
        </div>
        <div
          className={styles.caption}
          style={{ top: 114 + 20 * (1 - e), opacity: giftSpan(t, 0.3, 0.7) }}
        >
          {caption}
        </div>
      </div>
    </div>
  );
}

/**
 * The app's own setting or the system's is enough to skip the burst; the `typeof` test covers
 * environments without `matchMedia`.
 */
const stillAsked = (): boolean =>
  TavPrefs.i.reduceMotion ||
  (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);

export const GiftBurst = {
  /** Plays one burst over everything; several may run at once. Nothing for an empty picture. */
  show(image: string, caption: string, { big = false }: { big?: boolean } = {}): void {
    if (image === '' || typeof document === 'undefined' || stillAsked()) return;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = () => {
      // Put off to a microtask so the view's frame callback returns before its root is unmounted.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<GiftBurstView image={image} caption={caption} big={big} onDone={done} />);
  },
};
