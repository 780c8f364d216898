import { Children, type ReactNode } from 'react';
import { tr } from '../../core/tr';
import { tavBack } from './tavBack';
import { TavRoundButton } from './TavRoundButton';
import styles from './TavTopBar.module.css';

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
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back')}
          style="fill"
          size={42}
          iconSize={22}
          onTap={() => tavBack('/home')}
        />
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
