import type { ReactNode } from 'react';
import { cx } from './cx';
import styles from './TavPillButton.module.css';

/**
 * A round-ended button of an information page, in the type around it: filled green, raised on
 * the fill, or drawn by the page's own class (an outline in its colours).
 */
export function TavPillButton({
  look,
  className,
  onTap,
  children,
}: {
  look?: 'filled' | 'raised';
  className?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={cx(
        styles.pill,
        look === 'filled' && styles.filled,
        look === 'raised' && styles.raised,
        className,
      )}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
