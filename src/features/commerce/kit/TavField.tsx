/*
 * Draws a label tied to a controlled text control, an input or a textarea depending on the line
 * count. The caller owns the text: the value comes in, each edit goes out through onChange, and no
 * copy is kept here.
 */
import { useId, type HTMLAttributes, type RefObject } from 'react';
import { tr } from '../../../core/tr';
import styles from './kit.module.css';

type Keyboard = HTMLAttributes<HTMLInputElement>['inputMode'];

export interface TavFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Exactly 1 gives an input, any other count a textarea: 3 starts three lines high and stops
   * growing at seven (3 + 4).
   */
  lines?: number;
  keyboard?: Keyboard;
  optional?: boolean;
  /** The words appended when optional; translated unless a screen keeps its own as written. */
  optionalSuffix?: string;
  /**
   * Typed for both elements because the line count decides which one is mounted; the casts below
   * narrow it to match.
   */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}

/** A labelled text field; one of several lines grows with its text up to four lines past its count. */
export function TavField({
  label,
  value,
  onChange,
  hint,
  lines = 1,
  keyboard,
  optional = false,
  optionalSuffix,
  inputRef,
}: TavFieldProps) {
  // Unique to each mounted field, so several fields in one form keep their labels apart.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {optional ? `${label}${optionalSuffix ?? tr(' (optional)')}` : label}
      </label>
      {lines === 1 ? (
        <input
          id={id}
          ref={inputRef as RefObject<HTMLInputElement | null> | undefined}
          className={styles.input}
          value={value}
          placeholder={hint}
          inputMode={keyboard}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <textarea
          id={id}
          ref={inputRef as RefObject<HTMLTextAreaElement | null> | undefined}
          className={styles.input}
          value={value}
          placeholder={hint}
          inputMode={keyboard}
          rows={lines}
          style={{
            minHeight: `calc(${lines}lh + 26px)`,
            maxHeight: `calc(${lines + 4}lh + 26px)`,
          }}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </div>
  );
}
