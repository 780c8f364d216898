import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { TavRoundButton } from './TavRoundButton';
import styles from './TavPageHead.module.css';

/**
 * A full page's bar that stays on top as the page scrolls: back, the page's title large on the
 * start side, and the page's one control at the end.
 */
export function TavPageHead({
  title,
  onBack,
  end,
}: {
  title: string;
  onBack: () => void;
  end?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <TavRoundButton icon="arrow-left" label={tr('Back')} style="fill" onTap={onBack} />
      <h1 className={styles.title}>{title}</h1>
      {end}
    </header>
  );
}
