import { Children, type ReactNode } from 'react';
import { rem } from '../../theme/TaveloTheme';
import { TavBackButton } from '../kit/TavBackButton';
import styles from './TavPageBar.module.css';

export interface TavPageBarProps {
  title: string;
  actions?: ReactNode[];
  /** Without it, back pops the page, or goes to "/me" when there is nothing to pop. */
  onBack?: () => void;
  titleSize?: number;
  /** Under the row: a chip bar or pills. */
  bottom?: ReactNode;
}

/** The title bar of a full page: back, a left-aligned title and the page's actions. */
export function TavPageBar({
  title,
  actions = [],
  onBack,
  titleSize = 26,
  bottom,
}: TavPageBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <TavBackButton home="/me" onTap={onBack} />
        <h1 className={styles.title} style={{ fontSize: rem(titleSize) }}>
          {title}
        </h1>
        {Children.toArray(actions)}
      </div>
      {bottom}
    </header>
  );
}
