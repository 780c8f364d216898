import { tr } from '../../../core/tr';
import { useTavTheme } from '../../../theme/tavThemeContext';
import styles from './DayPill.module.css';

/** The day divider of a conversation: "Today", "Yesterday", a weekday or a date. */
export function DayPill({ label }: { label: string }) {
  const dark = useTavTheme().dark;
  return (
    <div className={styles.row} role="separator" aria-label={tr(label)}>
      <span className={styles.pill} style={{ background: dark ? '#2a3930' : '#d7e8dd' }}>
        {tr(label)}
      </span>
    </div>
  );
}
