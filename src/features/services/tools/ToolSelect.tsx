/*
 * Wraps a native select so that callers work with typed values, though the DOM only carries
 * strings. Each option's DOM value is its index; a change is turned back into the caller's own
 * value through that index.
 */
import { useId } from 'react';
import styles from './ToolForm.module.css';

export type ToolSelectValue = string | number | boolean;

export interface ToolSelectProps<T extends ToolSelectValue> {
  label: string;
  value: T;
  options: readonly (readonly [value: T, label: string])[];
  onChanged: (value: T) => void;
}

/** A labelled native drop-down; the shown option is the one whose value equals `value`. */
export function ToolSelect<T extends ToolSelectValue>({
  label,
  value,
  options,
  onChanged,
}: ToolSelectProps<T>) {
  const id = useId();
  // Strict equality, so 24 does not match "24", and the first of two equal values wins. With no
  // match this is -1 and the hidden empty option is shown.
  const chosen = options.findIndex(([v]) => v === value);
  return (
    <div className={styles.group}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={chosen < 0 ? '' : String(chosen)}
        disabled={options.length === 0}
        onChange={(event) => {
          // An empty string becomes index 0 here, so the check below tests the raw text as well.
          const option = options[Number(event.target.value)];
          // A choice without a value is never handed on.
          if (event.target.value !== '' && option !== undefined) onChanged(option[0]);
        }}
      >
        {chosen < 0 && <option value="" disabled hidden />}
        {options.map(([, text], i) => (
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}
