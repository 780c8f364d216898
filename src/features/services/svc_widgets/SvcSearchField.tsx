import { useState, type FormEvent } from 'react';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './SvcSearchField.module.css';

export interface SvcSearchFieldProps {
  hint: string;
  /** The text, when the caller holds it; else the field keeps its own. */
  value?: string;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  autoFocus?: boolean;
  /** Shows the clear button. */
  onClear?: () => void;
}

/** A one-line search box on the `fill` colour. */
export function SvcSearchField({
  hint,
  value,
  onChange,
  onSubmit,
  autoFocus = false,
  onClear,
}: SvcSearchFieldProps) {
  const [own, setOwn] = useState('');
  const text = value ?? own;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.(text);
  };
  return (
    <form className={styles.field} role="search" onSubmit={submit}>
      <span className={styles.icon}>
        <TavIcon name="search" size={22} color="var(--tav-muted)" />
      </span>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        // Only where the caller asks for it: a keyboard that jumps up by itself is a surprise.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={autoFocus}
        onChange={(event) => {
          setOwn(event.target.value);
          onChange?.(event.target.value);
        }}
      />
      {onClear && (
        <button type="button" className={styles.clear} aria-label={tr('Clear')} onClick={onClear}>
          <TavIcon name="x" size={20} color="var(--tav-muted)" />
        </button>
      )}
    </form>
  );
}
