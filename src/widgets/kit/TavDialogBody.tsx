import type { ReactNode } from 'react';
import styles from './TavDialogBody.module.css';

/**
 * What a small dialog holds: its title, a sentence when it has one, and its buttons at the end.
 * A dialog with a field of its own lays out the same parts from the styles beside this file.
 */
export function TavDialogBody({
  title,
  text,
  children,
}: {
  title: string;
  text?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      {text !== undefined && <p className={styles.text}>{text}</p>}
      <div className={styles.actions}>{children}</div>
    </div>
  );
}
