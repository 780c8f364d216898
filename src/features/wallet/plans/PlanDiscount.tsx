/*
 * Holds no state of its own: the switch and the percent field show what the caller passes in and
 * report changes through the two callbacks.
 */
import { tr } from '../../../core/tr';
import { TavRwSwitch } from '../../../widgets/page/TavRwSwitch';
import styles from './plans.module.css';

/** The switch for a discount on longer plans, and its percent while it is on. */
export function PlanDiscount({
  on,
  onSwitch,
  percent,
  onPercent,
}: {
  on: boolean;
  onSwitch: (on: boolean) => void;
  /**
   * Raw text of the field, so an empty or half-typed percent reaches the caller unparsed.
   */
  percent: string;
  onPercent: (text: string) => void;
}) {
  return (
    <>
      <TavRwSwitch title={tr('Discount on longer plans')} value={on} onChanged={onSwitch} />
      {on && (
        <label className={styles.label}>
          {tr('Discount (%)')}
          <input
            className={styles.input}
            inputMode="numeric"
            value={percent}
            onChange={(event) => onPercent(event.target.value)}
          />
        </label>
      )}
    </>
  );
}
