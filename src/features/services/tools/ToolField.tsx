import { useId, type ChangeEvent } from 'react';
import { cx } from '../../../widgets/kit/cx';
import styles from './ToolForm.module.css';

export interface ToolFieldProps {
  label: string;
  /** The text, owned by the caller. */
  value: string;
  /** The whole text after every change, filtered when the field is numeric. */
  onChanged?: (text: string) => void;
  prefix?: string;
  suffix?: string;
  hint?: string;
  numeric?: boolean;
  /** With `numeric`: a decimal point and commas are allowed. */
  decimal?: boolean;
  lines?: number;
}

/** What a numeric field keeps of a change, typed or pasted alike. */
export function toolFieldFilter(text: string, numeric: boolean, decimal: boolean): string {
  if (!numeric) return text;
  return text.replace(decimal ? /[^0-9.,]/g : /[^0-9]/g, '');
}

/** A labelled input on the `fill` colour; shows its texts as given. */
export function ToolField({
  label,
  value,
  onChanged,
  prefix,
  suffix,
  hint,
  numeric = false,
  decimal = true,
  lines = 1,
}: ToolFieldProps) {
  const id = useId();
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = toolFieldFilter(event.target.value, numeric, decimal);
    // A refused character must not stay on screen: the field shows the caller's text only.
    if (text !== event.target.value) event.target.value = text;
    onChanged?.(text);
  };
  const multi = !numeric && lines > 1;
  return (
    <div className={styles.group}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.box}>
        {prefix !== undefined && prefix !== '' && (
          <span className={styles.affix} aria-hidden="true">{`${prefix} `}</span>
        )}
        {multi ? (
          <textarea
            id={id}
            className={cx(styles.input, styles.area)}
            rows={lines}
            style={{ minHeight: `${lines}lh`, maxHeight: `${lines + 4}lh` }}
            placeholder={hint}
            value={value}
            onChange={change}
          />
        ) : (
          <input
            id={id}
            className={styles.input}
            type="text"
            inputMode={numeric ? (decimal ? 'decimal' : 'numeric') : 'text'}
            placeholder={hint}
            value={value}
            onChange={change}
          />
        )}
        {suffix !== undefined && suffix !== '' && (
          <span className={cx(styles.affix, styles.suffix)} aria-hidden="true">
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}
