import { cx } from '../../widgets/kit/cx';
import styles from './TavSwitchPill.module.css';

export interface TavSwitchPillProps {
  on: boolean;
  onChange: (on: boolean) => void;
  /** What the switch turns on and off, for screen readers. */
  label: string;
}

/** A compact on/off switch; a tap asks for the other state. */
export function TavSwitchPill({ on, onChange, label }: TavSwitchPillProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={cx(styles.track, on && styles.on)}
      onClick={() => onChange(!on)}
    >
      <span className={styles.knob} />
    </button>
  );
}
