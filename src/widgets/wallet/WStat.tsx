import { TavPrefs } from '../../core/TavPrefs';
import { cx } from '../kit/cx';
import { TavFitText } from '../page/TavFitText';
import styles from './WStat.module.css';

export interface WStatProps {
  value: string;
  label: string;
  /** On the top band: the page colour, so the card stands out from it. */
  band?: boolean;
}

/** A stat card: the value in the reader's digits, scaled down to fit, over its label. */
export function WStat({ value, label, band = false }: WStatProps) {
  return (
    <div className={cx(styles.stat, band && styles.band)}>
      <span className={styles.value}>
        <TavFitText>{TavPrefs.i.digits(value)}</TavFitText>
      </span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
