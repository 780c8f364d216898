import styles from './WTag.module.css';

export type WTone = 'success' | 'warning' | 'info' | 'danger' | 'neutral';

const COLORS: Readonly<Record<WTone, string>> = {
  // The ok green and warn amber are too light for 13 px text on their own tint; their inks read.
  success: 'var(--tav-brand-ink)',
  warning: 'var(--tav-sun-ink)',
  info: 'var(--tav-info)',
  danger: 'var(--tav-error)',
  neutral: 'var(--tav-muted)',
};

/** The colour a tone draws in. */
export const wToneColor = (tone: WTone): string => COLORS[tone] ?? COLORS.neutral;

/**
 * A status pill in a tone's colour on a faint tint of it. The text is the tone deepened toward the
 * ink, so that it stays readable on its tint in both themes (the light tones alone are too pale).
 */
export function WTag({ text, tone = 'neutral' }: { text: string; tone?: WTone }) {
  const color = wToneColor(tone);
  return (
    <span
      className={styles.tag}
      style={{
        color: `color-mix(in srgb, ${color} 55%, var(--tav-ink))`,
        background: `color-mix(in srgb, ${color} 14%, transparent)`,
      }}
    >
      {text}
    </span>
  );
}
