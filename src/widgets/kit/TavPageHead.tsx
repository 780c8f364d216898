import type { ReactNode } from 'react';
import { tr } from '../../core/tr';
import { cx } from './cx';
import { TavRoundButton } from './TavRoundButton';
import styles from './TavPageHead.module.css';

/**
 * A full page's bar that stays on top as the page scrolls: back, the page's title large on the
 * start side, and the page's controls at the end. `inbox` draws it on the page's own tone with a
 * wider edge and a smaller title, as a list that fills the page wears it.
 */
export function TavPageHead({
  title,
  onBack,
  end,
  look = 'surface',
}: {
  title: string;
  onBack: () => void;
  end?: ReactNode;
  look?: 'surface' | 'inbox';
}) {
  return (
    <header className={cx(styles.bar, look === 'inbox' && styles.inbox)}>
      <TavRoundButton icon="arrow-left" label={tr('Back')} style="fill" onTap={onBack} />
      <h1 className={styles.title}>{title}</h1>
      {end}
    </header>
  );
}
