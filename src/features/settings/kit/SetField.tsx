import { useId, type HTMLInputTypeAttribute } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface SetFieldProps {
  /** Empty: no label. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  icon?: string;
  obscure?: boolean;
  /** The keyboard: "email", "tel", "number", "url"; plain text when absent. */
  keyboard?: HTMLInputTypeAttribute;
  lines?: number;
  /** The accessible name of a field drawn without a label, where no hint may show. */
  name?: string;
}

const MODES = new Map<string, 'email' | 'tel' | 'url' | 'numeric'>([
  ['email', 'email'],
  ['tel', 'tel'],
  ['url', 'url'],
  ['number', 'numeric'],
]);

/** How many lines a field shows: one, or from `lines` to four more. An obscured field has one. */
export function setFieldLines(lines: number, obscure: boolean): { min: number; max: number } {
  if (obscure || lines <= 1) return { min: 1, max: 1 };
  return { min: lines, max: lines + 4 };
}

/** A filled text field of a settings page, with an optional label and icon. */
export function SetField({
  label,
  value,
  onChange,
  hint,
  icon,
  obscure = false,
  keyboard,
  lines = 1,
  name,
}: SetFieldProps) {
  const id = useId();
  const { min, max } = setFieldLines(lines, obscure);
  const common = {
    id,
    value,
    placeholder: hint,
    'aria-label': label === '' ? (name ?? hint) : undefined,
    className: styles.input,
  };
  return (
    <div className={styles.field}>
      {label !== '' && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.box}>
        {icon !== undefined && (
          <span className={styles.fieldIcon}>
            <TavIcon name={icon} size={22} color="var(--tav-muted)" />
          </span>
        )}
        {max === 1 ? (
          <input
            {...common}
            type={obscure ? 'password' : (keyboard ?? 'text')}
            inputMode={obscure ? undefined : MODES.get(keyboard ?? '')}
            autoComplete={obscure ? 'off' : undefined}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <textarea
            {...common}
            rows={min}
            style={{
              minHeight: `calc(${min * 1.45}em + 24px)`,
              maxHeight: `calc(${max * 1.45}em + 24px)`,
            }}
            inputMode={MODES.get(keyboard ?? '')}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
      </div>
    </div>
  );
}
