/*
 * Lays out a lead, a title over an optional subtitle and an end view, then wraps them in a button
 * or a plain div depending on `onTap`.
 */
import type { ReactNode } from 'react';
import { cx } from '../../../widgets/kit/cx';
import styles from './AuthRow.module.css';

export interface AuthRowProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  tall?: boolean;
}

/** One row of an `AuthRows` card; tappable only with `onTap`. */
export function AuthRow({ leading, title, subtitle, trailing, onTap, tall = false }: AuthRowProps) {
  // Built once, so both wrappers show the same content. An empty subtitle counts as absent and
  // leaves no blank line.
  const inside = (
    <>
      {leading !== undefined && <span className={styles.lead}>{leading}</span>}
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== '' && (
          <span className={styles.subtitle}>{subtitle}</span>
        )}
      </span>
      {trailing !== undefined && <span className={styles.end}>{trailing}</span>}
    </>
  );
  const look = cx(styles.row, tall && styles.tall);
  return onTap ? (
    <button type="button" className={look} onClick={onTap}>
      {inside}
    </button>
  ) : (
    <div className={look}>{inside}</div>
  );
}
