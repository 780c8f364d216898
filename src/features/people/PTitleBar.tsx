import { Children, type ReactNode } from 'react';
import styles from './PTitleBar.module.css';
import { TavBackButton } from '../../widgets/kit/TavBackButton';

export interface PTitleBarProps {
  title: string;
  /** The second line, smaller and muted; none when empty. */
  subtitle?: string;
  actions?: ReactNode[];
  /** Under the row: a tab bar. */
  bottom?: ReactNode;
}

/** A page bar whose title has two lines: back, the title over its second line, the actions. */
export function PTitleBar({ title, subtitle = '', actions = [], bottom }: PTitleBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <TavBackButton />
        <h1 className={styles.title}>
          <span className={styles.main}>{title}</span>
          {subtitle !== '' && <span className={styles.sub}>{subtitle}</span>}
        </h1>
        {Children.toArray(actions)}
      </div>
      {bottom}
    </header>
  );
}
