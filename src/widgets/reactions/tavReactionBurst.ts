/*
 * Plays a short burst of floating reaction pictures on a temporary layer over the page, outside
 * React. Each flyer gets a random size and sideways drift and a start delay when it is created. A
 * single animation loop then asks burstFlyPose for each flyer's pose, and removes the layer once
 * all of them have finished.
 */
import { TavPrefs } from '../../core/TavPrefs';
import { tavIconSrc } from '../kit/TavIcon';
import type { TavPoint } from './reactionMotion';
import { burstFlyPose } from './trayMotion';
import { TavReaction } from './TavReaction';

const FLY_MS = 1200;
const GAP_MS = 90;
const ICONS = 5;

/**
 * Either the app's own preference or the system's is enough to suppress the burst; matchMedia is
 * tested first because calling it where it is absent would throw.
 */
const stillAsked = (): boolean =>
  TavPrefs.i.reduceMotion ||
  (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);

/** The picture of one flyer: the kind's still picture, else the green thumbs-up. */
function picture(key: string, size: number): HTMLElement {
  const kind = TavReaction.of(key);
  if (kind && kind.image !== '') {
    const img = document.createElement('img');
    img.src = kind.image;
    img.alt = '';
    img.style.cssText = `width:${size}px;height:${size}px;object-fit:contain`;
    return img;
  }
  const icon = document.createElement('span');
  const src = tavIconSrc('thumbs-up') ?? '';
  icon.style.cssText =
    `display:block;width:${size}px;height:${size}px;background:var(--tav-brand-green);` +
    `mask:url("${src}") center/80% no-repeat;-webkit-mask:url("${src}") center/80% no-repeat`;
  return icon;
}

/**
 * Five copies of a reaction rising from a point (the story viewer's tap), one every 90 ms; the
 * layer takes no touches and is gone when the last has flown. Nothing under reduced motion.
 */
export function tavReactionBurst(key: string, at: TavPoint): void {
  if (typeof document === 'undefined' || stillAsked()) return;
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:72;pointer-events:none;overflow:hidden';
  document.body.appendChild(layer);
  const started = performance.now();
  const flyers = Array.from({ length: ICONS }, (_, i) => {
    // From 34 up to just under 52 px; half of it is taken off the point below, so the flyer is
    // centred there.
    const size = Math.random() * 18 + 34;
    const node = picture(key, size);
    node.style.position = 'absolute';
    node.style.left = `${at.x - size / 2}px`;
    node.style.top = `${at.y - size / 2}px`;
    node.style.opacity = '0';
    layer.appendChild(node);
    // The drift lies between -40 and 40 px, and the delays run 0, 90, 180, 270 and 360 ms.
    return { node, drift: Math.random() * 80 - 40, delay: i * GAP_MS };
  });
  const tick = (now: number) => {
    let running = false;
    for (const f of flyers) {
      // Clamped to 0 while a flyer waits for its delay and to 1 once it is done. The third flyer,
      // delayed by 180 ms, is at 0.5 after 780 ms.
      const v = Math.min(1, Math.max(0, (now - started - f.delay) / FLY_MS));
      // A flyer still waiting counts as running too, so the layer stays until the last one ends,
      // about 1560 ms after the start.
      if (v < 1) running = true;
      const pose = burstFlyPose(v, f.drift);
      f.node.style.opacity = String(pose.opacity);
      f.node.style.transform = `translate(${pose.dx}px, ${pose.dy}px) scale(${pose.scale})`;
    }
    if (running) requestAnimationFrame(tick);
    else layer.remove();
  };
  requestAnimationFrame(tick);
}
