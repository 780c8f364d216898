import type { ReactNode } from 'react';
import styles from './WRow.module.css';

export interface WRowProps {
  title: string;
  subtitle?: string;
  leading: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** A wallet list row; with `onTap` the whole row is one button. */
export function WRow({ title, subtitle, leading, trailing, onTap }: WRowProps) {
  const content = (
    <>
      {leading}
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== '' && (
          <span className={styles.subtitle}>{subtitle}</span>
        )}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  );
}
