/*
 * Draws the sent or seen mark of a message as one check or two overlapping ones, read out as a
 * single image.
 */
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './ChatTicks.module.css';

export interface ChatTicksProps {
  seen: boolean;
  size: number;
  color?: string;
}

/** One check for a sent message, two for one the other side has seen. */
export function ChatTicks({ seen, size, color }: ChatTicksProps) {
  // A colour passed in wins in both states; only without one does the ink tell seen from sent.
  const ink = color ?? (seen ? 'var(--tav-brand-ink)' : 'var(--tav-muted)');
  // At size 20 the seen mark is 28 wide: the second check starts at 8 and ends exactly at the
  // edge.
  return (
    <span
      className={styles.ticks}
      role="img"
      aria-label={seen ? tr('Seen') : tr('Sent')}
      style={{ width: seen ? size * 1.4 : size, height: size }}
    >
      <span className={styles.check}>
        <TavIcon name="check" size={size} color={ink} />
      </span>
      {seen && (
        <span className={styles.check} style={{ left: size * 0.4 }}>
          <TavIcon name="check" size={size} color={ink} />
        </span>
      )}
    </span>
  );
}
