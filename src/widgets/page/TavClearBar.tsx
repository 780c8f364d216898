import type { ReactElement, ReactNode } from 'react';
import styles from './TavClearBar.module.css';

export interface TavClearBarProps {
  title: ReactNode;
  height?: number;
}

/** A flat bar on the page background that holds any title view and no back button. */
export function TavClearBar({ title, height = 56 }: TavClearBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row} style={{ minHeight: height }}>
        {title}
      </div>
    </header>
  );
}

export function tavClearBar(title: ReactNode, height = 56): ReactElement {
  return <TavClearBar title={title} height={height} />;
}
