import { Children, type ReactNode } from 'react';
import { SvcTitle } from './SvcTitle';
import styles from './SvcTitleBar.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

export interface SvcTitleBarProps {
  title: string;
  subtitle?: string | null;
  actions?: ReactNode[];
  /** Under the row: tabs, say. */
  bottom?: ReactNode;
  /** Where back goes when there is no page beneath. */
  home?: string;
}

/** A service page's top bar: back, a title with its small second line, the page's actions. */
export function SvcTitleBar({
  title,
  subtitle,
  actions = [],
  bottom,
  home = '/services',
}: SvcTitleBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <TavBackButton home={home} />
        <h1 className={styles.title}>
          <SvcTitle title={title} subtitle={subtitle} />
        </h1>
        {Children.toArray(actions)}
      </div>
      {bottom}
    </header>
  );
}
