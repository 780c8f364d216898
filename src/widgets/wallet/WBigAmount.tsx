import { TavFitText } from '../page/TavFitText';
import styles from './WBigAmount.module.css';

export interface WBigAmountProps {
  text: string;
  /** The bar where typed digits appear. */
  caret?: boolean;
  size: number;
}

/** An amount in large figures, scaled down as a whole to fit. */
export function WBigAmount({ text, caret = false, size }: WBigAmountProps) {
  return (
    <div className={styles.big} style={{ fontSize: size / 16 + 'rem' }}>
      <TavFitText>
        <span className={styles.text}>{text}</span>
        {caret && <span className={styles.caret} aria-hidden="true" />}
      </TavFitText>
    </div>
  );
}
