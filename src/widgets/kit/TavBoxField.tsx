import type { InputHTMLAttributes } from 'react';
import { cx } from './cx';
import styles from './TavBoxField.module.css';

export interface TavBoxFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'className' | 'size'
> {
  /** "Rs " before the text, for an amount in rupees. */
  rupees?: boolean;
  /** Large for an amount that is the whole point of its dialog; medium beside other fields. */
  size?: 'large' | 'medium';
  /** A span where the field already stands inside a label of its own. */
  wrap?: 'label' | 'span';
}

/** One line typed in the kit's outlined box, which takes the brand colour while it has focus. */
export function TavBoxField({
  rupees = false,
  size = 'large',
  wrap = 'label',
  ...input
}: TavBoxFieldProps) {
  const Box = wrap;
  return (
    <Box className={styles.field}>
      {rupees && <span className={styles.prefix}>Rs </span>}
      <input {...input} className={cx(styles.input, styles[size])} />
    </Box>
  );
}
