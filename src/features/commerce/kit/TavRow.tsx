/*
 * Lays out one list row and decides whether it can be pressed: the same body goes into a button
 * when `onTap` is given and into a plain div otherwise.
 */
import type { ReactNode } from 'react';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import styles from './kit.module.css';

export interface TavRowProps {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Has an effect only together with `onTap` and without a trailing view.
   */
  chevron?: boolean;
  /** 1 or 2. */
  titleLines?: 1 | 2;
}

/** A list row: the leading view, the title and subtitle, then a trailing view or a chevron. */
export function TavRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  chevron = false,
  titleLines = 1,
}: TavRowProps) {
  // Only undefined and null count as missing: a trailing 0 or empty string still takes the slot
  // and keeps the chevron away.
  const hasTrailing = trailing !== undefined && trailing !== null;
  const body = (
    <>
      {leading}
      <span className={styles.rowText}>
        <span className={styles.rowTitle} style={{ WebkitLineClamp: titleLines }}>
          {title}
        </span>
        {subtitle ? <span className={styles.rowSub}>{subtitle}</span> : null}
      </span>
      {hasTrailing ? (
        <span className={styles.rowTrailing}>{trailing}</span>
      ) : (
        chevron &&
        onTap && <TavIcon name="chevron-right" size={20} className={styles.rowTrailing} />
      )}
    </>
  );
  if (!onTap) return <div className={styles.row}>{body}</div>;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  );
}
