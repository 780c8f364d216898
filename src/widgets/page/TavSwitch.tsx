import { cx } from '../kit/cx';
import styles from './TavSwitch.module.css';

export interface TavSwitchProps {
  value: boolean;
  /** Without it taps do nothing, and the switch only shows its value. */
  onChanged?: (value: boolean) => void;
  /** Accessibility label, when no row names the switch. */
  label?: string;
}

/** The switch's track and knob alone, for a row that is itself the control. */
export function TavSwitchTrack({ value }: { value: boolean }) {
  return (
    <span className={cx(styles.track, value && styles.on)} aria-hidden="true">
      <span className={styles.knob} />
    </span>
  );
}

/** An on/off switch. */
export function TavSwitch({ value, onChanged, label }: TavSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={onChanged ? undefined : true}
      className={styles.button}
      onClick={onChanged ? () => onChanged(!value) : undefined}
    >
      <TavSwitchTrack value={value} />
    </button>
  );
}
