import { TavIcon } from '../../widgets/kit/TavIcon';
import styles from './people.module.css';

export interface PTonalProps {
  label: string;
  icon?: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
}

/** A small rounded tonal button of the people screens. */
export function PTonal({ label, icon, onPressed }: PTonalProps) {
  return (
    <button
      type="button"
      className={styles.tonal}
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
    >
      {icon !== undefined && <TavIcon name={icon} size={18} color="var(--tav-ink)" />}
      {label}
    </button>
  );
}
