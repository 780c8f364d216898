import type { ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import styles from './TavSearchRow.module.css';

export interface TavSearchRowProps {
  title: ReactNode;
  leading: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** The first row of a group draws no line above it. */
  first?: boolean;
  minHeight?: number;
  padding?: number;
}

/**
 * A row of a search list: leading part, title, optional trailing part. The whole row takes the
 * tap; the trailing part sits outside the row's button, so that a button there is never inside
 * another one, and only such a button keeps its own tap.
 */
export function TavSearchRow({
  title,
  leading,
  trailing,
  onTap,
  first = false,
  minHeight = 56,
  padding = 7,
}: TavSearchRowProps) {
  const content = (
    <>
      <span className={styles.leading}>{leading}</span>
      <span className={styles.title}>{title}</span>
    </>
  );
  const inner = { minHeight, paddingTop: padding, paddingBottom: padding };
  return (
    <div className={cx(styles.row, !first && styles.lined)}>
      {onTap ? (
        <button type="button" className={cx(styles.main, styles.tap)} style={inner} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.main} style={inner}>
          {content}
        </div>
      )}
      {trailing !== undefined && trailing !== null && (
        <span className={styles.trailing}>{trailing}</span>
      )}
    </div>
  );
}
