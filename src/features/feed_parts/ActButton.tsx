import { cx } from '../../widgets/kit/cx';
import { TavIcon } from '../../widgets/kit/TavIcon';
import styles from './ActButton.module.css';

export interface ActButtonProps {
  icon: string;
  /** Shown as given: callers translate it. */
  label: string;
  done: boolean;
  busy: boolean;
  onTap: () => void;
}

/** The action of a suggestion card: green until done, plain after. */
export function ActButton({ icon, label, done, busy, onTap }: ActButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.button, done && styles.done)}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onTap}
    >
      <TavIcon name={icon} size={15} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
