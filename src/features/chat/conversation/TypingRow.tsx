import { tr } from '../../../core/tr';
import styles from './TypingRow.module.css';

/** Who is typing now: three still dots in a bubble, and in a group their names. */
export function TypingRow({ names, group }: { names: string; group: boolean }) {
  return (
    <div className={styles.row}>
      <span
        className={styles.bubble}
        role="status"
        aria-label={group ? tr('%s is typing…', [names]) : tr('typing…')}
      >
        <span className={styles.dot} />
        <span className={styles.dot} style={{ opacity: 0.7 }} />
        <span className={styles.dot} style={{ opacity: 0.4 }} />
      </span>
      {group && (
        <span className={styles.names} aria-hidden="true" dir="auto">
          {names}
        </span>
      )}
    </div>
  );
}
