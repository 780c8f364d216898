import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { cx } from './cx';
import styles from './TavListRow.module.css';

export interface TavListRowProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'className' | 'title' | 'type' | 'onClick'
> {
  picture: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** A control at the end of the row, such as the mark of a pick. */
  trailing?: ReactNode;
  /** The title is someone's words, not a name: up to two lines at the body's weight. */
  quote?: boolean;
  onTap: () => void;
}

/**
 * A tappable row of a list: a picture, a title over a muted line, and a control at the end.
 * A list spaces its rows otherwise by setting `--tav-row-gap` and `--tav-row-pad` on itself.
 */
export function TavListRow({
  picture,
  title,
  subtitle,
  trailing,
  quote = false,
  onTap,
  ...button
}: TavListRowProps) {
  return (
    <button {...button} type="button" className={styles.row} onClick={onTap}>
      {picture}
      <span className={styles.words}>
        <span className={cx(styles.title, quote && styles.quote)}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing}
    </button>
  );
}
