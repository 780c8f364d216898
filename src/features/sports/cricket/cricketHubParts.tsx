import type { ReactNode } from 'react';
import { TavCard } from '../../../widgets/kit/TavCard';
import styles from './CricketHub.module.css';

/** A section heading of the hub. */
export function _head(text: string): ReactNode {
  return (
    <h2 key={`head-${text}`} className={styles.head}>
      {text}
    </h2>
  );
}

/** A plain card of muted text. */
export function _note(text: string): ReactNode {
  return (
    <TavCard key={`note-${text}`} radius={20}>
      <p className={styles.note}>{text}</p>
    </TavCard>
  );
}
