import type { ReactNode } from 'react';
import styles from './TavSheetHead.module.css';

/** A sheet's head row: an optional control before the title, the title, and the sheet's own control. */
export function TavSheetHead({
  title,
  start,
  end,
}: {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <div className={styles.head}>
      {start}
      <h2 className={styles.title}>{title}</h2>
      {end}
    </div>
  );
}
