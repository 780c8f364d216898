import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import styles from './RedButton.module.css';

export interface RedButtonProps {
  label: string;
  icon?: string;
  /** Without it the button is dimmed and does nothing. */
  onTap?: () => void;
  big?: boolean;
  className?: string;
}

/** The red pill of the live pages: big fills its row, small hugs its label. */
export function RedButton({ label, icon, onTap, big = false, className }: RedButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.button, big ? styles.big : styles.small, className)}
      disabled={!onTap}
      onClick={onTap}
    >
      {icon !== undefined && <TavIcon name={icon} size={big ? 20 : 17} color="var(--tav-white)" />}
      <span>{label}</span>
    </button>
  );
}
