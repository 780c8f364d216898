import { Children, type ReactNode } from 'react';
import { tr } from '../../core/tr';
import { rem } from '../../theme/TaveloTheme';
import { TavRoundButton } from '../kit/TavRoundButton';
import { tavBack } from '../kit/tavBack';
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
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back')}
          style="fill"
          size={42}
          iconSize={22}
          onTap={onBack ?? (() => tavBack('/me'))}
        />
        <h1 className={styles.title} style={{ fontSize: rem(titleSize) }}>
          {title}
        </h1>
        {Children.toArray(actions)}
      </div>
      {bottom}
    </header>
  );
}
