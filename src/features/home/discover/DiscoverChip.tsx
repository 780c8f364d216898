import { useTavTheme } from '../../../theme/tavThemeContext';
import { discoverChipLook } from './discoverLooks';
import styles from './DiscoverChip.module.css';

export interface DiscoverChipProps {
  label: string;
  tone: string;
  /** The chip sits on a dark or coloured hero. */
  onDark?: boolean;
}

/** A small status pill; its tone and label come from the service. */
export function DiscoverChip({ label, tone, onDark = false }: DiscoverChipProps) {
  const night = useTavTheme().dark;
  const look = discoverChipLook(tone, onDark, night);
  return (
    <span
      className={styles.chip}
      data-tone={tone}
      style={{ background: look.background, color: look.color }}
    >
      {look.dot && <span className={styles.dot} aria-hidden="true" />}
      {label}
    </span>
  );
}
