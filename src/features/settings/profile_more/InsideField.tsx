import { useId } from 'react';
import styles from './ProfileMore.module.css';

/**
 * A text answer with its label inside the field, above the text: one line, or a long answer of
 * three lines that grows with its text to eight.
 */
export function InsideField({
  label,
  value,
  long,
  onChange,
}: {
  label: string;
  value: string;
  long: boolean;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className={styles.inside}>
      <label className={styles.insideLabel} htmlFor={id}>
        {label}
      </label>
      {long ? (
        <textarea
          id={id}
          className={styles.insideInput}
          rows={3}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          type="text"
          className={styles.insideInput}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}
