/*
 * Draws a full-width button whose ability to be pressed depends on its callback: without onTap it
 * is disabled. The danger flag acts in two places, as an extra class on the button and as the
 * colour handed to the icon.
 */
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import styles from './kit.module.css';

export interface SetButtonProps {
  label: string;
  icon?: string;
  onTap?: () => void;
  danger?: boolean;
}

/** The full-width button of a settings page, in brand ink or, for danger, the error colour. */
export function SetButton({ label, icon, onTap, danger = false }: SetButtonProps) {
  // Only the icon takes this value, as a prop; the button's danger look comes from its class, so
  // change both together.
  const ink = danger ? 'var(--tav-error)' : 'var(--tav-brand-ink)';
  return (
    <div className={styles.buttonWrap}>
      <button
        type="button"
        className={cx(styles.button, danger && styles.danger)}
        disabled={onTap === undefined}
        onClick={onTap}
      >
        {icon !== undefined && <TavIcon name={icon} size={20} color={ink} />}
        <span className={styles.buttonLabel}>{label}</span>
      </button>
    </div>
  );
}
