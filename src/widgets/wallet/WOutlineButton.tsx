import { TavIcon } from '../kit/TavIcon';
import { cx } from '../kit/cx';
import styles from './WOutlineButton.module.css';

export interface WOutlineButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  disabled?: boolean;
  /** Where the caller places and sizes it. */
  className?: string;
}

/** The wallet's outlined button: an icon and a label in ink, on a thin outline. */
export function WOutlineButton({ label, icon, onTap, disabled, className }: WOutlineButtonProps) {
  return (
    <button
      type="button"
      className={cx(styles.button, className)}
      data-kind="outlined"
      disabled={disabled}
      onClick={onTap}
    >
      <TavIcon name={icon} size={20} />
      {label}
    </button>
  );
}
