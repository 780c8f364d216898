import { useId, type ReactNode } from 'react';
import { useTavDark } from '../../../theme/tavDark';
import styles from './TolmoCanvas.module.css';

const GREEN = '#01983b';

/** A colour at an opacity, over anything. */
const alpha = (color: string, opacity: number) =>
  `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;

/** A soft round glow at an alignment (-1 to 1 on both axes), its radius a share of the short side. */
const blob = (x: number, y: number, color: string, radius: number, opacity: number) =>
  `radial-gradient(circle calc(${radius} * 100cqmin) at ${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%, ${alpha(color, opacity)}, ${alpha(color, 0)})`;

/** The CSS background layers of a background name, top layer first. */
export function tolmoLayers(bg: string, dark: boolean): string[] {
  const a = dark ? 0.22 : 0.3;
  const c = a + 0.1;
  const info = 'var(--tav-info)';
  const warn = 'var(--tav-warn)';
  const live = 'var(--tav-live)';
  const mix = 'color-mix(in srgb, var(--tav-info) 55%, var(--tav-live))';
  const base = dark ? 'var(--tav-surface-low)' : 'var(--tav-surface)';
  switch (bg) {
    case 'himalaya':
      return [`linear-gradient(${alpha(info, c)}, ${base}, ${alpha('var(--tav-outline)', 0.6)})`];
    case 'night':
      return [`linear-gradient(${alpha(mix, c)}, ${base}, ${alpha(warn, 0.6 * a)})`];
    case 'aurora':
      return [
        blob(0.3, 0.7, live, 0.8, a),
        blob(0.9, -0.6, mix, 0.8, a),
        blob(-0.9, -0.8, GREEN, 0.8, a),
      ];
    case 'paper':
      return [
        blob(0.7, 0.8, GREEN, 0.7, a),
        blob(-0.8, -0.9, warn, 0.7, a),
        `linear-gradient(${alpha(warn, dark ? 0.04 : 0.06)}, ${alpha(warn, dark ? 0.04 : 0.06)})`,
      ];
    case 'mascot':
      return [];
    case 'plain':
      return ['linear-gradient(var(--tav-page), var(--tav-page))'];
    default:
      return [
        blob(0.8, 1.1, warn, 0.8, a),
        blob(1.1, -0.3, info, 0.7, a),
        blob(-1, -1, GREEN, 0.9, a),
      ];
  }
}

/** The dot grid: 2 px dots 22 px apart, the first 11 px in from the top left. */
function Dots({ color }: { color: string }) {
  const id = useId();
  return (
    <svg className={styles.layer} aria-hidden="true" focusable="false">
      <defs>
        <pattern id={id} width="22" height="22" patternUnits="userSpaceOnUse">
          <circle cx="11" cy="11" r="2" fill={color} />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${CSS.escape(id)})`} />
    </svg>
  );
}

/** The assistant's background behind its page; it never moves. */
export function TolmoCanvas({ bg, children }: { bg: string; children?: ReactNode }) {
  const dark = useTavDark();
  const base = dark ? 'var(--tav-surface-low)' : 'var(--tav-surface)';
  const layers = tolmoLayers(bg, dark);
  return (
    <div className={styles.canvas} data-bg={bg}>
      <div
        className={styles.layer}
        style={{ background: [...layers, `linear-gradient(${base}, ${base})`].join(', ') }}
        aria-hidden="true"
      />
      {bg === 'mascot' && <Dots color={alpha(GREEN, dark ? 0.25 : 0.22)} />}
      <div className={styles.child}>{children}</div>
    </div>
  );
}
