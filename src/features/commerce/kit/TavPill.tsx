import type { CSSProperties } from 'react';
import { tavVars } from '../../../theme/TaveloTheme';
import styles from './kit.module.css';

/** Background and text of each tone; the theme's custom properties give both themes. */
const TONES: Readonly<Record<string, readonly [string, string]>> = {
  brand: [tavVars.soft, tavVars.brandInk],
  success: [tavVars.soft, tavVars.brandInk],
  info: [tavVars.skyBg, tavVars.skyInk],
  warning: [tavVars.sunBg, tavVars.sunInk],
  danger: [tavVars.redPillBg, tavVars.error],
  live: [tavVars.live, 'var(--tav-white)'],
  plain: [tavVars.fill, tavVars.ink],
};
const OTHER = [`color-mix(in srgb, ${tavVars.muted} 13%, transparent)`, tavVars.muted] as const;

/** The colours of a tone; a tone the table does not know is drawn muted. */
export function tavPillColours(tone: string): CSSProperties {
  const [background, color] = Object.hasOwn(TONES, tone) ? TONES[tone]! : OTHER;
  return { background, color };
}

export interface TavPillProps {
  label: string;
  tone: string;
}

/** A status pill of the market's screens, coloured by its tone. */
export function TavPill({ label, tone }: TavPillProps) {
  return (
    <span className={styles.pill} style={tavPillColours(tone)} data-tone={tone}>
      {label}
    </span>
  );
}
