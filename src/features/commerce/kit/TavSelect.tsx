import { useId } from 'react';
import styles from './kit.module.css';

export interface TavSelectProps {
  label: string;
  value: string | null;
  /** Key and label pairs; labels are shown as given. */
  options: readonly (readonly [string, string])[];
  onChanged: (key: string | null) => void;
}

/** A labelled drop-down; a value no option has leaves nothing chosen. */
export function TavSelect({ label, value, options, onChanged }: TavSelectProps) {
  const id = useId();
  const known = value !== null && options.some(([key]) => key === value);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {label}
      </label>
      <select
        id={id}
        className={styles.input}
        value={known ? value : ''}
        onChange={(e) => onChanged(e.target.value === '' && !known ? null : e.target.value)}
      >
        {!known && <option value="" disabled hidden />}
        {options.map(([key, text]) => (
          <option key={key} value={key}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}
