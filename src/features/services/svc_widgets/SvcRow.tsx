import type { ReactNode } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import styles from './SvcRow.module.css';

export interface SvcRowProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  onTap?: () => void;
  chevron?: boolean;
  /** A wide trailing view moves to a line of its own rather than break a word of the title. */
  wrap?: boolean;
}

/** A list row: an optional leading view, a title over a subtitle, a trailing view, a chevron. */
export function SvcRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  chevron = false,
  wrap = false,
}: SvcRowProps) {
  const words = (
    <>
      {/* Titles are the service's names and places: each keeps its own direction. */}
      <span className={styles.title} dir="auto">
        {title}
      </span>
      {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
        <span className={styles.subtitle}>{subtitle}</span>
      )}
    </>
  );
  return (
    <div className={cx(styles.row, onTap && styles.tap, wrap && styles.wraps)}>
      {leading !== undefined && <div className={styles.leading}>{leading}</div>}
      {onTap ? (
        // The button's area covers the row; the trailing view stays tappable above it.
        <button type="button" className={cx(styles.words, styles.button)} onClick={onTap}>
          {words}
        </button>
      ) : (
        <div className={styles.words}>{words}</div>
      )}
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
      {chevron && (
        <span className={styles.chevron}>
          <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
        </span>
      )}
    </div>
  );
}
