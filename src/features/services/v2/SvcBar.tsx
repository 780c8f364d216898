import { Children, type ReactNode } from 'react';
import { tr } from '../../../core/tr';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { svcBack } from './svcPageKit';
import styles from './SvcBar.module.css';

export interface SvcBarProps {
  /** Shown as given. */
  title: string;
  actions?: ReactNode[];
}

/** The plain top bar of a service page: back, the title, then the page's actions. */
export function SvcBar({ title, actions = [] }: SvcBarProps) {
  return (
    <header className={styles.bar}>
      <TavRoundButton icon="arrow-left" label={tr('Back')} style="fill" onTap={svcBack} />
      <h1 className={styles.title}>{title}</h1>
      {Children.toArray(actions)}
    </header>
  );
}
