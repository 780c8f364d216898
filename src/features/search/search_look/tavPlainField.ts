import styles from './tavPlainField.module.css';

/**
 * The look of a borderless search field: its hint in the muted colour, no border, no fill and
 * no padding of its own. The rounded background around it belongs to the caller.
 */
export function tavPlainField(hint: string): { placeholder: string; className: string } {
  return { placeholder: hint, className: styles.field! };
}
