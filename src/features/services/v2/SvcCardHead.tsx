import type { ReactNode } from 'react';
import { svcHd } from './svcPageKit';
import styles from './SvcCardHead.module.css';

export interface SvcCardHeadProps {
  title: string;
  action?: ReactNode;
  note?: string;
}

/** A card's heading row: the title, then an action and a note at the right. */
export function SvcCardHead({ title, action, note = '' }: SvcCardHeadProps) {
  return (
    <div className={styles.head}>
      <h3 className={styles.title} style={svcHd({ size: 17 })}>
        {title}
      </h3>
      {action}
      {note !== '' && <span className={styles.note}>{note}</span>}
    </div>
  );
}
