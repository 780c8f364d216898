import { useEffect, useState } from 'react';
import { useTavMotion } from '../../../../theme/useTavMotion';

const BASE = [
  0.3, 0.6, 0.9, 0.5, 0.75, 0.4, 1.0, 0.65, 0.35, 0.8, 0.55, 0.95, 0.45, 0.7, 0.3, 0.85, 0.6, 0.4,
  0.75, 0.5, 0.9, 0.35, 0.65, 0.45,
];
const HIGH = 44;
const SWING_MS = 900;

/** Each bar's share of the height: still bars at their base, moving ones swung by `v`. */
export function waveFactors(playing: boolean, v: number): number[] {
  return BASE.map((base, k) => {
    const f = playing ? base * (0.6 + 0.4 * (k % 2 === 0 ? v : 1 - v)) : base;
    return Math.min(1, Math.max(0.15, f));
  });
}

/** Goes 0 → 1 → 0 every two swings while `on`; holds its value otherwise. */
function useSwing(on: boolean): number {
  const [v, setV] = useState(0);
  useEffect(() => {
    if (!on) return;
    let frame = 0;
    let start: number | null = null;
    const from = v;
    const tick = (now: number) => {
      start ??= now - from * SWING_MS;
      const t = ((now - start) / SWING_MS) % 2;
      setV(t <= 1 ? t : 2 - t);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // The value it starts from is read once, when the swing resumes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on]);
  return v;
}

/** The level display: 24 bars that move while the radio plays. */
export const _Wave = function Wave({ color, playing }: { color: string; playing: boolean }) {
  const motion = useTavMotion();
  const v = useSwing(playing && motion);
  const factors = waveFactors(playing, v);
  return (
    <div
      aria-hidden
      data-wave={playing && motion ? 'moving' : 'still'}
      style={{ height: HIGH, display: 'flex', alignItems: 'center', gap: 4 }}
    >
      {factors.map((f, k) => (
        <span key={k} style={{ flex: 1, height: f * HIGH, borderRadius: 3, background: color }} />
      ))}
    </div>
  );
};
