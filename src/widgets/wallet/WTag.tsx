import styles from './WTag.module.css';

export type WTone = 'success' | 'warning' | 'info' | 'danger' | 'neutral';

const COLORS: Readonly<Record<WTone, string>> = {
  success: 'var(--tav-ok)',
  warning: 'var(--tav-warn)',
  info: 'var(--tav-info)',
  danger: 'var(--tav-error)',
  neutral: 'var(--tav-muted)',
};

/** The colour a tone draws in. */
export const wToneColor = (tone: WTone): string => COLORS[tone] ?? COLORS.neutral;

/** A status pill in a tone's colour on a faint tint of it. */
export function WTag({ text, tone = 'neutral' }: { text: string; tone?: WTone }) {
  const color = wToneColor(tone);
  return (
    <span
      className={styles.tag}
      data-wtag={tone}
      style={{ color, background: `color-mix(in srgb, ${color} 14%, transparent)` }}
    >
      {text}
    </span>
  );
}
