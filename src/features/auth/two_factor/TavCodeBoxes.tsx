import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { codeDigits } from './codeDigits';
import styles from './TavCodeBoxes.module.css';

export interface TavCodeBoxesProps {
  /** The code as its owner holds it. */
  value: string;
  /** Every change the member makes, already filtered to digits. */
  onChange: (code: string) => void;
  /** Called when the member's typing, a paste or an autofill makes six digits. */
  onComplete?: (code: string) => void;
  /** The error border on every box. */
  error?: boolean;
  enabled?: boolean;
}

/**
 * Six boxes over one hidden input, which takes typing, pasting and the phone's one-time-code
 * autofill. A code its owner sets does not complete by itself.
 */
function TavCodeBoxesView({
  value,
  onChange,
  onComplete,
  error = false,
  enabled = true,
}: TavCodeBoxesProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Whether the member means to type here: a blur that disabling causes does not count.
  const wanted = useRef(false);
  const text = codeDigits(value);

  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);

  // A disabled input loses the focus; the member types on once the check is over.
  useEffect(() => {
    if (enabled && wanted.current) input.current?.focus({ preventScroll: true });
  }, [enabled]);

  useLayoutEffect(() => {
    const field = input.current;
    if (field && document.activeElement === field)
      field.setSelectionRange(text.length, text.length);
  }, [text]);

  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const next = codeDigits(event.currentTarget.value);
    if (next === text) return;
    onChange(next);
    if (next.length === 6) onComplete?.(next);
  };

  const active = focused && enabled ? Math.min(text.length, 5) : -1;
  return (
    <div className={styles.boxes}>
      {Array.from({ length: 6 }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={cx(styles.box, error ? styles.error : i === active && styles.active)}
        >
          {text[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        data-key="tav-code-field"
        className={styles.input}
        aria-label={tr('Six-digit code')}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={64}
        value={text}
        disabled={!enabled}
        onChange={changed}
        onFocus={() => {
          wanted.current = true;
          setFocused(true);
        }}
        onBlur={(event) => {
          if (!event.currentTarget.disabled) wanted.current = false;
          setFocused(false);
        }}
      />
    </div>
  );
}

/** The six-box code input, and `digits`, the filter of what it takes. */
export const TavCodeBoxes = Object.assign(TavCodeBoxesView, { digits: codeDigits });
