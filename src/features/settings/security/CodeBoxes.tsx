import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { codeDigits } from './securityValues';
import styles from './security.module.css';

export interface CodeBoxesProps {
  value: string;
  onChange: (code: string) => void;
  /** Called once the sixth digit is in, however it came: typed, pasted or filled in. */
  onDone: (code: string) => void;
}

/** Six boxes for a one-time code over one invisible field that takes the typing. */
export function CodeBoxes({ value, onChange, onDone }: CodeBoxesProps) {
  const digits = [...value];
  const take = (text: string) => {
    const code = codeDigits(text);
    if (code === value) return;
    onChange(code);
    if (code.length === 6) onDone(code);
  };
  return (
    <div className={styles.boxes}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div
          key={i}
          className={cx(styles.digit, i === digits.length && styles.next)}
          aria-hidden="true"
          data-code-box
        >
          {digits[i] ?? ''}
        </div>
      ))}
      <input
        className={styles.codeInput}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={tr('Six-digit code')}
        onChange={(event) => take(event.target.value)}
      />
    </div>
  );
}
