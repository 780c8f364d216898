/*
 * Draws one figure as a card with a label, a value, an optional change and a sparkline. The
 * direction word steers both the colour of the change text and the slope of the line, while a
 * colour passed in affects the line alone.
 */
import { tavOpen } from '../../../core/links';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { DiscoverSpark } from './DiscoverSpark';
import styles from './DiscoverStat.module.css';

export interface DiscoverStatProps {
  label: string;
  value: string;
  change: string;
  /** "up", "down" or anything else. */
  direction: string;
  link: string;
  color?: string | null;
}

/**
 * A direction with no entry here, such as an empty string, gives undefined, and the change text
 * falls back to the muted colour.
 */
const CHANGE_COLORS: Readonly<Record<string, string>> = {
  up: 'var(--tav-brand-ink)',
  down: 'var(--tav-error)',
};

/** A small figure: its label, its value, how it moved and a line that rises or falls. */
export function DiscoverStat({ label, value, change, direction, link, color }: DiscoverStatProps) {
  // Any word but "down" draws the rising line, even where the change text is muted.
  const down = direction === 'down';
  const spark = color ?? (down ? 'var(--tav-error)' : 'var(--tav-brand-green)');
  const body = (
    <>
      <TavOverline text={label} />
      <span className={styles.value}>{value}</span>
      {change !== '' && (
        <span
          className={styles.change}
          style={{ color: CHANGE_COLORS[direction] ?? 'var(--tav-muted)' }}
        >
          {change}
        </span>
      )}
      <span className={styles.spark}>
        <DiscoverSpark color={spark} down={down} />
      </span>
    </>
  );
  return (
    <div className={styles.frame} data-card="stat">
      <TavCard
        padding={14}
        className={styles.tile}
        onTap={link === '' ? undefined : () => tavOpen(null, link)}
      >
        {body}
      </TavCard>
    </div>
  );
}
