import { TavButton } from '../kit/TavButton';
import styles from './WBottomButton.module.css';

export interface WBottomButtonProps {
  label: string;
  icon?: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
  busy?: boolean;
  /** The label is read whole, on two lines if it must. */
  wrap?: boolean;
}

/**
 * The full-width primary action at the foot of a money form: half opacity without `onPressed`, a
 * spinner in place of the label while `busy`, and taps ignored in both.
 */
export function WBottomButton({
  label,
  icon,
  onPressed,
  busy = false,
  wrap = false,
}: WBottomButtonProps) {
  return (
    <div className={styles.foot}>
      <TavButton
        label={label}
        icon={icon}
        onTap={onPressed ?? undefined}
        loading={busy}
        expand
        wrap={wrap}
      />
    </div>
  );
}
