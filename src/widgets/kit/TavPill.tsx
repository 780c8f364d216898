/*
 * Draws a small label with an optional icon, taking its background and ink from a named tone or
 * else from the hue. The ink is also set as a custom property for the icon.
 */
import type { CSSProperties } from 'react';
import { TAV_NAME_MAX, tavShown } from '../../core/tavShown';
import { TavHueColors, type TavHue } from './TavHueColors';
import { TavIcon } from './TavIcon';
import styles from './TavPill.module.css';

export interface TavPillProps {
  label: string;
  icon?: string;
  hue?: TavHue;
  /** "red", "live" or "dark" override the hue. */
  tone?: string;
}

const TONES: Readonly<Record<string, readonly [string, string]>> = {
  red: ['var(--tav-red-pill-bg)', 'var(--tav-error)'],
  live: ['var(--tav-live-red)', 'var(--tav-white)'],
  dark: ['var(--tav-over-dark)', 'var(--tav-white)'],
};

/** A small label pill. */
export function TavPill({ label, icon, hue = 'mint', tone }: TavPillProps) {
  // The own-key check keeps a tone such as 'toString' from finding an inherited member; an unknown
  // tone falls back to the hue, mint by default.
  const [background, ink] =
    (tone !== undefined && Object.hasOwn(TONES, tone) ? TONES[tone] : undefined) ??
    TavHueColors.of(hue);
  const style = { background, color: ink, '--tav-icon-color': ink } as CSSProperties;
  return (
    <span className={styles.pill} style={style}>
      {icon !== undefined && <TavIcon name={icon} size={13} />}
      <span className={styles.label}>{tavShown(label, TAV_NAME_MAX)}</span>
    </span>
  );
}
