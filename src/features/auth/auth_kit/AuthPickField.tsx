/*
 * Puts a label above an `AuthBox` that shows an optional icon, the current value and an end mark,
 * and passes the tap to its owner. It holds no choice of its own: the value arrives as ready text.
 */
import { useId, type ReactNode } from 'react';
import { tavVars } from '../../../theme/TaveloTheme';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { AuthBox } from './AuthBox';
import { AuthLabel } from './AuthLabel';
import styles from './AuthField.module.css';

export interface AuthPickFieldProps {
  label: string;
  icon?: string;
  value: string;
  /** Absent: a down chevron. */
  end?: ReactNode;
  /**
   * Without it `AuthBox` draws a plain div and ignores both aria ids.
   */
  onTap?: () => void;
  /** The value is a prompt, not a choice. */
  placeholder?: boolean;
}

/** A labelled box that opens a choice. */
export function AuthPickField({
  label,
  icon,
  value,
  end,
  onTap,
  placeholder = false,
}: AuthPickFieldProps) {
  // Unique per instance, so the button takes its name from its own label and its description from
  // its own value.
  const id = useId();
  return (
    <div className={styles.field}>
      <AuthLabel text={label} id={`${id}-label`} />
      <AuthBox onTap={onTap} labelledBy={`${id}-label`} describedBy={`${id}-value`}>
        {icon !== undefined && (
          <span className={styles.side}>
            <TavIcon name={icon} size={22} color={tavVars.brandInk} />
          </span>
        )}
        <span id={`${id}-value`} className={cx(styles.value, placeholder && styles.placeholder)}>
          {value}
        </span>
        <span className={styles.side}>
          {end ?? <TavIcon name="chevron-down" size={22} color={tavVars.muted} />}
        </span>
      </AuthBox>
    </div>
  );
}
