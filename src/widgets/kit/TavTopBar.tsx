import { Children, type ReactNode } from 'react';
import styles from './TavTopBar.module.css';
import { TavBackButton } from './TavBackButton';

export interface TavTopBarProps {
  title?: string;
  actions?: ReactNode[];
}

/** The simple top bar: back, a centred title and the page's actions. Back without history goes home. */
export function TavTopBar({ title = '', actions = [] }: TavTopBarProps) {
  const list = Children.toArray(actions);
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <TavBackButton />
        <h1 className={styles.title}>{title}</h1>
        {list.length === 0 ? (
          <span className={styles.blank} />
        ) : (
          <div className={styles.actions}>{list}</div>
        )}
      </div>
    </header>
  );
}
