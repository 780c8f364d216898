import { tr } from '../../core/tr';
import { TavPrefs } from '../../core/TavPrefs';
import { TavIcon } from '../kit/TavIcon';
import styles from './Stepper.module.css';

export interface StepperProps {
  value: number;
  /** Gets the new whole number; absent, the stepper takes no taps. */
  onChanged: ((value: number) => void) | null;
}

/** The most units of one gift a single press buys. */
export const STEPPER_MAX = 10;

/** How many of a gift: 1 to 10. */
export function _Stepper({ value, onChanged }: StepperProps) {
  const less = onChanged !== null && value > 1 ? () => onChanged(value - 1) : undefined;
  const more = onChanged !== null && value < STEPPER_MAX ? () => onChanged(value + 1) : undefined;
  return (
    <div className={styles.stepper} role="group" aria-label={tr('Quantity')}>
      <button
        type="button"
        className={styles.button}
        onClick={less}
        disabled={less === undefined}
        aria-label={tr('Fewer')}
      >
        <TavIcon name="minus" size={18} />
      </button>
      <output className={styles.value} aria-live="polite">
        {TavPrefs.i.digits(String(value))}
      </output>
      <button
        type="button"
        className={styles.button}
        onClick={more}
        disabled={more === undefined}
        aria-label={tr('More')}
      >
        <TavIcon name="plus" size={18} />
      </button>
    </div>
  );
}
