import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { AuthBox } from './AuthBox';
import { AuthLabel } from './AuthLabel';
import styles from './AuthField.module.css';

export type AuthKeyboard = 'text' | 'email' | 'phone' | 'number' | 'url';
export type AuthAction = 'next' | 'go' | 'done' | 'send' | 'search';
export type AuthCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AuthFieldProps {
  label?: string;
  hint?: string;
  /** The text shown; the field is controlled by its owner. */
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The input's id, for tests and labels; one is made when absent. */
  fieldKey?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  below?: ReactNode;
  obscure?: boolean;
  autofocus?: boolean;
  keyboard?: AuthKeyboard;
  /** The browser's `autocomplete` token ("username", "current-password", "one-time-code"…). */
  autofill?: string;
  action?: AuthAction;
  capitalization?: AuthCapitalization;
}

const TYPES: Record<
  AuthKeyboard,
  { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  url: { type: 'url', inputMode: 'url' },
};

/** Whether the field's text is corrected as it is typed: never a password or an address. */
export const authCorrects = (obscure: boolean, keyboard: AuthKeyboard): boolean =>
  !obscure && keyboard !== 'email';

/** A labelled one-line text field in the auth look. */
export function AuthField({
  label,
  hint,
  value,
  onChanged,
  onSubmitted,
  fieldKey,
  leading,
  trailing,
  below,
  obscure = false,
  autofocus = false,
  keyboard = 'text',
  autofill,
  action,
  capitalization = 'none',
}: AuthFieldProps) {
  const made = useId();
  const id = fieldKey ?? made;
  const { type, inputMode } = TYPES[keyboard];
  const corrects = authCorrects(obscure, keyboard);
  const submit = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted(event.currentTarget.value);
    }
  };
  return (
    <div className={styles.field}>
      {label !== undefined && <AuthLabel text={label} htmlFor={id} />}
      <AuthBox>
        {leading !== undefined && <span className={styles.side}>{leading}</span>}
        <input
          id={id}
          className={styles.input}
          type={obscure ? 'password' : type}
          inputMode={inputMode}
          value={value}
          placeholder={hint}
          // eslint-disable-next-line jsx-a11y/no-autofocus -- a screen asks for it where typing is the only thing to do
          autoFocus={autofocus}
          autoComplete={autofill ?? 'off'}
          autoCorrect={corrects ? 'on' : 'off'}
          spellCheck={corrects}
          autoCapitalize={capitalization === 'none' ? 'off' : capitalization}
          enterKeyHint={action}
          onChange={(event) => onChanged?.(event.currentTarget.value)}
          onKeyDown={submit}
        />
        {trailing !== undefined && <span className={styles.side}>{trailing}</span>}
      </AuthBox>
      {below}
    </div>
  );
}
