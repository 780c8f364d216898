/*
 * Lays out one button per reading and reports the tapped sign through `onSelect`. It keeps no
 * state: the pressed button follows from `selected`, which the parent passes back down.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { hText } from './horoscopeRead';
import styles from './HoroscopeScreen.module.css';

export interface SignStripProps {
  readings: readonly Json[];
  selected: string;
  onSelect: (sign: string) => void;
}

/** The signs to pick from, in the answer's order. */
export function SignStrip({ readings, selected, onSelect }: SignStripProps) {
  return (
    <div className={styles.strip} role="group">
      {readings.map((reading, i) => {
        // The sign alone may repeat or be empty, so the React key below adds the index to it.
        const sign = hText(reading.sign);
        const info = SvcData.m(reading.info);
        const on = sign === selected;
        // A reading without a name in its info is labelled with its sign instead, for the eye and
        // for screen readers alike.
        const name = hText(info.name) || sign;
        return (
          <button
            key={`${sign}-${i}`}
            type="button"
            className={styles.sign}
            aria-pressed={on}
            aria-label={name}
            onClick={() => onSelect(sign)}
            data-sign={sign}
          >
            <span className={on ? styles.circleOn : styles.circle} aria-hidden="true">
              {hText(info.icon)}
            </span>
            <span className={styles.signName}>{name}</span>
          </button>
        );
      })}
    </div>
  );
}
