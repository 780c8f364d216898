import { useEffect, useRef } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './ChatSearchField.module.css';

export interface ChatSearchFieldProps {
  /** Shown while empty, and the field's accessible name. */
  hint: string;
  /** Called with the whole text on every change, also one that empties the field. */
  onChange: (text: string) => void;
  /** Take the focus when first shown. */
  focus?: boolean;
}

/** The rounded search field of the chat screens. */
export function ChatSearchField({ hint, onChange, focus = false }: ChatSearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focus) field.current?.focus({ preventScroll: true });
    // Only when first shown: a later change of `focus` moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <label className={styles.pill}>
      <TavIcon name="search" size={18} color="var(--tav-muted)" />
      <input
        ref={field}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}
